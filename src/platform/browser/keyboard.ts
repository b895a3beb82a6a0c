/**
 * Makes controls that the framework draws as plain boxes (dialog and action
 * sheet buttons, list entries over hidden radio buttons) reachable from the
 * keyboard: Tab stops at each, Enter or Space presses it. The key goes no
 * further, so a dialog's own Enter and Escape keys do not act as well.
 */
export function keyboardButtons(elements: Iterable<HTMLElement>, role: 'button' | null = 'button'): void {
  for (const el of elements) {
    if (el.tabIndex === 0) continue;
    el.tabIndex = 0;
    if (role) el.setAttribute('role', role);
    el.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      event.stopPropagation();
      el.click();
    });
  }
}

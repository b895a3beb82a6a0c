// Keyboard and screen-reader order around the framework's modals (pop-ups,
// popovers, dialogs, action sheets, the login screen). The frontmost modal
// is the only part of the app that can be reached: everything else under the
// app's root is inert while it shows. Focus moves into a modal as it opens
// and goes back to the control that opened it when it has closed.

export interface ModalEvents {
  /** A modal's element is gone once the framework has destroyed it. */
  on(event: string, handler: (modal: { el: HTMLElement | undefined }) => void): void;
}

const FOCUSABLE =
  'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

const TEXT_FIELD = 'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea';

/**
 * Where focus goes in an opened modal: its first control the keyboard can
 * reach, unless that is a text field (on a phone focusing it would raise the
 * keyboard unasked) or the modal is a dialog; then the modal itself.
 */
export function focusTarget(modal: HTMLElement): HTMLElement {
  // A dialog takes focus itself, so its Enter and Escape keys keep meaning OK and Cancel.
  const isDialog = modal.classList.contains('dialog');
  for (const el of modal.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.closest('[inert]') !== null || el.getClientRects().length === 0) continue;
    if (isDialog || el.matches(TEXT_FIELD)) break;
    return el;
  }
  if (!modal.hasAttribute('tabindex')) modal.tabIndex = -1;
  return modal;
}

let nextLabelId = 0;

/** The element's id, given one first where it has none. */
function idOf(el: HTMLElement): string {
  if (!el.id) {
    nextLabelId += 1;
    el.id = `modal_label_${nextLabelId}`;
  }
  return el.id;
}

/**
 * Makes a modal a labelled dialog for screen readers where its markup does not
 * already say so: the framework builds its dialogs, action sheets and
 * selection lists without a role or a name. An alert or question is named by
 * its title (or its text where it has none) and described by its text; a
 * pop-up by its navigation bar's title.
 */
export function nameModal(modal: HTMLElement): void {
  if (!modal.hasAttribute('role')) {
    modal.setAttribute('role', modal.classList.contains('dialog') ? 'alertdialog' : 'dialog');
  }
  modal.setAttribute('aria-modal', 'true');
  if (modal.hasAttribute('aria-label') || modal.hasAttribute('aria-labelledby')) return;
  const named = (selector: string) =>
    [...modal.querySelectorAll<HTMLElement>(selector)].find((el) => (el.textContent ?? '').trim() !== '');
  const text = named('.dialog-text');
  const title = named('.dialog-title') ?? text ?? named('.navbar .title');
  if (title) modal.setAttribute('aria-labelledby', idOf(title));
  else modal.setAttribute('aria-label', 'Choices');
  if (text && text !== title) modal.setAttribute('aria-describedby', idOf(text));
}

export function manageModalFocus(app: ModalEvents, root: HTMLElement): void {
  /** Open modals, the frontmost last. */
  const open: HTMLElement[] = [];
  const openers = new Map<HTMLElement, HTMLElement[]>();
  /** Modals on their way out, with their openers, until focus has moved on from them. */
  const closing = new Map<HTMLElement, HTMLElement[]>();

  function updateInert(): void {
    // A modal removed without closing is no longer in front.
    for (let i = open.length - 1; i >= 0; i -= 1) if (!open[i]?.isConnected) open.splice(i, 1);
    const front = open.at(-1);
    for (const child of root.children) {
      if (!(child instanceof HTMLElement)) continue;
      child.inert = front !== undefined && child !== front && !child.contains(front);
    }
  }

  app.on('modalOpen', ({ el }) => {
    if (!el) return;
    nameModal(el);
    const active = document.activeElement;
    const chain: HTMLElement[] = [];
    if (active instanceof HTMLElement && active !== document.body) {
      chain.push(active);
      // Opened from inside another modal, which may close on the way: its opener is the fallback.
      // It may be closing already (an entry that closes its popover and opens a pop-up).
      const holder = [...open, ...closing.keys()].find((held) => held.contains(active));
      if (holder) chain.push(...(openers.get(holder) ?? closing.get(holder) ?? []));
    }
    openers.set(el, chain);
    if (!open.includes(el)) open.push(el);
    updateInert();
  });

  app.on('modalOpened', (modal) => {
    // A modal destroyed before its opening ended has lost its element: nothing is left to focus.
    if (!modal.el || open.at(-1) !== modal.el || modal.el.contains(document.activeElement)) return;
    // The login screen shows from the start; focus stays where the user puts it.
    if (modal.el.classList.contains('login-screen')) return;
    focusTarget(modal.el).focus();
  });

  const closed = (modal: { el: HTMLElement | undefined }) => {
    // Taken now: a modal that is destroyed loses its element before the timeout below runs.
    const el = modal.el;
    if (!el || !openers.has(el)) return;
    const index = open.indexOf(el);
    if (index >= 0) open.splice(index, 1);
    updateInert();
    const chain = openers.get(el) ?? [];
    openers.delete(el);
    closing.set(el, chain);
    // Focus moves once the key or tap that closed the modal has been handled in full, so
    // that it does not reach the control that gets the focus.
    setTimeout(() => {
      closing.delete(el);
      restoreFocus(el, chain);
    }, 0);
  };

  function restoreFocus(closedEl: HTMLElement, chain: HTMLElement[]): void {
    const front = open.at(-1);
    if (front?.contains(document.activeElement)) return;
    // Focus the user has already put somewhere else in the meantime stays there.
    const active = document.activeElement;
    const lost =
      !active || active === document.body || closedEl.contains(active) || active.closest('[inert]');
    if (!lost) return;
    // A control of a modal still on its way out (a popover that an entry closed as it opened a
    // pop-up) is about to go with it.
    const target = chain.find(
      (el) => el.isConnected && el.closest('[inert]') === null && el.closest('.modal-out') === null,
    );
    if (target) target.focus();
    else if (front && !front.classList.contains('login-screen')) focusTarget(front).focus();
  }
  // As a modal starts to close the app behind it can be used again.
  app.on('modalClose', closed);
  app.on('modalBeforeDestroy', closed);

  // The login screen is open in the page's own markup before the framework knows it.
  for (const child of root.children) {
    if (child instanceof HTMLElement && child.classList.contains('modal-in')) {
      open.push(child);
      openers.set(child, []);
    }
  }
  updateInert();
}

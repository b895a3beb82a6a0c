// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type ModalEvents, manageModalFocus, nameModal } from './modal_focus';

/**
 * The markup goes into the live document because exposed() looks up the label ids there. Only
 * naming is exercised; focus handling is not started.
 */
function modal(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  const el = document.body.firstElementChild;
  if (!(el instanceof HTMLElement)) throw new Error('markup');
  nameModal(el);
  return el;
}

/** The modal's role and the texts of what names and describes it. */
function exposed(el: HTMLElement): [string | null, string | null, string | null] {
  // Follows the id reference to its text, as a screen reader would; null means the attribute is
  // absent or points at nothing.
  const textOf = (attr: string) => {
    const id = el.getAttribute(attr);
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  };
  return [
    el.getAttribute('role'),
    el.getAttribute('aria-label') ?? textOf('aria-labelledby'),
    textOf('aria-describedby'),
  ];
}

describe('modals as screen readers see them', () => {
  // In the second case the title " " trims to nothing, so the text becomes the name. It is then
  // not repeated as a description, hence the null. The action sheet has neither title nor text and
  // falls back to 'Choices'.
  it.each<[string, string, [string, string, string | null]]>([
    [
      'a question with its title',
      '<div class="dialog"><div class="dialog-title">Logout</div><div class="dialog-text">Are you sure?</div></div>',
      ['alertdialog', 'Logout', 'Are you sure?'],
    ],
    [
      'an alert the framework gave no title',
      '<div class="dialog"><div class="dialog-title"> </div><div class="dialog-text">Missing Account Details.</div></div>',
      ['alertdialog', 'Missing Account Details.', null],
    ],
    [
      'a selection list, by its bar title',
      '<div class="popup smart-select-popup"><div class="navbar"><div class="title">Origin</div></div></div>',
      ['dialog', 'Origin', null],
    ],
    [
      'an action sheet',
      '<div class="actions-modal"><div class="actions-group"></div></div>',
      ['dialog', 'Choices', null],
    ],
    [
      'a pop-up whose markup names it',
      '<div class="popup" role="dialog" aria-label="Gallery"><div class="navbar"><div class="title">x</div></div></div>',
      ['dialog', 'Gallery', null],
    ],
  ])('%s', (_name, markup, expected) => {
    const el = modal(markup);
    expect(exposed(el)).toEqual(expected);
    // Holds for the gallery too: aria-modal is set before nameModal returns early for markup that
    // has its own label.
    expect(el.getAttribute('aria-modal')).toBe('true');
  });
});

describe('focus around a modal that is destroyed as it closes', () => {
  it('moves focus back without touching the element the framework has taken from it', async () => {
    document.body.innerHTML =
      '<div id="root"><div class="view"><button id="opener">Rate</button></div></div>';
    const root = document.getElementById('root') as HTMLElement;
    // Keeps one handler per event name, which is enough because manageModalFocus registers each
    // event once.
    const handlers = new Map<string, (modal: { el: HTMLElement | undefined }) => void>();
    manageModalFocus({ on: (event, handler) => handlers.set(event, handler) } as ModalEvents, root);
    const opener = document.getElementById('opener') as HTMLElement;
    // Has to come before modalOpen, whose handler records the focused element as the opener.
    opener.focus();
    const el = document.createElement('div');
    el.className = 'popup';
    el.innerHTML = '<button id="inside">Submit</button>';
    root.append(el);
    // The handlers get this wrapper, not the element, so the element can be taken away later as
    // the framework does.
    const popup: { el: HTMLElement | undefined } = { el };
    handlers.get('modalOpen')?.(popup);
    // Without this the opener might simply have kept the focus, and the final check would prove
    // nothing.
    (el.querySelector('#inside') as HTMLElement).focus();
    // Reads the element now and leaves the focus move to a 0 ms timer.
    handlers.get('modalClose')?.(popup);
    // The framework's destroy deletes the modal's properties, here before focus has moved.
    popup.el = undefined;
    handlers.get('modalBeforeDestroy')?.(popup);
    // No modal is open by now, so open.at(-1) is undefined just like popup.el; only the check for
    // a missing element prevents a call on undefined.
    handlers.get('modalOpened')?.(popup);
    // Queued after the close handler's timer with the same delay, so focus has been moved back
    // when this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement).toBe(opener);
  });
});

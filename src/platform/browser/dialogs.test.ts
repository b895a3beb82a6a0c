// @vitest-environment happy-dom
import Framework7 from 'framework7';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Dialogs } from '../ports';
import { create_f7_dialogs, dialog_components } from './dialogs';

let app: Framework7;

beforeAll(() => {
  // The components must be registered before the app is constructed, since they add the app.dialog
  // and app.actions that the dialogs call.
  Framework7.use(dialog_components);
  document.body.innerHTML = '<div id="app"></div>';
  app = new Framework7({ el: '#app', theme: 'md' });
});

beforeEach(() => {
  // One app serves all the tests, so elements left by an earlier one are cleared before the open
  // ones are counted.
  app.el.innerHTML = '';
});

function open_dialogs(): HTMLElement[] {
  // A dialog that has begun to close loses the modal-in class, so one still animating out is not
  // counted as open.
  return [...app.el.querySelectorAll<HTMLElement>('.dialog.modal-in')];
}

function only_dialog(): HTMLElement {
  // Also guards the queue's main rule: it fails when two dialogs are open together as well as when
  // there is none.
  const open = open_dialogs();
  expect(open).toHaveLength(1);
  return open[0] as HTMLElement;
}

function click_button(container: HTMLElement, text: string): void {
  // Matches the exact visible text, so a label holding markup is found only if it was shown as
  // plain text. Covers the buttons of dialogs and action sheets alike.
  const button = [...container.querySelectorAll<HTMLElement>('.dialog-button, .actions-button')].find(
    (element) => element.textContent === text,
  );
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

// Runs with and without animation, because the queue moves on when a dialog starts closing and
// must not depend on the animation's end.
describe.each([true, false])('dialogs (animate %s)', (animate) => {
  let dialogs: Dialogs;
  beforeEach(() => {
    dialogs = create_f7_dialogs(app, { animate });
  });

  it('shows a second alert only after the first has closed', async () => {
    const order: string[] = [];
    const first = dialogs.alert('First text', 'First').then(() => order.push('first'));
    const second = dialogs.alert('Second text', 'Second').then(() => order.push('second'));
    // The first dialog opens synchronously inside alert, so nothing has to be awaited before
    // looking for it.
    expect(only_dialog().querySelector('.dialog-title')?.textContent).toBe('First');
    click_button(only_dialog(), 'OK');
    await first;
    // Closing the first dialog resolves its promise and opens the second in the same step, so the
    // second is already there after the await.
    const open = only_dialog();
    expect(open.querySelector('.dialog-title')?.textContent).toBe('Second');
    expect(open.querySelector('.dialog-text')?.textContent).toBe('Second text');
    click_button(open, 'OK');
    await second;
    expect(order).toEqual(['first', 'second']);
    expect(open_dialogs()).toHaveLength(0);
  });

  it('resolves a confirmation true on OK and false on Cancel', async () => {
    const ok = dialogs.confirm('Are you sure?', 'Logout');
    // The buttons are Cancel at index 0 and OK at index 1; the answer is true only for index 1.
    click_button(only_dialog(), 'OK');
    expect(await ok).toBe(true);
    const cancel = dialogs.confirm('Are you sure?', 'Logout');
    click_button(only_dialog(), 'Cancel');
    expect(await cancel).toBe(false);
  });
});

describe('dialog texts', () => {
  it('shows markup in text and title as plain text', async () => {
    const dialogs = create_f7_dialogs(app, { animate: false });
    const closed = dialogs.alert('<img src=x onerror="alert(1)"> & more', '<b>Title</b>');
    const open = only_dialog();
    // Had the texts been read as markup, these elements would exist. The text comparisons below
    // show that nothing was dropped either.
    expect(open.querySelector('img, b')).toBeNull();
    expect(open.querySelector('.dialog-text')?.textContent).toBe('<img src=x onerror="alert(1)"> & more');
    expect(open.querySelector('.dialog-title')?.textContent).toBe('<b>Title</b>');
    click_button(open, 'OK');
    await closed;
  });

  it('returns the typed value of a prompt on OK and null on Cancel; a password field hides it', async () => {
    const dialogs = create_f7_dialogs(app, { animate: false });
    const typed = dialogs.prompt('Enter code', 'Verify');
    const input = only_dialog().querySelector<HTMLInputElement>('input.dialog-input');
    expect(input?.type).toBe('text');
    // The value is read from the field while the dialog is still open, and comes back as typed:
    // escaping applies to what is shown, not to what is returned.
    if (input) input.value = 'a<b>1';
    click_button(only_dialog(), 'OK');
    expect(await typed).toBe('a<b>1');

    const cancelled = dialogs.password_prompt('Enter password', 'Password');
    expect(only_dialog().querySelector<HTMLInputElement>('input.dialog-input')?.type).toBe('password');
    click_button(only_dialog(), 'Cancel');
    expect(await cancelled).toBeNull();
  });

  it('closes a prompt whose asker has gone, and never opens one still waiting', async () => {
    const dialogs = create_f7_dialogs(app, { animate: false });
    const asking = new AbortController();
    const open = dialogs.prompt('Waybill?', '', asking.signal);
    const waiting = new AbortController();
    const queued = dialogs.prompt('Second?', '', waiting.signal);
    const after = dialogs.alert('After', 'Next');
    // This prompt has not been shown yet, so the abort closes nothing. When its turn comes it
    // finds its signal aborted and finishes with null without creating a dialog.
    waiting.abort();
    // Closes the open prompt with null, which starts the next in line; the aborted second prompt
    // is passed over, and the alert opens, all within this call.
    asking.abort();
    expect(await open).toBeNull();
    expect(await queued).toBeNull();
    expect(only_dialog().querySelector('.dialog-title')?.textContent).toBe('Next');
    click_button(only_dialog(), 'OK');
    await after;

    // Answered first, then its asker goes: nothing left to close.
    const answered = new AbortController();
    const typed = dialogs.prompt('Waybill?', '', answered.signal);
    click_button(only_dialog(), 'OK');
    // OK on an untouched field gives an empty string, which a caller can tell from the null of a
    // cancelled prompt.
    expect(await typed).toBe('');
    // Closing removed the abort listener, so a late abort does not try to close a dialog that is
    // already destroyed.
    expect(() => answered.abort()).not.toThrow();
  });
});

describe('action sheet', () => {
  // Sheets carry a class of their own, so they are counted apart from the dialogs.
  function open_sheets(): HTMLElement[] {
    return [...app.el.querySelectorAll<HTMLElement>('.actions-modal.modal-in')];
  }

  const groups = [
    [
      { id: 'camera', label: 'Camera' },
      { id: 'gallery', label: '<i>Gallery</i>' },
    ],
  ];

  it('shows the groups and a last red Cancel group, and resolves with the chosen id', async () => {
    const dialogs = create_f7_dialogs(app, { animate: false });
    const chosen = dialogs.action_sheet(groups);
    const [sheet] = open_sheets();
    if (!sheet) throw new Error('no sheet open');
    const sheet_groups = [...sheet.querySelectorAll('.actions-group')].map((group) =>
      [...group.querySelectorAll('.actions-button')].map((button) => button.textContent),
    );
    // The caller passed one group; the sheet adds Cancel as a separate group at the end. The
    // italic label comes through as text, tags included.
    expect(sheet_groups).toEqual([['Camera', '<i>Gallery</i>'], ['Cancel']]);
    expect(sheet.querySelector('i')).toBeNull();
    expect(sheet.querySelector('.actions-group:last-child .actions-button')?.classList).toContain(
      'color-red',
    );
    click_button(sheet, '<i>Gallery</i>');
    // The answer is the button's id, not its label.
    expect(await chosen).toBe('gallery');
  });

  it('resolves null on Cancel and on a tap outside', async () => {
    const dialogs = create_f7_dialogs(app, { animate: false });
    const cancelled = dialogs.action_sheet(groups);
    click_button(open_sheets()[0] as HTMLElement, 'Cancel');
    expect(await cancelled).toBeNull();

    const outside = dialogs.action_sheet(groups);
    // A tap on the backdrop closes the sheet without any button's onClick, so the choice keeps its
    // initial null.
    app.el.querySelector<HTMLElement>('.actions-backdrop')?.click();
    expect(await outside).toBeNull();
    expect(open_sheets()).toHaveLength(0);
  });

  it('waits in the same queue as the dialogs, in both directions', async () => {
    const dialogs = create_f7_dialogs(app, { animate: false });
    const alert = dialogs.alert('Open first', 'A');
    const sheet = dialogs.action_sheet(groups);
    const after = dialogs.confirm('Open last', 'C');
    // The alert holds the queue, so the sheet has not even been created.
    expect(open_sheets()).toHaveLength(0);
    click_button(only_dialog(), 'OK');
    await alert;
    // The confirmation must still wait here, because the sheet raised before it is now open.
    expect(open_dialogs()).toHaveLength(0);
    click_button(open_sheets()[0] as HTMLElement, 'Camera');
    expect(await sheet).toBe('camera');
    // And the other way round: a closing sheet lets the waiting dialog open.
    expect(only_dialog().querySelector('.dialog-title')?.textContent).toBe('C');
    click_button(only_dialog(), 'OK');
    expect(await after).toBe(true);
  });
});

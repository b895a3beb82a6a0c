// @vitest-environment happy-dom
import Framework7 from 'framework7';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Dialogs } from '../ports';
import { createF7Dialogs, dialogComponents } from './dialogs';

let app: Framework7;

// The components are registered before the app is built, because the dialogs are created through
// `app.dialog` and `app.actions`. One app serves all the cases.
beforeAll(() => {
  Framework7.use(dialogComponents);
  document.body.innerHTML = '<div id="app"></div>';
  app = new Framework7({ el: '#app', theme: 'md' });
});

// Dialogs and sheets are looked up inside the app's element, so whatever a case left there is
// cleared before the next.
beforeEach(() => {
  app.el.innerHTML = '';
});

function openDialogs(): HTMLElement[] {
  // Framework7 takes `modal-in` away when closing starts, so a dialog still animating out is not
  // counted as open.
  return [...app.el.querySelectorAll<HTMLElement>('.dialog.modal-in')];
}

function onlyDialog(): HTMLElement {
  const open = openDialogs();
  expect(open).toHaveLength(1);
  return open[0] as HTMLElement;
}

function clickButton(container: HTMLElement, text: string): void {
  // Compares `textContent`, so an escaped label is found by its original characters. Dialog and
  // sheet buttons have different classes, hence the two selectors.
  const button = [...container.querySelectorAll<HTMLElement>('.dialog-button, .actions-button')].find(
    (element) => element.textContent === text,
  );
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
}

// Both runs must behave alike: the queue moves on at the `close` event, when closing starts, not
// when an animation has ended.
describe.each([true, false])('dialogs (animate %s)', (animate) => {
  let dialogs: Dialogs;
  // A fresh set of dialogs brings its own empty queue, so nothing raised in an earlier case can
  // hold back this one.
  beforeEach(() => {
    dialogs = createF7Dialogs(app, { animate });
  });

  it('shows a second alert only after the first has closed', async () => {
    const order: string[] = [];
    const first = dialogs.alert('First text', 'First').then(() => order.push('first'));
    // Raised without waiting for the first, so it sits in the queue; `onlyDialog` fails if both
    // are open.
    const second = dialogs.alert('Second text', 'Second').then(() => order.push('second'));
    expect(onlyDialog().querySelector('.dialog-title')?.textContent).toBe('First');
    clickButton(onlyDialog(), 'OK');
    await first;
    // No further wait is needed: finishing the first dialog opens the second in the same call,
    // before the awaited promise continues.
    const open = onlyDialog();
    expect(open.querySelector('.dialog-title')?.textContent).toBe('Second');
    expect(open.querySelector('.dialog-text')?.textContent).toBe('Second text');
    clickButton(open, 'OK');
    await second;
    expect(order).toEqual(['first', 'second']);
    expect(openDialogs()).toHaveLength(0);
  });

  it('resolves a confirmation true on OK and false on Cancel', async () => {
    const ok = dialogs.confirm('Are you sure?', 'Logout');
    // The buttons are created as Cancel (index 0) and OK (index 1), and only index 1 answers true.
    clickButton(onlyDialog(), 'OK');
    expect(await ok).toBe(true);
    const cancel = dialogs.confirm('Are you sure?', 'Logout');
    clickButton(onlyDialog(), 'Cancel');
    expect(await cancel).toBe(false);
  });
});

describe('dialog texts', () => {
  it('shows markup in text and title as plain text', async () => {
    const dialogs = createF7Dialogs(app, { animate: false });
    const closed = dialogs.alert('<img src=x onerror="alert(1)"> & more', '<b>Title</b>');
    const open = onlyDialog();
    // An unescaped text would have become real `img` and `b` elements here.
    expect(open.querySelector('img, b')).toBeNull();
    expect(open.querySelector('.dialog-text')?.textContent).toBe('<img src=x onerror="alert(1)"> & more');
    expect(open.querySelector('.dialog-title')?.textContent).toBe('<b>Title</b>');
    clickButton(open, 'OK');
    await closed;
  });

  it('returns the typed value of a prompt on OK and null on Cancel; a password field hides it', async () => {
    const dialogs = createF7Dialogs(app, { animate: false });
    const typed = dialogs.prompt('Enter code', 'Verify');
    const input = onlyDialog().querySelector<HTMLInputElement>('input.dialog-input');
    expect(input?.type).toBe('text');
    // The field is read when OK is clicked, while the dialog is still open. What was typed comes
    // back unescaped; only texts going into the markup are escaped.
    if (input) input.value = 'a<b>1';
    clickButton(onlyDialog(), 'OK');
    expect(await typed).toBe('a<b>1');

    const cancelled = dialogs.passwordPrompt('Enter password', 'Password');
    expect(onlyDialog().querySelector<HTMLInputElement>('input.dialog-input')?.type).toBe('password');
    clickButton(onlyDialog(), 'Cancel');
    // Null tells a cancelled prompt from an empty answer, which is ''.
    expect(await cancelled).toBeNull();
  });

  it('closes a prompt whose asker has gone, and never opens one still waiting', async () => {
    const dialogs = createF7Dialogs(app, { animate: false });
    const asking = new AbortController();
    const open = dialogs.prompt('Waybill?', '', asking.signal);
    const waiting = new AbortController();
    const queued = dialogs.prompt('Second?', '', waiting.signal);
    const after = dialogs.alert('After', 'Next');
    // Aborted while still queued, this prompt has no abort listener yet; its signal is checked
    // when its turn comes. Aborting the open prompt then closes it with null, the queued one
    // finishes with null without being created, and the alert opens, all within the second abort
    // call.
    waiting.abort();
    asking.abort();
    expect(await open).toBeNull();
    expect(await queued).toBeNull();
    expect(onlyDialog().querySelector('.dialog-title')?.textContent).toBe('Next');
    clickButton(onlyDialog(), 'OK');
    await after;

    // Answered first, then its asker goes: nothing left to close.
    const answered = new AbortController();
    const typed = dialogs.prompt('Waybill?', '', answered.signal);
    clickButton(onlyDialog(), 'OK');
    expect(await typed).toBe('');
    // Closing removed the abort listener, so a late abort does not try to close a dialog that is
    // already gone.
    expect(() => answered.abort()).not.toThrow();
  });
});

describe('action sheet', () => {
  function openSheets(): HTMLElement[] {
    return [...app.el.querySelectorAll<HTMLElement>('.actions-modal.modal-in')];
  }

  // One label carries markup, to check that sheet labels are escaped as dialog texts are.
  const groups = [
    [
      { id: 'camera', label: 'Camera' },
      { id: 'gallery', label: '<i>Gallery</i>' },
    ],
  ];

  it('shows the groups and a last red Cancel group, and resolves with the chosen id', async () => {
    const dialogs = createF7Dialogs(app, { animate: false });
    const chosen = dialogs.actionSheet(groups);
    const [sheet] = openSheets();
    if (!sheet) throw new Error('no sheet open');
    const sheetGroups = [...sheet.querySelectorAll('.actions-group')].map((group) =>
      [...group.querySelectorAll('.actions-button')].map((button) => button.textContent),
    );
    // One group goes in and two come out: the Cancel group is added by `actionSheet` itself, after
    // the caller's groups.
    expect(sheetGroups).toEqual([['Camera', '<i>Gallery</i>'], ['Cancel']]);
    expect(sheet.querySelector('i')).toBeNull();
    expect(sheet.querySelector('.actions-group:last-child .actions-button')?.classList).toContain(
      'color-red',
    );
    clickButton(sheet, '<i>Gallery</i>');
    expect(await chosen).toBe('gallery');
  });

  it('resolves null on Cancel and on a tap outside', async () => {
    const dialogs = createF7Dialogs(app, { animate: false });
    const cancelled = dialogs.actionSheet(groups);
    clickButton(openSheets()[0] as HTMLElement, 'Cancel');
    expect(await cancelled).toBeNull();

    const outside = dialogs.actionSheet(groups);
    // A tap on the backdrop closes the sheet without running a button's `onClick`, so the chosen
    // id keeps its starting value, null.
    app.el.querySelector<HTMLElement>('.actions-backdrop')?.click();
    expect(await outside).toBeNull();
    expect(openSheets()).toHaveLength(0);
  });

  it('waits in the same queue as the dialogs, in both directions', async () => {
    const dialogs = createF7Dialogs(app, { animate: false });
    const alert = dialogs.alert('Open first', 'A');
    const sheet = dialogs.actionSheet(groups);
    const after = dialogs.confirm('Open last', 'C');
    // The sheet was requested while the alert is open, so it has to wait although Framework7
    // itself would not queue it.
    expect(openSheets()).toHaveLength(0);
    clickButton(onlyDialog(), 'OK');
    await alert;
    expect(openDialogs()).toHaveLength(0);
    clickButton(openSheets()[0] as HTMLElement, 'Camera');
    expect(await sheet).toBe('camera');
    // The other direction: the confirmation waited behind the sheet and opens as the sheet starts
    // closing.
    expect(onlyDialog().querySelector('.dialog-title')?.textContent).toBe('C');
    clickButton(onlyDialog(), 'OK');
    expect(await after).toBe(true);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { deviceContract } from '../contracts/device';
import { createBrowserDevice } from './device';

/** A window of its own for each case: a history whose back fires popstate, and a closable window. */
function fakeWindow(page: 'loaded' | 'loading') {
  // Starts with one entry standing for the page itself. `back` does not pop this last one, so the
  // state reads null once the guard above it is gone.
  const entries: unknown[] = [null];
  const document = Object.assign(new EventTarget(), {
    readyState: page === 'loaded' ? 'complete' : 'loading',
  });
  // An EventTarget, because the device adds and removes its popstate listener on the window
  // itself.
  const win = Object.assign(new EventTarget(), {
    document,
    history: {
      get state() {
        return entries.at(-1);
      },
      pushState: (state: unknown) => entries.push(state),
    },
    closed: false,
    close: () => {
      win.closed = true;
    },
    location: { assign: () => undefined },
  });
  return {
    win,
    back: () => {
      // The entry goes before the event is sent, so a listener already sees the state beneath.
      // With [null, guard], back leaves [null]; the device then pushes its guard and there are two
      // entries again.
      if (entries.length > 1) entries.pop();
      win.dispatchEvent(new Event('popstate'));
    },
  };
}

deviceContract('browser', (page) => {
  const { win, back } = fakeWindow(page);
  return {
    device: createBrowserDevice(win as unknown as Window),
    finishLoading: () => win.document.dispatchEvent(new Event('DOMContentLoaded')),
    pressBack: back,
    closed: () => win.closed,
  };
});

/**
 * Sends only the event; no entry is taken off the window's history.
 */
function pressBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('browser device', () => {
  it('routes every back to the installed handler, keeping one guard entry on top', () => {
    const device = createBrowserDevice(window);
    const startLength = history.length;
    const first = vi.fn();
    const second = vi.fn();
    // No handler is installed yet, so this back must not push a guard; the length check below
    // would otherwise find more than one new entry.
    pressBack();
    device.setBackHandler(first);
    expect(history.length).toBe(startLength + 1);
    expect(history.state).toEqual({ dravinGuard: true });

    pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ dravinGuard: true });

    // Installing the same handler again returns early, so one back still gives one call: the count
    // goes from 1 to 2, not 3.
    device.setBackHandler(first);
    pressBack();
    expect(first).toHaveBeenCalledTimes(2);

    // A new handler takes over without a second listener, since the popstate listener looks up the
    // current handler at the time of the event. The first stays at 2 calls.
    device.setBackHandler(second);
    pressBack();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('where the window refuses to close, leaves a closed page whose "Open again" starts the app afresh', () => {
    const device = createBrowserDevice(window);
    const handler = vi.fn();
    device.setBackHandler(handler);
    document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'app' }));
    // A close that does nothing leaves `window.closed` false, which is the condition for drawing
    // the closed page.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const reload = vi.fn();
    // The button looks up `location` when it is clicked, so this replacement has to stay in place
    // until then.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location);

    device.closeApp();
    expect(close).toHaveBeenCalled();
    expect(document.getElementById('app')).toBeNull();
    expect(document.querySelector('#closed_page h1')?.textContent).toBe('Dravin is closed');
    const again = document.querySelector<HTMLButtonElement>('#open_again');
    expect(again?.textContent).toBe('Open again');
    expect(document.activeElement).toBe(again);
    // The closed page's back is the browser's own: the app's handler no longer runs.
    pressBack();
    expect(handler).not.toHaveBeenCalled();
    again?.click();
    expect(reload).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('where the window closes, leaves nothing behind it', () => {
    // Has its own `closed` flag but shares the test's document, so a closed page drawn by mistake
    // would show up in the checks below.
    const win = Object.assign(new EventTarget(), {
      closed: false,
      document,
      close() {
        win.closed = true;
      },
    });
    document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'app' }));
    createBrowserDevice(win as unknown as Window).closeApp();
    expect(win.closed).toBe(true);
    expect(document.getElementById('app')).not.toBeNull();
    expect(document.getElementById('closed_page')).toBeNull();
  });
});

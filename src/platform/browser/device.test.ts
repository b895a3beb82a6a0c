// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { device_contract } from '../contracts/device';
import { create_browser_device } from './device';

/** A window of its own for each case: a history whose back fires popstate, and a closable window. */
function fake_window(page: 'loaded' | 'loading') {
  // The null at the bottom stands for the page's own entry, which no back removes.
  const entries: unknown[] = [null];
  const document = Object.assign(new EventTarget(), {
    readyState: page === 'loaded' ? 'complete' : 'loading',
  });
  const win = Object.assign(new EventTarget(), {
    document,
    history: {
      // A getter, so the state follows each push and pop. It survives Object.assign because it
      // sits inside the nested history object; directly on the window it would be copied once as a
      // plain value.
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
      // At the bottom entry nothing is popped, yet popstate still fires, so a device that pushed
      // no guard also gets the event.
      if (entries.length > 1) entries.pop();
      win.dispatchEvent(new Event('popstate'));
    },
  };
}

device_contract('browser', (page) => {
  const { win, back } = fake_window(page);
  return {
    device: create_browser_device(win as unknown as Window),
    // Only the event is sent and readyState stays as it was, so a handler registered after this on
    // a loading page would still wait.
    finish_loading: () => win.document.dispatchEvent(new Event('DOMContentLoaded')),
    press_back: back,
    closed: () => win.closed,
  };
});

/**
 * Sends the event alone, without moving the history: the entries pushed by the device stay where
 * they are.
 */
function press_back(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('browser device', () => {
  it('routes every back to the installed handler, keeping one guard entry on top', () => {
    const device = create_browser_device(window);
    const start_length = history.length;
    const first = vi.fn();
    const second = vi.fn();
    // No handler is installed yet, so the device is not listening and this back must leave no
    // trace in the counts below.
    press_back();
    device.set_back_handler(first);
    expect(history.length).toBe(start_length + 1);
    expect(history.state).toEqual({ dravin_guard: true });

    press_back();
    expect(first).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual({ dravin_guard: true });

    // Installing the same handler again changes nothing. A second listener or guard here would
    // show up as an extra call.
    device.set_back_handler(first);
    press_back();
    expect(first).toHaveBeenCalledTimes(2);

    // A later handler replaces the earlier one behind the same listener, so one back reaches only
    // the new one.
    device.set_back_handler(second);
    press_back();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('where the window refuses to close, leaves a closed page whose "Open again" starts the app afresh', () => {
    const device = create_browser_device(window);
    const handler = vi.fn();
    device.set_back_handler(handler);
    document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'app' }));
    // The stub does nothing, so the window's closed flag stays false, which is how the device
    // learns that closing was refused.
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    const reload = vi.fn();
    // The location is replaced as a whole so that reload can be observed. The device reads it only
    // on the click, so the mock must still be in place then.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ reload } as unknown as Location);

    device.close_app();
    expect(close).toHaveBeenCalled();
    expect(document.getElementById('app')).toBeNull();
    expect(document.querySelector('#closed_page h1')?.textContent).toBe('Dravin is closed');
    const again = document.querySelector<HTMLButtonElement>('#open_again');
    expect(again?.textContent).toBe('Open again');
    expect(document.activeElement).toBe(again);
    // The closed page's back is the browser's own: the app's handler no longer runs.
    press_back();
    expect(handler).not.toHaveBeenCalled();
    again?.click();
    expect(reload).toHaveBeenCalledTimes(1);
    // The window is shared by the tests in this file, so its real close and location are put back.
    vi.restoreAllMocks();
  });

  it('where the window closes, leaves nothing behind it', () => {
    // It has no history or location: closing must not need them when the window obeys. The
    // document is the real one, so a closed page drawn by mistake would be found below.
    const win = Object.assign(new EventTarget(), {
      closed: false,
      document,
      close() {
        win.closed = true;
      },
    });
    document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'app' }));
    create_browser_device(win as unknown as Window).close_app();
    expect(win.closed).toBe(true);
    expect(document.getElementById('app')).not.toBeNull();
    expect(document.getElementById('closed_page')).toBeNull();
  });
});

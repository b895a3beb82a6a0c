import type { Device } from '../ports';
import { when_document_ready } from './document_ready';

interface GuardState {
  dravin_guard: true;
}

function is_guard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).dravin_guard === true;
}

/**
 * Device events in a browser. The phone's back button of an installed web app
 * is the history's back, so while a back handler is installed the app keeps a
 * guard entry on top of the history: each back lands on the entry beneath it
 * (a popstate), the guard is pushed again and the handler runs. The screen
 * router keeps no browser history of its own, so the guard entry is ours alone.
 */
export function create_browser_device(win: Window = window): Device {
  let back_handler: (() => void) | null = null;

  function push_guard(): void {
    const state: GuardState = { dravin_guard: true };
    win.history.pushState(state, '');
  }

  function on_popstate(): void {
    if (!back_handler) return;
    push_guard();
    back_handler();
  }

  return {
    on_ready: (handler) => when_document_ready(win.document, handler),
    set_back_handler(handler) {
      if (handler === back_handler) return;
      const first = back_handler === null;
      back_handler = handler;
      if (!first) return;
      win.addEventListener('popstate', on_popstate);
      // After a page reload the guard pushed before may still be the current entry.
      if (!is_guard(win.history.state)) push_guard();
    },
    close_app() {
      win.close();
      // A script may only close a window that a script opened; otherwise leave the app's page.
      if (!win.closed) win.location.assign('about:blank');
    },
  };
}

import type { Device } from '../ports';
import './closed_page.css';
import { when_document_ready } from './document_ready';

interface GuardState {
  dravin_guard: true;
}

function is_guard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).dravin_guard === true;
}

const CLOSED_TEXT = 'Dravin is closed';
const OPEN_AGAIN_TEXT = 'Open again';

/**
 * What is left of the app where the window may not close itself (a browser
 * tab the user opened): the app's page is gone, and "Open again" starts the
 * app afresh in the same tab.
 */
function show_closed_page(win: Window): void {
  const doc = win.document;
  const page = doc.createElement('main');
  page.id = 'closed_page';
  page.className = 'closed-page';
  const icon = doc.createElement('img');
  icon.src = './app-icon.svg';
  icon.alt = '';
  const heading = doc.createElement('h1');
  heading.textContent = CLOSED_TEXT;
  const again = doc.createElement('button');
  again.type = 'button';
  again.id = 'open_again';
  again.textContent = OPEN_AGAIN_TEXT;
  again.addEventListener('click', () => win.location.reload());
  page.append(icon, heading, again);
  doc.title = CLOSED_TEXT;
  doc.body.replaceChildren(page);
  again.focus();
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
      // The app has ended: the back button is the browser's own again.
      win.removeEventListener('popstate', on_popstate);
      back_handler = null;
      win.close();
      // A script may only close a window that a script opened (an installed app's
      // window, a pop-up); a window that refused stays open, its closed still false.
      if (!win.closed) show_closed_page(win);
    },
  };
}

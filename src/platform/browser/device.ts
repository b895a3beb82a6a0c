import { text } from '../../config/texts/live';
import type { Device } from '../ports';
import './closed_page.css';
import { whenDocumentReady } from './document_ready';

interface GuardState {
  dravinGuard: true;
}

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && (state as Partial<GuardState>).dravinGuard === true;
}

/**
 * What is left of the app where the window may not close itself (a browser
 * tab the user opened): the app's page is gone, and "Open again" starts the
 * app afresh in the same tab.
 */
function showClosedPage(win: Window): void {
  const doc = win.document;
  const page = doc.createElement('main');
  page.id = 'closed_page';
  page.className = 'closed-page';
  const icon = doc.createElement('img');
  icon.src = './app-icon.svg';
  icon.alt = '';
  const heading = doc.createElement('h1');
  heading.textContent = text('closedTitle');
  const again = doc.createElement('button');
  again.type = 'button';
  again.id = 'open_again';
  again.textContent = text('closedOpenAgain');
  again.addEventListener('click', () => win.location.reload());
  page.append(icon, heading, again);
  doc.title = text('closedTitle');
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
export function createBrowserDevice(win: Window = window): Device {
  let backHandler: (() => void) | null = null;

  function pushGuard(): void {
    const state: GuardState = { dravinGuard: true };
    win.history.pushState(state, '');
  }

  function onPopstate(): void {
    if (!backHandler) return;
    pushGuard();
    backHandler();
  }

  return {
    onReady: (handler) => whenDocumentReady(win.document, handler),
    setBackHandler(handler) {
      if (handler === backHandler) return;
      const first = backHandler === null;
      backHandler = handler;
      if (!first) return;
      win.addEventListener('popstate', onPopstate);
      // After a page reload the guard pushed before may still be the current entry.
      if (!isGuard(win.history.state)) pushGuard();
    },
    closeApp() {
      // The app has ended: the back button is the browser's own again.
      win.removeEventListener('popstate', onPopstate);
      backHandler = null;
      win.close();
      // A script may only close a window that a script opened (an installed app's
      // window, a pop-up); a window that refused stays open, its closed still false.
      if (!win.closed) showClosedPage(win);
    },
  };
}

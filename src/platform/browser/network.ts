import type { NetworkState } from '../ports';

/** The browser's own idea of the connection: off only when the phone has no network at all. */
export function createBrowserNetwork(): NetworkState {
  return {
    online: () => navigator.onLine,
    onOnline: (handler) => window.addEventListener('online', () => handler()),
  };
}

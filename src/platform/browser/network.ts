import type { NetworkState } from '../ports';

/** The browser's own idea of the connection: off only when the phone has no network at all. */
export function create_browser_network(): NetworkState {
  return {
    online: () => navigator.onLine,
    on_online: (handler) => window.addEventListener('online', () => handler()),
  };
}

import type { Foreground, Notifier, NotifyPermission } from '../ports';

/** What the adapter uses of the browser's Notification; a test hands in its own. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

function browserNotification(): NotificationApi | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * The Notifications API. Where it is missing, or a notice cannot be made from the page (Chrome on
 * Android makes them only from a service worker), nothing shows and nothing breaks: the kept
 * list's "Updated" mark still tells.
 */
export function createBrowserNotifier(api: NotificationApi | undefined = browserNotification()): Notifier {
  const current = (): NotifyPermission => (api ? api.permission : 'unsupported');
  return {
    permission: async () => current(),
    async request() {
      if (api?.permission !== 'default') return current();
      try {
        return await api.requestPermission();
      } catch {
        return current();
      }
    },
    async show(notice, onTap) {
      if (current() !== 'granted' || !api) return;
      try {
        const shown = new api(notice.title, { body: notice.body, tag: notice.tag });
        shown.onclick = () => {
          window.focus();
          shown.close();
          onTap();
        };
      } catch {
        // No notices from a page here; the mark in the list stays.
      }
    },
  };
}

/** The page shown again: the app brought back to the front, or the phone woken. */
export function createBrowserForeground(doc: Document = document): Foreground {
  return {
    onFront(handler) {
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'visible') handler();
      });
    },
  };
}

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

/** What the adapter uses of the service worker, where notices must come from it. */
export interface NoticeWorker {
  show(title: string, options: NotificationOptions): Promise<void>;
  /** Runs the handler with the tag of each notice the user taps. */
  onTapped(handler: (tag: string) => void): void;
}

function serviceWorkerNotices(): NoticeWorker | undefined {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return undefined;
  return {
    async show(title, options) {
      const registration = await container.getRegistration();
      if (!registration) throw new Error('no service worker');
      await registration.showNotification(title, options);
    },
    onTapped(handler) {
      container.addEventListener('message', (event: MessageEvent<{ noticeTapped?: unknown }>) => {
        const tag = event.data?.noticeTapped;
        if (typeof tag === 'string') handler(tag);
      });
    },
  };
}

/**
 * The Notifications API. A notice that cannot be made from the page (Chrome on Android makes them
 * only from a service worker) goes through the app's service worker, which hands its tap back. Where
 * neither works, nothing shows and nothing breaks: the kept list's "Updated" mark still tells.
 */
export function createBrowserNotifier(
  api: NotificationApi | undefined = browserNotification(),
  worker: NoticeWorker | undefined = serviceWorkerNotices(),
): Notifier {
  const current = (): NotifyPermission => (api ? api.permission : 'unsupported');
  const workerTaps = new Map<string, () => void>();
  worker?.onTapped((tag) => workerTaps.get(tag)?.());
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
        if (!worker) return;
        workerTaps.set(notice.tag, onTap);
        await worker.show(notice.title, { body: notice.body, tag: notice.tag }).catch(() => {
          // No service worker to show it: the mark in the list stays.
        });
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

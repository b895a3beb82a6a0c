import type { Notifier, NotifyPermission } from '../ports';
import type { LocalNotificationsPlugin, NotificationPermissionState } from './plugins';

function permissionOf(state: NotificationPermissionState): NotifyPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'default';
}

/** A notice's number from its tag, so that a notice with the same tag replaces the one before. */
export function noticeId(tag: string): number {
  let hash = 0;
  for (const char of tag) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  // Android takes a 32-bit number; 0 and negative ones are avoided.
  return hash >>> 1 || 1;
}

/** Capacitor's local notifications: the shade of Android, a tap bringing the app to the front. */
export function createNativeNotifier(plugin: LocalNotificationsPlugin): Notifier {
  const taps = new Map<number, () => void>();
  const listening = plugin
    .addListener('localNotificationActionPerformed', (action) => taps.get(action.notification.id)?.())
    .catch(() => undefined);
  const state = async (ask: () => Promise<{ display: NotificationPermissionState }>) => {
    try {
      return permissionOf((await ask()).display);
    } catch {
      return 'unsupported' as const;
    }
  };
  return {
    permission: () => state(() => plugin.checkPermissions()),
    request: () => state(() => plugin.requestPermissions()),
    async show(notice, onTap) {
      if ((await state(() => plugin.checkPermissions())) !== 'granted') return;
      await listening;
      const id = noticeId(notice.tag);
      taps.set(id, onTap);
      try {
        await plugin.schedule({ notifications: [{ id, title: notice.title, body: notice.body }] });
      } catch {
        // Not shown: the kept list's mark still tells.
      }
    },
  };
}

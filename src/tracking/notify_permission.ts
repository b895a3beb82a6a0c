import type { KeyValueStorage, Notifier } from '../platform/ports';

/** Set once the customer has been asked whether the app may notify: asked once on the phone. */
const ASKED_KEY = 'Notify_asked';

/**
 * Asks whether the app may tell of a kept waybill's change: the first time a waybill is kept, and
 * never again, whatever the answer; not when the phone has decided already or has no notifications.
 */
export async function askToNotifyOnce(notifier: Notifier, storage: KeyValueStorage): Promise<void> {
  if (storage.get(ASKED_KEY) !== null) return;
  if ((await notifier.permission()) !== 'default') return;
  try {
    storage.set(ASKED_KEY, '1');
  } catch {
    return;
  }
  await notifier.request();
}

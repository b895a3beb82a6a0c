import type { KeyValueStorage } from '../ports';
import type { PreferencesPlugin } from './plugins';

/** Key-value storage whose writes can be waited for (a test's "restart", a flush before closing). */
export interface NativeStorage extends KeyValueStorage {
  /** Resolves once every write made so far has reached the preferences file. */
  settled(): Promise<void>;
}

/**
 * Key-value storage over the app's preferences file. The app reads its storage synchronously and
 * the plugin answers asynchronously, so every value is read once at start and then served from
 * memory; each change is applied in memory at once and written through in the order it was made.
 * A write the plugin refuses leaves the value in memory for this run.
 */
export async function createPreferencesStorage(preferences: PreferencesPlugin): Promise<NativeStorage> {
  const values = new Map<string, string>();
  try {
    const { keys } = await preferences.keys();
    const read = await Promise.all(
      keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
    );
    for (const [key, value] of read) if (value !== null) values.set(key, value);
  } catch {
    // Unreadable preferences must not stop the app: it starts as on a new phone.
  }

  let writes: Promise<void> = Promise.resolve();
  const write = (operation: () => Promise<void>) => {
    writes = writes.then(operation).catch(() => undefined);
  };

  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value);
      write(() => preferences.set({ key, value }));
    },
    remove(key) {
      values.delete(key);
      write(() => preferences.remove({ key }));
    },
    settled: () => writes,
  };
}

/*
 * Passes each call straight to the given Storage and holds no copy, so separate instances see the
 * same values.
 */
import type { KeyValueStorage } from '../ports';

/** Key-value storage over the browser's localStorage. */
export function createLocalStorage(storage: Storage = window.localStorage): KeyValueStorage {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
  };
}

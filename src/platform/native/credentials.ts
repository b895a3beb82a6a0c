import type { CredentialStore } from '../ports';
import type { SecureStoragePlugin } from './plugins';

/**
 * Secrets in the secure-storage plugin, which encrypts each value under a key kept in the Android
 * Keystore; the plain text never reaches the app's preferences. A value that cannot be read (the
 * Keystore key was lost, for example with the phone's lock screen removed) counts as nothing stored.
 */
export function createSecureCredentialStore(secureStorage: SecureStoragePlugin): CredentialStore {
  return {
    async get(key) {
      try {
        return await secureStorage.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => secureStorage.setItem(key, value),
  };
}

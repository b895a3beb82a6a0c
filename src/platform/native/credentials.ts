import type { CredentialStore } from '../ports';
import type { SecureStoragePlugin } from './plugins';

/**
 * Secrets in the secure-storage plugin, which encrypts each value under a key kept in the Android
 * Keystore; the plain text never reaches the app's preferences. A value that cannot be read (the
 * Keystore key was lost, for example with the phone's lock screen removed) counts as nothing stored.
 */
export function create_secure_credential_store(secure_storage: SecureStoragePlugin): CredentialStore {
  return {
    async get(key) {
      try {
        return await secure_storage.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => secure_storage.setItem(key, value),
  };
}

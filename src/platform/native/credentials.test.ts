/*
 * Runs the shared credential store contract over a fake of the secure storage, then checks that a
 * failed write is reported.
 */
import { describe, expect, it } from 'vitest';
import { credential_store_contract } from '../contracts/credential_store';
import { create_secure_credential_store } from './credentials';
import { FakeSecureStorage } from './fake_plugins';

credential_store_contract('secure storage', () => {
  const secure_storage = new FakeSecureStorage();
  return {
    store: create_secure_credential_store(secure_storage),
    // A second store over the same storage, as after a restart of the app.
    reopen: () => create_secure_credential_store(secure_storage),
    lose_key: async () => secure_storage.lose_key(),
  };
});

describe("the shell's credential store", () => {
  // Unlike a failed read, which counts as nothing stored, a failed write must reach the caller,
  // who would otherwise take the secret as saved.
  it('passes a refused write on to its caller', async () => {
    const secure_storage = new FakeSecureStorage();
    secure_storage.setItem = () => Promise.reject(new Error('Keystore unavailable'));
    await expect(create_secure_credential_store(secure_storage).set('Local_pass', 'x')).rejects.toThrow(
      'Keystore unavailable',
    );
  });
});

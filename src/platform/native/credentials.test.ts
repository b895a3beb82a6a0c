/*
 * Runs the credential store contract over a fake secure storage and checks that write errors,
 * unlike read errors, reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { credentialStoreContract } from '../contracts/credential_store';
import { createSecureCredentialStore } from './credentials';
import { FakeSecureStorage } from './fake_plugins';

credentialStoreContract('secure storage', () => {
  const secureStorage = new FakeSecureStorage();
  return {
    store: createSecureCredentialStore(secureStorage),
    // A second store over the same fake acts as the app after a restart: only what the plugin kept
    // is still there.
    reopen: () => createSecureCredentialStore(secureStorage),
    loseKey: async () => secureStorage.loseKey(),
  };
});

describe("the shell's credential store", () => {
  it('passes a refused write on to its caller', async () => {
    const secureStorage = new FakeSecureStorage();
    secureStorage.setItem = () => Promise.reject(new Error('Keystore unavailable'));
    await expect(createSecureCredentialStore(secureStorage).set('Local_pass', 'x')).rejects.toThrow(
      'Keystore unavailable',
    );
  });
});

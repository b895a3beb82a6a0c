// What every credential store must do, whichever protected store serves it. The adapters' own
// tests run these cases over their store; what a store keeps and how is tested beside it.
import { describe, expect, it } from 'vitest';
import type { CredentialStore } from '../ports';

export interface CredentialStoreHarness {
  store: CredentialStore;
  /** A store made afresh over the same phone, as after a restart. */
  reopen(): CredentialStore;
  /** The phone loses what made the stored values readable (its key). */
  loseKey(): Promise<void>;
}

export function credentialStoreContract(name: string, make: () => CredentialStoreHarness): void {
  describe(`${name}: credential store contract`, () => {
    it('gives back what was set, also to a store opened later, and null for an absent key', async () => {
      const { store, reopen } = make();
      expect(await store.get('Local_pass')).toBeNull();
      await store.set('Local_pass', 'pässwörd 1');
      await store.set('Local_pass', 's3cret!');
      await store.set('other', '');
      expect(await store.get('Local_pass')).toBe('s3cret!');
      expect(await store.get('other')).toBe('');
      expect(await reopen().get('Local_pass')).toBe('s3cret!');
    });

    it('reads null once the key is lost, and keeps what is set after that', async () => {
      const { store, reopen, loseKey } = make();
      await store.set('Local_pass', 'secret');
      await loseKey();
      const afterLoss = reopen();
      expect(await afterLoss.get('Local_pass')).toBeNull();
      await afterLoss.set('Local_pass', 'new secret');
      expect(await afterLoss.get('Local_pass')).toBe('new secret');
    });
  });
}

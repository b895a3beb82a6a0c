// What every credential store must do, whichever protected store serves it. The adapters' own
// tests run these cases over their store; what a store keeps and how is tested beside it.
import { describe, expect, it } from 'vitest';
import type { CredentialStore } from '../ports';

export interface CredentialStoreHarness {
  store: CredentialStore;
  /** A store made afresh over the same phone, as after a restart. */
  reopen(): CredentialStore;
  /** The phone loses what made the stored values readable (its key). */
  lose_key(): Promise<void>;
}

export function credential_store_contract(name: string, make: () => CredentialStoreHarness): void {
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
      const { store, reopen, lose_key } = make();
      await store.set('Local_pass', 'secret');
      await lose_key();
      const after_loss = reopen();
      expect(await after_loss.get('Local_pass')).toBeNull();
      await after_loss.set('Local_pass', 'new secret');
      expect(await after_loss.get('Local_pass')).toBe('new secret');
    });
  });
}

// What every key-value storage must do: values exactly as given, read back at once, kept across
// a restart of the app.
import { describe, expect, it } from 'vitest';
import type { KeyValueStorage } from '../ports';

export interface KeyValueStorageHarness {
  storage: KeyValueStorage;
  /** The app starts again over the same phone: a storage made afresh, once its writes are kept. */
  restart(): Promise<KeyValueStorage>;
}

const picture = `data:image/jpeg;base64,${'/9j/4AAQ'.repeat(8000)}`;

export function keyValueStorageContract(name: string, make: () => Promise<KeyValueStorageHarness>): void {
  describe(`${name}: key-value storage contract`, () => {
    it('gives back each value exactly as set, the last one set, and null for an absent key', async () => {
      const { storage } = await make();
      expect(storage.get('Local_user')).toBeNull();
      storage.set('Local_user', 'first');
      storage.set('Local_user', 'Ñiño 子 "demo"');
      storage.set('GalleryCnt', '');
      storage.set('Local_imgACCT-1', picture);
      expect(storage.get('Local_user')).toBe('Ñiño 子 "demo"');
      expect(storage.get('GalleryCnt')).toBe('');
      expect(storage.get('Local_imgACCT-1')).toBe(picture);
    });

    it('forgets a removed key and nothing else; removing an absent key changes nothing', async () => {
      const { storage } = await make();
      storage.set('a', '1');
      storage.set('b', '2');
      storage.remove('a');
      storage.remove('never set');
      expect([storage.get('a'), storage.get('b')]).toEqual([null, '2']);
    });

    it('keeps values and removals across a restart', async () => {
      const { storage, restart } = await make();
      storage.set('Local_user', 'demo');
      storage.set('GalleryImages', '["a","b"]');
      storage.set('gone', 'x');
      storage.remove('gone');
      const after = await restart();
      expect([after.get('Local_user'), after.get('GalleryImages'), after.get('gone')]).toEqual([
        'demo',
        '["a","b"]',
        null,
      ]);
    });
  });
}

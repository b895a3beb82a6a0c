/*
 * Runs the preferences-backed storage over a fake plugin, first through the shared key-value
 * contract, then through its own cases for loading, write order and failures. Each case prepares
 * the fake, creates a storage on it, and compares what the storage answers with what the fake
 * holds. Since set and remove return before the plugin has answered, a case awaits settled()
 * before it looks at the fake.
 */
import { describe, expect, it } from 'vitest';
import { keyValueStorageContract } from '../contracts/key_value_storage';
import { FakePreferences } from './fake_plugins';
import { createPreferencesStorage } from './storage';

keyValueStorageContract('preferences', async () => {
  const preferences = new FakePreferences();
  const storage = await createPreferencesStorage(preferences);
  return {
    storage,
    restart: async () => {
      // Without this wait the new storage could load before the queued writes land and miss the
      // latest values.
      await storage.settled();
      return createPreferencesStorage(preferences);
    },
  };
});

describe('preferences storage', () => {
  it('reads every value once at start and serves reads from memory', async () => {
    const preferences = new FakePreferences();
    preferences.values.set('Local_user', 'demo');
    preferences.values.set('GalleryCnt', '3');
    const storage = await createPreferencesStorage(preferences);
    // From here a plugin read would reject, so the values below can only come from the map filled
    // at start.
    preferences.get = () => Promise.reject(new Error('read after start'));
    expect([storage.get('Local_user'), storage.get('GalleryCnt'), storage.get('other')]).toEqual([
      'demo',
      '3',
      null,
    ]);
  });

  it('starts empty when the preferences cannot be read, and still writes', async () => {
    const preferences = new FakePreferences();
    preferences.values.set('Local_user', 'demo');
    // The load fails before any value is fetched, so the stored 'demo' reads as null.
    preferences.keys = () => Promise.reject(new Error('unreadable'));
    const storage = await createPreferencesStorage(preferences);
    expect(storage.get('Local_user')).toBeNull();
    storage.set('GalleryCnt', '1');
    await storage.settled();
    expect(preferences.values.get('GalleryCnt')).toBe('1');
  });

  it('writes changes through in the order they were made', async () => {
    const preferences = new FakePreferences();
    const storage = await createPreferencesStorage(preferences);
    storage.set('Local_user', 'demo');
    storage.remove('Local_user');
    storage.set('GalleryCnt', '0');
    await storage.settled();
    expect(preferences.writes).toEqual(['set Local_user', 'remove Local_user', 'set GalleryCnt']);
    expect([...preferences.values]).toEqual([['GalleryCnt', '0']]);
  });

  it('keeps a value the preferences refused for this run, and writes the next ones', async () => {
    const preferences = new FakePreferences();
    const storage = await createPreferencesStorage(preferences);
    preferences.refuseWrites = true;
    storage.set('Local_user', 'demo');
    // Resolves despite the refusal, because the write chain catches each failure; a chain left
    // rejected would skip the next set.
    await storage.settled();
    preferences.refuseWrites = false;
    storage.set('GalleryCnt', '2');
    await storage.settled();
    expect(storage.get('Local_user')).toBe('demo');
    expect([...preferences.values]).toEqual([['GalleryCnt', '2']]);
  });
});

/*
 * Runs the shared credential store contract against the IndexedDB store, then checks what the
 * store leaves in the database. Helpers open the same database directly, beside the store, to read
 * its raw records or to clear its keys. Each setup has its own in-memory factory, so tests can
 * share a database name without sharing data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { credentialStoreContract } from '../contracts/credential_store';
import { createCredentialStore } from './credentials';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Reads what the store left in IndexedDB, the way anyone with access to the phone's storage could. */
async function rawRecords(factory: IDBFactory, dbName: string): Promise<unknown[]> {
  // Opened without a version, the database keeps the one the store gave it, so the store has to
  // have created it first.
  const db = await requestResult(factory.open(dbName));
  const records = await requestResult(db.transaction('values').objectStore('values').getAll());
  db.close();
  return records;
}

async function dropKeys(factory: IDBFactory, dbName: string): Promise<void> {
  const db = await requestResult(factory.open(dbName));
  // Clears the keys alone; the encrypted values stay behind, now without the key that wrote them.
  await requestResult(db.transaction('keys', 'readwrite').objectStore('keys').clear());
  db.close();
}

function setup() {
  const indexedDb = new IDBFactory();
  const dbName = 'test_credentials';
  return { indexedDb: indexedDb, dbName: dbName, store: createCredentialStore({ indexedDb, dbName }) };
}

credentialStoreContract('IndexedDB', () => {
  const { indexedDb, dbName, store } = setup();
  return {
    store,
    // A new store object on the same factory and name has only the database to go by, as after a
    // restart of the app.
    reopen: () => createCredentialStore({ indexedDb, dbName }),
    loseKey: () => dropKeys(indexedDb, dbName),
  };
});

describe('credential store', () => {
  it('keeps no plain text, and writes a different ciphertext each time', async () => {
    const { indexedDb, dbName, store } = setup();
    await store.set('Local_pass', 'hunter2-secret');
    const [first] = await rawRecords(indexedDb, dbName);
    await store.set('Local_pass', 'hunter2-secret');
    const [second] = await rawRecords(indexedDb, dbName);
    expect(typeof first).toBe('string');
    expect(first).not.toContain('hunter2');
    // The part after the colon is base64, so it is decoded first: plain text that was merely
    // encoded would pass the check above.
    expect(atob(String(first).split(':')[1] ?? '')).not.toContain('hunter2');
    expect(second).not.toBe(first);
  });

  it('two store objects made at once agree on one key', async () => {
    const indexedDb = new IDBFactory();
    const first = createCredentialStore({ indexedDb, dbName: 'race' });
    const second = createCredentialStore({ indexedDb, dbName: 'race' });
    // Both stores start on an empty database at the same time. Each then reads what the other
    // wrote, which works only if they ended up with the same key.
    await Promise.all([first.set('a', 'one'), second.set('b', 'two')]);
    expect(await first.get('b')).toBe('two');
    expect(await second.get('a')).toBe('one');
  });
});

/*
 * Runs the shared credential store contract on the IndexedDB store over an in-memory database,
 * then checks what only this store promises. The helpers open the same database beside the store,
 * to read its raw records or to remove its key, so the tests can see what is really written. Every
 * setup gets its own factory, which keeps databases with the same name apart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { credential_store_contract } from '../contracts/credential_store';
import { create_credential_store } from './credentials';

function request_result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Reads what the store left in IndexedDB, the way anyone with access to the phone's storage could. */
async function raw_records(factory: IDBFactory, db_name: string): Promise<unknown[]> {
  // Opened without a version, so it takes the database as the store left it. The store must have
  // opened it first: a database created here would have no object stores, and the transaction
  // would throw.
  const db = await request_result(factory.open(db_name));
  const records = await request_result(db.transaction('values').objectStore('values').getAll());
  db.close();
  return records;
}

async function drop_keys(factory: IDBFactory, db_name: string): Promise<void> {
  const db = await request_result(factory.open(db_name));
  // The encrypted records stay. A store object that has already loaded its key keeps it in memory,
  // so only one opened afterwards notices the loss.
  await request_result(db.transaction('keys', 'readwrite').objectStore('keys').clear());
  db.close();
}

function setup() {
  const indexed_db = new IDBFactory();
  const db_name = 'test_credentials';
  return { indexed_db, db_name, store: create_credential_store({ indexed_db, db_name }) };
}

credential_store_contract('IndexedDB', () => {
  const { indexed_db, db_name, store } = setup();
  return {
    store,
    reopen: () => create_credential_store({ indexed_db, db_name }),
    lose_key: () => drop_keys(indexed_db, db_name),
  };
});

describe('credential store', () => {
  it('keeps no plain text, and writes a different ciphertext each time', async () => {
    const { indexed_db, db_name, store } = setup();
    await store.set('Local_pass', 'hunter2-secret');
    const [first] = await raw_records(indexed_db, db_name);
    await store.set('Local_pass', 'hunter2-secret');
    const [second] = await raw_records(indexed_db, db_name);
    expect(typeof first).toBe('string');
    expect(first).not.toContain('hunter2');
    // A record is the IV and the ciphertext, both base64, joined by a colon. Base64 would itself
    // disguise plain text, so the second part is decoded before the search.
    expect(atob(String(first).split(':')[1] ?? '')).not.toContain('hunter2');
    expect(second).not.toBe(first);
  });

  it('two store objects made at once agree on one key', async () => {
    const indexed_db = new IDBFactory();
    const first = create_credential_store({ indexed_db, db_name: 'race' });
    const second = create_credential_store({ indexed_db, db_name: 'race' });
    // Both may find no key and make one. Adding under a taken id fails, so the later store must
    // read back the earlier one's key; otherwise the crosswise reads below would give null.
    await Promise.all([first.set('a', 'one'), second.set('b', 'two')]);
    expect(await first.get('b')).toBe('two');
    expect(await second.get('a')).toBe('one');
  });
});

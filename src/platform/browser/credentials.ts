import type { CredentialStore } from '../ports';

export interface CredentialStoreOptions {
  indexedDb?: IDBFactory;
  crypto?: Crypto;
  dbName?: string;
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'main';
const IV_BYTES = 12;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
    request.result.createObjectStore(VALUE_STORE);
  };
  return done(request);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

/**
 * Secrets kept in IndexedDB, each encrypted with AES-GCM under a random IV.
 * The key is made once, cannot be exported and is itself kept in IndexedDB
 * (a CryptoKey survives structured cloning), so the stored records never hold
 * the plain text. The storage key is bound into each record as additional
 * data: a record copied under another key does not decrypt.
 */
export function createCredentialStore(options: CredentialStoreOptions = {}): CredentialStore {
  const factory = options.indexedDb ?? indexedDB;
  const subtle = (options.crypto ?? crypto).subtle;
  const random = options.crypto ?? crypto;
  const dbName = options.dbName ?? 'dravin_credentials';
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  function db(): Promise<IDBDatabase> {
    dbPromise ??= openDb(factory, dbName).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
    return dbPromise;
  }

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const database = await db();
    const stored: unknown = await done(database.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await done(database.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(made, KEY_ID));
      return made;
    } catch {
      // Another store object made its key first: use that one.
      const winner: unknown = await done(database.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('The credential key could not be kept');
    }
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrMakeKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  function additionalData(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }

  return {
    async get(name) {
      try {
        const database = await db();
        const record: unknown = await done(
          database.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name),
        );
        if (typeof record !== 'string') return null;
        const [iv, data] = record.split(':');
        if (iv === undefined || data === undefined) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: additionalData(name) },
          await key(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A record that cannot be read (its key lost, or damaged) counts as nothing stored.
        return null;
      }
    },
    async set(name, value) {
      const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const record = `${toBase64(iv)}:${toBase64(new Uint8Array(data))}`;
      const database = await db();
      await done(database.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(record, name));
    },
  };
}

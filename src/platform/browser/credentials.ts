import type { CredentialStore } from '../ports';

export interface CredentialStoreOptions {
  indexed_db?: IDBFactory;
  crypto?: Crypto;
  db_name?: string;
}

const key_store = 'keys';
const value_store = 'values';
const key_id = 'main';
const iv_bytes = 12;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function open_db(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(key_store);
    request.result.createObjectStore(value_store);
  };
  return done(request);
}

function to_base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function from_base64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
}

/**
 * Secrets kept in IndexedDB, each encrypted with AES-GCM under a random IV.
 * The key is made once, cannot be exported and is itself kept in IndexedDB
 * (a CryptoKey survives structured cloning), so the stored records never hold
 * the plain text. The storage key is bound into each record as additional
 * data: a record copied under another key does not decrypt.
 */
export function create_credential_store(options: CredentialStoreOptions = {}): CredentialStore {
  const factory = options.indexed_db ?? indexedDB;
  const subtle = (options.crypto ?? crypto).subtle;
  const random = options.crypto ?? crypto;
  const db_name = options.db_name ?? 'dravin_credentials';
  let db_promise: Promise<IDBDatabase> | null = null;
  let key_promise: Promise<CryptoKey> | null = null;

  function db(): Promise<IDBDatabase> {
    db_promise ??= open_db(factory, db_name).catch((error: unknown) => {
      db_promise = null;
      throw error;
    });
    return db_promise;
  }

  async function load_or_make_key(): Promise<CryptoKey> {
    const database = await db();
    const stored: unknown = await done(database.transaction(key_store).objectStore(key_store).get(key_id));
    if (stored instanceof CryptoKey) return stored;
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await done(database.transaction(key_store, 'readwrite').objectStore(key_store).add(made, key_id));
      return made;
    } catch {
      // Another store object made its key first: use that one.
      const winner: unknown = await done(database.transaction(key_store).objectStore(key_store).get(key_id));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('The credential key could not be kept');
    }
  }

  function key(): Promise<CryptoKey> {
    key_promise ??= load_or_make_key().catch((error: unknown) => {
      key_promise = null;
      throw error;
    });
    return key_promise;
  }

  function additional_data(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(name);
  }

  return {
    async get(name) {
      try {
        const database = await db();
        const record: unknown = await done(
          database.transaction(value_store).objectStore(value_store).get(name),
        );
        if (typeof record !== 'string') return null;
        const [iv, data] = record.split(':');
        if (iv === undefined || data === undefined) return null;
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: from_base64(iv), additionalData: additional_data(name) },
          await key(),
          from_base64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // A record that cannot be read (its key lost, or damaged) counts as nothing stored.
        return null;
      }
    },
    async set(name, value) {
      const iv = random.getRandomValues(new Uint8Array(iv_bytes));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additional_data(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const record = `${to_base64(iv)}:${to_base64(new Uint8Array(data))}`;
      const database = await db();
      await done(database.transaction(value_store, 'readwrite').objectStore(value_store).put(record, name));
    },
  };
}

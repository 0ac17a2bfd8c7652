import { isNative } from './native';

/** Storage for secrets (passwords): keychain/keystore on phones, encrypted in the browser. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** removes every secret of the app */
  clear(): Promise<void>;
  /**
   * Gets ready for the first write, which otherwise pays for it (the browser's database and
   * key made, the phone's plugin loaded); stores nothing.
   */
  prepare(): Promise<void>;
}

/** The raw records behind the browser implementation (IndexedDB; a Map in tests). */
export interface RecordStore {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
}

const KEY_RECORD = 'aes-key';
const ITEM = 'item:';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * AES-GCM over a record store. The key is generated non-extractable, so page scripts can use
 * it but never read it out; the stored records hold only ciphertext.
 */
export function createWebCryptoStorage(store: RecordStore, subtle: SubtleCrypto): SecureStorage {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = () => {
    keyPromise ??= (async () => {
      const found = await store.get(KEY_RECORD);
      if (found) return found as CryptoKey;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await store.put(KEY_RECORD, created);
      return created;
    })();
    keyPromise.catch(() => (keyPromise = undefined));
    return keyPromise;
  };
  const encoder = new TextEncoder();
  // The item's name is bound into the ciphertext, so records cannot be swapped between keys.
  const params = (name: string, iv: Uint8Array) =>
    ({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }) as AesGcmParams;

  // What this page last stored under a name: reading back a secret just written (the session
  // cookie a sign-in kept, a remembered password) costs no record read and no decrypt.
  const written = new Map<string, string>();

  return {
    async get(name) {
      if (written.has(name)) return written.get(name);
      const sealed = (await store.get(ITEM + name)) as Sealed | undefined;
      if (!sealed) return undefined;
      try {
        const plain = await subtle.decrypt(params(name, sealed.iv), await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        console.warn('secure storage: an item could not be decrypted and is ignored');
        return undefined;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(params(name, iv), await key(), encoder.encode(value));
      await store.put(ITEM + name, { iv, data } satisfies Sealed);
      written.set(name, value);
    },
    async remove(name) {
      written.delete(name);
      await store.delete(ITEM + name);
    },
    async clear() {
      written.clear();
      for (const name of await store.names()) if (name.startsWith(ITEM)) await store.delete(name);
    },
    async prepare() {
      await key();
    },
  };
}

export function memoryRecordStore(): RecordStore {
  const map = new Map<string, unknown>();
  return {
    async get(name) {
      return map.get(name);
    },
    async put(name, value) {
      map.set(name, value);
    },
    async delete(name) {
      map.delete(name);
    },
    async names() {
      return [...map.keys()];
    },
  };
}

const SECURE_DB = 'qen-secure';

function indexedDbRecordStore(dbName: string, storeName = 'records'): RecordStore {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () =>
    (dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(dbName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }));
  const run = async <T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const tx = (await db()).transaction(storeName, mode);
    return new Promise<T>((resolve, reject) => {
      const request = op(tx.objectStore(storeName));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error);
    });
  };
  return {
    get: (name) => run('readonly', (s) => s.get(name)),
    put: async (name, value) => {
      await run('readwrite', (s) => s.put(value, name));
    },
    delete: async (name) => {
      await run('readwrite', (s) => s.delete(name));
    },
    names: async () => (await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys())).map(String),
  };
}

/**
 * A record store made only by its first write: until then a read asks `exists` whether it was
 * made before (a former run), and finds nothing without making it. Once it is known to exist,
 * reads go to it straight.
 */
export function createdOnFirstWrite(open: () => RecordStore, exists: () => Promise<boolean>): RecordStore {
  let store: RecordStore | undefined;
  const opened = () => (store ??= open());
  const found = async () => {
    if (store) return store;
    const there = await exists();
    return store ?? (there ? opened() : undefined);
  };
  return {
    get: async (name) => (await found())?.get(name),
    put: (name, value) => opened().put(name, value),
    delete: async (name) => {
      await (await found())?.delete(name);
    },
    names: async () => (await (await found())?.names()) ?? [],
  };
}

/** Whether the database was made before; true when the browser cannot tell (it is opened). */
async function databaseExists(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((d) => d.name === name);
  } catch {
    return true;
  }
}

/** Browser secrets: AES-GCM with a non-extractable WebCrypto key kept in IndexedDB. */
export function browserSecureStorage(): SecureStorage {
  const subtle = globalThis.crypto?.subtle;
  // Making the database on a new phone takes several round trips, each waiting behind the
  // splash's first frames, and the splash's hand-over reads the storage before sign-in shows:
  // there, asking whether it exists is one.
  if (typeof indexedDB !== 'undefined' && subtle)
    return createWebCryptoStorage(
      createdOnFirstWrite(
        () => indexedDbRecordStore(SECURE_DB),
        () => databaseExists(SECURE_DB),
      ),
      subtle,
    );
  // No IndexedDB (tests, some private modes): the secrets live only as long as the page.
  if (subtle) return createWebCryptoStorage(memoryRecordStore(), subtle);
  const map = new Map<string, string>();
  return {
    get: async (k) => map.get(k),
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
    clear: async () => map.clear(),
    prepare: async () => {},
  };
}

const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Phone secrets: the iOS keychain and the Android keystore. */
export const capacitorSecureStorage: SecureStorage = {
  async get(key) {
    return (await (await plugin()).getItem(key)) ?? undefined;
  },
  async set(key, value) {
    await (await plugin()).setItem(key, value);
  },
  async remove(key) {
    await (await plugin()).removeItem(key);
  },
  async clear() {
    await (await plugin()).clear();
  },
  async prepare() {
    await plugin();
  },
};

export const secureStorage: SecureStorage = isNative() ? capacitorSecureStorage : browserSecureStorage();

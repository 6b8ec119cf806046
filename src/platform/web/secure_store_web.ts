import type { SecureStore } from '../secure_store';

const dbName = 'tarvolin_secure';
const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(keyStore);
    req.result.createObjectStore(valueStore);
  };
  return request(req);
}

async function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const result = await request(act(tx.objectStore(store)));
  if (mode === 'readwrite') {
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
  return result;
}

/**
 * Values sealed with AES-GCM under a key that WebCrypto never lets out: the
 * key object itself lives in IndexedDB, so neither the key nor a value can be
 * read in clear from the browser's storage. Each value is bound to its name.
 */
export function webSecureStore(name: string = dbName): SecureStore {
  let db: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;

  const database = (): Promise<IDBDatabase> => {
    db ??= openDb(name).catch((e: unknown) => {
      db = undefined;
      throw e;
    });
    return db;
  };

  const loadOrCreateKey = async (): Promise<CryptoKey> => {
    const d = await database();
    const stored = await inStore<CryptoKey | undefined>(d, keyStore, 'readonly', (s) => s.get(masterKeyId));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await inStore(d, keyStore, 'readwrite', (s) => s.add(created, masterKeyId));
      return created;
    } catch {
      // Another tab made one first: use that one.
      const other = await inStore<CryptoKey | undefined>(d, keyStore, 'readonly', (s) => s.get(masterKeyId));
      if (!other) throw new Error('The secure store has no key');
      return other;
    }
  };

  const key = (): Promise<CryptoKey> => {
    masterKey ??= loadOrCreateKey().catch((e: unknown) => {
      masterKey = undefined;
      throw e;
    });
    return masterKey;
  };

  const label = (k: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(k);

  return {
    async read(k) {
      const d = await database();
      // The key is fetched beside the value, since start-up waits for these reads; a key that
      // cannot be had only matters for a value that is there.
      const master = key();
      master.catch(() => {});
      const sealed = await inStore<SealedValue | undefined>(d, valueStore, 'readonly', (s) => s.get(k));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: label(k) },
        await master,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },

    async write(k, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: label(k) },
        await key(),
        new TextEncoder().encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await inStore(await database(), valueStore, 'readwrite', (s) => s.put(sealed, k));
    },

    async delete(k) {
      await inStore(await database(), valueStore, 'readwrite', (s) => s.delete(k));
    },
  };
}

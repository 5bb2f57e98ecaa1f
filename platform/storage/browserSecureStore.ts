import { checkSecureStoreKey, checkSecureStoreValue, type SecureStoreApi } from './SecureStoreApi';

export interface BrowserSecureStoreOptions {
  indexedDB: IDBFactory;
  /** Web Crypto: `subtle` and `getRandomValues`. */
  crypto: Crypto;
  /** IndexedDB database name. */
  databaseName?: string;
}

interface StoredItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const keyStore = 'keys';
const itemStore = 'items';
const masterKeyId = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Values are encrypted with AES-GCM under one non-extractable key that never leaves IndexedDB, so
 * what sits on disk is ciphertext and the key cannot be read out by script. Each value is bound to
 * its key name as additional data: a record copied under another name fails to decrypt.
 */
export function createBrowserSecureStore(options: BrowserSecureStoreOptions): SecureStoreApi {
  const { indexedDB, crypto } = options;
  const subtle = crypto.subtle;
  const databaseName = options.databaseName ?? 'corvanta-secure-store';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let database: Promise<IDBDatabase> | null = null;
  let masterKey: Promise<CryptoKey> | null = null;
  // Encryption is asynchronous; without a queue a later write could land before an earlier one.
  let queue: Promise<unknown> = Promise.resolve();

  function open(): Promise<IDBDatabase> {
    database ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(keyStore);
        req.result.createObjectStore(itemStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    });
    database.catch(() => {
      database = null;
    });
    return database;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await open();
    const existing = (await request(
      db.transaction(keyStore, 'readonly').objectStore(keyStore).get(masterKeyId),
    )) as CryptoKey | undefined;
    if (existing) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile: add() refuses to overwrite it, and that key wins.
    const tx = db.transaction(keyStore, 'readwrite');
    try {
      await request(tx.objectStore(keyStore).add(created, masterKeyId));
      await transactionDone(tx);
      return created;
    } catch {
      const winner = (await request(
        db.transaction(keyStore, 'readonly').objectStore(keyStore).get(masterKeyId),
      )) as CryptoKey | undefined;
      if (!winner) throw new Error('The secure store could not keep its key');
      return winner;
    }
  }

  function key(): Promise<CryptoKey> {
    masterKey ??= loadOrCreateKey();
    masterKey.catch(() => {
      masterKey = null;
    });
    return masterKey;
  }

  function serial<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  // The methods are async so that a refused key or value rejects, as in the in-memory store,
  // rather than throwing before a caller's .catch() is attached.
  return {
    async getItemAsync(name) {
      checkSecureStoreKey(name);
      return serial(async () => {
        const db = await open();
        const item = (await request(
          db.transaction(itemStore, 'readonly').objectStore(itemStore).get(name),
        )) as StoredItem | undefined;
        if (!item) return null;
        try {
          const plain = await subtle.decrypt(
            {
              name: 'AES-GCM',
              iv: item.iv as Uint8Array<ArrayBuffer>,
              additionalData: encoder.encode(name),
            },
            await key(),
            item.data,
          );
          return decoder.decode(plain);
        } catch {
          // Unreadable (its key is gone or the record was tampered with): as good as absent.
          return null;
        }
      });
    },
    async setItemAsync(name, value) {
      checkSecureStoreKey(name);
      checkSecureStoreValue(value);
      return serial(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        );
        const db = await open();
        const tx = db.transaction(itemStore, 'readwrite');
        const stored: StoredItem = { iv, data };
        tx.objectStore(itemStore).put(stored, name);
        await transactionDone(tx);
      });
    },
    async deleteItemAsync(name) {
      checkSecureStoreKey(name);
      return serial(async () => {
        const db = await open();
        const tx = db.transaction(itemStore, 'readwrite');
        tx.objectStore(itemStore).delete(name);
        await transactionDone(tx);
      });
    },
  };
}

import type { KeyValueStore, StoredValue } from './key-value-store';

const DB_NAME = '__quarveldb';
const STORE = 'keyvaluepairs';

/** The web's persistent store: one IndexedDB object store of key/value pairs. */
export class IndexedDbStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | undefined;

  async get(key: string): Promise<StoredValue> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
      request.onsuccess = () => resolve(normalise(request.result));
      request.onerror = () => reject(request.error);
    });
  }

  async set(key: string, value: StoredValue): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }
}

function normalise(value: unknown): StoredValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  return null;
}

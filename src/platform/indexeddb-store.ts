import type { KeyValueStore, StoredValue } from './key-value-store';

const DB_NAME = '__quarveldb';
const STORE = 'keyvaluepairs';

/**
 * How long opening the store may take. An open that never answers (a damaged profile, a
 * blocked upgrade) would otherwise hold start-up behind the splash for good; after this
 * the run goes on in memory, as with a store that fails.
 */
export const OPEN_TIMEOUT_MS = 3000;

/** The web's persistent store: one IndexedDB object store of key/value pairs. */
export class IndexedDbStore implements KeyValueStore {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly openTimeoutMs = OPEN_TIMEOUT_MS,
  ) {}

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
      const request = this.factory().open(DB_NAME, 1);
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new DOMException('The store did not open in time', 'TimeoutError'));
      }, this.openTimeoutMs);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        clearTimeout(timer);
        const db = request.result;
        // Given up on already: the run is in memory; an open handle would only block others.
        if (late) return db.close();
        this.watch(db);
        resolve(db);
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error);
      };
    });
    return this.db;
  }

  /**
   * Another page of the app wants a newer version of the store, or the browser closed it:
   * let it go, so that nothing waits on us; what comes after fails and falls back.
   */
  private watch(db: IDBDatabase): void {
    const release = () => {
      db.close();
      this.db = Promise.reject(new DOMException('The store was closed', 'InvalidStateError'));
      this.db.catch(() => undefined);
    };
    db.onversionchange = release;
    db.onclose = release;
  }
}

function normalise(value: unknown): StoredValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  return null;
}

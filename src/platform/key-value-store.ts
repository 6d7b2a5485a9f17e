/** Values the phone's store holds. */
export type StoredValue = boolean | number | string | null;

/** A persistent key-value store; operations complete in the order issued. */
export interface KeyValueStore {
  /** null for a key that was never written. */
  get(key: string): Promise<StoredValue>;
  set(key: string, value: StoredValue): Promise<void>;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();

  async get(key: string): Promise<StoredValue> {
    return this.data.has(key) ? (this.data.get(key) as StoredValue) : null;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, value);
  }
}

/** Runs store operations one after the other, whatever the backing does. */
export class OrderedStore implements KeyValueStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly inner: KeyValueStore) {}

  get(key: string): Promise<StoredValue> {
    return this.enqueue(() => this.inner.get(key));
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.enqueue(() => this.inner.set(key, value));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

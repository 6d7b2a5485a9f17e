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

/**
 * Keeps the app going when the phone's store cannot be opened or stops working: from the
 * first failure on, the run goes on in memory, with every value it has read or written so
 * far, and the failure is reported once. Nothing of this run is kept after it.
 */
export class FallbackStore implements KeyValueStore {
  /** What the run has seen: every value written, and every value read of a key not written. */
  private readonly seen = new MemoryStore();
  private failed = false;

  constructor(
    private readonly inner: KeyValueStore,
    private readonly onFallback: (error: unknown) => void,
  ) {}

  async get(key: string): Promise<StoredValue> {
    if (!this.failed) {
      try {
        const value = await this.inner.get(key);
        // A write issued while this read was on its way holds the newer value.
        if (!this.seen.data.has(key)) this.seen.data.set(key, value);
        return value;
      } catch (error) {
        this.fallBack(error);
      }
    }
    return this.seen.get(key);
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.seen.data.set(key, value);
    if (this.failed) return;
    try {
      await this.inner.set(key, value);
    } catch (error) {
      this.fallBack(error);
    }
  }

  private fallBack(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    this.onFallback(error);
  }
}

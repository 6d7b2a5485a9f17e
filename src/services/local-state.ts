import type { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { parseJson } from '../common/records';

/** Every key the app keeps on the phone; nothing else writes to the store. */
export const StoreKey = {
  hasSeenTutorial: 'hasSeenTutorial',
  userData: 'userData',
  userMotms: 'userMotms',
  userDealsViewed: 'userDealsViewed',
  userDealsDate: 'userDealsDate',
  lastCodeRequest: 'lastCodeRequest',
  notificationSettings: 'notificationSettings',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

/**
 * Typed access to the store. Keys holding JSON text read through a parser: a value that
 * is missing, not JSON (corrupted by hand or another version) or of the wrong shape reads
 * as the key's empty value instead of breaking start-up.
 */
export class LocalState {
  constructor(readonly store: KeyValueStore) {}

  read(key: StoreKeyName): Promise<StoredValue> {
    return this.store.get(key);
  }

  write(key: StoreKeyName, value: StoredValue): Promise<void> {
    return this.store.set(key, value);
  }

  async readJson<T>(key: StoreKeyName, accept: (value: unknown) => T | undefined, empty: T) {
    const stored = await this.store.get(key);
    if (stored === null) return empty;
    const parsed = parseJson(stored);
    if (!parsed.ok) return empty;
    return accept(parsed.value) ?? empty;
  }

  writeJson(key: StoreKeyName, value: unknown): Promise<void> {
    return this.store.set(key, JSON.stringify(value));
  }
}

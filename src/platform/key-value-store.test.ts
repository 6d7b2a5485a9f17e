import { describe, expect, it } from 'vitest';
import { FallbackStore, MemoryStore, type StoredValue } from './key-value-store';

/** A phone store that works until the test breaks it. */
class BreakableStore extends MemoryStore {
  broken = false;
  override async get(key: string): Promise<StoredValue> {
    if (this.broken) throw new Error('store gone');
    return super.get(key);
  }
  override async set(key: string, value: StoredValue): Promise<void> {
    if (this.broken) throw new Error('store gone');
    return super.set(key, value);
  }
}

function setup() {
  const inner = new BreakableStore();
  const reports: unknown[] = [];
  const store = new FallbackStore(inner, (error) => reports.push(error));
  return { inner, store, reports };
}

describe('FallbackStore', () => {
  it('passes everything through while the phone store works', async () => {
    const { inner, store, reports } = setup();
    inner.data.set('hasSeenTutorial', true);
    await store.set('userData', 'null');
    expect(await store.get('hasSeenTutorial')).toBe(true);
    expect(inner.data.get('userData')).toBe('null');
    expect(reports).toEqual([]);
  });

  it('goes on in memory from the first failure, keeping what the run has seen, and reports once', async () => {
    const { inner, store, reports } = setup();
    inner.data.set('hasSeenTutorial', true);
    expect(await store.get('hasSeenTutorial')).toBe(true);
    await store.set('lastCodeRequest', 5);
    inner.broken = true;
    await store.set('userDealsDate', '2026-12-23 10:00:00');
    expect(await store.get('hasSeenTutorial')).toBe(true);
    expect(await store.get('lastCodeRequest')).toBe(5);
    expect(await store.get('userDealsDate')).toBe('2026-12-23 10:00:00');
    expect(await store.get('userData')).toBeNull();
    expect(reports).toHaveLength(1);
  });
});

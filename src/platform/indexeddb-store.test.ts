/*
 * Checks how the IndexedDB store behaves under its fallback when opening is slow, late or undone.
 * Each test holds the open request itself and fires its handlers by hand, while fake timers drive
 * the time limit. Errors that make the store fall back are collected, so a test can tell a normal
 * read from a rescued one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbStore, OPEN_TIMEOUT_MS } from './indexeddb-store';
import { FallbackStore, OrderedStore } from './key-value-store';

/** An open request that the test answers, or never does. */
interface OpenRequest {
  result?: unknown;
  error?: unknown;
  onsuccess?: () => void;
  onerror?: () => void;
  onupgradeneeded?: () => void;
}

/** A database with one object store, answering as IndexedDB does: later, not at once. */
function fakeDatabase(values: Record<string, unknown> = {}) {
  const db = {
    closed: false,
    onversionchange: null as null | (() => void),
    onclose: null as null | (() => void),
    close() {
      db.closed = true;
    },
    // Throws once closed, as a real connection does, so a read through a released handle cannot
    // pass unnoticed.
    transaction() {
      if (db.closed)
        throw new DOMException('The database connection is closing.', 'InvalidStateError');
      return {
        objectStore: () => ({
          get(key: string) {
            const request: { result?: unknown; onsuccess?: () => void } = {};
            // Answers in a later timer, after the store has attached its onsuccess; the tests must
            // advance the clock to get the value.
            setTimeout(() => {
              request.result = values[key];
              request.onsuccess?.();
            }, 0);
            return request;
          },
        }),
      };
    },
  };
  return db;
}

function storeOver(request: OpenRequest) {
  const opened: OpenRequest[] = [];
  const factory = {
    open: () => {
      opened.push(request);
      return request;
    },
  } as unknown as IDBFactory;
  const fallbacks: unknown[] = [];
  // The fallback is outermost, so it sees failures of both the queue and the database.
  const store = new FallbackStore(new OrderedStore(new IndexedDbStore(() => factory)), (error) =>
    fallbacks.push(error),
  );
  return { store, fallbacks, opened };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IndexedDbStore', () => {
  it('goes on in memory when the open never answers', async () => {
    const { store, fallbacks } = storeOver({});
    // Not awaited: the read can settle only after the fake clock has moved.
    const tutorial = store.get('hasSeenTutorial');
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
    await expect(tutorial).resolves.toBeNull();
    expect(fallbacks).toEqual([expect.objectContaining({ name: 'TimeoutError' })]);
    await store.set('hasSeenTutorial', true);
    await expect(store.get('hasSeenTutorial')).resolves.toBe(true);
  });

  it('closes a database that opens after it was given up on', async () => {
    const request: OpenRequest = {};
    const { store } = storeOver(request);
    const read = store.get('userData');
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
    await read;
    const db = fakeDatabase({ userData: 'x' });
    request.result = db;
    // The answer arrives after the time limit, so the store closes the handle instead of using it.
    request.onsuccess?.();
    expect(db.closed).toBe(true);
    await expect(store.get('userData')).resolves.toBeNull();
  });

  it('reads from a database that opens in time', async () => {
    const request: OpenRequest = {};
    const { store, fallbacks } = storeOver(request);
    const read = store.get('hasSeenTutorial');
    // Stops at 2999 ms, one before the limit; the extra millisecond below lets the fake's read
    // timer fire.
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS - 1);
    request.result = fakeDatabase({ hasSeenTutorial: true });
    request.onsuccess?.();
    await vi.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toBe(true);
    // Goes past the limit again to show that the timer was cleared when the database opened.
    await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);
    expect(fallbacks).toEqual([]);
  });

  it.each(['onversionchange', 'onclose'] as const)(
    'lets the database go on %s and goes on with what the run has seen',
    async (event) => {
      const request: OpenRequest = {};
      const { store, fallbacks } = storeOver(request);
      const db = fakeDatabase({ hasSeenTutorial: true });
      const first = store.get('hasSeenTutorial');
      // Lets the queued read reach the open call; before that the request has no onsuccess, and
      // the optional call below would do nothing.
      await vi.advanceTimersByTimeAsync(0);
      request.result = db;
      request.onsuccess?.();
      await vi.advanceTimersByTimeAsync(1);
      await expect(first).resolves.toBe(true);
      db[event]!();
      expect(db.closed).toBe(true);
      // The database is gone, so this true comes from the value read earlier in the run.
      await expect(store.get('hasSeenTutorial')).resolves.toBe(true);
      expect(fallbacks).toHaveLength(1);
    },
  );
});

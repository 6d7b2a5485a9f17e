import { describe, expect, it, vi } from 'vitest';
import { OPEN_TIMEOUT_MS } from '../indexeddb-store';
import { FakeSqlite } from '../testing/fake-sqlite';
import { SqliteStore } from './sqlite-store';

const DB = '__quarveldb';
const user = JSON.stringify({
  clubcard_number: '2600001001',
  first_name: 'Lotte',
  last_name: 'Van Acker',
});

describe('the phone store', () => {
  it('is created encrypted on a new phone, under a random secret kept by the plug-in', async () => {
    const sqlite = new FakeSqlite();
    const store = new SqliteStore(sqlite);

    await store.set('user', user);

    expect(await store.get('user')).toBe(user);
    expect(sqlite.files.get(DB)?.encrypted).toBe(true);
    expect(sqlite.secret).toMatch(/^[0-9a-f]{64}$/);
    const other = new FakeSqlite();
    await new SqliteStore(other).set('hasSeenTutorial', true);
    expect(other.secret).not.toBe(sqlite.secret);
  });

  it('encrypts the plain store of an earlier version in place and keeps what it held', async () => {
    const sqlite = new FakeSqlite();
    sqlite.files.set(DB, {
      encrypted: false,
      rows: new Map([
        ['user', JSON.stringify(user)],
        ['hasSeenTutorial', 'true'],
      ]),
    });

    const store = new SqliteStore(sqlite);

    expect(await store.get('user')).toBe(user);
    expect(await store.get('hasSeenTutorial')).toBe(true);
    expect(sqlite.files.get(DB)?.encrypted).toBe(true);
  });

  it('opens the encrypted store with the secret already kept on later starts', async () => {
    const sqlite = new FakeSqlite();
    await new SqliteStore(sqlite).set('user', user);
    const secret = sqlite.secret;

    const later = new SqliteStore(sqlite);

    expect(await later.get('user')).toBe(user);
    expect(sqlite.secret).toBe(secret);
    expect(sqlite.calls.filter((call) => call === 'setEncryptionSecret')).toHaveLength(1);
    expect(sqlite.calls.at(-1)).toBe(`createConnection ${DB} true secret`);
  });

  it('gives up on an open that never answers, so that start-up goes on without it', async () => {
    vi.useFakeTimers();
    try {
      const sqlite = new FakeSqlite();
      sqlite.openNeverAnswers = true;
      const reading = new SqliteStore(sqlite).get('hasSeenTutorial');
      const failed = expect(reading).rejects.toThrow('did not open in time');

      await vi.advanceTimersByTimeAsync(OPEN_TIMEOUT_MS);

      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});

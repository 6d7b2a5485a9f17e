// @vitest-environment happy-dom
import { SQLiteConnection } from '@capacitor-community/sqlite';
import { afterEach, describe, expect, it } from 'vitest';
import { SqliteStore } from '../phone/sqlite-store';
import { DISK_KEY } from './simulated-disk';
import { SimulatedSqlite, simulatedPhoneStore, simulatedSqlitePlugin } from './simulated-sqlite';
import { SimulatorState, type SimulatorSetup } from './simulator-state';

const ready = () => Promise.resolve();

/** One launch of the app on the simulated phone: a new plug-in, on what the profile holds. */
function launch(setup: Partial<SimulatorSetup> = {}) {
  // Every launch gets its own SimulatorState, so two launches in one test share no recorded calls
  // or setup. What the second must find again is the localStorage entry.
  const sim = new SimulatorState(setup);
  return { sim, store: simulatedPhoneStore(sim, ready) };
}

function connection(setup: Partial<SimulatorSetup> = {}) {
  // Goes through the library's own SQLiteConnection instead of the phone store, so a test can send
  // statements and calls that the store itself would not make.
  const sim = new SimulatorState(setup);
  return new SQLiteConnection(simulatedSqlitePlugin(new SimulatedSqlite(sim, ready)));
}

// The simulated disk outlasts a test as it outlasts a launch. Without this, the test of the setup
// store would not start from a first launch.
afterEach(() => localStorage.clear());

describe('the simulated SQLite plug-in', () => {
  it.each(['android', 'ios'] as const)(
    'keeps what the phone store writes across launches, encrypted (%s)',
    async (platform) => {
      // Awaited to the end, so the write is done before the second launch reads.
      await launch({ platform }).store.set('userData', '{"clubcard_number":"2600001001"}');

      const { sim, store } = launch({ platform });

      // The value is a string that happens to look like JSON, and must come back as that string,
      // not as a parsed object.
      expect(await store.get('userData')).toBe('{"clubcard_number":"2600001001"}');
      expect(await store.get('hasSeenTutorial')).toBeNull();
      expect(sim.stored('userData')).toBe('{"clubcard_number":"2600001001"}');
      const disk = JSON.parse(localStorage.getItem(DISK_KEY)!);
      // Compares the whole entry. The row holds the string encoded once more as JSON, hence the
      // outer quotes and escaped inner ones, and reading the absent hasSeenTutorial has added no
      // row.
      expect(disk).toEqual({
        secretStored: true,
        databases: {
          __quarveldb: {
            encrypted: true,
            tables: { kv: { userData: '"{\\"clubcard_number\\":\\"2600001001\\"}"' } },
          },
        },
      });
    },
  );

  it('comes with the setup store on the first launch only', async () => {
    const first = launch({ store: { hasSeenTutorial: true } });
    expect(await first.store.get('hasSeenTutorial')).toBe(true);
    // Differs from the setup's value on purpose: if the second launch applied the setup again, it
    // would read true.
    await first.store.set('hasSeenTutorial', false);

    const again = launch({ store: { hasSeenTutorial: true } });

    expect(await again.store.get('hasSeenTutorial')).toBe(false);
  });

  it('encrypts the plain database of an earlier version in place', async () => {
    // Rows must be text here: readDisk takes 'true' as a string, but would call the entry damaged
    // if the value were a boolean.
    localStorage.setItem(
      DISK_KEY,
      JSON.stringify({
        secretStored: false,
        databases: {
          __quarveldb: { encrypted: false, tables: { kv: { hasSeenTutorial: 'true' } } },
        },
      }),
    );

    const { sim, store } = launch();

    expect(await store.get('hasSeenTutorial')).toBe(true);
    // Nothing was written through the store, so reading one key is enough to have the database
    // encrypted, with its row kept.
    expect(JSON.parse(localStorage.getItem(DISK_KEY)!).databases.__quarveldb.encrypted).toBe(true);
    expect(sim.stored('hasSeenTutorial')).toBe(true);
  });

  // The damage is a function because this table is built while tests are collected; it has to run
  // inside its own test. The cut-off JSON makes readDisk return 'damaged', while the second case
  // leaves the disk empty and fails through the setup.
  it.each([
    ['a damaged file', () => localStorage.setItem(DISK_KEY, '{"secretStored":'), {}],
    ['an open that fails', () => undefined, { storeOpen: 'fails' as const }],
  ])('refuses to open %s, as the plug-in does', async (_case, damage, setup) => {
    damage();
    const { store } = launch(setup);

    await expect(store.get('hasSeenTutorial')).rejects.toThrow('file is not a database');
  });

  it('refuses statements the phone store does not send, and changes nothing', async () => {
    await launch().store.set('hasSeenTutorial', true);
    // Mode 'secret' opens with the passphrase already stored, so the store's write above has to
    // come first.
    const db = await connection().createConnection('__quarveldb', true, 'secret', 1, false);
    await db.open();

    await expect(db.execute('DROP TABLE kv')).rejects.toThrow("not a statement of the app's store");
    await expect(db.query('SELECT * FROM kv')).rejects.toThrow(
      "not a statement of the app's store",
    );
    await expect(db.run('DELETE FROM kv WHERE key = ?', ['hasSeenTutorial'])).rejects.toThrow(
      "not a statement of the app's store",
    );
    await expect(connection().getDatabaseList()).rejects.toThrow('not implemented');
    // The row existed before the DROP and DELETE, so reading it from a new launch shows that
    // neither took effect.
    expect(await launch().store.get('hasSeenTutorial')).toBe(true);
  });

  it('answers only in a later task, never at once', async () => {
    const sqlite = connection();
    let answered = false;
    const asking = sqlite.isSecretStored().then(() => (answered = true));
    // These awaits only let microtasks run. An answer from a timer cannot arrive between them, but
    // one from a short chain of resolved promises could.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toBe(false);
    await asking;
    expect(answered).toBe(true);
  });

  it('answers nothing before the phone is ready', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before becomeReady is called.
    let becomeReady = () => undefined as void;
    const phoneReady = new Promise<void>((resolve) => (becomeReady = resolve));
    const sqlite = new SQLiteConnection(
      simulatedSqlitePlugin(new SimulatedSqlite(new SimulatorState(), () => phoneReady)),
    );
    let answered = false;
    const asking = sqlite.isSecretStored().then(() => (answered = true));
    // A real wait, long enough for zero-delay timers to fire, so the missing answer is due to the
    // phone not being ready and not just to the later task.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);

    becomeReady();

    await asking;
    expect(answered).toBe(true);
  });

  it('reads queries only on an opened connection', async () => {
    // The connection is created but open is deliberately not called; the expected error is about
    // that, not about the statement.
    const db = await connection({}).createConnection('__quarveldb', true, 'secret', 1, false);

    await expect(db.query('SELECT value FROM kv WHERE key = ?', ['x'])).rejects.toThrow(
      'not opened',
    );
  });

  it('a store whose open never answers gives up after a while', async () => {
    const sim = new SimulatorState({ storeOpen: 'never-answers' });
    const sqlite = new SQLiteConnection(simulatedSqlitePlugin(new SimulatedSqlite(sim, ready)));
    // Built by hand because launch has no way to pass the third argument.
    const store = new SqliteStore(sqlite, undefined, 50);

    await expect(store.get('hasSeenTutorial')).rejects.toThrow('did not open in time');
  });
});

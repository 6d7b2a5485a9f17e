import {
  SQLiteConnection,
  type CapacitorSQLitePlugin,
  type capConnectionOptions,
  type capSetSecretOptions,
  type capSQLiteChanges,
  type capSQLiteExecuteOptions,
  type capSQLiteOptions,
  type capSQLiteQueryOptions,
  type capSQLiteResult,
  type capSQLiteRunOptions,
  type capSQLiteValues,
} from '@capacitor-community/sqlite';
import {
  readDisk,
  writeDisk,
  type SimulatedDatabase,
  type SimulatedDiskContents,
} from './simulated-disk';
import type { SimulatorState } from './simulator-state';
import { OrderedStore, type KeyValueStore } from '../key-value-store';
import { SqliteStore } from '../phone/sqlite-store';

const MODES = ['no-encryption', 'encryption', 'secret'];

/**
 * The statements this plug-in understands: those the app's store sends, and no others. An
 * SQL engine it is not; anything else is refused as SQLite refuses what it cannot prepare.
 */
const CREATE_KV =
  /^CREATE TABLE IF NOT EXISTS (\w+) \(key TEXT PRIMARY KEY NOT NULL, value TEXT\)$/;
const SELECT_VALUE = /^SELECT value FROM (\w+) WHERE key = \?$/;
const REPLACE_VALUE = /^INSERT OR REPLACE INTO (\w+) \(key, value\) VALUES \(\?, \?\)$/;

interface Connection {
  encrypted: boolean;
  mode: string;
  open: boolean;
}

type Methods =
  | 'isSecretStored'
  | 'setEncryptionSecret'
  | 'isDatabase'
  | 'isDatabaseEncrypted'
  | 'createConnection'
  | 'open'
  | 'execute'
  | 'query'
  | 'run';

/**
 * The SQLite plug-in (`@capacitor-community/sqlite`) as a phone runs it, for the calls the
 * app's store makes: a passphrase kept by the phone, database files that open only in a
 * mode that fits them, and the few statements of the store. It answers like the bridge, a
 * task later, and not before the phone is ready. Its files last in the browser profile
 * (see simulated-disk.ts); the setup can have a phone's store that fails to open or whose
 * open never answers.
 */
export class SimulatedSqlite implements Pick<CapacitorSQLitePlugin, Methods> {
  private readonly connections = new Map<string, Connection>();

  constructor(
    private readonly sim: SimulatorState,
    private readonly ready: () => Promise<void>,
  ) {
    const { store } = sim.setup;
    const disk = readDisk();
    // A phone that comes with a store: only on its first launch in this profile.
    if (store && disk !== 'damaged' && Object.keys(disk.databases).length === 0) {
      for (const [key, value] of Object.entries(store)) sim.store(key, value);
    }
  }

  isSecretStored(): Promise<capSQLiteResult> {
    // A damaged file leaves the phone's keystore as it was.
    return this.answer(() => ({ result: readDisk() === 'damaged' || this.disk().secretStored }));
  }

  setEncryptionSecret({ passphrase }: capSetSecretOptions): Promise<void> {
    return this.answer(() => {
      if (!passphrase) throw new Error('setEncryptionSecret: Must provide a passphrase');
      if (readDisk() !== 'damaged') this.change((disk) => (disk.secretStored = true));
    });
  }

  isDatabase({ database }: capSQLiteOptions): Promise<capSQLiteResult> {
    return this.answer(() => ({
      result: readDisk() === 'damaged' || this.file(database) !== undefined,
    }));
  }

  isDatabaseEncrypted({ database }: capSQLiteOptions): Promise<capSQLiteResult> {
    return this.answer(() => {
      const file = this.file(database);
      if (!file) throw new Error(`isDatabaseEncrypted: Database ${database} does not exist`);
      return { result: file.encrypted };
    });
  }

  createConnection(options: capConnectionOptions): Promise<void> {
    return this.answer(() => {
      const {
        database = '',
        encrypted = false,
        mode = 'no-encryption',
        readonly = false,
      } = options;
      const name = connectionName(database, readonly);
      if (!database) throw new Error('createConnection: Must provide a database name');
      if (this.connections.has(name)) {
        throw new Error(`createConnection: Connection ${database} already exists`);
      }
      if (encrypted && !MODES.includes(mode)) {
        throw new Error(`createConnection: Wrong mode ${mode}`);
      }
      this.connections.set(name, {
        encrypted,
        mode: encrypted ? mode : 'no-encryption',
        open: false,
      });
    });
  }

  open({ database = '', readonly = false }: capSQLiteOptions): Promise<void> {
    const fault = this.sim.setup.storeOpen;
    // The phone's file system or keystore that never comes back.
    if (fault === 'never-answers') return new Promise(() => undefined);
    return this.answer(() => {
      const connection = this.connections.get(connectionName(database, readonly));
      if (!connection) throw new Error(`Open: No available connection for ${database}`);
      if (fault === 'fails') throw new Error('Open: file is not a database');
      const disk = this.disk();
      const existing = disk.databases[database];
      const { mode } = connection;
      if (mode !== 'no-encryption' && !disk.secretStored) {
        throw new Error('Open: No Passphrase stored');
      }
      if (mode === 'no-encryption' && existing?.encrypted) {
        throw new Error('Open: file is not a database');
      }
      if (mode === 'secret' && existing && !existing.encrypted) {
        throw new Error('Open: file is not a database');
      }
      if (mode === 'encryption' && (!existing || existing.encrypted)) {
        throw new Error('Open: Cannot encrypt the database');
      }
      this.change((d) => {
        const file = (d.databases[database] ??= {
          encrypted: mode !== 'no-encryption',
          tables: {},
        });
        file.encrypted = mode !== 'no-encryption';
      });
      connection.open = true;
    });
  }

  execute({ database = '', statements = '', readonly = false }: capSQLiteExecuteOptions) {
    return this.answer((): capSQLiteChanges => {
      this.opened(database, readonly);
      const table = CREATE_KV.exec(statements.trim())?.[1];
      if (!table) throw new Error(`Execute: not a statement of the app's store: ${statements}`);
      this.change((disk) => (disk.databases[database].tables[table] ??= {}));
      return { changes: { changes: 0 } };
    });
  }

  query({ database = '', statement = '', values = [], readonly = false }: capSQLiteQueryOptions) {
    return this.answer((): capSQLiteValues => {
      this.opened(database, readonly);
      const table = SELECT_VALUE.exec(statement.trim())?.[1];
      if (!table || values.length !== 1) {
        throw new Error(`Query: not a statement of the app's store: ${statement}`);
      }
      const value = this.rows(database, table)[String(values[0])];
      const rows = value === undefined ? [] : [{ value }];
      // The iOS plug-in heads its rows with their column names; the connection class reorders.
      return {
        values: this.sim.setup.platform === 'ios' ? [{ ios_columns: ['value'] }, ...rows] : rows,
      };
    });
  }

  run({ database = '', statement = '', values = [], readonly = false }: capSQLiteRunOptions) {
    return this.answer((): capSQLiteChanges => {
      this.opened(database, readonly);
      const table = REPLACE_VALUE.exec(statement.trim())?.[1];
      if (!table || values.length !== 2) {
        throw new Error(`Run: not a statement of the app's store: ${statement}`);
      }
      this.rows(database, table);
      this.change((disk) => {
        disk.databases[database].tables[table][String(values[0])] = String(values[1]);
      });
      return { changes: { changes: 1 } };
    });
  }

  /** After the phone is ready, a task later, as the bridge hands back a plug-in's answer. */
  private async answer<T>(value: () => T): Promise<T> {
    await this.ready();
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(value());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0),
    );
  }

  private disk(): SimulatedDiskContents {
    const disk = readDisk();
    if (disk === 'damaged') throw new Error('Open: file is not a database');
    return disk;
  }

  private change(edit: (disk: SimulatedDiskContents) => unknown): void {
    const disk = this.disk();
    edit(disk);
    writeDisk(disk);
  }

  private file(database = ''): SimulatedDatabase | undefined {
    return this.disk().databases[database];
  }

  private opened(database: string, readonly: boolean): void {
    if (!this.connections.get(connectionName(database, readonly))?.open) {
      throw new Error(`database ${database} not opened`);
    }
  }

  private rows(database: string, table: string): Record<string, string> {
    const rows = this.file(database)?.tables[table];
    if (!rows) throw new Error(`no such table: ${table}`);
    return rows;
  }
}

function connectionName(database: string, readonly: boolean): string {
  return `${readonly ? 'RO' : 'RW'}_${database}`;
}

/**
 * The plug-in object the app's `SQLiteConnection` is handed: the calls above, and for every
 * other method the answer Capacitor gives for one a platform lacks.
 */
export function simulatedSqlitePlugin(sqlite: SimulatedSqlite): CapacitorSQLitePlugin {
  return new Proxy(sqlite, {
    get(target, name, receiver) {
      const own = Reflect.get(target, name, receiver) as unknown;
      if (typeof own === 'function') return (own as (...args: unknown[]) => unknown).bind(target);
      if (typeof name !== 'string' || name === 'then') return own;
      return () =>
        Promise.reject(
          new Error(`"CapacitorSQLite.${name}()" is not implemented on the simulated phone`),
        );
    },
  }) as unknown as CapacitorSQLitePlugin;
}

/**
 * The phone's own store, ordered as the packaged app orders it, on the simulated plug-in
 * through the plug-in's own connection classes.
 */
export function simulatedPhoneStore(
  sim: SimulatorState,
  ready: () => Promise<void>,
): KeyValueStore {
  const plugin = simulatedSqlitePlugin(new SimulatedSqlite(sim, ready));
  return new OrderedStore(new SqliteStore(new SQLiteConnection(plugin)));
}

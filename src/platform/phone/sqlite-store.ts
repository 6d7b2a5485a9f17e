import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { OPEN_TIMEOUT_MS } from '../indexeddb-store';
import type { KeyValueStore, StoredValue } from '../key-value-store';

const DB_NAME = '__quarveldb';

/** The part of the SQLite plug-in's database connection that the store uses. */
export interface SqliteDatabase {
  open(): Promise<void>;
  execute(statements: string): Promise<unknown>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
  run(statement: string, values?: unknown[]): Promise<unknown>;
}

/** The part of the SQLite plug-in's connection wrapper that the store uses. */
export interface SqliteConnections {
  isSecretStored(): Promise<{ result?: boolean }>;
  setEncryptionSecret(passphrase: string): Promise<void>;
  isDatabase(database: string): Promise<{ result?: boolean }>;
  isDatabaseEncrypted(database: string): Promise<{ result?: boolean }>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SqliteDatabase>;
}

/** 32 random bytes as hex: the passphrase of this phone's store, made once. */
function randomSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The phone's store: one SQLite table of key/value pairs, values kept as JSON text, in a
 * database encrypted by the plug-in. Its passphrase is made on first use and handed to the
 * plug-in, which keeps it in the phone's keystore (Android) or keychain (iOS); the app
 * never stores it itself. A plain store left by an earlier version is encrypted in place.
 */
export class SqliteStore implements KeyValueStore {
  private db: Promise<SqliteDatabase> | undefined;

  constructor(
    private readonly sqlite: SqliteConnections = new SQLiteConnection(CapacitorSQLite),
    private readonly newSecret: () => string = randomSecret,
    private readonly openTimeoutMs = OPEN_TIMEOUT_MS,
  ) {}

  async get(key: string): Promise<StoredValue> {
    const db = await this.open();
    const result = await db.query('SELECT value FROM kv WHERE key = ?', [key]);
    const text = (result.values?.[0] as { value?: unknown } | undefined)?.value;
    if (typeof text !== 'string') return null;
    try {
      const value = JSON.parse(text) as unknown;
      return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
        ? value
        : null;
    } catch {
      return null;
    }
  }

  async set(key: string, value: StoredValue): Promise<void> {
    const db = await this.open();
    await db.run('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [
      key,
      JSON.stringify(value),
    ]);
  }

  /**
   * An open that never answers (a keystore or file system that does not come back) would
   * hold start-up behind the splash for good: after a while the store counts as failed,
   * and the run goes on in memory.
   */
  private open(): Promise<SqliteDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('The store did not open in time')),
        this.openTimeoutMs,
      );
      this.connect()
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
    return this.db;
  }

  private async connect(): Promise<SqliteDatabase> {
    if (!(await this.sqlite.isSecretStored()).result) {
      await this.sqlite.setEncryptionSecret(this.newSecret());
    }
    const exists = (await this.sqlite.isDatabase(DB_NAME)).result === true;
    const plain = exists && !(await this.sqlite.isDatabaseEncrypted(DB_NAME)).result;
    // "encryption" converts a plain file once; "secret" opens (or creates) an encrypted one.
    const mode = plain ? 'encryption' : 'secret';
    const db = await this.sqlite.createConnection(DB_NAME, true, mode, 1, false);
    await db.open();
    await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
    return db;
  }
}

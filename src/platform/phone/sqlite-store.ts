import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { KeyValueStore, StoredValue } from '../key-value-store';

const DB_NAME = '__quarveldb';

/** The phone's store: one SQLite table of key/value pairs, values kept as JSON text. */
export class SqliteStore implements KeyValueStore {
  private db: Promise<SQLiteDBConnection> | undefined;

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

  private open(): Promise<SQLiteDBConnection> {
    this.db ??= (async () => {
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const db = await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
      await db.open();
      await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
      return db;
    })();
    return this.db;
  }
}

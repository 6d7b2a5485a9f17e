import type { SqliteConnections, SqliteDatabase } from '../phone/sqlite-store';

/** One database file on the fake phone: encrypted or plain, and its key/value rows. */
export interface FakeDatabaseFile {
  encrypted: boolean;
  rows: Map<string, string>;
}

/**
 * The SQLite plug-in as a phone runs it: a passphrase kept in the phone's secure store, and
 * database files that open only in a mode that fits them ("no-encryption" for a plain file,
 * "secret" for an encrypted one, "encryption" turns a plain file into an encrypted one).
 */
export class FakeSqlite implements SqliteConnections {
  secret: string | null = null;
  readonly files = new Map<string, FakeDatabaseFile>();
  readonly calls: string[] = [];
  /** A phone whose file system or keystore never comes back from opening the database. */
  openNeverAnswers = false;

  async isSecretStored(): Promise<{ result?: boolean }> {
    return { result: this.secret !== null };
  }

  async setEncryptionSecret(passphrase: string): Promise<void> {
    this.calls.push('setEncryptionSecret');
    if (!passphrase) throw new Error('setEncryptionSecret: Must provide a passphrase');
    this.secret = passphrase;
  }

  async isDatabase(database: string): Promise<{ result?: boolean }> {
    return { result: this.files.has(database) };
  }

  async isDatabaseEncrypted(database: string): Promise<{ result?: boolean }> {
    const file = this.files.get(database);
    if (!file) throw new Error(`isDatabaseEncrypted: Database ${database} does not exist`);
    return { result: file.encrypted };
  }

  async createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    _version: number,
    _readonly: boolean,
  ): Promise<SqliteDatabase> {
    this.calls.push(`createConnection ${database} ${encrypted} ${mode}`);
    return new FakeSqliteDatabase(() =>
      this.openNeverAnswers
        ? new Promise<never>(() => undefined)
        : this.openFile(database, encrypted ? mode : 'no-encryption'),
    );
  }

  private openFile(database: string, mode: string): FakeDatabaseFile {
    const existing = this.files.get(database);
    if (mode !== 'no-encryption' && this.secret === null) {
      throw new Error('Open: No Passphrase stored');
    }
    if (mode === 'no-encryption') {
      if (existing?.encrypted) throw new Error('Open: file is not a database');
    } else if (mode === 'secret') {
      if (existing && !existing.encrypted) throw new Error('Open: file is not a database');
    } else if (mode === 'encryption') {
      if (!existing || existing.encrypted) throw new Error('Open: Cannot encrypt the database');
      existing.encrypted = true;
    } else {
      throw new Error(`Open: unknown mode ${mode}`);
    }
    const file = existing ?? { encrypted: mode !== 'no-encryption', rows: new Map() };
    this.files.set(database, file);
    return file;
  }
}

/** The two statements the store sends, on the rows of one file. */
class FakeSqliteDatabase implements SqliteDatabase {
  private file: FakeDatabaseFile | undefined;

  constructor(private readonly opener: () => FakeDatabaseFile | Promise<never>) {}

  async open(): Promise<void> {
    this.file = await this.opener();
  }

  async execute(statements: string): Promise<unknown> {
    this.opened();
    if (!/^CREATE TABLE IF NOT EXISTS kv\b/.test(statements))
      throw new Error('Execute: unknown statement');
    return { changes: { changes: 0 } };
  }

  async query(statement: string, values: unknown[] = []): Promise<{ values?: unknown[] }> {
    const rows = this.opened();
    if (!/^SELECT value FROM kv WHERE key = \?$/.test(statement))
      throw new Error('Query: unknown statement');
    const value = rows.get(String(values[0]));
    return { values: value === undefined ? [] : [{ value }] };
  }

  async run(statement: string, values: unknown[] = []): Promise<unknown> {
    const rows = this.opened();
    if (!/^INSERT OR REPLACE INTO kv \(key, value\) VALUES \(\?, \?\)$/.test(statement)) {
      throw new Error('Run: unknown statement');
    }
    rows.set(String(values[0]), String(values[1]));
    return { changes: { changes: 1 } };
  }

  private opened(): Map<string, string> {
    if (!this.file) throw new Error('database not opened');
    return this.file.rows;
  }
}

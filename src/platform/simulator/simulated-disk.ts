import { isRecord } from '../../common/records';

/**
 * Where the simulated phone keeps what its SQLite plug-in holds: one localStorage entry of
 * the page's origin, so that it lasts across reloads within the browser profile, as a
 * phone's files last across launches. Its form (docs/simulator.md documents it):
 *
 *     { "secretStored": true,
 *       "databases": { "__quarveldb": { "encrypted": true,
 *                                       "tables": { "kv": { "hasSeenTutorial": "true" } } } } }
 *
 * A table's rows are its key column mapped to its value column, as the text SQLite holds.
 * The passphrase itself is not kept: nothing here is really encrypted, so it would guard
 * nothing, and the plug-in only ever tells whether one is stored.
 */
export const DISK_KEY = 'quarvelSimulator.sqlite';

export interface SimulatedDatabase {
  encrypted: boolean;
  /** Tables made so far, each its rows by key. */
  tables: Record<string, Record<string, string>>;
}

export interface SimulatedDiskContents {
  secretStored: boolean;
  databases: Record<string, SimulatedDatabase>;
}

/** What is on the simulated phone; 'damaged' when the entry is not in the form above. */
export function readDisk(): SimulatedDiskContents | 'damaged' {
  const text = localStorage.getItem(DISK_KEY);
  if (text === null) return { secretStored: false, databases: {} };
  try {
    const contents = JSON.parse(text) as unknown;
    if (isRecord(contents) && typeof contents.secretStored === 'boolean') {
      const { databases } = contents;
      if (isRecord(databases) && Object.values(databases).every(isDatabase)) {
        return contents as unknown as SimulatedDiskContents;
      }
    }
  } catch {
    // Falls through: not the form the plug-in wrote.
  }
  return 'damaged';
}

function isDatabase(value: unknown): boolean {
  return (
    isRecord(value) &&
    typeof value.encrypted === 'boolean' &&
    isRecord(value.tables) &&
    Object.values(value.tables).every(
      (rows) => isRecord(rows) && Object.values(rows).every((text) => typeof text === 'string'),
    )
  );
}

export function writeDisk(contents: SimulatedDiskContents): void {
  localStorage.setItem(DISK_KEY, JSON.stringify(contents));
}

import type { Db } from './database';

export interface SentCode {
  clubcard_number: string;
  code: string;
  type: string;
  sent_at: number;
}

/** After this many wrong guesses the code is spent, so four digits cannot be tried out. */
const MAX_FAILED_ATTEMPTS = 5;

export type LoginCodeRepository = ReturnType<typeof loginCodeRepository>;

export function loginCodeRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO login_codes (card_number, code, channel, sent_at) VALUES (?, ?, ?, ?)',
  );
  const latest = db.prepare<[string], { id: number; code: string; failed_attempts: number }>(
    'SELECT id, code, failed_attempts FROM login_codes WHERE card_number = ? ORDER BY id DESC LIMIT 1',
  );
  const fail = db.prepare<[number]>(
    'UPDATE login_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?',
  );
  const all = db.prepare<[], SentCode>(
    `SELECT card_number AS clubcard_number, code, channel AS type, sent_at
       FROM login_codes ORDER BY id DESC`,
  );
  return {
    record(card: string, code: string, channel: string, at: number): void {
      insert.run(card, code, channel, at);
    },
    /** Only the latest code of a card counts; sending a new one retires the old. */
    check(card: string, code: string): boolean {
      const current = latest.get(card);
      if (!current || current.failed_attempts >= MAX_FAILED_ATTEMPTS) return false;
      if (current.code === code) return true;
      fail.run(current.id);
      return false;
    },
    newestFirst(): SentCode[] {
      return all.all();
    },
  };
}

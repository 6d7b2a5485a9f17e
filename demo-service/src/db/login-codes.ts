import type { Db } from './database';

export interface SentCode {
  clubcard_number: string;
  code: string;
  type: string;
  sent_at: number;
}

export type LoginCodeRepository = ReturnType<typeof loginCodeRepository>;

export function loginCodeRepository(db: Db) {
  const insert = db.prepare<[string, string, string, number]>(
    'INSERT INTO login_codes (card_number, code, channel, sent_at) VALUES (?, ?, ?, ?)',
  );
  const latest = db.prepare<[string], { code: string }>(
    'SELECT code FROM login_codes WHERE card_number = ? ORDER BY id DESC LIMIT 1',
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
    current(card: string): string | undefined {
      return latest.get(card)?.code;
    },
    newestFirst(): SentCode[] {
      return all.all();
    },
  };
}

import type { Db } from './database';

export type TopUpState = 'open' | 'paid' | 'canceled' | 'pending';

export interface TopUp {
  ref: string;
  card_number: string;
  amount_cents: number;
  state: TopUpState;
}

export type TopUpRepository = ReturnType<typeof topUpRepository>;

export function topUpRepository(db: Db) {
  const insert = db.prepare<[string, string, number, number]>(
    `INSERT INTO top_ups (ref, card_number, amount_cents, state, created_at) VALUES (?, ?, ?, 'open', ?)`,
  );
  const find = db.prepare<[string], TopUp>(
    'SELECT ref, card_number, amount_cents, state FROM top_ups WHERE ref = ?',
  );
  // Only an open payment can be settled, so a reload or a second tap never pays twice.
  const settle = db.prepare<[TopUpState, number, string]>(
    `UPDATE top_ups SET state = ?, settled_at = ? WHERE ref = ? AND state = 'open'`,
  );
  const credit = db.prepare<[number, string]>(
    'UPDATE cards SET saldo_cents = saldo_cents + ? WHERE number = ?',
  );
  const pay = db.transaction((ref: string, at: number): boolean => {
    const topUp = find.get(ref);
    if (!topUp || settle.run('paid', at, ref).changes === 0) return false;
    credit.run(topUp.amount_cents, topUp.card_number);
    return true;
  });
  return {
    open(ref: string, card: string, amountCents: number, at: number): void {
      insert.run(ref, card, amountCents, at);
    },
    find(ref: string): TopUp | undefined {
      return find.get(ref);
    },
    pay(ref: string, at: number): boolean {
      return pay(ref, at);
    },
    settle(ref: string, state: 'canceled' | 'pending', at: number): boolean {
      return settle.run(state, at, ref).changes > 0;
    },
  };
}

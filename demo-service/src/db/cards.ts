import type { CardFixture, CodeChannel } from '../fixtures/accounts';
import type { Db } from './database';

/** A card as the store holds it: the fixture's shape, refusal and balance as they are now. */
export type Card = CardFixture;

interface CardRow {
  number: string;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string | null;
  channel: CodeChannel;
  refused: number;
  saldo_cents: number;
  saldo_as_text: number;
  loyalty_points: number;
}

export type CardRepository = ReturnType<typeof cardRepository>;

export function cardRepository(db: Db) {
  const find = db.prepare<[string], CardRow>('SELECT * FROM cards WHERE number = ?');
  const revoke = db.prepare<[string]>('UPDATE cards SET refused = 1 WHERE number = ?');
  return {
    find(number: string): Card | undefined {
      const row = find.get(number);
      return row && toCard(row);
    },
    /** From now on get-user answers no user for this card. */
    revoke(number: string): boolean {
      return revoke.run(number).changes > 0;
    },
  };
}

function toCard(row: CardRow): Card {
  return {
    number: row.number,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    channel: row.channel,
    refused: row.refused === 1,
    saldoCents: row.saldo_cents,
    saldoAsText: row.saldo_as_text === 1,
    loyaltyPoints: row.loyalty_points,
  };
}

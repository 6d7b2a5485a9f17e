import { isRecord, type JsonRecord } from '../common/records';

/** The supporter's record as "/auth/get-user" returns it, kept whole. */
export interface User extends JsonRecord {
  clubcard_number?: unknown;
  first_name?: unknown;
  last_name?: unknown;
}

/** One Man of the Match vote cast on this phone. */
export interface VoteRecord {
  id: null;
  game_id: unknown;
  player_id: unknown;
  device_id: string;
}

/** A web service answer taken as a user: any empty value means no user. */
export function toUser(value: unknown): User | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

export function cardNumberOf(user: User | null): string | null {
  const number = user?.clubcard_number;
  if (typeof number === 'string' && number !== '') return number;
  if (typeof number === 'number' && Number.isFinite(number)) return String(number);
  return null;
}

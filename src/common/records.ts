// Small readers for records that come from outside (web service, store, push payloads):
// they accept the expected shape and fall back to an empty value, never throwing.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A list of records; anything else (null, absent, an object) is the empty list. */
export function asRecordList<T extends object = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Flags: only true counts; the web service leaves absent flags out. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** Flags where any true value counts ("status" of a match). */
export function isTruthy(value: unknown): boolean {
  return Boolean(value);
}

export function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Whether two values read from JSON say the same (members in any order). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as JsonRecord;
  return keysA.every(
    (key) => Object.hasOwn(recordB, key) && sameJson((a as JsonRecord)[key], recordB[key]),
  );
}

/**
 * The record already shown when a new answer says the same: what is drawn from it is then
 * not drawn again.
 */
export function unlessSame<T>(shown: T, answer: T): T {
  return sameJson(shown, answer) ? shown : answer;
}

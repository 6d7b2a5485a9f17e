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

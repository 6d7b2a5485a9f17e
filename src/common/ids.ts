/** Identity as the web service sends it: same JSON type and same value. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return typeof a === typeof b && a === b;
}

/**
 * Identity where the web service is known to mix numbers and decimal text for one id
 * (eyecatcher objects, stored votes): 12 equals "12", but not "12.0" or " 12".
 */
export function looseSameId(a: unknown, b: unknown): boolean {
  const ta = idText(a);
  const tb = idText(b);
  return ta !== undefined && ta === tb;
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value === '' ? undefined : value;
  return undefined;
}

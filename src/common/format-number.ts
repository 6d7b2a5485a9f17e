/** Plain decimal text with a point, as the web service sends numbers as text ("12.5"). */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Whether a balance answer can be shown: a number, numeric text, or null (shown as 0).
 * Anything else (a missing field, a record, words) says nothing about the balance.
 */
export function isBalanceValue(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim());
}

/** The value as a number: null, empty text and anything unreadable count as 0. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value.trim());
  return 0;
}

/** A count of digits: the whole part, never below 0. */
function readCount(count: number): number {
  return Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
}

/**
 * Rounds on the exact value of the double, halfway cases away from zero, and writes it
 * without exponent. `toFixed` does exactly that (it compares exact values and takes the
 * larger magnitude on a tie); beyond 1e21 it would switch to an exponent, but such
 * doubles are whole numbers anyway.
 */
function toPlainDecimal(value: number, decimals: number): string {
  const magnitude = Math.abs(value);
  let text: string;
  if (magnitude < 1e21) {
    text = magnitude.toFixed(Math.min(decimals, 100));
  } else {
    text = BigInt(magnitude).toString();
    if (decimals > 0) text += `.${'0'.repeat(decimals)}`;
  }
  // A value that rounds to nothing shows no minus sign ("-0,00" reads as an error).
  const negative = value < 0 && /[1-9]/.test(text);
  return negative ? `-${text}` : text;
}

/**
 * Writes a number for the balance screens: `decimals` digits after the decimal separator,
 * the integer part in groups of `group` digits. 1234.5 gives "1.234,50".
 */
export function formatNumber(
  value: unknown,
  decimals = 2,
  thousands = '.',
  decimal = ',',
  group = 3,
): string {
  const plain = toPlainDecimal(readNumber(value), readCount(decimals));
  const sign = plain.startsWith('-') ? '-' : '';
  const [integer = '', fraction] = plain.slice(sign.length).split('.');
  const size = readCount(group);
  const grouped =
    size > 0 && thousands !== ''
      ? integer.replace(new RegExp(`\\B(?=(\\d{${size}})+$)`, 'g'), thousands)
      : integer;
  if (fraction === undefined) return `${sign}${grouped}`;
  return `${sign}${grouped}${decimal === '' ? '.' : decimal}${fraction}`;
}

import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import nlBe from 'dayjs/locale/nl-be';

dayjs.extend(customParseFormat);
dayjs.extend(utc);

/** The one form in which the web service sends a date and time. */
const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/**
 * The text's own calendar day and clock time, with Dutch names. Read in UTC mode on
 * purpose: the text has no offset, and keeping it away from the phone's zone means no
 * zone (nor a daylight-saving gap) can move the day or time that is shown.
 */
function wallClock(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const read = dayjs.utc(text, DATE_TIME_FORMAT, true);
  return read.isValid() ? read.locale(nlBe) : undefined;
}

function format(text: unknown, pattern: string): string {
  return wallClock(text)?.format(pattern) ?? '';
}

/** Dutch month abbreviations end in a full stop ("okt."); the app shows them without. */
function withoutTrailingStop(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/** "za 5 okt": weekday, day of the month, month without its full stop. */
export function formatDay(text: unknown): string {
  return withoutTrailingStop(format(text, 'dd D MMM'));
}

/** "20:45". */
export function formatTime(text: unknown): string {
  return format(text, 'HH:mm');
}

/** "05 oktober 2024". */
export function formatLongDate(text: unknown): string {
  return format(text, 'DD MMMM YYYY');
}

/** "za". */
export function formatWeekday(text: unknown): string {
  return format(text, 'dd');
}

/** "05". */
export function formatDayOfMonth(text: unknown): string {
  return format(text, 'DD');
}

/** "okt", "mei". */
export function formatMonthShort(text: unknown): string {
  return withoutTrailingStop(format(text, 'MMM'));
}

/** "2024". */
export function formatYear(text: unknown): string {
  return format(text, 'YYYY');
}

/**
 * The moment the text names on the phone's own clock (a local time), for counting down to
 * it; undefined when the text is not of the form "YYYY-MM-DD HH:mm:ss".
 */
export function parseLocalDateTime(text: unknown): Date | undefined {
  const read = wallClock(text);
  if (!read) return undefined;
  return new Date(
    read.year(),
    read.month(),
    read.date(),
    read.hour(),
    read.minute(),
    read.second(),
  );
}

/** Whole seconds since the epoch of that local moment. */
export function toEpochSeconds(text: unknown): number | undefined {
  const moment = parseLocalDateTime(text);
  return moment ? Math.floor(moment.getTime() / 1000) : undefined;
}

/** Forms of a date-time text besides the usual one that still read as a date and time. */
const DATE_TIME_FORMS = [DATE_TIME_FORMAT, 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'];

/** A moment in UTC, written as "YYYY-MM-DD HH:mm:ss" without an offset. */
export function formatUtcDateTime(ms: number): string {
  return dayjs.utc(ms).format(DATE_TIME_FORMAT);
}

/**
 * Milliseconds of the text's calendar date and clock time, read without any zone, so that
 * two such texts compare as written; NaN when unreadable.
 */
export function readDateTimeAsWritten(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  for (const form of DATE_TIME_FORMS) {
    const read = dayjs.utc(text, form, true);
    if (read.isValid()) return read.valueOf();
  }
  return NaN;
}

/** Step of a countdown, in milliseconds. */
export const COUNTDOWN_STEP_MS = 1000;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Reads "YYYY-MM-DD HH:mm:ss" as a local date-time; null when it is not that. */
export function parseLocalDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Rejects impossible dates such as "2026-02-31", which Date would roll over.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date.getTime();
}

/**
 * The remaining time at set-up: whole seconds only, and already one step below the true
 * time left, so the count never shows more than is left.
 */
export function remainingAtSetUp(targetMs: number, nowMs: number): number {
  const seconds = Math.floor(targetMs / 1000) - Math.floor(nowMs / 1000);
  return seconds * 1000 - COUNTDOWN_STEP_MS;
}

export interface CountdownDisplay {
  days: string;
  hours: string;
  minutes: string;
}

/** The shown numbers for a remaining time of zero or more. */
export function countdownDisplay(remainingMs: number): CountdownDisplay {
  const left = Math.max(0, remainingMs);
  return {
    days: String(Math.floor(left / DAY_MS)),
    hours: String(Math.floor((left % DAY_MS) / HOUR_MS)),
    minutes: String(Math.floor((left % HOUR_MS) / MINUTE_MS)),
  };
}

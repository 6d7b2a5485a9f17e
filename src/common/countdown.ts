/** Step of a countdown, in milliseconds. */
export const COUNTDOWN_STEP_MS = 1000;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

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

/** At most `max` accepted requests in any stretch of `perMs` milliseconds. */
export interface LimitRule {
  max: number;
  perMs: number;
}

export type Verdict = { ok: true } | { ok: false; retryAfterMs: number };

/** Keys whose requests were all longer ago than every window are dropped past this many. */
const SWEEP_ABOVE_KEYS = 10_000;

/**
 * Sliding windows per key (a card number, a client address). Only accepted requests count,
 * so a client that keeps knocking is let in again once its window has passed.
 */
export function windowLimiter(rules: readonly LimitRule[], now: () => number) {
  const longest = Math.max(0, ...rules.map((rule) => rule.perMs));
  const accepted = new Map<string, number[]>();

  const recent = (key: string, at: number): number[] => {
    const times = (accepted.get(key) ?? []).filter((time) => at - time < longest);
    if (times.length > 0) accepted.set(key, times);
    else accepted.delete(key);
    return times;
  };

  const peek = (key: string): Verdict => {
    const at = now();
    if (accepted.size > SWEEP_ABOVE_KEYS)
      for (const known of [...accepted.keys()]) recent(known, at);
    const times = recent(key, at);
    let retryAfterMs = 0;
    for (const { max, perMs } of rules) {
      const inWindow = times.filter((time) => at - time < perMs);
      if (inWindow.length >= max) {
        retryAfterMs = Math.max(retryAfterMs, inWindow[inWindow.length - max] + perMs - at);
      }
    }
    return retryAfterMs > 0 ? { ok: false, retryAfterMs } : { ok: true };
  };
  const count = (key: string): void => {
    const at = now();
    accepted.set(key, [...recent(key, at), at]);
  };

  return {
    /** Whether a request of this key would be let in now; counts nothing. */
    peek,
    /** Counts one request of this key, for limits that count only some outcomes. */
    count,
    /** Lets a request in and counts it, or tells when to come back. */
    take(key: string): Verdict {
      const verdict = peek(key);
      if (verdict.ok) count(key);
      return verdict;
    },
  };
}

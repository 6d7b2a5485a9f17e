import { HttpError } from '../http-error';
import { maskCard } from '../request-log';
import { optionalCard } from '../webservice/ws-body';
import type { WsCall, WsRoute, WsRoutes } from '../webservice/ws-route';
import { maskAddress } from './client-address';
import { windowLimiter, type LimitRule } from './window-limiter';

export interface RateLimits {
  /** Login codes asked for, per card: each one is an SMS or e-mail to the supporter. */
  codeRequests: LimitRule[];
  /** Login code checks, per client address. */
  codeChecks: LimitRule[];
  /** Wrong login codes, per card, from whatever addresses they come. */
  wrongCodes: LimitRule[];
  /** Calls that answer a card's personal data (user, points, balance), per client address. */
  personalData: LimitRule[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_RATE_LIMITS: RateLimits = {
  codeRequests: [
    { max: 1, perMs: MINUTE },
    { max: 5, perMs: HOUR },
  ],
  // A supporter mistypes a code now and then; four digits need thousands of tries.
  codeChecks: [
    { max: 10, perMs: MINUTE },
    { max: 30, perMs: HOUR },
  ],
  // Two codes mistyped until they are spent; guesses from many addresses at one card stop here.
  wrongCodes: [{ max: 10, perMs: HOUR }],
  // Every showing of the balance screen asks two of these; trying out card numbers asks many.
  personalData: [
    { max: 30, perMs: MINUTE },
    { max: 300, perMs: HOUR },
  ],
};

/** A refusal for asking too often; the caller is told when to try again. */
export class TooManyRequests extends HttpError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, 'Too many requests');
  }
}

type Group = keyof RateLimits;

interface Limit {
  group: Group;
  by: 'card' | 'address';
  /** Every request let in counts, or only those answered with a wrong code. */
  counts: 'all' | 'wrong-code';
}

/** Which calls are limited, in which groups, by what. */
const LIMITED: Record<string, Limit[]> = {
  'auth/send-login-code': [{ group: 'codeRequests', by: 'card', counts: 'all' }],
  'auth/check-combination': [
    { group: 'codeChecks', by: 'address', counts: 'all' },
    { group: 'wrongCodes', by: 'card', counts: 'wrong-code' },
  ],
  'auth/get-user': [{ group: 'personalData', by: 'address', counts: 'all' }],
  'auth/get-loyalty': [{ group: 'personalData', by: 'address', counts: 'all' }],
  'starnet/get-saldo': [{ group: 'personalData', by: 'address', counts: 'all' }],
};

const REFUSAL: Record<Group, string> = {
  codeRequests: 'too many code requests for card',
  codeChecks: 'too many code checks from',
  wrongCodes: 'too many wrong codes for card',
  personalData: 'too many personal data calls from',
};

/** The routes with the limited calls refused (429) once their client asked too often. */
export function limitRoutes(
  routes: WsRoutes,
  limits: RateLimits,
  now: () => number,
  log: (line: string) => void,
): WsRoutes {
  const limiters = Object.fromEntries(
    (Object.keys(REFUSAL) as Group[]).map((group) => [group, windowLimiter(limits[group], now)]),
  ) as Record<Group, ReturnType<typeof windowLimiter>>;

  const limited = (name: string, route: WsRoute): WsRoute => ({
    method: route.method,
    takes: route.takes,
    handle(call: WsCall) {
      const keyed = LIMITED[name].flatMap((limit) => {
        const key = limit.by === 'card' ? cardOf(call) : call.client;
        return key === null ? [] : [{ ...limit, key }];
      });
      // Nothing is counted for a request that one of its limits refuses.
      let retryAfterMs = 0;
      for (const { group, by, key } of keyed) {
        const verdict = limiters[group].peek(key);
        if (verdict.ok) continue;
        retryAfterMs = Math.max(retryAfterMs, verdict.retryAfterMs);
        const who = by === 'card' ? maskCard(key) : maskAddress(key);
        log(
          `refused: ${REFUSAL[group]} ${who}, again in ${Math.ceil(verdict.retryAfterMs / 1000)} s`,
        );
      }
      if (retryAfterMs > 0) throw new TooManyRequests(Math.ceil(retryAfterMs / 1000));
      for (const { group, key, counts } of keyed) if (counts === 'all') limiters[group].count(key);
      try {
        return route.handle(call);
      } catch (error) {
        if (error instanceof HttpError && error.status === 403) {
          for (const { group, key, counts } of keyed) {
            if (counts === 'wrong-code') limiters[group].count(key);
          }
        }
        throw error;
      }
    },
  });
  return Object.fromEntries(
    Object.entries(routes).map(([name, route]) => [
      name,
      Object.hasOwn(LIMITED, name) ? limited(name, route) : route,
    ]),
  );
}

/**
 * The card a call is about, read as its route reads it: the calls limited per card take it
 * from the body only (their routes refuse path pairs), so no pair can stand in for it.
 */
function cardOf(call: WsCall): string | null {
  return optionalCard(call.body);
}

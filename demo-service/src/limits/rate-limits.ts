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

/** Which calls are limited, in which group, and by what. */
const LIMITED: Record<string, { group: Group; by: 'card' | 'address' }> = {
  'auth/send-login-code': { group: 'codeRequests', by: 'card' },
  'auth/check-combination': { group: 'codeChecks', by: 'address' },
  'auth/get-user': { group: 'personalData', by: 'address' },
  'auth/get-loyalty': { group: 'personalData', by: 'address' },
  'starnet/get-saldo': { group: 'personalData', by: 'address' },
};

const REFUSAL: Record<Group, string> = {
  codeRequests: 'too many code requests for card',
  codeChecks: 'too many code checks from',
  personalData: 'too many personal data calls from',
};

/** The routes with the limited calls refused (429) once their client asked too often. */
export function limitRoutes(
  routes: WsRoutes,
  limits: RateLimits,
  now: () => number,
  log: (line: string) => void,
): WsRoutes {
  const limiters = {
    codeRequests: windowLimiter(limits.codeRequests, now),
    codeChecks: windowLimiter(limits.codeChecks, now),
    personalData: windowLimiter(limits.personalData, now),
  };
  const limited = (name: string, route: WsRoute): WsRoute => {
    const { group, by } = LIMITED[name];
    return {
      method: route.method,
      handle(call: WsCall) {
        const key = by === 'card' ? cardOf(call) : call.client;
        if (key !== null) {
          const verdict = limiters[group].take(key);
          if (!verdict.ok) {
            const seconds = Math.ceil(verdict.retryAfterMs / 1000);
            const who = by === 'card' ? maskCard(key) : maskAddress(key);
            log(`refused: ${REFUSAL[group]} ${who}, again in ${seconds} s`);
            throw new TooManyRequests(seconds);
          }
        }
        return route.handle(call);
      },
    };
  };
  return Object.fromEntries(
    Object.entries(routes).map(([name, route]) => [
      name,
      Object.hasOwn(LIMITED, name) ? limited(name, route) : route,
    ]),
  );
}

/** The card asked about, as the route itself reads it; without one the route refuses. */
function cardOf(call: WsCall): string | null {
  return call.params.get('clubcard_number') ?? optionalCard(call.body);
}

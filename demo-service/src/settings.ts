/*
 * Turns environment variables into the options the demo service starts with. Unset or blank
 * optional variables take a fallback or stay undefined, while a missing API key or a malformed
 * number or limit throws, so bad configuration stops the start instead of being ignored. Durations
 * are written in seconds and leave here in milliseconds.
 */
import type { RateLimits } from './limits/rate-limits';
import type { LimitRule } from './limits/window-limiter';
import type { DemoServiceOptions } from './service';

type Env = Record<string, string | undefined>;

/** The service settings from the environment (.env of the repository root included). */
export function settingsFromEnv(env: Env): Omit<DemoServiceOptions, 'log' | 'now'> {
  const apiKey = env.VITE_QVL_API_KEY?.trim();
  if (!apiKey) throw new Error('VITE_QVL_API_KEY is not set (see .env)');
  return {
    apiKey,
    db: env.DEMO_DB || ':memory:',
    clockSpeed: numberSetting(env, 'DEMO_CLOCK_SPEED') ?? 1,
    livePhase: env.DEMO_LIVE_PHASE || undefined,
    staticDir: env.DEMO_STATIC_DIR || undefined,
    newDealAfterMs: secondsSetting(env, 'DEMO_NEW_DEAL_AFTER'),
    limits: limitSettings(env),
  };
}

const LIMIT_VARIABLES: Record<keyof RateLimits, string> = {
  codeRequests: 'DEMO_LIMIT_CODES',
  codeChecks: 'DEMO_LIMIT_CHECKS',
  wrongCodes: 'DEMO_LIMIT_WRONG_CODES',
  personalData: 'DEMO_LIMIT_PERSONAL_DATA',
};

/** Only the limits set in the environment; the service keeps its defaults for the others. */
function limitSettings(env: Env): Partial<RateLimits> {
  const limits: Partial<RateLimits> = {};
  for (const [group, name] of Object.entries(LIMIT_VARIABLES) as [keyof RateLimits, string][]) {
    const raw = env[name]?.trim();
    // A blank variable leaves its group out of the result altogether, rather than giving it an
    // empty rule list.
    if (raw) limits[group] = limitRules(name, raw);
  }
  return limits;
}

/** "1/60, 5/3600": at most 1 request per 60 seconds and 5 per 3600 seconds. */
function limitRules(name: string, raw: string): LimitRule[] {
  return raw.split(',').map((pair) => {
    const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(pair);
    // A pair that does not match becomes 0/0, so one range check rejects both bad syntax and
    // zeros: "5/3600" gives max 5 and perMs 3600000, while "0/60" or a trailing comma throws.
    const [max, seconds] = match ? [Number(match[1]), Number(match[2])] : [0, 0];
    if (max < 1 || seconds < 1) {
      throw new Error(`${name} must be count/seconds pairs, as "1/60,5/3600"`);
    }
    return { max, perMs: seconds * 1000 };
  });
}

function numberSetting(env: Env, name: string): number | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

function secondsSetting(env: Env, name: string): number | undefined {
  // Zero is accepted here only when written exactly "0", because numberSetting rejects it; "1.5"
  // gives 1500 and unset stays undefined.
  const seconds = env[name]?.trim() === '0' ? 0 : numberSetting(env, name);
  return seconds === undefined ? undefined : seconds * 1000;
}

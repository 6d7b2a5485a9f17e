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
  };
}

function numberSetting(env: Env, name: string): number | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

function secondsSetting(env: Env, name: string): number | undefined {
  const seconds = env[name]?.trim() === '0' ? 0 : numberSetting(env, name);
  return seconds === undefined ? undefined : seconds * 1000;
}

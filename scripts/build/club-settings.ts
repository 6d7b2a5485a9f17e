import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** NAME=value lines of an env file; comments and blank lines skipped. */
export function readEnvFile(text: string): Env {
  const env: Env = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) env[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return env;
}

/**
 * What keeps a club build from being made: its web service key and site must be the club's,
 * not missing and not the demo defaults of `.env`. Each problem starts with the setting's name.
 */
export function clubSettingsProblems(env: Env, demo: Env): string[] {
  const problems: string[] = [];
  const site = env.VITE_QVL_SITE_URL ?? '';
  if (!/^https?:\/\/[^/\s]+/.test(site) || site === demo.VITE_QVL_SITE_URL) {
    problems.push(
      'VITE_QVL_SITE_URL must be the address of the club website (e.g. https://www.quarvel.be)',
    );
  }
  const key = env.VITE_QVL_API_KEY ?? '';
  if (!/^[a-z0-9]{9}$/.test(key) || key === demo.VITE_QVL_API_KEY) {
    problems.push(
      "VITE_QVL_API_KEY must be the club's web service key (nine lower-case letters and digits), not the demo key",
    );
  }
  return problems;
}

/** A club build (mode "production") stops before bundling unless the club's settings are set. */
export function clubSettingsRequired(): Plugin {
  return {
    name: 'club-settings-required',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_QVL_');
      const demo = readEnvFile(readFileSync(join(config.envDir || config.root, '.env'), 'utf8'));
      const problems = clubSettingsProblems(env, demo);
      if (problems.length) {
        throw new Error(
          `A club build needs the club's own settings, in .env.local or the environment:\n` +
            problems.map((p) => `  - ${p}`).join('\n') +
            '\nDemo builds keep the demo settings: npm run build:demo.',
        );
      }
    },
  };
}

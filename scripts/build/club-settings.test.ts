import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { clubSettingsProblems, readEnvFile } from './club-settings';

const demo = readEnvFile('VITE_QVL_SITE_URL=\n# key\nVITE_QVL_API_KEY=qvldemo26\n');
const site = 'https://www.quarvel.example';

describe('a club build', () => {
  it.each([
    ['nothing set', {}, ['VITE_QVL_SITE_URL', 'VITE_QVL_API_KEY']],
    [
      'the demo values',
      { VITE_QVL_SITE_URL: '', VITE_QVL_API_KEY: 'qvldemo26' },
      ['VITE_QVL_SITE_URL', 'VITE_QVL_API_KEY'],
    ],
    [
      'the demo key',
      { VITE_QVL_SITE_URL: site, VITE_QVL_API_KEY: 'qvldemo26' },
      ['VITE_QVL_API_KEY'],
    ],
    ['no site', { VITE_QVL_API_KEY: 'zqhbtw805' }, ['VITE_QVL_SITE_URL']],
    [
      'a site that is no address',
      { VITE_QVL_SITE_URL: 'www.quarvel.example', VITE_QVL_API_KEY: 'zqhbtw805' },
      ['VITE_QVL_SITE_URL'],
    ],
    [
      'a key of another form',
      { VITE_QVL_SITE_URL: site, VITE_QVL_API_KEY: 'ZQHB-805' },
      ['VITE_QVL_API_KEY'],
    ],
  ])('refuses %s', (_case, env, named) => {
    const problems = clubSettingsProblems(env, demo);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(named);
  });

  it("is built with the club's own key and site", () => {
    expect(
      clubSettingsProblems({ VITE_QVL_SITE_URL: site, VITE_QVL_API_KEY: 'zqhbtw805' }, demo),
    ).toEqual([]);
  });

  it('stops with a clear message when built without them', () => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_QVL_')),
    );
    const result = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', 'tmp/refused-build', '--logLevel', 'error'],
      {
        env,
        encoding: 'utf8',
      },
    );
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain("A club build needs the club's own settings");
    expect(result.stderr).toContain('VITE_QVL_API_KEY');
  }, 60_000);
});

// Builds the club build into a scratch folder and fails when the first screen's JavaScript
// or CSS, gzipped, grows past its budget. Sizes, not timings: they do not wobble.
// `--dist <folder>` checks a build that already exists instead.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstScreenFiles, kb, readManifest, totalGzip } from './first-screen-files.mjs';

const PLACEHOLDER_SETTINGS = {
  VITE_QVL_SITE_URL: 'https://www.quarvel.example',
  VITE_QVL_API_KEY: 'placehold',
};

/** KB, gzipped; set to what the first screen weighs, with a little room. */
export const BUDGET_KB = { js: 89.5, css: 7 };

const given = process.argv.indexOf('--dist');
const dist = given >= 0 ? process.argv[given + 1] : mkdtempSync(join(tmpdir(), 'club-build-'));
try {
  if (given < 0) {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
      // The size does not depend on the club's settings; placeholders let the build run.
      { stdio: 'inherit', env: { ...PLACEHOLDER_SETTINGS, ...process.env } },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const files = firstScreenFiles(readManifest(dist));
  let over = false;
  for (const kind of ['js', 'css']) {
    const size = totalGzip(dist, files[kind]);
    const fits = size <= BUDGET_KB[kind] * 1024;
    over ||= !fits;
    console.log(
      `first-screen ${kind.toUpperCase()}: ${kb(size)} KB gzip in ${files[kind].length} files` +
        ` (budget ${BUDGET_KB[kind]} KB)${fits ? '' : '  OVER BUDGET'}`,
    );
  }
  // The club build holds no part of the phone simulator, not even its name.
  const withSimulator = readdirSync(dist, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(dist, file), 'utf8').includes('quarvelSimulator'));
  if (withSimulator.length) {
    console.log(`the club build holds the phone simulator: ${withSimulator.join(', ')}`);
    over = true;
  }
  if (over) process.exitCode = 1;
} finally {
  if (given < 0) {
    rmSync(dist, { recursive: true, force: true });
    rmSync(`${dist}-sourcemaps`, { recursive: true, force: true });
  }
}

// What the benchmarks share: the demo service serving the demo build, and a first run
// through the tutorial as a guest.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium-path.mjs';
import { metrics } from './idle.mjs';

/** The build served: dist/, or BENCH_DIST's (an older one, measured side by side in one run). */
const servedBuild = () => process.env.BENCH_DIST ?? 'dist';

/** Stops the run unless there is a build to serve. */
export function needDemoBuild() {
  if (existsSync(`${servedBuild()}/index.html`)) return;
  console.error(`No build in ${servedBuild()}/: run \`npm run build:demo\` first.`);
  process.exit(1);
}

/** The demo service on `port`, serving dist/, once it listens. */
export async function startService(port, env = {}) {
  needDemoBuild();
  const service = spawn('node_modules/.bin/tsx', ['demo-service/src/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      DEMO_STATIC_DIR: servedBuild(),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    service.on('exit', (code) => reject(new Error(`demo service stopped (${code})`)));
    service.stdout.on('data', (chunk) => {
      if (String(chunk).includes(String(port))) resolve();
    });
  });
  return service;
}

/** The first run of a freshly opened app: through the tutorial as a guest. */
export async function finishTutorialAsGuest(page) {
  await page.waitForFunction(() =>
    window.quarvelNavigator?.visiblePath().some((p) => p.pageName === 'TutorialPage'),
  );
  await page.evaluate(() => {
    const carousel = document
      .querySelector('app-tutorial-page')
      ?.shadowRoot?.querySelector('swiper-container');
    carousel?.swiper?.slideTo(3, 0);
  });
  await page.getByRole('button', { name: 'Ga verder als gast' }).click();
}

/** Debian's Chromium (or CHROMIUM_PATH) without a GPU, with `args` besides. */
export function launchBrowser(args = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', ...args],
  });
}

/**
 * A phone that has opened the app at `origin` and gone through the tutorial as a guest;
 * `prepare` sets the page up (its routes, its clock) before the app is loaded.
 */
export async function openAsGuest(browser, origin, prepare = async () => {}) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await prepare(page);
  await page.goto(`${origin}/`);
  await finishTutorialAsGuest(page);
  return { context, page };
}

/** A 360 px phone in Dutch (Belgium), as the benchmarks measure it. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'nl-BE',
  });
}

/**
 * Before a heap reading: what the harness keeps goes, so that the figures are the app's. The
 * browser keeps console entries for the devtools, and the simulated phone records every
 * analytics event for the journeys to read, where a phone's plug-in sends them off.
 */
export async function dropHarnessRecords(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Log.clear');
  await cdp.send('Runtime.evaluate', {
    expression: 'window.quarvelSimulator?.events.splice(0), undefined',
  });
}

/** The page's main-thread figures after the harness's records went and three collections. */
export async function collectedMetrics(cdp) {
  await dropHarnessRecords(cdp);
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return metrics(cdp);
}

/**
 * With BENCH_SNAPSHOTS=<folder>, the page's heap as the devtools save it, as `<name>.heapsnapshot`
 * there: two of them compared show what stayed behind between two readings.
 */
export async function saveSnapshot(cdp, name) {
  const folder = process.env.BENCH_SNAPSHOTS;
  if (!folder) return;
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(`${folder}/${name}.heapsnapshot`, chunks.join(''));
}

// What the benchmarks share: the demo service serving the demo build, and a first run
// through the tutorial as a guest.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Stops the run unless there is a demo build to serve. */
export function needDemoBuild() {
  if (existsSync('dist/index.html')) return;
  console.error('No demo build in dist/: run `npm run build:demo` first.');
  process.exit(1);
}

/** The demo service on `port`, serving dist/, once it listens. */
export async function startService(port, env = {}) {
  const service = spawn('node_modules/.bin/tsx', ['demo-service/src/main.ts'], {
    // BENCH_DIST serves another build (an older one, measured side by side in one run).
    env: {
      ...process.env,
      PORT: String(port),
      DEMO_STATIC_DIR: process.env.BENCH_DIST ?? 'dist',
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

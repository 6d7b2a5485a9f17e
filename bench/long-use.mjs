// A supporter's long use in one sitting, in headless Chromium: 100 articles opened from
// Home's news stream, 50 visits to the live report and 40 tab switches (Home ↔ Saldo),
// mixed in ten equal tenths. After each tenth, and once before, the console records the
// browser keeps for the devtools and the analytics events the simulated phone records for
// the journeys are dropped, the garbage is collected and the heap, DOM nodes and listeners
// are read (BENCH_DIST serves another build). Prints the readings and whether the heap levels off: the
// second half of the use adds under 1 % to the heap after the first half.
// Needs a demo build in dist/ (see docs/benchmarks.md).
import { progress } from './lib/idle.mjs';
import {
  collectedMetrics,
  launchBrowser,
  openAsGuest,
  saveSnapshot,
  startService,
} from './lib/support.mjs';

const TENTHS = 10;
const USE = { articles: 100, reports: 50, tabSwitches: 40 };
/** The second half may add this share of the heap after the first half. */
const LEVEL = 0.01;
const port = Number(process.env.BENCH_PORT ?? 8793);
const origin = `http://127.0.0.1:${port}`;

/**
 * In the page: taps `tap` (a selector in the shown screen, or the back button, or a tab
 * button) and resolves once `shows` is the screen on top, drawn, and the screen it covered
 * or left has left the page when asked (`gone`). Taps and waits run inside the page: the
 * wrappers Playwright's locators leave would count as the app's heap.
 */
function tapAndWait({ tap, nth = 0, shows, gone }) {
  const top = () => window.quarvelNavigator.visiblePath().at(-1);
  const root = top().shadowRoot;
  let target;
  if (tap === 'back') target = root.querySelector('ion-buttons[slot="start"] ion-button');
  else if (tap.startsWith('button:')) {
    const text = tap.slice(7);
    target = [...root.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === text);
  } else if (tap.startsWith('tab:')) {
    target = document
      .querySelector('app-tabs-page')
      .shadowRoot.querySelector(`.tab-button[data-button="${tap.slice(4)}"]`);
  } else {
    const all = [...root.querySelectorAll(tap)];
    target = all[nth % all.length];
  }
  if (!target) throw new Error(`nothing to tap: ${tap}`);
  target.click();
  return new Promise((resolve) => {
    const check = () => {
      const page = top();
      const drawn =
        shows.includes(page?.pageName) &&
        page.shadowRoot?.childElementCount > 0 &&
        !(gone && document.querySelector(gone));
      if (drawn) requestAnimationFrame(() => requestAnimationFrame(resolve));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** The steps of one tenth, mixed: 10 articles, 5 reports and 2 × 2 tab switches. */
function tenth(index) {
  const per = TENTHS;
  const steps = [];
  for (let i = 0; i < USE.articles / per; i += 1) {
    steps.push({ kind: 'article', n: index * (USE.articles / per) + i });
    if (i % 2 === 0) steps.push({ kind: 'report' });
    if (i % 5 === 4) steps.push({ kind: 'tabs' });
  }
  return steps;
}

const ARTICLE_PAGES = ['NewsArticlePage', 'TvArticlePage'];

async function step(page, { kind, n }) {
  if (kind === 'article') {
    await page.evaluate(tapAndWait, {
      tap: '.stream .media-tile',
      nth: n,
      shows: ARTICLE_PAGES,
    });
    await page.evaluate(tapAndWait, {
      tap: 'back',
      shows: ['HomePage'],
      gone: 'app-news-article-page, app-tv-article-page',
    });
  } else if (kind === 'report') {
    await page.evaluate(tapAndWait, { tap: 'button:Live verslag', shows: ['GameLivePage'] });
    await page.evaluate(tapAndWait, {
      tap: 'back',
      shows: ['HomePage'],
      gone: 'app-game-live-page',
    });
  } else {
    // Two switches: to Saldo and back to Home.
    await page.evaluate(tapAndWait, { tap: 'tab:2', shows: ['CardBalancePage'] });
    await page.evaluate(tapAndWait, { tap: 'tab:0', shows: ['HomePage'] });
  }
}

const service = await startService(port, { DEMO_LIVE_PHASE: 'live' });
const browser = await launchBrowser(['--enable-precise-memory-info']);
try {
  const { context, page } = await openAsGuest(browser, origin);
  const home = page.locator('app-home-page');
  await home.getByRole('button', { name: 'Live verslag' }).waitFor();
  await home.locator('.stream .media-tile').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The mouse rests on the header, as no pointer rests on a phone's screen.
  await page.mouse.move(180, 20);

  const readings = [await collectedMetrics(cdp)];
  for (let index = 0; index < TENTHS; index += 1) {
    for (const next of tenth(index)) await step(page, next);
    readings.push(await collectedMetrics(cdp));
    if (index + 1 === TENTHS / 2 || index + 1 === TENTHS) {
      await saveSnapshot(cdp, `long-use-${index + 1}-of-${TENTHS}`);
    }
    progress(
      `tenth ${index + 1}: heap ${(readings.at(-1).JSHeapUsedSize / 1024 / 1024).toFixed(2)} MB`,
    );
  }
  await context.close();

  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  const pct = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
  console.log(
    `Long use, headless Chromium, 360×740: ${USE.articles} articles, ${USE.reports} live ` +
      `reports, ${USE.tabSwitches} tab switches in ${TENTHS} tenths; after GC.`,
  );
  console.table(
    Object.fromEntries(
      readings.map((r, i) => [
        i === 0 ? 'before' : `after ${i}/${TENTHS}`,
        {
          'heap (MB)': Number(mb(r.JSHeapUsedSize)),
          'against before': i === 0 ? '' : pct(readings[0].JSHeapUsedSize, r.JSHeapUsedSize),
          'DOM nodes': r.Nodes,
          listeners: r.JSEventListeners,
        },
      ]),
    ),
  );
  const half = readings[TENTHS / 2].JSHeapUsedSize;
  const end = readings[TENTHS].JSHeapUsedSize;
  const added = (end - half) / half;
  const perVisit = (end - half) / ((USE.articles + USE.reports + USE.tabSwitches / 2) / 2);
  console.log(
    `Second half adds ${pct(half, end)} to the heap (${(perVisit / 1024).toFixed(1)} KB a screen ` +
      `visit): ${added < LEVEL ? 'levels off' : 'does NOT level off'} ` +
      `(goal: under ${LEVEL * 100} %).`,
  );
} finally {
  await browser.close();
  service.kill('SIGTERM');
}

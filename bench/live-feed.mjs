// The live report with a long feed, in headless Chromium at 4× CPU throttling: how long the
// first screenful takes to draw, what a poll that brings one message costs the main thread,
// and how heap, DOM and listeners stand after 1 and after 50 visits Home ↔ report. The feed
// answers are intercepted and shaped as the demo web service sends them (pages newest first,
// markers "YYYY-MM-DD HH:mm:ss.<seq>"). Needs a demo build in dist/ (see the README).
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { needDemoBuild, passTutorialAsGuest, phoneContext, startService } from './support.mjs';

const SIZES = [10, 100, 1000];
const VISITS = Number(process.env.BENCH_VISITS ?? 50);
const THROTTLE = 4;
const POLL_MS = 20_000;
const port = Number(process.env.BENCH_PORT ?? 8790);
const origin = `http://127.0.0.1:${port}`;

needDemoBuild();

const KINDS = ['default', 'goal', 'yellow-card', 'change', 'default', 'red-card'];

function marker(seq) {
  const minute = String(Math.floor(seq / 60) % 60).padStart(2, '0');
  const second = String(seq % 60).padStart(2, '0');
  return `2025-03-14 20:${minute}:${second}.${String(seq).padStart(3, '0')}`;
}

/** Message number `seq` of a long match report; every fifth carries a photo. */
function message(seq) {
  return {
    type: KINDS[seq % KINDS.length],
    time: `${seq}'`,
    title: `Bericht ${seq}`,
    text: `<p>Verslag van moment <strong>${seq}</strong>: de bal gaat van voet tot voet.</p>`,
    ...(seq % 5 === 0
      ? { image: `${origin}/demo/media/pictures/1280x720/sfeer-${seq % 7}.svg` }
      : {}),
  };
}

/** A feed answer as the service sends it: newest first, markers of its first and last. */
function answer(from, to) {
  const data = [];
  for (let seq = from; seq >= to; seq -= 1) data.push(message(seq));
  if (!data.length) return { data };
  return { data, first_date: marker(from), last_date: marker(to) };
}

/** Main-thread figures of the page, after a garbage collection when asked. */
async function metrics(cdp, collect = false) {
  if (collect) {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  }
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

const progress = (line) => process.stderr.write(`${line}\n`);

/** In the page: taps the shown screen's button and resolves once `shows` is drawn. */
function tapAndWait({ button, shows }) {
  const top = () => window.quarvelNavigator.visiblePath().at(-1);
  const root = top().shadowRoot;
  // Ionic moves a button's label onto its inner button: the back button is found by place.
  const tapped =
    button === 'Terug'
      ? root.querySelector('ion-buttons[slot="start"] ion-button')
      : [...root.querySelectorAll('ion-button')].find((b) => b.textContent.trim() === button);
  tapped.click();
  return new Promise((resolve) => {
    const check = () => {
      const page = top();
      const drawn =
        page?.pageName === shows &&
        (shows !== 'GameLivePage' || page.shadowRoot?.querySelector('.timeline .entry'));
      if (drawn) requestAnimationFrame(() => requestAnimationFrame(resolve));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** In the page: resolves two frames after the first entry of the report reads `text`. */
function whenDrawn(text) {
  const report = window.quarvelNavigator.visiblePath().at(-1).shadowRoot;
  const done = () => report.querySelector('.timeline .entry')?.textContent?.includes(text);
  return new Promise((resolve) => {
    const check = () => {
      if (!done()) return false;
      requestAnimationFrame(() => requestAnimationFrame(resolve));
      return true;
    };
    if (check()) return;
    const watch = new MutationObserver(() => check() && watch.disconnect());
    watch.observe(report, { childList: true, subtree: true, characterData: true });
  });
}

async function measure(browser, size) {
  progress(`${size} messages…`);
  const context = await phoneContext(browser);
  const page = await context.newPage();
  let newest = size;
  let cdp;
  /** Armed just before the measured poll; its answer records the figures of that moment. */
  let pollWatch = { armed: false };
  await page.route(/\/livefeed\//, async (route) => {
    const url = route.request().url();
    const older = /\/livefeed\/get\/.*\/from\//.test(url);
    const poll = url.includes('/livefeed/new/');
    const body = older ? answer(0, 1) : poll ? answer(newest, size + 1) : answer(newest, 1);
    if (poll && pollWatch.armed) {
      pollWatch = { armed: false, at: Date.now(), before: await metrics(cdp) };
    }
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  await page.clock.install();
  await page.goto(`${origin}/`);
  await passTutorialAsGuest(page);
  await page.locator('app-home-page').getByRole('button', { name: 'Live verslag' }).waitFor();

  cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const report = page.locator('app-game-live-page');
  const entries = report.locator('.timeline .entry');

  // Taps and waits from inside the page: Playwright's locators read the whole document,
  // and the wrappers they leave would count as the app's heap.
  const open = () => page.evaluate(tapAndWait, { button: 'Live verslag', shows: 'GameLivePage' });
  const back = () => page.evaluate(tapAndWait, { button: 'Terug', shows: 'HomePage' });

  // One visit, unthrottled: the figures to compare the fiftieth with.
  await open();
  await back();
  const afterOne = await metrics(cdp, true);

  // Opening, throttled: from the tap to the first screenful drawn, the middle of three.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longest = Math.max(window.__longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  const openings = [];
  for (let run = 0; run < 3; run += 1) {
    if (run) await back();
    const start = Date.now();
    await open();
    openings.push(Date.now() - start);
  }
  const openMs = openings.sort((a, b) => a - b)[1];
  const longestTask = await page.evaluate(() => window.__longest);
  const drawn = await entries.count();

  // A poll that brings one new message: main-thread work from its answer until it is
  // drawn, less what the page does in as long a time without a poll (the timers of Home
  // beneath, the fake clock's own).
  await page.waitForTimeout(1500);
  newest += 1;
  pollWatch = { armed: true };
  await page.clock.fastForward(POLL_MS);
  await page.evaluate(whenDrawn, `Bericht ${newest}`);
  const after = await metrics(cdp);
  const spanMs = Date.now() - pollWatch.at;
  const busyMs = (after.TaskDuration - pollWatch.before.TaskDuration) * 1000;
  const idleStart = await metrics(cdp);
  await page.waitForTimeout(Math.max(spanMs, 200));
  const idleEnd = await metrics(cdp);
  const idleMs =
    (((idleEnd.TaskDuration - idleStart.TaskDuration) * 1000) / Math.max(spanMs, 200)) * spanMs;
  const pollMs = Math.max(0, busyMs - idleMs);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  progress(`  opened in ${openMs} ms, poll ${pollMs.toFixed(1)} ms; visiting…`);
  // The other visits, unthrottled, up to the fiftieth.
  await back();
  for (let visit = 5; visit <= VISITS; visit += 1) {
    await open();
    await back();
  }
  const afterAll = await metrics(cdp, true);
  await context.close();
  return { size, openMs, longestTask, drawn, pollMs, afterOne, afterAll };
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
const pct = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;

const service = await startService(port, { DEMO_LIVE_PHASE: 'live' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
});
try {
  const results = [];
  for (const size of SIZES) results.push(await measure(browser, size));
  const base = results[0].openMs;
  console.log(`Live report, headless Chromium, CPU throttled ${THROTTLE}×, 360×740`);
  console.table(
    Object.fromEntries(
      results.map((r) => [
        `${r.size} messages`,
        {
          'first screenful (ms)': r.openMs,
          '× of 10': Number((r.openMs / base).toFixed(2)),
          'longest task (ms)': Math.round(r.longestTask),
          'entries drawn': r.drawn,
          'poll, one new (ms)': Number(r.pollMs.toFixed(1)),
          [`heap 1 → ${VISITS} visits (MB)`]:
            `${mb(r.afterOne.JSHeapUsedSize)} → ${mb(r.afterAll.JSHeapUsedSize)} ` +
            `(${pct(r.afterOne.JSHeapUsedSize, r.afterAll.JSHeapUsedSize)})`,
          'DOM nodes': `${r.afterOne.Nodes} → ${r.afterAll.Nodes}`,
          listeners: `${r.afterOne.JSEventListeners} → ${r.afterAll.JSEventListeners}`,
        },
      ]),
    ),
  );
  console.log(
    'Goals: first screenful of 1,000 within 1.5 × that of 10; a poll under 16 ms; ' +
      `heap after ${VISITS} visits within 10 % of after 1.`,
  );
} finally {
  await browser.close();
  service.kill('SIGTERM');
}

// The live report with a long feed (10 to 5,000 messages), in headless Chromium at 4× CPU
// throttling: how long the first screenful takes to draw, what a poll that brings one message
// costs the main thread against a plain page, and how heap, DOM and listeners stand after 1,
// 10 and 50 visits Home ↔ report. The feed answers are intercepted and shaped as the demo
// web service sends them (pages newest first, markers "YYYY-MM-DD HH:mm:ss.<seq>"); so is
// the match list, which is the demo service's first answer served again each time, so that
// every poll brings the same live match.
// Needs a demo build in dist/ (see docs/benchmarks.md).
import { writeFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { metrics, progress } from './lib/idle.mjs';
import { mainThreadWork, startTrace } from './lib/main-thread.mjs';
import { plainPolls } from './lib/plain-poll.mjs';
import {
  collectedMetrics,
  launchBrowser,
  openAsGuest,
  phoneContext,
  saveSnapshot,
  startService,
} from './lib/support.mjs';

/** Feed lengths measured; `BENCH_SIZES=10,5000` picks some. */
const SIZES = (process.env.BENCH_SIZES ?? '10,100,1000,5000').split(',').map(Number);
const VISITS = Number(process.env.BENCH_VISITS ?? 50);
/** Heap, DOM and listeners are read after these visits (and after the last). */
const READ_AT = [1, 10].filter((visit) => visit < VISITS);
const POLLS = Number(process.env.BENCH_POLLS ?? 7);
/** A folder to keep each measured poll's trace in, to be opened in the devtools. */
const TRACES = process.env.BENCH_TRACES;
const THROTTLE = 4;
const POLL_MS = 20_000;
const port = Number(process.env.BENCH_PORT ?? 8790);
const origin = `http://127.0.0.1:${port}`;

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
      // Home counts once the report it covered has slid out and left the page.
      const drawn =
        page?.pageName === shows &&
        (shows === 'GameLivePage'
          ? page.shadowRoot?.querySelector('.timeline .entry')
          : !document.querySelector('app-game-live-page'));
      if (drawn) requestAnimationFrame(() => requestAnimationFrame(resolve));
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * In the page: once the first entry of the report reads `text`, waits three of the browser's
 * real frames (the clock's fake frames run on its fake time) and leaves the time stamp
 * `label` in the trace.
 */
function whenDrawn({ text, label }) {
  const report = window.quarvelNavigator.visiblePath().at(-1).shadowRoot;
  const done = () => report.querySelector('.timeline .entry')?.textContent?.includes(text);
  return new Promise((resolve) => {
    const frames = (left) =>
      window.__realFrame(() => {
        if (left > 1) return frames(left - 1);
        console.timeStamp(label);
        resolve();
      });
    const check = () => {
      if (!done()) return false;
      frames(3);
      return true;
    };
    if (check()) return;
    const watch = new MutationObserver(() => check() && watch.disconnect());
    watch.observe(report, { childList: true, subtree: true, characterData: true });
  });
}

/** Resolves once the page's node count has stayed the same for a second (at most 15 s). */
async function settled(cdp) {
  let last = -1;
  for (let tries = 0; tries < 30; tries += 1) {
    const { Nodes } = await metrics(cdp);
    if (Nodes === last) return;
    last = Nodes;
    await sleep(1000);
  }
}

/** The middle of the figures, and their lowest and highest. */
function spread(figures) {
  const sorted = [...figures].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

async function measure(browser, size) {
  progress(`${size} messages…`);
  let newest = size;
  let cdp;
  /** The demo service's first match list, served again for every later request. */
  let matches;
  /**
   * Armed for a measured poll: its two requests (the match list and the new messages) are
   * answered together once both have been asked, so that both answers fall in the window.
   */
  let gate;
  const answerPoll = async (route, respond) => {
    if (!gate) return respond();
    gate.waiting.push(respond);
    if (gate.waiting.length < 2) return undefined;
    const waiting = gate.waiting;
    gate = undefined;
    return Promise.all(waiting.map((answer) => answer()));
  };
  const { context, page } = await openAsGuest(browser, origin, async (page) => {
    await page.route(/\/games\/get\//, async (route) => {
      if (!matches) {
        const response = await route.fetch();
        matches = {
          status: response.status(),
          headers: response.headers(),
          body: await response.text(),
        };
      }
      return answerPoll(route, () => route.fulfill(matches));
    });
    await page.route(/\/livefeed\//, async (route) => {
      const url = route.request().url();
      const older = /\/livefeed\/get\/.*\/from\//.test(url);
      const poll = url.includes('/livefeed/new/');
      const body = older ? answer(0, 1) : poll ? answer(newest, size + 1) : answer(newest, 1);
      const respond = () =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
      return poll ? answerPoll(route, respond) : respond();
    });
    // The browser's own frames, kept before the fake clock takes the name.
    await page.addInitScript(() => {
      window.__realFrame = window.requestAnimationFrame.bind(window);
    });
    await page.clock.install();
  });
  await page.locator('app-home-page').getByRole('button', { name: 'Live verslag' }).waitFor();

  cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const report = page.locator('app-game-live-page');
  const entries = report.locator('.timeline .entry');

  // Taps and waits from inside the page: Playwright's locators read the whole document,
  // and the wrappers they leave would count as the app's heap.
  const open = () => page.evaluate(tapAndWait, { button: 'Live verslag', shows: 'GameLivePage' });
  const back = () => page.evaluate(tapAndWait, { button: 'Terug', shows: 'HomePage' });

  // One visit, unthrottled, once Home has drawn all it draws by itself: the figures to
  // compare the fiftieth with.
  await settled(cdp);
  await open();
  await back();
  const afterOne = await collectedMetrics(cdp);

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

  // Polls that bring one new message each: the main-thread work from their answers until
  // three frames after the new entry is in the page, read from a devtools timeline trace.
  // The tutorial's click left the mouse in the middle of the screen, and every entry that
  // slides under it would be hovered anew: a phone has no pointer resting there. It rests
  // on the header instead, which does not move.
  await page.mouse.move(180, 20);
  const polls = [];
  for (let poll = 0; poll < POLLS; poll += 1) {
    await page.waitForTimeout(500);
    newest += 1;
    gate = { waiting: [] };
    const label = `qvl-poll-${poll}`;
    const endTrace = await startTrace(cdp);
    await page.clock.fastForward(POLL_MS);
    await page.evaluate(whenDrawn, { text: `Bericht ${newest}`, label });
    const events = await endTrace();
    if (TRACES) writeFileSync(`${TRACES}/poll-${size}-${poll}.json`, JSON.stringify(events));
    polls.push(mainThreadWork(events, { from: /\/(livefeed\/new|games\/get)\//, label }));
  }
  const poll = spread(polls.map((p) => p.totalMs));
  const rendering = spread(polls.map((p) => p.renderingMs));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  progress(`  opened in ${openMs} ms, poll ${poll.median.toFixed(1)} ms; visiting…`);
  // The other visits, unthrottled, up to the last.
  await back();
  const readings = { 1: afterOne };
  for (let visit = 5; visit <= VISITS; visit += 1) {
    await open();
    await back();
    if (READ_AT.includes(visit)) {
      readings[visit] = await collectedMetrics(cdp);
      await saveSnapshot(cdp, `visits-${size}-${visit}`);
    }
  }
  readings[VISITS] = await collectedMetrics(cdp);
  await saveSnapshot(cdp, `visits-${size}-${VISITS}`);
  await context.close();
  return { size, openMs, longestTask, drawn, poll, rendering, readings };
}

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
const pct = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
const ms = ({ median, min, max }) => `${median.toFixed(1)} (${min.toFixed(1)}–${max.toFixed(1)})`;
/** Heap after each reading, against after 1 visit, and the last against after 10. */
const heapLine = (readings) => {
  const one = readings[1].JSHeapUsedSize;
  const line = Object.entries(readings)
    .map(([visit, r]) =>
      visit === '1' ? mb(one) : `${mb(r.JSHeapUsedSize)} (${pct(one, r.JSHeapUsedSize)})`,
    )
    .join(' → ');
  const ten = readings[10]?.JSHeapUsedSize;
  const last = readings[VISITS].JSHeapUsedSize;
  return ten && VISITS > 10 ? `${line}; ${VISITS} vs 10: ${pct(ten, last)}` : line;
};
const countLine = (readings, name) =>
  Object.values(readings)
    .map((r) => r[name])
    .join(' → ');

const service = await startService(port, { DEMO_LIVE_PHASE: 'live' });
const browser = await launchBrowser(['--enable-precise-memory-info']);
try {
  // The plain page is measured before and after the app and both readings are pooled: the
  // machine's load drifts over a run, and one reading at one end would swing the ratio.
  const plainReading = async () => {
    const plainContext = await phoneContext(browser);
    const figures = await plainPolls(plainContext, origin, { polls: POLLS, throttle: THROTTLE });
    await plainContext.close();
    return figures;
  };
  progress('plain page…');
  const plainBefore = await plainReading();
  const results = [];
  for (const size of SIZES) results.push(await measure(browser, size));
  progress('plain page again…');
  const plainAfter = await plainReading();
  const plain = [...plainBefore, ...plainAfter];
  const plainPoll = spread(plain.map((p) => p.totalMs));
  const base = results[0].openMs;
  console.log(`Live report, headless Chromium, CPU throttled ${THROTTLE}×, 360×740`);
  console.log(
    'A poll: the top-level tasks of the renderer main thread in a devtools timeline trace, ' +
      'from its answers to three frames after its entry is drawn; median (min–max).',
  );
  console.table(
    Object.fromEntries(
      results.map((r) => [
        `${r.size} messages`,
        {
          'first screenful (ms)': r.openMs,
          '× of 10': Number((r.openMs / base).toFixed(2)),
          'longest task (ms)': Math.round(r.longestTask),
          'entries drawn': r.drawn,
          [`poll, one new (ms, ${POLLS} polls)`]: ms(r.poll),
          '÷ plain page': Number((r.poll.median / plainPoll.median).toFixed(2)),
          'of it rendering (ms)': ms(r.rendering),
          [`heap ${[...READ_AT, VISITS].join(' → ')} visits (MB)`]: heapLine(r.readings),
          'DOM nodes': countLine(r.readings, 'Nodes'),
          listeners: countLine(r.readings, 'JSEventListeners'),
        },
      ]),
    ),
  );
  console.log(
    `For comparison, a plain page without the app that puts one item on top of a list of 20 ` +
      `when its fetch answers, measured the same way before and after the app, ` +
      `${plain.length} polls pooled: ${ms(plainPoll)} ms, ` +
      `of it rendering ${ms(spread(plain.map((p) => p.renderingMs)))} ms ` +
      `(before ${ms(spread(plainBefore.map((p) => p.totalMs)))}, ` +
      `after ${ms(spread(plainAfter.map((p) => p.totalMs)))}).`,
  );
  console.log(
    'Goals: first screenful of 1,000 within 1.5 × that of 10; a poll under 16 ms and within ' +
      '1.5 × the plain page; ' +
      `heap after ${VISITS} visits within 10 % of after 1.`,
  );
} finally {
  await browser.close();
  service.kill('SIGTERM');
}

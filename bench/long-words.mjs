// Club text holding one long word without a space, where the app draws it: an article's
// title and body, a live report message, a partner deal, a title in the news list and a
// push message shown while the app is open. Headless Chromium at 4× CPU throttling, 360 px
// wide; the web service answers are intercepted and their first record given the word.
// Prints, per place and word length, the main-thread time from opening until the page is
// idle again, how much of it was layout, and the longest frame. Needs a demo build in dist/.
import { metrics, progress, untilIdle } from './lib/idle.mjs';
import { launchBrowser, openAsGuest, startService } from './lib/support.mjs';

const LENGTHS = (process.env.BENCH_LENGTHS ?? '50000,2000000').split(',').map(Number);
const THROTTLE = 4;
/** Past this the place counts as frozen and the run moves on. */
const GIVE_UP_MS = Number(process.env.BENCH_GIVE_UP_MS ?? 240_000);
const port = Number(process.env.BENCH_PORT ?? 8791);
const origin = `http://127.0.0.1:${port}`;

/** Letters from a fixed seed: the same word on every run, with nothing repeating. */
function longWord(length) {
  let seed = 20260314;
  const letters = new Array(length);
  for (let i = 0; i < length; i += 1) {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    letters[i] = String.fromCharCode(97 + (((t ^ (t >>> 14)) >>> 0) % 26));
  }
  return letters.join('');
}

const html = (word) => `<p>Voor het woord. ${word} Na het woord.</p>`;

/** Where club text is drawn: the answer to shape and how the supporter gets there. */
const PLACES = [
  {
    name: 'article title and body',
    answer: /\/news\/get-article\//,
    shape: (data, word) => ({ ...data, title: word, content: html(word) }),
    open: (page) => push(page, 'NewsArticlePage', { article_id: 3001 }),
  },
  {
    name: 'live report message',
    answer: /\/livefeed\/get\//,
    shape: (data, word) =>
      first(data, (message) => ({ ...message, title: word, text: html(word) })),
    open: (page) => push(page, 'GameLivePage', {}),
  },
  {
    name: 'partner deal',
    answer: /\/deals\/get\//,
    shape: (data, word) =>
      first(data, (deal) => ({ ...deal, name: word, description: html(word) })),
    open: (page) => push(page, 'DealsPage', {}),
  },
  {
    name: 'news list title',
    answer: /\/news\/get\//,
    shape: (data, word) => first(data, (article) => ({ ...article, title: word })),
    open: (page) => push(page, 'NewsPage', {}),
  },
  {
    name: 'push message alert',
    open: (page, word) =>
      page.evaluate(
        (text) =>
          window.quarvelSimulator.deliverPush({ topic: 'pushNews', title: text, body: text }),
        word,
      ),
  },
];

function first(list, change) {
  return Array.isArray(list) && list.length ? [change(list[0]), ...list.slice(1)] : list;
}

function push(page, name, params) {
  return page.evaluate(([n, p]) => void window.quarvelNavigator.root.push(n, p), [name, params]);
}

async function measure(browser, place, length) {
  const word = longWord(length);
  const { context, page } = await openAsGuest(browser, origin, async (page) => {
    if (place.answer) {
      await page.route(place.answer, async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        await route.fulfill({ response, json: { ...body, data: place.shape(body.data, word) } });
      });
    }
    await page.addInitScript(() => {
      window.__longestFrame = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longestFrame = Math.max(window.__longestFrame, entry.duration);
        }
      }).observe({ type: 'long-animation-frame' });
    });
  });
  await page.locator('app-home-page').getByRole('button', { name: 'Live verslag' }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await untilIdle(cdp, Date.now(), GIVE_UP_MS);
  await page.evaluate(() => {
    window.__longestFrame = 0;
  });

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const before = await metrics(cdp);
  const start = Date.now();
  await place.open(page, word);
  const { frozen, at } = await untilIdle(cdp, start, GIVE_UP_MS);
  const wallMs = Date.now() - start - 500;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longestFrame = frozen ? NaN : await page.evaluate(() => window.__longestFrame);
  if (process.env.BENCH_SCREENSHOTS) {
    const file = `${process.env.BENCH_SCREENSHOTS}/${place.name.replaceAll(' ', '-')}-${length}.png`;
    await page.screenshot({ path: file }).catch(() => undefined);
  }
  await context.close();
  const ms = (key) => Math.round((at[key] - before[key]) * 1000);
  return {
    frozen,
    wallMs,
    taskMs: ms('TaskDuration'),
    layoutMs: ms('LayoutDuration'),
    styleMs: ms('RecalcStyleDuration'),
    longestFrame,
  };
}

const service = await startService(port);
const browser = await launchBrowser();
try {
  const rows = {};
  for (const length of LENGTHS) {
    for (const place of PLACES) {
      progress(`${place.name}, ${length.toLocaleString('en')} characters…`);
      const r = await measure(browser, place, length);
      rows[`${place.name}, ${length.toLocaleString('en')}`] = {
        'until idle (ms)': r.frozen ? `> ${GIVE_UP_MS}` : r.wallMs,
        'main thread (ms)': r.taskMs,
        'layout (ms)': r.layoutMs,
        'style (ms)': r.styleMs,
        'longest frame (ms)': Number.isNaN(r.longestFrame) ? '–' : Math.round(r.longestFrame),
      };
    }
  }
  console.log(`One word without a space, headless Chromium, CPU throttled ${THROTTLE}×, 360×740`);
  console.table(rows);
} finally {
  await browser.close();
  service.kill('SIGTERM');
}

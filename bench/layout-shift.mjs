// How much the screens move while they load on a weak phone (4× CPU, slow 4G): the layout
// shift of each screen that draws pictures or club text, from the tap that opens it until it
// has been still for a while, the middle of three. Needs a demo build in dist/ (see
// docs/benchmarks.md). BENCH_ONLY=Motm,Article measures only the screens whose label holds
// one of the words.
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import {
  needDemoBuild,
  finishTutorialAsGuest,
  phoneContext,
  startService,
} from './lib/support.mjs';

const RUNS = 3;
const SETTLE_MS = 6000;
const port = Number(process.env.BENCH_PORT ?? 8792);
const ONLY = process.env.BENCH_ONLY?.split(',');
const origin = `http://127.0.0.1:${port}`;
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

needDemoBuild();

/** A record of the demo service, to hand to the screens that are opened with one. */
async function first(path) {
  const answer = await fetch(`${origin}/webservice/v2${path}/apikey/qvldemo26/language/nl`);
  const { data } = await answer.json();
  return Array.isArray(data) ? data[0] : data;
}

/** In the page: opens a screen on Home's stack, as a tap on Home would. */
function open([name, params]) {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
  }).observe({ type: 'layout-shift' });
  return window.quarvelNavigator.visiblePath().at(-1).navStack.push(name, params);
}

async function shiftOf(browser, screen) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await finishTutorialAsGuest(page);
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(open, screen);
  await page.waitForTimeout(SETTLE_MS);
  const shift = await page.evaluate(() => window.__shift);
  await context.close();
  return shift;
}

const service = await startService(port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const [article, clipArticle, video, deal, player, game] = await Promise.all([
    first('/news/get'),
    first('/news/get-article/id/3003'),
    first('/videos/get'),
    first('/deals/spotlight'),
    first('/players/get'),
    first('/games/next'),
  ]);
  const screens = [
    ['GameLivePage', { game }],
    ['NewsPage', {}],
    ['NewsArticlePage', { article }],
    ['NewsArticlePage', { article: clipArticle }, 'NewsArticlePage (with a clip)'],
    ['TvPage', {}],
    ['TvArticlePage', { video }],
    ['DealsPage', {}],
    ['DealPage', { deal }],
    ['PlayersAPage', {}],
    ['PlayerPage', { player }],
    ['GamesPastPage', {}],
    ['TicketsPage', {}],
    ['MotmPage', {}],
    // As a team hub opens it: with the competition's name from the list of rankings.
    [
      'RankingPage',
      { rankingKey: 'jupiler-pro-league', rankingName: 'Jupiler Pro League', title: 'Stand' },
    ],
    ['InfoTicketsPage', {}],
    ['LoyaltyInfoPage', {}],
    // Opened by id, as a push message opens them: the outlines stand until the record comes.
    ['NewsArticlePage', { article_id: article.id }, 'NewsArticlePage (by id)'],
    ['TvArticlePage', { video_id: video.id }, 'TvArticlePage (by id)'],
    ['MotmVotePage', { game }],
    ['PrivacyPolicyPage', {}],
  ];
  const rows = {};
  for (const screen of screens) {
    const label = screen[2] ?? screen[0];
    if (ONLY && !ONLY.some((word) => label.includes(word))) continue;
    process.stderr.write(`${label}…\n`);
    const shifts = [];
    for (let run = 0; run < RUNS; run += 1) shifts.push(await shiftOf(browser, screen));
    shifts.sort((a, b) => a - b);
    rows[label] = {
      'layout shift (middle)': Number(shifts[1].toFixed(3)),
      'min–max': `${shifts[0].toFixed(3)}–${shifts.at(-1).toFixed(3)}`,
    };
  }
  console.log('Layout shift while a screen loads, 4× CPU and slow 4G, 360×740, opened from Home');
  console.table(rows);
  console.log('Goal: under 0.05 on every screen.');
} finally {
  await browser.close();
  service.kill('SIGTERM');
}

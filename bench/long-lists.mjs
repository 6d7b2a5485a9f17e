// Web service answers of thousands of records, where the app draws lists: Home and the list
// screens. Headless Chromium, 360 px wide; every list answer of the demo service is
// intercepted and grown to BENCH_RECORDS records (10,000 by default), each with an id of
// its own. Prints, per screen, the elements built (shadow roots included) once the screen
// is idle, the rows among them (list items, table rows, slides, banners), the time until
// then, and the same counts after scrolling to the end five times.
// Needs a demo build in dist/.
import { progress, untilIdle } from './lib/idle.mjs';
import {
  needDemoBuild,
  finishTutorialAsGuest,
  launchBrowser,
  phoneContext,
  startService,
} from './lib/support.mjs';

const RECORDS = Number(process.env.BENCH_RECORDS ?? 10_000);
const SCROLLS = 5;
/** Past this the screen counts as frozen and the run moves on. */
const GIVE_UP_MS = Number(process.env.BENCH_GIVE_UP_MS ?? 120_000);
const port = Number(process.env.BENCH_PORT ?? 8792);
const origin = `http://127.0.0.1:${port}`;

needDemoBuild();

/** The screens, with the element that holds each. */
const ONLY = process.env.BENCH_SCREENS?.split(',');
const SCREENS = [
  { name: 'Home', tag: 'app-home-page' },
  { name: 'NewsPage', tag: 'app-news-page' },
  { name: 'TvPage', tag: 'app-tv-page' },
  { name: 'GamesUpcomingPage', tag: 'app-games-upcoming-page' },
  { name: 'GamesPastPage', tag: 'app-games-past-page' },
  { name: 'PlayersAPage', tag: 'app-players-a-page' },
  { name: 'TrainingsPage', tag: 'app-trainings-page' },
  { name: 'DealsPage', tag: 'app-deals-page' },
  { name: 'RankingPage', tag: 'app-ranking-page' },
];

/** `list` grown to RECORDS entries, each with an id of its own. */
function grow(list) {
  if (!Array.isArray(list) || list.length === 0) return list;
  return Array.from({ length: RECORDS }, (_, i) => {
    const record = list[i % list.length];
    if (record === null || typeof record !== 'object') return record;
    const id = typeof record.id === 'number' ? 1_000_000 + i : `${record.id ?? 'x'}-${i}`;
    return { ...record, id };
  });
}

function grown(data) {
  if (Array.isArray(data)) return grow(data);
  if (data && typeof data === 'object' && Array.isArray(data.ranking)) {
    return { ...data, ranking: grow(data.ranking) };
  }
  return data;
}

/** Elements under the screen's element, in shadow roots too. */
function countElements(page, tag) {
  return page.evaluate((name) => {
    const count = (root) =>
      [...root.querySelectorAll('*')].reduce(
        (sum, el) => sum + 1 + (el.shadowRoot ? count(el.shadowRoot) : 0),
        0,
      );
    const find = (root) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.localName === name) return el;
        const inner = el.shadowRoot && find(el.shadowRoot);
        if (inner) return inner;
      }
      return undefined;
    };
    const screen = find(document);
    if (!screen?.shadowRoot) return { elements: 0, rows: 0 };
    const rows = screen.shadowRoot.querySelectorAll(
      'li, tbody tr, swiper-slide, .banners > button',
    );
    return { elements: 1 + count(screen.shadowRoot), rows: rows.length };
  }, tag);
}

/** Scrolls the screen's own content to its end (the locator looks into shadow roots). */
function scrollToEnd(page, tag) {
  return page
    .locator(tag)
    .locator('ion-content')
    .first()
    .evaluate((content) => content.scrollToBottom(0));
}

async function measure(browser, screen) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  let armed = false;
  await page.route(/\/webservice\//, async (route) => {
    const response = await route.fetch();
    if (!armed) return route.fulfill({ response });
    const body = await response.json().catch(() => undefined);
    if (!body || typeof body !== 'object') return route.fulfill({ response });
    await route.fulfill({ response, json: { ...body, data: grown(body.data) } });
  });
  await page.goto(`${origin}/`);
  armed = screen.name === 'Home';
  await finishTutorialAsGuest(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const start = Date.now();
  if (screen.name === 'Home') {
    await page.locator('app-home-page').waitFor();
  } else {
    await page.locator('app-home-page').waitFor();
    await untilIdle(cdp, Date.now(), GIVE_UP_MS);
    armed = true;
    await page.evaluate(
      (name) =>
        window.quarvelNavigator.root.push(name, {
          rankingKey: 'jupiler-pro-league',
          title: '1ste ploeg',
        }),
      screen.name,
    );
    await page.locator(screen.tag).waitFor();
  }
  const { frozen } = await untilIdle(cdp, start, GIVE_UP_MS);
  const wallMs = Date.now() - start - 500;
  const first = await countElements(page, screen.tag);
  for (let i = 0; i < SCROLLS && !frozen; i += 1) {
    await scrollToEnd(page, screen.tag);
    await untilIdle(cdp, Date.now(), GIVE_UP_MS);
  }
  const scrolled = frozen ? undefined : await countElements(page, screen.tag);
  await context.close();
  return { frozen, wallMs, first, scrolled };
}

const service = await startService(port);
const browser = await launchBrowser();
try {
  const rows = {};
  for (const screen of SCREENS.filter((s) => !ONLY || ONLY.includes(s.name))) {
    progress(`${screen.name}…`);
    const r = await measure(browser, screen);
    rows[screen.name] = {
      'until idle (ms)': r.frozen ? `> ${GIVE_UP_MS}` : r.wallMs,
      elements: r.first.elements,
      rows: r.first.rows,
      [`elements after ${SCROLLS} scrolls`]: r.scrolled?.elements ?? '–',
      [`rows after ${SCROLLS} scrolls`]: r.scrolled?.rows ?? '–',
    };
  }
  console.log(
    `${RECORDS.toLocaleString('en')} records in each list answer, headless Chromium, 360×740`,
  );
  console.table(rows);
} finally {
  await browser.close();
  service.kill('SIGTERM');
}

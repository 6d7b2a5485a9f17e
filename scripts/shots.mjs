// A tour of the app to look at: every registered screen, the loading, empty and failed state
// of each list, the alerts, pop-overs, the vote confirmation and the tutorial's four slides,
// at 360 × 740 and at 200 % (180 × 370 with the root font size doubled). Builds the demo app,
// serves it with the demo service on 127.0.0.1 and writes one PNG per state and an index.html
// that shows both sizes side by side. Not a test: nothing is asserted.
//
//   npm run shots                      everything, into shots/
//   SHOTS_ONLY=tutorial,Team npm run shots  only the states whose name holds one of the words
//   SHOTS_PORT=9620 SHOTS_DIR=/tmp/x   another port (and the next one) or folder
// The demo service's TypeScript is read by Vite's config, as for the journeys.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startService } from '../bench/lib/support.mjs';
import { chromiumPath } from './chromium-path.mjs';

const OUT = process.env.SHOTS_DIR ?? 'shots';
const PORT = Number(process.env.SHOTS_PORT ?? 8796);
/**
 * Undefined when unset, which keeps all scenes. The words are compared, case included, with the
 * names of scenes and not of pictures: "popovers" selects the scene that makes popover-team,
 * popover-shop and popover-meer, while "popover-shop" selects nothing.
 */
const ONLY = process.env.SHOTS_ONLY?.split(',');
/**
 * How many scenes run at once, each in a browser context of its own.
 */
const PARALLEL = Number(process.env.SHOTS_PARALLEL ?? 4);
const KEY = 'qvldemo26';
/** The moving demo, and one pinned after the final whistle with the vote open. */
const ORIGINS = { main: `http://127.0.0.1:${PORT}`, ended: `http://127.0.0.1:${PORT + 1}` };

/**
 * Both profiles give pictures of the same pixel size: 360 × 740 at scale 1, and 180 × 370 at scale
 * 2. `font` is the factor for the root font size, which runScene applies when it is not 1.
 */
const PROFILES = [
  { id: '360', label: '360 × 740', viewport: { width: 360, height: 740 }, scale: 1, font: 1 },
  { id: '200', label: '200 %', viewport: { width: 180, height: 370 }, scale: 2, font: 2 },
];

/**
 * Kept as JSON text, since the text itself is what toHome puts in the store under "userData".
 */
const STORED_USER = JSON.stringify({
  clubcard_number: '2600001001',
  first_name: 'Lotte',
  last_name: 'Van Acker',
});

// ---- the list screens and the answers that fill them ----

const LISTS = [
  { screen: 'GamesUpcomingPage', path: 'games/upcoming' },
  { screen: 'GamesPastPage', path: 'games/past' },
  { screen: 'BGamesUpcomingPage', path: 'games/upcoming/team/B' },
  { screen: 'BGamesPastPage', path: 'games/past/team/B' },
  { screen: 'NewsPage', path: 'news/get' },
  { screen: 'TvPage', path: 'videos/get' },
  { screen: 'DealsPage', path: 'deals/get' },
  { screen: 'TicketsPage', path: 'games/tickets' },
  { screen: 'TrainingsPage', path: 'training/get' },
  { screen: 'BTrainingsPage', path: 'training/get-u21' },
  { screen: 'PlayersAPage', path: 'players/get(-staff)?' },
  { screen: 'PlayersBPage', path: 'players/get(-staff)?-b' },
  {
    screen: 'RankingPage',
    path: 'ranking/get-by-competition/type/jupiler-pro-league',
    params: { rankingKey: 'jupiler-pro-league', rankingName: 'Jupiler Pro League', title: 'Stand' },
  },
  { screen: 'GameLivePage', path: 'livefeed/(?:get|new)(?:/[^/]+/[^/]+)*' },
  { screen: 'InfoTicketsPage', path: 'content/get' },
];

/** Matches a web service call by its path, whatever follows it. */
function callPattern(path) {
  // The path goes in unescaped, so entries may use regular expression syntax, as
  // "players/get(-staff)?" does. The "/apikey/" right after it ends the match: "games/upcoming"
  // does not catch "games/upcoming/team/B".
  return new RegExp(`/webservice/v2/${path}/apikey/`);
}

// ---- what every scene can do ----

/** Opens the app past the tutorial, on Home, with the launch overlay gone. */
async function toHome(page, { loggedIn = false } = {}) {
  // The navigator is a global the app sets while it starts, so it may not exist yet; the app
  // counts as started once the root stack holds a page.
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  if (loggedIn) {
    // Where the app keeps it: the simulated phone's store, or IndexedDB in a plain browser.
    await page.evaluate(async (user) => {
      const simulator = window.quarvelSimulator;
      if (simulator && simulator.setup.launchOrder !== 'browser') {
        await simulator.store('userData', user);
        return;
      }
      // IndexedDB works through events, so they are wrapped in a promise for evaluate to wait on.
      // It resolves when the transaction completes, not when the put is asked for, so the user is
      // stored before the reload below.
      await new Promise((done, fail) => {
        const opening = indexedDB.open('__quarveldb', 1);
        // Runs only when the database is new or older than version 1; an existing one keeps its
        // object store.
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyvaluepairs');
        opening.onsuccess = () => {
          const tx = opening.result.transaction('keyvaluepairs', 'readwrite');
          tx.objectStore('keyvaluepairs').put(user, 'userData');
          tx.oncomplete = () => done();
          tx.onerror = () => fail(tx.error);
        };
      });
    }, STORED_USER);
    // The running app started without this user; a reload lets it start again with the user in its
    // store.
    await page.reload();
    await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  }
  // Replaces whatever the app opened with, such as the tutorial, by the tab shell.
  await page.evaluate(() => window.quarvelNavigator.root.setRoot('TabsPage'));
  // The null is the argument for the page function; the options must come third.
  await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 20_000 });
}

/** Pushes a screen on the stack shown, as a tap inside it would. */
function pushOnTab(page, name, params = {}) {
  // The last page of the visible path is the deepest one shown, and its stack belongs to the
  // current tab, so the tab bar's page stays underneath. A page function takes one argument, hence
  // the array.
  return page.evaluate(
    ([n, p]) => window.quarvelNavigator.visiblePath().at(-1).navStack.push(n, p),
    [name, params],
  );
}

/** Shows a tab of the shell; for a hub also its sub-tab by position. */
function changeTab(page, index, inner) {
  // A missing sub-tab travels into the page as null and is turned back into undefined there, so
  // changeTab sees no second value.
  return page.evaluate(
    ([i, n]) => document.querySelector('app-tabs-page').changeTab(i, n ?? undefined),
    [index, inner ?? null],
  );
}

async function onScreen(page, name) {
  // The name may be anywhere in the visible path, not just at its end, so a hub counts as shown
  // while one of its sub-tabs is the deepest page.
  await page.waitForFunction(
    (n) => window.quarvelNavigator.visiblePath().some((p) => p.pageName === n),
    name,
  );
}

/** The calls each page holds unanswered: the quiet wait before a picture ignores them. */
const held = new WeakMap();

/** Holds, fails or empties the answers of one call; routes set before the screen opens. */
async function answer(page, path, how) {
  // Only held calls are noted: failed and emptied ones finish, but a held one would otherwise keep
  // the page looking busy until the wait in quietness runs out.
  if (how === 'hold') held.get(page)?.push(callPattern(path));
  await page.route(callPattern(path), async (route) => {
    if (how === 'hold') return; // never answered while the picture is taken
    if (how === 'fail') return route.fulfill({ status: 500, json: { error: 'Internal error' } });
    return route.fulfill({ json: { data: [] } });
  });
}

/**
 * Asks the service directly, outside the browser, for a record that scenes can hand to a screen. A
 * list gives its first entry; an answer that is a single object is returned whole.
 */
async function first(origin, path) {
  const reply = await fetch(`${origin}/webservice/v2/${path}/apikey/${KEY}/language/nl`);
  const { data } = await reply.json();
  return Array.isArray(data) ? data[0] : data;
}

/**
 * The carousel sits in the tutorial's shadow root. A duration of 0 jumps without a transition, and
 * nothing happens while the carousel is not there yet.
 */
function slideTo(page, index) {
  return page.evaluate((i) => {
    const carousel = document
      .querySelector('app-tutorial-page')
      ?.shadowRoot?.querySelector('swiper-container');
    carousel?.swiper?.slideTo(i, 0);
  }, index);
}

// ---- the scenes: each opens its states and takes a picture of each ----

function scenes(records) {
  // Collects the scenes in the order they will have in the index page. Nothing runs here: each
  // entry holds a function that runScene calls later with a new page.
  const list = [];
  const scene = (name, run, options = {}) => list.push({ name, run, ...options });
  // The common case, one picture named after its scene. The options go both to toHome and onto the
  // scene, but runScene itself reads just `service`: a scene that needs a user has to pass
  // `loggedIn` to toHome, as the longer ones below do.
  const simple = (name, open, options) =>
    scene(
      name,
      async (page, shot) => {
        await toHome(page, options);
        await open(page);
        await shot(name);
      },
      options,
    );

  // Does not go through toHome, which would replace the tutorial with the tabs; a new context has
  // nothing stored, so the app opens on it.
  scene('tutorial', async (page, shot) => {
    await onScreen(page, 'TutorialPage');
    // The launch overlay leaves 4 s after the tutorial is first shown.
    await page.waitForFunction(() => !document.getElementById('splash'), null, {
      timeout: 20_000,
    });
    for (const slide of [0, 1, 2, 3]) {
      await slideTo(page, slide);
      await shot(`tutorial-${slide + 1}`);
    }
  });

  simple('HomePage', async () => undefined);
  simple('HomePage-logged-in', async () => undefined, { loggedIn: true });
  // One scene for three pictures: a pop-over has to be closed with Escape, and given time to
  // leave, before the next button can be clicked.
  scene('popovers', async (page, shot) => {
    await toHome(page);
    for (const title of ['Team', 'Shop', 'Meer']) {
      await page.locator('app-tabs-page .tab-button').filter({ hasText: title }).click();
      await page.waitForTimeout(400);
      await shot(`popover-${title.toLowerCase()}`);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
    }
  });

  // Hub screen, its tab in the shell, and the sub-tab positions to show; position 9 of the first
  // one becomes "ATeamPage-9".
  const hubs = [
    ['ATeamPage', 5, [0, 1, 2, 9, 10, 11]],
    ['BTeamPage', 6, [0, 1, 2, 3]],
  ];
  for (const [hub, tab, positions] of hubs) {
    for (const position of positions) {
      simple(`${hub}-${position}`, async (page) => {
        await changeTab(page, tab, position);
        await onScreen(page, hub);
      });
    }
  }

  // Four scenes for each list: filled, loading, failed and empty. For NewsPage these are NewsPage,
  // NewsPage-loading, NewsPage-failed and NewsPage-empty.
  for (const { screen, path, params } of LISTS) {
    const open = async (page) => {
      await pushOnTab(page, screen, screen === 'GameLivePage' ? {} : (params ?? {}));
      await onScreen(page, screen);
    };
    simple(screen, open);
    for (const how of ['hold', 'fail', 'empty']) {
      const state = { hold: 'loading', fail: 'failed', empty: 'empty' }[how];
      simple(`${screen}-${state}`, async (page) => {
        // Set after toHome has run and before the screen opens, so Home starts with real answers
        // and the altered one meets the calls made from here on.
        await answer(page, path, how);
        await open(page);
      });
    }
  }

  // The screens outside the list base, while their first answer is held and after it failed.
  const outlined = [
    { screen: 'MotmPage', path: 'games/motm' },
    { screen: 'MotmVotePage', path: 'players/get', params: { game: records.game }, root: true },
    { screen: 'LoyaltyInfoPage', path: 'content/get' },
    { screen: 'PrivacyPolicyPage', path: 'content/get' },
    {
      screen: 'NewsArticlePage',
      path: 'news/get-article/id/\\d+',
      params: { article_id: records.article.id },
    },
    {
      screen: 'TvArticlePage',
      path: 'videos/get-video/id/\\d+',
      params: { video_id: records.video.id },
    },
    { screen: 'CardBalancePage', path: 'starnet/get-saldo/clubcard_number/\\d+', tab: 2 },
  ];
  // There are three ways in: `tab` switches the shell to that tab, `root` pushes on the root stack
  // over the tabs, and otherwise the screen goes on the current tab's stack. The one entry with a
  // tab is also the one that needs a logged-in user.
  for (const { screen, path, params = {}, root = false, tab } of outlined) {
    for (const how of ['hold', 'fail']) {
      const state = { hold: 'loading', fail: 'failed' }[how];
      simple(
        `${screen}-${state}`,
        async (page) => {
          await answer(page, path, how);
          if (tab !== undefined) await changeTab(page, tab);
          else if (root) {
            await page.evaluate(
              ([n, p]) => window.quarvelNavigator.root.push(n, p),
              [screen, params],
            );
          } else await pushOnTab(page, screen, params);
          await onScreen(page, screen);
        },
        { loggedIn: tab !== undefined },
      );
    }
  }
  // Home when none of its blocks could be read: the answers asked at start-up fail too.
  scene('HomePage-failed', async (page, shot) => {
    // The app has already loaded once with real answers by now. Routes outlive a reload, so the
    // start-up calls are made again below and meet the failures.
    await answer(
      page,
      '(eyecatchers/get|games/next|games/upcoming(/team/B)?|deals/spotlight|news/get)',
      'fail',
    );
    await page.reload();
    await toHome(page);
    await shot('HomePage-failed');
  });

  // Here the screens get whole records, where the loading and failed scenes above pass an id and
  // let the screen ask. A suffix after "-" tells two pictures of one screen apart:
  // "NewsArticlePage-clip" opens NewsArticlePage.
  const withRecord = [
    ['NewsArticlePage', { article: records.article }],
    ['NewsArticlePage-clip', { article: records.clipArticle }],
    ['TvArticlePage', { video: records.video }],
    ['DealPage', { deal: records.deal }],
    ['PlayerPage', { player: records.player }],
    ['MotmPage', {}],
    ['TicketshopPage', {}],
    ['InfoAboPage', {}],
    ['LoyaltyInfoPage', {}],
    ['NotificationsPage', {}],
    ['PrivacyPolicyPage', {}],
  ];
  for (const [name, params] of withRecord) {
    const screen = name.split('-')[0];
    simple(name, async (page) => {
      await pushOnTab(page, screen, params);
      await onScreen(page, screen);
    });
  }

  simple('LoginPage', async (page) => {
    await page.evaluate(() => window.quarvelNavigator.root.push('LoginPage'));
    await onScreen(page, 'LoginPage');
  });
  // Logs in with a number other than the stored user's and waits for the alert that answers it.
  scene('login-alert', async (page, shot) => {
    await toHome(page);
    await page.evaluate(() => window.quarvelNavigator.root.push('LoginPage'));
    await onScreen(page, 'LoginPage');
    const login = page.locator('app-login-page');
    await login.locator('input[name="clubcard_number"]').fill('2600009999');
    await login.locator('ion-button').filter({ hasText: 'Inloggen' }).click();
    await page.locator('ion-alert').waitFor();
    await shot('login-alert');
  });

  simple(
    'CardBalancePage',
    async (page) => {
      await changeTab(page, 2);
      await onScreen(page, 'CardBalancePage');
    },
    { loggedIn: true },
  );
  scene(
    'logout-alert',
    async (page, shot) => {
      await toHome(page, { loggedIn: true });
      await changeTab(page, 2);
      await onScreen(page, 'CardBalancePage');
      await page
        .locator('app-card-balance-page')
        .getByRole('button', { name: 'Uitloggen' })
        .click();
      await page.getByRole('alertdialog').waitFor();
      await shot('logout-alert');
    },
    { loggedIn: true },
  );
  for (const [name, params] of [
    ['CardChargePage', {}],
    ['CardChargedPage', { amount: 50 }],
  ]) {
    simple(
      name,
      async (page) => {
        // The balance must be showing first, because pushOnTab uses the stack of the deepest
        // visible page; otherwise the screen could land on the tab left behind.
        await changeTab(page, 2);
        await onScreen(page, 'CardBalancePage');
        await pushOnTab(page, name, params);
        await onScreen(page, name);
      },
      { loggedIn: true },
    );
  }
  scene(
    'CardChargePage-custom',
    async (page, shot) => {
      await toHome(page, { loggedIn: true });
      await changeTab(page, 2);
      await pushOnTab(page, 'CardChargePage');
      await onScreen(page, 'CardChargePage');
      await page
        .locator('app-card-charge-page')
        .getByRole('button', { name: 'Eigen keuze' })
        .click();
      await shot('CardChargePage-custom');
    },
    { loggedIn: true },
  );

  scene('push-alert', async (page, shot) => {
    await toHome(page);
    // `tapped: false` delivers the message to the open app rather than as a tap on a notification,
    // which is what brings up the alert.
    await page.evaluate(() =>
      window.quarvelSimulator.deliverPush(
        {
          topic: 'pushNews',
          type: 'news',
          title: 'Nieuw bij Quarvel',
          body: 'Lees het hele verhaal.',
        },
        { tapped: false },
      ),
    );
    await page.getByRole('alertdialog').waitFor();
    await shot('push-alert');
  });
  scene('offline-alert', async (page, shot) => {
    await toHome(page);
    // Sets the simulated phone offline; the browser's own network stays as it is.
    await page.evaluate(() => window.quarvelSimulator.setOnline(false));
    await page.locator('ion-alert').waitFor();
    await shot('offline-alert');
  });

  // Needs the second service, the one pinned after the final whistle, where the vote is open. One
  // scene takes three pictures, since the confirmation is reached only by voting.
  scene(
    'motm-vote',
    async (page, shot) => {
      await toHome(page);
      await page.evaluate(() => window.quarvelNavigator.root.push('MotmPage'));
      await onScreen(page, 'MotmPage');
      await shot('MotmPage-vote-open');
      await page.getByRole('button', { name: 'Stem nu op Man of the Match' }).click();
      await onScreen(page, 'MotmVotePage');
      await shot('MotmVotePage');
      const voting = page.locator('app-motm-vote-page');
      await voting
        .getByRole('button', { name: /^Nu stemmen op / })
        .first()
        .click();
      await voting.locator('p.confirmed').waitFor();
      // Once it has faded in; it leaves by itself 4 s after the vote.
      await page.waitForTimeout(800);
      // The usual wait takes over a second even on a quiet page and can last about 8.5 s, by which
      // time the confirmation may be gone.
      await shot('MotmVotePage-confirmation', { settle: false });
    },
    { service: 'ended' },
  );

  return list;
}

// ---- taking the pictures ----

/** Waits until the page has asked for nothing (but what is held) for a moment. */
function quietness(page) {
  // Requests under way. The listeners must be attached before the page first loads, or requests
  // already sent would be missed; the function returned can then be called before each picture.
  const open = new Set();
  const done = (request) => open.delete(request);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    // Read at each call, not when the listeners are set, because a scene adds its held patterns
    // while it runs. Video and social media requests do not count as busy either.
    const ignored = [...(held.get(page) ?? []), /youtube|twitter|\.mp4/];
    const until = Date.now() + 8000;
    // Restarts at each busy look, so 600 ms must pass without an open request: if the last one
    // ends at 1 s, the wait goes on until just after 1.6 s. After 8 s the picture is taken anyway.
    let quietSince = Date.now();
    while (Date.now() < until) {
      const busy = [...open].some((r) => !ignored.some((pattern) => pattern.test(r.url())));
      if (busy) quietSince = Date.now();
      else if (Date.now() - quietSince > 600) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    // Transitions, pictures decoding, the refresher letting go.
    await page.waitForTimeout(500);
  };
}

/**
 * Runs one scene at one size in a context of its own, so that a stored user or a route does not
 * reach the next scene. A failure is logged and the tour goes on with the others.
 */
async function runScene(browser, profile, item, index, taken) {
  const context = await browser.newContext({
    viewport: profile.viewport,
    deviceScaleFactor: profile.scale,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-BE',
    baseURL: ORIGINS[item.service ?? 'main'],
  });
  if (profile.font !== 1) {
    // An init script runs on each load before the app's own scripts, so the larger font also
    // survives the reloads some scenes make.
    await context.addInitScript((factor) => {
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${factor * 100}% !important; }`;
      document.documentElement.append(style);
    }, profile.font);
  }
  const page = await context.newPage();
  // Must be in place before the scene runs: answer adds to this list and quietness reads it.
  held.set(page, []);
  const settle = quietness(page);
  let shots = 0;
  const shot = async (name, { settle: wait = true } = {}) => {
    if (wait) await settle();
    const file = `${name}.${profile.id}.png`;
    await page.screenshot({ path: join(OUT, file) });
    // The place in the index page: the second picture of scene 7 gets 701. Both sizes of a picture
    // get the same number, and a scene has room for 100 pictures before it runs into the next.
    taken.push({ name, profile: profile.id, file, order: index * 100 + shots++ });
  };
  try {
    await page.goto('/');
    await item.run(page, shot);
  } catch (error) {
    // Playwright's messages can run on with a call log; the first line says what went wrong.
    console.error(`${item.name} (${profile.label}): ${error.message.split('\n')[0]}`);
    // Shows where the scene stopped. It is not added to `taken`, so the index page leaves it out,
    // and a failure to take it is ignored so that the tour can go on.
    await page
      .screenshot({ path: join(OUT, `${item.name}.${profile.id}.error.png`) })
      .catch(() => {});
  } finally {
    await context.close();
  }
}

function indexPage(taken) {
  // A set keeps the order of first appearance, so the rows follow the sorted pictures. A name with
  // a picture at one size only gets a dash in the other column.
  const names = [...new Set(taken.map((t) => t.name))];
  const cell = (name, profile) => {
    const hit = taken.find((t) => t.name === name && t.profile === profile.id);
    return hit
      ? `<td><img src="${hit.file}" width="360" loading="lazy" alt=""></td>`
      : '<td>–</td>';
  };
  const rows = names
    .map((name) => `<tr><th>${name}</th>${PROFILES.map((p) => cell(name, p)).join('')}</tr>`)
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><title>Quarvel: a tour of the screens</title>
<style>body{font-family:sans-serif;margin:16px}th{text-align:left;vertical-align:top;padding:8px;font-weight:600;width:14em}td{padding:4px;vertical-align:top}img{border:1px solid #ccc}thead th{position:sticky;top:0;background:#fff}</style>
<h1>A tour of the screens</h1>
<table><thead><tr><th>state</th>${PROFILES.map((p) => `<th>${p.label}</th>`).join('')}</tr></thead>
${rows}
</table>`;
}

/**
 * Built before the old pictures are removed, so a failed build leaves the last tour in place.
 */
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
// The status is null when the build was ended by a signal or could not be started; that counts as
// a failure too.
if (build.status !== 0) process.exit(build.status ?? 1);

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const services = [
  await startService(PORT, { DEMO_NEW_DEAL_AFTER: '3600' }),
  await startService(PORT + 1, { DEMO_LIVE_PHASE: 'ended', DEMO_NEW_DEAL_AFTER: '3600' }),
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  // The whole list is read once, since two records come from it: the first article, and the first
  // with clips, or again the first article when none has any.
  const news = await fetch(`${ORIGINS.main}/webservice/v2/news/get/apikey/${KEY}/language/nl`);
  const articles = (await news.json()).data;
  const records = {
    article: articles[0],
    clipArticle: articles.find((a) => Array.isArray(a.clips) && a.clips.length) ?? articles[0],
    video: await first(ORIGINS.main, 'videos/get'),
    deal: await first(ORIGINS.main, 'deals/get'),
    player: await first(ORIGINS.main, 'players/get'),
    game: await first(ORIGINS.main, 'games/next'),
  };
  // The index is given after the filter and before the sizes are added, so both sizes of a scene
  // share it and stay together when sorted.
  const work = scenes(records)
    .filter((item) => !ONLY || ONLY.some((word) => item.name.includes(word)))
    .flatMap((item, index) => PROFILES.map((profile) => ({ item, index, profile })));
  const taken = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      // The workers share one counter. The test and the `next++` run without an await between
      // them, so no two workers take the same item; a worker that finishes early simply takes the
      // next.
      while (next < work.length) {
        const { item, index, profile } = work[next++];
        await runScene(browser, profile, item, index, taken);
      }
    }),
  );
  // Pictures arrive in whatever order the workers finish, so they are put back in the order of the
  // scenes.
  taken.sort((a, b) => a.order - b.order);
  writeFileSync(join(OUT, 'index.html'), indexPage(taken));
  console.log(`${taken.length} pictures in ${OUT}/ (open ${OUT}/index.html)`);
} finally {
  // Also reached when a record cannot be read, so neither the browser nor the two services are
  // left running.
  await browser.close();
  for (const service of services) service.kill('SIGTERM');
}

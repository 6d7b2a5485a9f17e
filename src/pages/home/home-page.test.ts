// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoint, mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { FakeBrowser } from '../../platform/testing/fake-browser';
import { FakeClock } from '../../platform/testing/fake-clock';
import { heldReply, reply } from '../../platform/testing/fake-http';
import { FakeDialogs, FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import { FAILURES } from '../../platform/testing/failures';
import type { Game } from '../../services/game';
import type { User } from '../../services/user';
// Before the screen's module, so that its carousels are the stand-ins.
import './testing/carousel-stand-in';
import type { CarouselStandIn } from './testing/carousel-stand-in';
import { LIVE_POLL_MS } from '../../components/live-poll';
import { AFTER_REFRESH_DELAY_MS, type HomePage } from './home-page';
import './home-page';
import { PARTNERS } from './partners';
import { $, $$ } from '../../components/testing/query';

const url = (path: string, after = '') => `${endpoint(path)}${after}`;
const WEBSHOP = 'https://shop.quarvel.test/';
// Saturday 5 October 2024, 18:00 on the phone's clock.
const NOW = new Date(2024, 9, 5, 18, 0, 0).getTime();

/** The seven requests of a refresh, in the order they are issued. */
const ROUTES = {
  eyecatchers: url('/eyecatchers/get'),
  next: url('/games/next'),
  upcomingA: url('/games/upcoming'),
  upcomingB: url('/games/upcoming/team/B'),
  spotlight: url('/deals/spotlight'),
  deals: url('/deals/get', '/i/1'),
  news: url('/news/get'),
};
const ALL_GAMES = url('/games/get');
type Answers = Partial<Record<keyof typeof ROUTES, unknown>>;

const match = (id: number, extra: Partial<Game> = {}): Game => ({
  id,
  datetime: '2024-10-05 20:45:00',
  home_team: 'Quarvel',
  away_team: `Tegenstander ${id}`,
  home_game: true,
  ...extra,
});
const live = (extra: Partial<Game> = {}) =>
  match(110, { game_started: true, game_kickoff: true, home_score: 1, away_score: 0, ...extra });
const article = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Artikel ${id}`,
  date_published: '2024-10-03 10:00:00',
  image_wide: `https://cdn.test/news/${id}.jpg`,
  videos: [],
  ...extra,
});
const articles = (count: number) => Array.from({ length: count }, (_, i) => article(i + 1));

interface Setup {
  user?: User | null;
  /** The last check of new deals stored on the phone. */
  dealsDate?: string;
  random?: () => number;
}

async function mount(answers: Answers = {}, setup: Setup = {}) {
  const browser = new FakeBrowser();
  const dialogs = new FakeDialogs();
  const firebase = new FakeFirebasePlugin();
  let randomCalls = 0;
  const random = setup.random ?? (() => 0.5);
  const { page, http, clock, stack, shell, splash, services } = await mountScreen('app-home-page', {
    // What is not given answers as the web service does with nothing to tell: empty.
    answers: Object.fromEntries(
      (Object.keys(ROUTES) as (keyof typeof ROUTES)[]).map((name) => [
        ROUTES[name],
        reply.data(name in answers ? answers[name] : name === 'next' ? null : []),
      ]),
    ),
    user: setup.user ?? undefined,
    clock: new FakeClock(NOW),
    config: { webshopUrl: WEBSHOP },
    platform: {
      browser,
      dialogs,
      firebase,
      random: { next: () => (randomCalls++, random()) },
    },
    stackLength: 1,
    tabsOf: 'TabsPage',
  });
  const user = services.user;
  if (setup.dealsDate) await user.setDealsDate(setup.dealsDate);
  // What the screen opened on its own stack.
  const pushes: [string, unknown][] = [];
  stack.watch((step) => {
    if ('push' in step) pushes.push([step.push, step.params]);
  });
  return {
    page,
    http,
    clock,
    browser,
    dialogs,
    user,
    firebase,
    splash,
    pushes,
    tabs: shell!.changes,
    randomCalls: () => randomCalls,
  };
}
type Mounted = Awaited<ReturnType<typeof mount>>;

/** Home without blocks: the rows of actions and the partner, which need no answer. */
function expectOnlyFixedParts(page: HomePage): void {
  expect(liveBlock(page)).toBeNull();
  expect(
    $$(page, 'swiper-container, .banners, .stream > li, h2:not(.visually-hidden)'),
  ).toHaveLength(0);
  expect($$(page, '.dashboard > .actions ion-button').map((b) => seen(b)[0])).toEqual([
    'Tickets',
    'Fanshop',
    'Alle nieuws',
    'Quarvel TV',
  ]);
  expect($(page, '.partner img')).not.toBeNull();
}

/** Lets the answers that are due arrive and the screen redraw. */
async function settle(page: HomePage): Promise<void> {
  for (let i = 0; i < 3; i += 1) await new Promise((done) => setTimeout(done, 0));
  await page.updateComplete;
}

/** The first showing, as the navigator does it. */
async function show(mounted: Mounted): Promise<Mounted> {
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

/** Time passes on the phone's clock; answers that come due arrive. */
async function wait(mounted: Mounted, ms: number): Promise<void> {
  mounted.clock.advance(ms);
  await settle(mounted.page);
}

async function pull(mounted: Mounted): Promise<number> {
  let completed = 0;
  const refresher = Object.assign($(mounted.page, 'ion-refresher')!, {
    complete: async () => void (completed += 1),
  });
  refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  await settle(mounted.page);
  return completed;
}

async function scrollToEnd(mounted: Mounted): Promise<number> {
  let completed = 0;
  const scroll = Object.assign($(mounted.page, 'ion-infinite-scroll')!, {
    complete: async () => void (completed += 1),
  });
  scroll.dispatchEvent(new CustomEvent('ionInfinite'));
  await settle(mounted.page);
  return completed;
}

/** Scrolls down until the `count` articles held are all drawn, ten at a time. */
async function drawHeld(mounted: Mounted, count: number): Promise<void> {
  for (let drawn = 10; drawn < count; drawn += 10) await scrollToEnd(mounted);
}

const title = (page: HomePage) => seen($(page, 'ion-title')!);
const liveBlock = (page: HomePage) => $(page, '.live');
const carousel = (page: HomePage, label: string) =>
  $(page, `swiper-container[aria-label="${label}"]`) as
    (HTMLElement & { swiper: CarouselStandIn }) | null;
const slides = (page: HomePage, label: string) =>
  $$(page, `swiper-container[aria-label="${label}"] > swiper-slide`);
const button = (page: HomePage, text: string) =>
  $$(page, 'ion-button').find((b) => seen(b).join(' ').startsWith(text))!;
/** The news stream as read: article titles, and partners by their logo's name. */
const stream = (page: HomePage) =>
  $$(page, '.stream > li').map((item) =>
    item.classList.contains('partner')
      ? `partner ${item.querySelector('img')!.alt}`
      : seen(item)[0],
  );
const spinning = (page: HomePage) => $(page, '.qvl-refreshing') !== null;

afterEach(() => document.body.replaceChildren());

describe('the title', () => {
  it.each([
    ['no one logged in', 'Welkom', undefined],
    ['a guest after a logout', 'Welkom', null],
    [
      'a logged-in supporter',
      'Welkom Lotte',
      { clubcard_number: '2600001001', first_name: 'Lotte' },
    ],
  ])('with %s reads %j', async (_case, expected, user) => {
    const { page } = await show(await mount({}, { user }));
    expect(title(page)).toEqual([expected]);
  });

  it('follows logins and logouts, until the screen is destroyed', async () => {
    const { page, user } = await show(await mount());
    user.userObserver$.next({ first_name: 'Bram' });
    await page.updateComplete;
    expect(title(page)).toEqual(['Welkom Bram']);
    user.userObserver$.next(null);
    await page.updateComplete;
    expect(title(page)).toEqual(['Welkom']);
    page.pageDestroy();
    user.userObserver$.next({ first_name: 'Noor' });
    await page.updateComplete;
    expect(title(page)).toEqual(['Welkom']);
  });
});

describe('a refresh', () => {
  it('asks for all seven at once and shows nothing until the last has answered', async () => {
    const mounted = await mount({ upcomingA: [match(1)] });
    const news = heldReply();
    mounted.http.on(ROUTES.news, news.promise);
    await show(mounted);
    expect(mounted.http.urls).toEqual(Object.values(ROUTES));
    expect(spinning(mounted.page)).toBe(true);
    // Not even the fixed parts: the answers would push them down the screen.
    expect($$(mounted.page, 'swiper-container, ion-content ion-button, app-external-link')).toEqual(
      [],
    );
    await news.send(reply.data([article(1)]));
    await mounted.page.updateComplete;
    expect(spinning(mounted.page)).toBe(false);
    expect(slides(mounted.page, '1ste ploeg')).toHaveLength(2);
    expect($$(mounted.page, 'ion-content ion-button').map((b) => seen(b)[0])).toEqual([
      'Tickets',
      'Fanshop',
      'Alle nieuws',
      'Quarvel TV',
    ]);
    expect(stream(mounted.page)).toEqual(['Artikel 1']);
  });

  it('with every request failing, still ends, hides the splash 2 s later, says it could not load and shows the fixed parts', async () => {
    const mounted = await mount();
    mounted.http.on(/./, reply.status(500));
    const { page, splash } = await show(mounted);
    expect(spinning(page)).toBe(false);
    // The note's code is fetched once the load has failed.
    await vi.waitFor(() =>
      expect(seen($(page, 'app-state-note')!)).toEqual([
        'Dit kon niet geladen worden.',
        'Opnieuw proberen',
      ]),
    );
    expectOnlyFixedParts(page);
    await wait(mounted, AFTER_REFRESH_DELAY_MS - 1);
    expect(splash.hidden).toBe(false);
    await wait(mounted, 1);
    expect(splash.hidden).toBe(true);
  });

  it('answered but empty everywhere, shows the fixed parts and no note', async () => {
    const { page } = await show(await mount());
    expect($(page, 'app-state-note')).toBeNull();
    expectOnlyFixedParts(page);
  });

  it.each([
    ['only the news answers', 'news', [article(1)]],
    ['only the second team answers', 'upcomingB', [match(201)]],
  ] as const)(
    'with every other request failing and %s, shows it without a note',
    async (_c, name, data) => {
      const mounted = await mount();
      mounted.http.on(/./, reply.status(500)).on(ROUTES[name], reply.data(data));
      const { page } = await show(mounted);
      expect($(page, 'app-state-note')).toBeNull();
      expect($(page, '.dashboard')).not.toBeNull();
    },
  );

  it('"Opnieuw proberen" after a failed first load reloads as a pull does and brings the blocks', async () => {
    const mounted = await mount();
    mounted.http.on(/./, reply.status(500));
    const { page, http } = await show(mounted);
    await vi.waitFor(() => expect($(page, 'app-state-note')).not.toBeNull());
    http.clear();
    http.on(/./, reply.data([])).on(ROUTES.news, reply.data([article(1)]));
    $(page, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
    await settle(page);
    expect(http.urls).toEqual(Object.values(ROUTES));
    expect($(page, 'app-state-note')).toBeNull();
    expect(stream(page)).toEqual(['Artikel 1']);
  });

  it('a pull that fails everywhere keeps the blocks shown, without a note', async () => {
    const mounted = await show(await mount({ news: [article(1)], upcomingB: [match(201)] }));
    mounted.http.on(/./, reply.status(500));
    expect(await pull(mounted)).toBe(1);
    expect($(mounted.page, 'app-state-note')).toBeNull();
    expect(stream(mounted.page)).toEqual(['Artikel 1']);
    expect(slides(mounted.page, 'Jong Quarvel')).toHaveLength(2);
  });

  it('runs again on a pull, ending the pulled indicator', async () => {
    const mounted = await show(await mount());
    mounted.http.clear();
    expect(await pull(mounted)).toBe(1);
    expect(mounted.http.urls).toEqual(Object.values(ROUTES));
  });
});

describe('the match being played', () => {
  it('is not shown before coverage has begun: the match is the first slide, with its countdown', async () => {
    const next = match(110);
    const mounted = await show(await mount({ next, upcomingA: [next, match(111)] }));
    expect(liveBlock(mounted.page)).toBeNull();
    const [first] = slides(mounted.page, '1ste ploeg');
    expect(seen(first)).toEqual([
      'Quarvel',
      'za 5 okt',
      '20:45',
      'Tegenstander 110',
      ...['0', 'dagen', '2', 'uren', '44', 'minuten'],
    ]);
    await wait(mounted, 3 * LIVE_POLL_MS);
    expect(mounted.http.urls).not.toContain(ALL_GAMES);
  });

  it('is shown in the live block, left out of the slider, and re-read every 20 s until it has ended', async () => {
    const mounted = await mount({
      next: live(),
      upcomingA: [live(), match(111), match(112), match(113), match(114)],
    });
    mounted.http.on(
      ALL_GAMES,
      reply.data([match(109), live({ home_score: 2 })]),
      reply.data([live({ home_score: 3, away_score: 1, game_ended: true })]),
    );
    const { page } = await show(mounted);
    expect(seen($(page, '.live app-game')!)).toEqual([
      'Quarvel',
      '1 - 0',
      '[Wedstrijd bezig]',
      'Tegenstander 110',
    ]);
    expect(slides(page, '1ste ploeg').map((slide) => seen(slide).at(3) ?? seen(slide)[0])).toEqual([
      'Tegenstander 111',
      'Tegenstander 112',
      'Tegenstander 113',
      'Bekijk alle wedstrijden',
    ]);
    await wait(mounted, LIVE_POLL_MS - 1);
    expect(mounted.http.urls).not.toContain(ALL_GAMES);
    await wait(mounted, 1);
    expect(seen($(page, '.live app-game')!)).toContain('2 - 0');
    await wait(mounted, LIVE_POLL_MS);
    expect(seen($(page, '.live app-game')!).slice(-3)).toEqual([
      '3 - 1',
      'Einde',
      'Tegenstander 110',
    ]);
    await wait(mounted, 5 * LIVE_POLL_MS);
    expect(mounted.http.urls.filter((address) => address === ALL_GAMES)).toHaveLength(2);
  });

  it('skips a tick while the previous one still waits for its answer', async () => {
    const mounted = await show(await mount({ next: live() }));
    const held = heldReply();
    mounted.http.on(ALL_GAMES, held.promise, reply.data([live()]));
    const reads = () => mounted.http.urls.filter((address) => address === ALL_GAMES).length;
    await wait(mounted, LIVE_POLL_MS);
    await wait(mounted, LIVE_POLL_MS);
    expect(reads()).toBe(1);
    await held.send(reply.data([live()]));
    await wait(mounted, LIVE_POLL_MS);
    expect(reads()).toBe(2);
  });

  it('is removed, and the timer stopped, on an answer without the match', async () => {
    const mounted = await show(await mount({ next: live() }));
    mounted.http.on(ALL_GAMES, reply.data([match(111)]));
    await wait(mounted, LIVE_POLL_MS);
    expect(liveBlock(mounted.page)).toBeNull();
    await wait(mounted, 3 * LIVE_POLL_MS);
    expect(mounted.http.urls.filter((address) => address === ALL_GAMES)).toHaveLength(1);
  });

  it.each(FAILURES)(
    'stays, and is asked again at the next tick, after %s',
    async (_case, failure) => {
      const mounted = await show(await mount({ next: live() }));
      mounted.http.on(ALL_GAMES, failure, reply.data([live({ home_score: 2 })]));
      await wait(mounted, LIVE_POLL_MS);
      expect(seen($(mounted.page, '.live app-game')!)).toContain('1 - 0');
      await wait(mounted, LIVE_POLL_MS);
      expect(seen($(mounted.page, '.live app-game')!)).toContain('2 - 0');
    },
  );

  it('tells a new score through a polite live region, not the first one', async () => {
    const mounted = await show(await mount({ next: live() }));
    const said = () =>
      [...$(mounted.page, '[role="status"][aria-live="polite"]')!.querySelectorAll('p')].map(
        (p) => p.textContent,
      );
    mounted.http.on(ALL_GAMES, reply.data([live()]), reply.data([live({ home_score: 2 })]));
    await wait(mounted, LIVE_POLL_MS);
    expect(said()).toEqual([]);
    await wait(mounted, LIVE_POLL_MS);
    expect(said()).toEqual(['Nieuwe stand: Quarvel 2 - 0 Tegenstander 110']);
  });

  it('keeps moving after a detour: coming back restarts the timer, which asks only for the match', async () => {
    const mounted = await show(await mount({ next: live() }));
    mounted.http.on(ALL_GAMES, reply.data([live({ home_score: 2 })]));
    mounted.page.pageDidLeave();
    mounted.http.clear();
    await wait(mounted, 3 * LIVE_POLL_MS);
    expect(mounted.http.urls).toEqual([]);
    mounted.page.pageWillEnter();
    await wait(mounted, LIVE_POLL_MS - 1);
    expect(mounted.http.urls).toEqual([]);
    await wait(mounted, 1);
    expect(mounted.http.urls).toEqual([ALL_GAMES]);
    expect(seen($(mounted.page, '.live app-game')!)).toContain('2 - 0');
  });

  it.each([
    ['has ended', { game_ended: true }],
    ['has not begun', { game_started: false }],
  ])('stays without a timer on coming back when the match %s', async (_case, extra) => {
    const mounted = await show(await mount({ next: live(extra) }));
    mounted.page.pageDidLeave();
    mounted.page.pageWillEnter();
    mounted.http.clear();
    await wait(mounted, 3 * LIVE_POLL_MS);
    expect(mounted.http.urls).toEqual([]);
  });

  it.each([
    ['coverage begun, not kicked off', false, { game_kickoff: false }],
    ['kicked off', true, {}],
    ['ended', false, { game_ended: true }],
  ])(
    'a match %s: the "Volg nu live" call-out starts 2 s after the refresh: %s',
    async (_c, on, extra) => {
      const mounted = await show(await mount({ next: live(extra) }));
      const card = () =>
        $(mounted.page, '.live app-game') as HTMLElement & { animateLive: boolean };
      await wait(mounted, AFTER_REFRESH_DELAY_MS - 1);
      expect(card().animateLive).toBe(false);
      await wait(mounted, 1);
      expect(card().animateLive).toBe(on);
    },
  );

  it('plays the call-out once: a return stops it and later refreshes do not start it again', async () => {
    const mounted = await show(await mount({ next: live() }));
    const card = () => $(mounted.page, '.live app-game') as HTMLElement & { animateLive: boolean };
    await wait(mounted, AFTER_REFRESH_DELAY_MS);
    expect(card().animateLive).toBe(true);
    mounted.page.pageDidLeave();
    mounted.page.pageWillEnter();
    await mounted.page.updateComplete;
    expect(card().animateLive).toBe(false);
    await pull(mounted);
    await wait(mounted, AFTER_REFRESH_DELAY_MS);
    expect(card().animateLive).toBe(false);
  });

  it.each([
    [true, [['MotmPage', {}]]],
    [false, []],
  ])('with motm_active %s, "Stem MOTM" opens the vote overview: %j', async (active, opened) => {
    const { page, pushes } = await show(await mount({ next: live({ motm_active: active }) }));
    const vote = button(page, 'Stem MOTM');
    expect(vote.hasAttribute('disabled')).toBe(!active);
    vote.click();
    expect(pushes).toEqual(opened);
  });

  it('opens the live report with "Live verslag"', async () => {
    const { page, pushes } = await show(await mount({ next: live() }));
    button(page, 'Live verslag').click();
    expect(pushes).toEqual([['GameLivePage', {}]]);
  });
});

describe('the match sliders', () => {
  it.each([
    ['both teams', ['1ste ploeg', 'Jong Quarvel'], true, [match(1)], [match(5)]],
    ['only the second team', ['Jong Quarvel'], false, [], [match(5)]],
    ['only the first team', ['1ste ploeg'], false, [match(1)], []],
  ])('with matches of %s: sliders %j, heading shown: %s', async (_c, shown, heading, a, b) => {
    const { page } = await show(await mount({ upcomingA: a, upcomingB: b }));
    const labels = $$(page, 'swiper-container').map((c) => c.getAttribute('aria-label'));
    expect(labels).toEqual(shown);
    expect($$(page, 'h2:not(.visually-hidden)').map((h) => seen(h)[0])).toEqual(
      heading ? ['Volgende wedstrijd'] : [],
    );
  });

  it.each([
    ['1ste ploeg', 'upcomingA', [5, 0]],
    ['Jong Quarvel', 'upcomingB', [6, 0]],
  ] as const)(
    '%s: three matches at most, each opening the ticket shop, then its hub',
    async (label, list, hub) => {
      const games = [match(1), match(2), match(3), match(4)];
      const { page, tabs } = await show(await mount({ [list]: games }));
      const all = slides(page, label);
      expect(all.map((slide) => seen(slide).at(-1))).toContain('Bekijk alle wedstrijden');
      expect(all).toHaveLength(4);
      all.forEach((slide) => slide.querySelector('button')!.click());
      expect(tabs).toEqual([[7, 0], [7, 0], [7, 0], hub]);
    },
  );

  it('highlights the own side, also away', async () => {
    const away = match(2, {
      home_team: 'Standaard Belmeren',
      away_team: 'Quarvel',
      home_game: false,
    });
    const { page } = await show(await mount({ upcomingA: [match(1), away] }));
    const own = slides(page, '1ste ploeg')
      .slice(0, 2)
      .map((slide) => [...slide.querySelector('.own-team')!.classList]);
    expect(own).toEqual([
      ['team', 'home', 'own-team'],
      ['team', 'away', 'own-team'],
    ]);
  });

  it.each([
    ['1ste ploeg', 'not kicked off', true, 'upcomingA', {}],
    ['1ste ploeg', 'kicked off', false, 'upcomingA', { game_kickoff: true }],
    ['Jong Quarvel', 'not kicked off', true, 'upcomingB', {}],
    ['Jong Quarvel', 'kicked off', true, 'upcomingB', { game_kickoff: true }],
  ] as const)(
    '%s, matches %s: countdown on the first slide and check marks on the others: %s',
    async (label, _when, shown, list, flags) => {
      // The first match began at 17:00, before the phone's 18:00: its countdown reads "Nu!".
      const first = match(1, { ...flags, status: true, datetime: '2024-10-05 17:00:00' });
      const rest = [match(2, { ...flags, status: true }), match(3, flags)];
      const { page } = await show(await mount({ [list]: [first, ...rest] }));
      const [one, two, three] = slides(page, label).map((slide) => seen(slide));
      expect(one.slice(4)).toEqual(shown ? ['Nu!'] : []);
      expect([one, two, three].map((slide) => slide.includes('[Datum bevestigd]'))).toEqual([
        false,
        shown,
        false,
      ]);
      expect(two.slice(1, 3)).toEqual(['za 5 okt', '20:45']);
    },
  );

  it('styles the second team’s slides as such', async () => {
    const { page } = await show(await mount({ upcomingA: [match(1)], upcomingB: [match(5)] }));
    const second = (label: string) =>
      slides(page, label).every((slide) => slide.querySelector('.second-team'));
    expect([second('1ste ploeg'), second('Jong Quarvel')]).toEqual([false, true]);
  });

  it('builds the countdown anew at each refresh, for the new first match', async () => {
    const mounted = await mount({ upcomingB: [match(5, { datetime: '2024-10-05 18:30:00' })] });
    await show(mounted);
    const count = () =>
      seen(slides(mounted.page, 'Jong Quarvel')[0].querySelector('app-countdown')!);
    expect(count()).toEqual(['0', 'dagen', '0', 'uren', '29', 'minuten']);
    mounted.http.on(ROUTES.upcomingB, reply.data([match(6, { datetime: '2024-10-06 18:00:00' })]));
    await pull(mounted);
    expect(count()).toEqual(['0', 'dagen', '23', 'uren', '59', 'minuten']);
  });
});

describe('the carousels', () => {
  const full: Answers = {
    eyecatchers: [
      { type: 'news', object: article(1) },
      { type: 'news', object: article(2) },
    ],
    upcomingA: [match(1), match(2)],
    upcomingB: [match(5)],
  };
  const LABELS = ['In de kijker', '1ste ploeg', 'Jong Quarvel'];

  it('lock swiping forward once the last slide shows, and unlock when it no longer does', async () => {
    const { page } = await show(await mount(full));
    const swiper = carousel(page, '1ste ploeg')!.swiper;
    swiper.swipeForward();
    expect(swiper.allowSlideNext).toBe(true);
    swiper.swipeForward();
    expect([swiper.activeIndex, swiper.allowSlideNext]).toEqual([2, false]);
    swiper.swipeBack();
    expect([swiper.activeIndex, swiper.allowSlideNext]).toEqual([1, true]);
  });

  it('leaving and coming back fetches nothing at once, and starts over at the first slides', async () => {
    const mounted = await show(await mount({ ...full, next: live() }));
    const swipers = LABELS.map((label) => carousel(mounted.page, label)!.swiper);
    for (const swiper of swipers) for (let i = 0; i < 3; i += 1) swiper.swipeForward();
    mounted.page.pageDidLeave();
    mounted.http.clear();
    mounted.page.pageWillEnter();
    await wait(mounted, LIVE_POLL_MS - 1);
    expect(mounted.http.urls).toEqual([]);
    expect(swipers.map((s) => [s.activeIndex, s.allowSlideNext])).toEqual(
      LABELS.map(() => [0, true]),
    );
    await pull(mounted);
    await wait(mounted, LIVE_POLL_MS);
    expect(mounted.http.urls).toContain(ALL_GAMES);
  });
});

describe('the eyecatchers', () => {
  const video = {
    id: 3,
    title: 'Video 3',
    date_published: '2024-09-30 12:00:00',
    image_wide: 'v.jpg',
  };

  it('show news and videos, each opening its own screen; what has nothing to show is left out', async () => {
    const eyecatchers = [
      { type: 'news', object: article(12) },
      { type: 'poll', object: article(14) },
      { type: 'news', object: null },
      { type: 'video', object: { id: 4, date_published: '2024-09-30 12:00:00' } },
      { object: article(15) },
      { type: 'video', object: video },
    ];
    const { page, pushes } = await show(await mount({ eyecatchers }));
    const all = slides(page, 'In de kijker');
    expect(all.map((slide) => seen(slide))).toEqual([
      ['Artikel 12', '03 oktober 2024'],
      ['Video 3', '30 september 2024'],
    ]);
    expect((all[0].querySelector('img') as HTMLImageElement).src).toBe(
      'https://cdn.test/news/12.jpg',
    );
    all.forEach((slide) => (slide.querySelector('button') as HTMLElement | null)?.click());
    expect(pushes).toEqual([
      ['NewsArticlePage', { article: article(12) }],
      ['TvArticlePage', { video }],
    ]);
  });

  it('draw at most a thousand characters of a title without a space', async () => {
    const long = { ...article(12), title: 'x'.repeat(50_000) };
    const { page } = await show(await mount({ eyecatchers: [{ type: 'news', object: long }] }));
    const [slide] = slides(page, 'In de kijker');
    expect(slide.querySelector('.title')!.textContent).toBe(`${'x'.repeat(1000)}…`);
  });

  it('keep their articles out of page 1 of the stream, but not out of later pages', async () => {
    const mounted = await show(
      await mount({
        eyecatchers: [
          { type: 'news', object: article('12') },
          { type: 'video', object: { ...video, id: 13 } },
        ],
        news: [article(11), article(12), article(13)],
      }),
    );
    expect(stream(mounted.page)).toEqual(['Artikel 11', 'Artikel 13']);
    mounted.http.on(url('/news/get/page/2'), reply.data([article(12)]));
    expect(await scrollToEnd(mounted)).toBe(1);
    expect(stream(mounted.page)).toEqual(['Artikel 11', 'Artikel 13', 'Artikel 12']);
  });
});

describe('the pictures', () => {
  it('fetch the first eyecatcher picture, the largest on the first screen, before the others', async () => {
    const eyecatchers = [1, 2, 3].map((id) => ({ type: 'news', object: article(id) }));
    const { page } = await show(await mount({ eyecatchers }));
    const pictures = $$(page, '.eyecatcher img');
    expect(pictures.map((img) => img.getAttribute('fetchpriority'))).toEqual(['high', null, null]);
  });

  it('leave every picture off the first screen until it is scrolled near', async () => {
    const eyecatchers = [1, 2, 3].map((id) => ({ type: 'news', object: article(id) }));
    const spotlight = [{ id: 1, name: 'Velomax', banner_image: 'small-1.jpg' }];
    const { page } = await show(await mount({ eyecatchers, spotlight, news: articles(9) }));
    const loading = (selector: string) =>
      $$(page, selector).map((img) => img.getAttribute('loading'));
    expect(loading('.eyecatcher img')).toEqual([null, 'lazy', 'lazy']);
    expect(loading('.banner img').length).toBeGreaterThan(0);
    expect(new Set([...loading('.banner img'), ...loading('app-external-link img')])).toEqual(
      new Set(['lazy']),
    );
  });

  it("keep the partner logos' places before they arrive", async () => {
    const { page } = await show(await mount({ news: articles(9) }));
    const logos = $$(page, 'app-external-link img');
    expect(logos.map((img) => [img.getAttribute('width'), img.getAttribute('height')])).toEqual(
      logos.map(() => ['240', '80']),
    );
  });
});

describe('the news stream and the partners', () => {
  it.each([
    [4, []],
    [5, [4]],
    [40, [4, 8, 12, 16, 20, 24, 28, 32]],
  ])('with %i articles, partners stand before articles %j', async (count, before) => {
    const mounted = await show(await mount({ news: articles(count) }));
    await drawHeld(mounted, count);
    const { page } = mounted;
    const read = stream(page);
    const partners = read.flatMap((entry, i) => (entry.startsWith('partner') ? [read[i + 1]] : []));
    expect(partners).toEqual(before.map((i) => `Artikel ${i + 1}`));
  });

  it('shows the first partner as the banner with location "home", the others without', async () => {
    const { page } = await show(await mount({ news: articles(9) }));
    const links = $$(page, 'app-external-link');
    expect(links.map((link) => link.dataset.location ?? null)).toEqual(['home', null, null]);
    const names = links.map((link) => link.querySelector('img')!.alt);
    const order = PARTNERS.map((partner) => partner.name);
    expect(names.every((name) => order.includes(name))).toBe(true);
    const banner = PARTNERS.find((partner) => partner.name === names[0])!;
    expect(links[0].getAttribute('href')).toBe(banner.url);
    expect(links[0].querySelector('img')!.getAttribute('width')).toBe('240');
  });

  it('moves every partner away from its place at each refresh', async () => {
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const mounted = await show(await mount({ news: articles(36) }, { random }));
    const order = () =>
      $$(mounted.page, 'app-external-link img').map((img) => (img as HTMLImageElement).alt);
    await drawHeld(mounted, 36);
    const orders = [PARTNERS.map((partner) => partner.name), order()];
    await pull(mounted);
    await drawHeld(mounted, 36);
    orders.push(order());
    for (const [before, after] of [orders.slice(0, 2), orders.slice(1, 3)] as [
      string[],
      string[],
    ][]) {
      expect([...after].sort()).toEqual([...before].sort());
      after.forEach((name, i) => expect(name).not.toBe(before[i]));
    }
    expect(mounted.randomCalls()).toBe(2 * (PARTNERS.length - 1));
  });

  it('leaves out articles with neither headline nor picture', async () => {
    const bare = { id: 2, date_published: '2024-10-03 12:00:00' };
    const { page } = await show(await mount({ news: [article(1), bare, article(3)] }));
    expect(stream(page)).toEqual(['Artikel 1', 'Artikel 3']);
  });

  it('puts a play mark on articles with videos and opens a tapped article', async () => {
    const withVideo = article(2, { videos: [{ code: 'abc' }] });
    const { page, pushes } = await show(await mount({ news: [article(1), withVideo] }));
    expect($$(page, '.stream > li').map((item) => seen(item).includes('[Video]'))).toEqual([
      false,
      true,
    ]);
    $$(page, '.stream .media-tile')[1].click();
    expect(pushes).toEqual([['NewsArticlePage', { article: withVideo }]]);
  });

  it('appends later pages until one comes back empty, and never asks again after that', async () => {
    const mounted = await show(await mount({ news: [article(1)] }));
    mounted.http.on(url('/news/get/page/2'), reply.data([article(1), article(2)]));
    mounted.http.on(url('/news/get/page/3'), reply.data([]));
    await scrollToEnd(mounted);
    expect(stream(mounted.page)).toEqual(['Artikel 1', 'Artikel 1', 'Artikel 2']);
    expect(await scrollToEnd(mounted)).toBe(1);
    expect($(mounted.page, 'ion-infinite-scroll')).toBeNull();
    await pull(mounted);
    expect(stream(mounted.page)).toEqual(['Artikel 1']);
    expect($(mounted.page, 'ion-infinite-scroll')).toBeNull();
  });

  it('starts again from page 2 after a refresh', async () => {
    const mounted = await show(await mount({ news: [article(1)] }));
    mounted.http.on(url('/news/get/page/2'), reply.data([article(2)]));
    await scrollToEnd(mounted);
    await pull(mounted);
    mounted.http.clear();
    await scrollToEnd(mounted);
    expect(mounted.http.urls).toEqual([url('/news/get/page/2')]);
  });
});

describe('the shortcuts', () => {
  it('"Tickets" selects the ticket shop; the news and TV buttons open their lists', async () => {
    const { page, tabs, pushes } = await show(await mount());
    button(page, 'Tickets').click();
    button(page, 'Alle nieuws').click();
    button(page, 'Quarvel TV').click();
    expect(tabs).toEqual([[7, 0]]);
    expect(pushes).toEqual([
      ['NewsPage', {}],
      ['TvPage', {}],
    ]);
  });

  it('"Fanshop" opens the webshop at its root and reports its Dutch section', async () => {
    const { page, browser, firebase } = await show(await mount());
    expect(seen(button(page, 'Fanshop'))).toEqual(['Fanshop', '[Opent buiten de app]']);
    button(page, 'Fanshop').click();
    expect(browser.opened).toEqual([WEBSHOP]);
    // Reported for the Dutch section.
    expect(firebase.events).toEqual([
      {
        name: 'qvl_click_external',
        params: { qvl_hostname: 'shop.quarvel.test', qvl_pathname: '/nl', qvl_location: 'home' },
      },
    ]);
  });
});

describe('the deals', () => {
  it('show the spotlight banners, the large picture preferred, each opening its deal', async () => {
    const deals = [
      { id: 1, name: 'Velomax', banner_image: 'small-1.jpg', banner_image_large: 'large-1.jpg' },
      { id: 2, name: 'Inktvis', banner_image: 'https://cdn.test/small-2.jpg' },
    ];
    const { page, pushes } = await show(await mount({ spotlight: deals }));
    const banners = $$(page, '.banners button');
    expect(banners.map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual([
      'large-1.jpg',
      'https://cdn.test/small-2.jpg',
    ]);
    banners.forEach((banner) => banner.click());
    expect(pushes).toEqual(deals.map((deal) => ['DealPage', { deal }]));
  });

  const created = '2024-10-04 12:00:00';
  const full = {
    id: 31,
    name: 'Zonnewind',
    popup_message: '10% korting',
    show_page: true,
    date_created: created,
  };
  it.each([
    ['a message and a page', full, 'Zonnewind', '10% korting', ['Bekijk', 'Ok']],
    ['no message', { ...full, popup_message: '' }, undefined, 'Zonnewind', ['Bekijk', 'Ok']],
    ['no page', { ...full, show_page: false }, 'Zonnewind', '10% korting', ['Ok']],
    [
      'neither',
      { id: 31, name: 'Zonnewind', date_created: created },
      undefined,
      'Zonnewind',
      ['Ok'],
    ],
  ])('announce a new deal with %s', async (_case, deal, header, message, buttons) => {
    const { dialogs } = await show(
      await mount({ deals: [deal] }, { dealsDate: '2024-10-01 00:00:00' }),
    );
    expect(dialogs.shown.map((alert) => alert.options.header)).toEqual([header]);
    expect(dialogs.shown.map((alert) => alert.options.message)).toEqual([message]);
    const [alert] = dialogs.shown;
    expect(alert.options.buttons.map((b) => [b.text, b.role])).toEqual(
      buttons.map((text) => [text, text === 'Ok' ? 'cancel' : undefined]),
    );
    expect(alert.options.backdropDismiss).not.toBe(false);
  });

  it('announce each new deal once, all shown at once in list order; "Bekijk" opens the deal', async () => {
    const deals = [
      { ...full, id: 31 },
      { ...full, id: 32, name: 'Golflijn' },
      { id: 30, name: 'Oud', date_created: '2024-09-01 00:00:00' },
    ];
    const mounted = await show(await mount({ deals }, { dealsDate: '2024-10-01 00:00:00' }));
    expect(mounted.dialogs.shown.map((alert) => alert.options.header)).toEqual([
      'Zonnewind',
      'Golflijn',
    ]);
    mounted.dialogs.shown[1].tap('Bekijk');
    expect(mounted.pushes).toEqual([['DealPage', { deal: deals[1] }]]);
    await pull(mounted);
    expect(mounted.dialogs.alerts).toHaveLength(2);
  });

  it('announce nothing on the very first check of this phone', async () => {
    const { dialogs } = await show(await mount({ deals: [full] }));
    expect(dialogs.alerts).toEqual([]);
  });
});

describe('long answers', () => {
  const MANY = 10_000;
  const deal = (id: number) => ({
    id,
    name: `Deal ${id}`,
    banner_image: `https://cdn.test/d/${id}.jpg`,
  });
  const huge: Record<string, unknown[]> = {
    eyecatchers: Array.from({ length: MANY }, (_, i) => ({
      type: 'news',
      object: article(`e${i}`),
    })),
    upcomingA: Array.from({ length: MANY }, (_, i) => match(i + 1)),
    upcomingB: Array.from({ length: MANY }, (_, i) => match(MANY + i + 1)),
    spotlight: Array.from({ length: MANY }, (_, i) => deal(i + 1)),
    news: articles(MANY),
  };
  const banners = (page: HomePage) => $$(page, '.banners > button');

  /** Marks near the screen, reported as an IntersectionObserver would. */
  let watched: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  const comeNear = async (mounted: Mounted, selector: string) => {
    const mark = $(mounted.page, selector)!;
    for (const observer of watched) {
      if (observer.targets.has(mark)) {
        observer.callback(
          [{ isIntersecting: true, target: mark } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
      }
    }
    await settle(mounted.page);
  };

  beforeEach(() => {
    watched = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly targets = new Set<Element>();
        constructor(readonly callback: IntersectionObserverCallback) {
          watched.push(this);
        }
        observe(target: Element) {
          this.targets.add(target);
        }
        unobserve(target: Element) {
          this.targets.delete(target);
        }
        disconnect() {
          this.targets.clear();
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('with 10,000 records in each answer, draws a few of each block', async () => {
    const { page } = await show(await mount(huge));
    expect(stream(page).filter((entry) => !entry.startsWith('partner'))).toHaveLength(10);
    expect(banners(page)).toHaveLength(10);
    expect(slides(page, 'In de kijker')).toHaveLength(5);
    expect(slides(page, '1ste ploeg')).toHaveLength(4);
    const nodes = (root: ParentNode): number =>
      [...root.querySelectorAll('*')].reduce(
        (count, el) => count + 1 + (el.shadowRoot ? nodes(el.shadowRoot) : 0),
        0,
      );
    expect(nodes(page.shadowRoot!)).toBeLessThan(1500);
    // Reading four answers of 10,000 records takes a while in the test's DOM.
  }, 30_000);

  it('draws the held articles as the end comes near, and asks for page 2 only after', async () => {
    const mounted = await show(await mount({ news: articles(25) }));
    mounted.http.clear();
    expect(await scrollToEnd(mounted)).toBe(1);
    expect(stream(mounted.page).filter((e) => !e.startsWith('partner'))).toHaveLength(20);
    await scrollToEnd(mounted);
    expect(stream(mounted.page).filter((e) => !e.startsWith('partner'))).toHaveLength(25);
    expect(mounted.http.urls).toEqual([]);
    await scrollToEnd(mounted);
    expect(mounted.http.urls).toEqual([url('/news/get/page/2')]);
  });

  it('still draws a long page 1 in steps once endless scrolling has ended', async () => {
    const mounted = await show(await mount({ news: [article(1)] }));
    await scrollToEnd(mounted);
    expect($(mounted.page, 'ion-infinite-scroll')).toBeNull();
    mounted.http.on(ROUTES.news, reply.data(articles(25)));
    await pull(mounted);
    mounted.http.clear();
    await scrollToEnd(mounted);
    await scrollToEnd(mounted);
    expect(stream(mounted.page).filter((e) => !e.startsWith('partner'))).toHaveLength(25);
    expect($(mounted.page, 'ion-infinite-scroll')).toBeNull();
    expect(mounted.http.urls).toEqual([]);
  });

  it('draws more banners and eyecatchers as their ends come near, from the first step again after a refresh', async () => {
    const mounted = await show(
      await mount({
        eyecatchers: huge.eyecatchers.slice(0, 30),
        spotlight: huge.spotlight.slice(0, 30),
      }),
    );
    await comeNear(mounted, '.banners .draw-more');
    expect(banners(mounted.page)).toHaveLength(20);
    await comeNear(mounted, 'swiper-container[aria-label="In de kijker"] .draw-more');
    const eyecatchers = carousel(mounted.page, 'In de kijker')!;
    expect(slides(mounted.page, 'In de kijker')).toHaveLength(10);
    // Told of its new slides, the carousel lets the supporter swipe on from the fifth.
    for (let i = 0; i < 4; i += 1) eyecatchers.swiper.swipeForward();
    expect([eyecatchers.swiper.activeIndex, eyecatchers.swiper.allowSlideNext]).toEqual([4, true]);
    await pull(mounted);
    expect(banners(mounted.page)).toHaveLength(10);
    expect(slides(mounted.page, 'In de kijker')).toHaveLength(5);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPageFactory } from '../../app/page-factory';
import {
  composeTestServices,
  endpoint as url,
  mountScreen,
  TEST_CONFIG,
  type ScreenAnswer,
} from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import type { NavParams } from '../../navigation/types';
import type { PlatformInfo } from '../../platform/platform-info';
import type { FakeClock } from '../../platform/testing/fake-clock';
import { FakeOrientation } from '../../platform/testing/fake-device';
import { heldReply, reply, type FakeHttp, type FakeReply } from '../../platform/testing/fake-http';
import { FAILURES } from '../../platform/testing/failures';
import { FakeImageViewer } from '../../platform/testing/fake-sharing';
import type { Game } from '../../services/game';
import type { LiveMessage } from '../../services/live-message';
import type { LiveMessageService } from '../../services/live-message-service';
import type { User } from '../../services/user';
import { FakeLiveFeed } from '../../services/testing/fake-live-feed';
import {
  DRAW_STEP,
  GameLivePage,
  INLINE_CLIP_POSTER,
  TWEET_RENDER_DELAY_MS,
} from './game-live-page';
import { LIVE_POLL_MS } from '../../components/live-poll';
import { settle as settleScreen } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

// The real player loads its library; the screen only places the players.
vi.mock('../../components/media-player', () => ({
  // Vitest moves this call above the imports, so the stub is in place before the screen loads its
  // player. The methods do nothing; the tests look at the elements and their properties.
  createPlyrPlayer: async () => ({ on() {}, play() {}, destroy() {} }),
}));

const GAMES = url('/games/get');
const CARD = '2600001001';
/**
 * The two markers `feed` puts on an answer unless told otherwise: a poll asks from the newest, the
 * scroll to the end from the oldest. They hold a space and colons, so expected addresses run them
 * through `enc`.
 */
const NEWEST = '2025-03-14 21:37:02.041';
const OLDEST = '2025-03-14 21:02:40.032';
const enc = encodeURIComponent;

/**
 * Both the match handed to the screen and the usual answer of the lookup. Tests that need a
 * changed match copy it with `home_score: 3`, so 2-1 against 3-1 tells which of the two the card
 * shows.
 */
const GAME: Game = {
  id: 110,
  datetime: '2025-03-14 20:45:00',
  home_team: 'Quarvel',
  away_team: 'Standaard Belmeren',
  home_game: true,
  game_started: true,
  game_kickoff: true,
  home_score: 2,
  away_score: 1,
};

/**
 * The title repeats the time, so two messages with different times differ in content as well.
 * `extra` is spread last and can also take a field away: `{ title: undefined }` gives a message
 * without a title.
 */
const message = (time: string, extra: LiveMessage = {}): LiveMessage => ({
  type: 'default',
  time,
  title: `Bericht ${time}`,
  ...extra,
});

/** A feed answer with the markers of its first and last message. */
const feed = (messages: LiveMessage[], first = NEWEST, last = OLDEST): FakeReply =>
  reply.json(
    messages.length ? { data: messages, first_date: first, last_date: last } : { data: [] },
  );

/**
 * Answers are used in order, and tests count on the last one serving later requests too. The first
 * showing makes two full refreshes, so a list that prepares something for the first poll or the
 * first older page begins with the opening answer twice.
 */
interface Answers {
  get?: ScreenAnswer[];
  new?: ScreenAnswer[];
  games?: ScreenAnswer[];
}

/**
 * Without a user the supporter is a guest; without `android` the platform is iOS.
 */
interface Options {
  user?: User;
  android?: boolean;
}

/**
 * What a test can steer or read after mounting. `orientation` and `viewer` fill up as the screen
 * calls the platform, and `feedService` is the service from the same composition as the page, so a
 * test can use it before the screen is shown.
 */
interface Mounted {
  page: GameLivePage;
  http: FakeHttp;
  clock: FakeClock;
  orientation: string[];
  viewer: FakeImageViewer;
  feedService: LiveMessageService;
}

function info(android: boolean): PlatformInfo {
  return {
    kind: android ? 'android' : 'ios',
    isPhone: true,
    isAndroid: android,
    isIos: !android,
    // Ready at once, so the platform adds no wait of its own to the order of requests.
    ready: async () => undefined,
  };
}

/**
 * Builds the screen without running its hooks; `show` does that. The lookup of the match has one
 * fixed address and is answered by it, while feed addresses carry a marker or a card number and
 * are matched by pattern.
 */
async function mount(answers: Answers = {}, options: Options = {}): Promise<Mounted> {
  const orientation: string[] = [];
  const viewer = new FakeImageViewer();
  const { page, http, clock, services } = await mountScreen('app-game-live-page', {
    answers: { [GAMES]: answers.games ?? [reply.data([GAME])] },
    matching: [
      [/\/livefeed\/get/, answers.get ?? [feed([message("67'"), message("64'")])]],
      [/\/livefeed\/new/, answers.new ?? [feed([])]],
    ],
    user: options.user,
    params: { game: GAME },
    // No widget script: the tweet library is the test's own `window.twttr`.
    config: { tweetWidgetUrl: '' },
    platform: {
      info: info(options.android ?? false),
      orientation: new FakeOrientation(orientation),
      imageViewer: viewer,
    },
  });
  return { page, http, clock, orientation, viewer, feedService: services.liveMessages };
}

/**
 * Three rounds in place of the default, for this whole file: an answer passes through several
 * awaits before the timeline is drawn.
 */
const settle = (page: Parameters<typeof settleScreen>[0]) => settleScreen(page, 3);

/** The first showing, as the navigator does it. */
async function show(mounted: Mounted): Promise<Mounted> {
  // Load and will-enter each lead to a full refresh, so the feed and the match have both been
  // asked for twice when this resolves. Later showings go through `showAgain`, which skips the
  // load hook and gives one refresh.
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  mounted.page.pageDidEnter();
  await settle(mounted.page);
  return mounted;
}

/**
 * Tells the screen it was left but keeps it mounted, as a screen that stays on its stack.
 */
async function leave(mounted: Mounted): Promise<void> {
  mounted.page.pageDidLeave();
  await settle(mounted.page);
}

/**
 * No load hook here: the screen is still the same instance, with its timeline and its match.
 */
async function showAgain(mounted: Mounted): Promise<void> {
  mounted.page.pageWillEnter();
  mounted.page.pageDidEnter();
  await settle(mounted.page);
}

/**
 * Moving the clock fires the poll at once, but its answers arrive later, so the page has to settle
 * before a test looks at it. By default exactly one poll interval passes.
 */
async function tick(mounted: Mounted, ms = LIVE_POLL_MS): Promise<void> {
  mounted.clock.advance(ms);
  await settle(mounted.page);
}

/** The supporter scrolls to the end of the list; resolves how often its spinner ended. */
async function scrollToEnd(mounted: Mounted): Promise<number> {
  let completed = 0;
  // Puts a counting `complete` on the element the page already holds, so the page's own call lands
  // here. A result of 1 means the spinner was ended once for this scroll.
  const scroll = Object.assign(infinite(mounted.page), {
    complete: async () => {
      completed += 1;
    },
  });
  scroll.dispatchEvent(new CustomEvent('ionInfinite'));
  await settle(mounted.page);
  return completed;
}

/**
 * The type adds `disabled`, which the page sets as a property once there is nothing older to
 * fetch.
 */
const infinite = (page: GameLivePage) =>
  $(page, 'ion-infinite-scroll') as HTMLElement & { disabled: boolean };
const entries = (page: GameLivePage) => $$(page, '.timeline .entry');
/**
 * Reads the times from top to bottom, which makes both order and duplicates visible in one
 * comparison. An icon above the time adds nothing to the text.
 */
const times = (page: GameLivePage) =>
  entries(page).map((entry) => seen(entry.querySelector('.time')!).join());
/**
 * Gives null when the card is not drawn. Otherwise it is the very object the page passed on, so
 * tests can compare identity as well as content.
 */
const cardGame = (page: GameLivePage) => page.shadowRoot!.querySelector('app-game')?.game ?? null;
/**
 * Cuts the base address from the front and everything from `/apikey` on from the end. What is left
 * is the path the tests are about, such as `/livefeed/get/game/110`.
 */
const feedUrls = (http: FakeHttp) =>
  http.urls
    .filter((u) => u.includes('/livefeed/'))
    .map((u) => u.slice(TEST_CONFIG.apiUrl.length).split('/apikey')[0]);
/**
 * Compares the whole address, so the feed requests are not counted.
 */
const gameLookups = (http: FakeHttp) => http.urls.filter((u) => u === GAMES).length;

afterEach(() => {
  document.body.replaceChildren();
  // Some tests set the tweet library on the window; left there, later screens would find it.
  delete window.twttr;
});

describe('opening the live report', () => {
  // Composes the services without mounting a screen: the guard is static and has its say before a
  // page exists.
  const services = (answer: FakeReply) =>
    composeTestServices({ answers: { '/games/next': answer } });

  // The last three rows do get an answer, but none that can open the report: a match needs a
  // datetime that is not empty, and a list does not count as a match even when it holds a good
  // one.
  it.each([
    ['no next match', reply.data(null)],
    ['a failed lookup', reply.status(500)],
    ['no connection', reply.networkError()],
    ['a match without datetime', reply.data({ ...GAME, datetime: undefined })],
    ['a match with an empty datetime', reply.data({ ...GAME, datetime: '' })],
    ['a list in place of a match', reply.data([GAME])],
  ])('is refused on %s, silently', async (_case, answer) => {
    const { http, services: app } = await services(answer);
    const params: NavParams = {};
    expect(await GameLivePage.canEnter(params, app)).toBe(false);
    // A refusal must leave the parameters as they were, and the single address below shows that it
    // is not tried again.
    expect(params).toEqual({});
    expect(http.urls).toEqual([url('/games/next')]);
  });

  it('puts the next match into its parameters', async () => {
    const { services: app } = await services(reply.data(GAME));
    const params: NavParams = {};
    expect(await GameLivePage.canEnter(params, app)).toBe(true);
    // The guard hands its match over by writing into the object it was given. The page later reads
    // it from its parameters, so opening the report needs no second lookup there.
    expect(params).toEqual({ game: GAME });
  });

  // `%#` puts the row number in the test's name, as a reply object would not read well there.
  it.each([
    [reply.data(null), false],
    [reply.data(GAME), true],
  ])('is made by the page factory only when its guard lets it (%#)', async (answer, made) => {
    const { services: app } = await services(answer);
    const factory = createPageFactory(() => app);
    const entry = {
      name: 'GameLivePage',
      segment: 'game-live',
      tag: 'app-game-live-page',
      // Nothing to load: importing the page at the top of this file has already defined its
      // element.
      load: async () => undefined,
    };
    const page = await factory(entry, {});
    // A refused page comes back as null instead of an error.
    expect(page === null).toBe(!made);
    if (page) expect(page.navParams).toEqual({ game: GAME });
  });

  // The flag is reported as a number, and an absent one counts as 0, just as false does.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('reports its screen view with home_game %s as %i', async (homeGame, home) => {
    const mounted = await mount();
    // Replaced before the hooks run, as the screen view is put together from the match in the
    // parameters.
    mounted.page.navParams = { game: { ...GAME, home_game: homeGame } };
    await show(mounted);
    expect(mounted.page.firebaseScreenName).toBe(
      'Live verslag | Quarvel - Standaard Belmeren (2025-03-14 20:45:00)',
    );
    expect(mounted.page.firebaseProperties).toEqual({
      qvl_game_id: 110,
      qvl_game_datetime: '2025-03-14 20:45:00',
      qvl_game_home: home,
      qvl_game: 'Quarvel - Standaard Belmeren',
    });
  });

  it('shows its title, the match card without call-out and the timeline', async () => {
    const { page } = await show(await mount());
    expect(seen($(page, 'ion-title')!)).toEqual(['Live verslag']);
    expect(cardGame(page)).toEqual(GAME);
    expect(page.shadowRoot!.querySelector('app-game')!.animateLive).toBe(false);
    expect(times(page)).toEqual(["67'", "64'"]);
  });
});

describe('what the report asks', () => {
  // Each list holds the requests in the order they went out: two refreshes from opening, one poll
  // from the newest marker and one older page from the oldest. For a logged-in supporter the
  // second refresh and the poll carry the card number; the request for older messages goes without
  // it.
  it.each([
    [
      'a guest',
      undefined,
      [
        '/livefeed/get/game/110',
        '/livefeed/get/game/110',
        `/livefeed/new/game/110/from/${enc(NEWEST)}`,
        `/livefeed/get/game/110/from/${enc(OLDEST)}`,
      ],
    ],
    [
      'a logged-in supporter',
      { clubcard_number: CARD, first_name: 'Lotte' },
      [
        // Will-enter's refresh goes before the stored user has been read.
        '/livefeed/get/game/110',
        `/livefeed/get/game/110/clubcard_number/${CARD}`,
        `/livefeed/new/game/110/from/${enc(NEWEST)}/clubcard_number/${CARD}`,
        `/livefeed/get/game/110/from/${enc(OLDEST)}`,
      ],
    ],
  ])('for %s: two refreshes, a poll and older messages', async (_who, user, expected) => {
    const mounted = await show(await mount({}, { user }));
    await tick(mounted);
    await scrollToEnd(mounted);
    expect(feedUrls(mounted.http)).toEqual(expected);
  });

  it('sends both requests of a full refresh at once, with its own indicator', async () => {
    const held = heldReply();
    // One held promise answers both refreshes of the opening, so the feed stays unanswered until
    // the test sends it.
    const mounted = await mount({ get: [held.promise] });
    mounted.page.pageLoad();
    mounted.page.pageWillEnter();
    // Will-enter's refresh has asked for both before anything answered.
    expect(feedUrls(mounted.http)).toEqual(['/livefeed/get/game/110']);
    expect(gameLookups(mounted.http)).toBe(1);
    // Settling lets the load hook get past reading the user, after which its own refresh goes out:
    // two requests of each kind.
    await settle(mounted.page);
    expect(feedUrls(mounted.http)).toHaveLength(2);
    expect(gameLookups(mounted.http)).toBe(2);
    // Below the match card handed over, and nothing under it yet that the timeline would
    // push away: the card does not move when the messages come.
    // The outlines of the first entries stand in for the timeline meanwhile.
    const indicator = $(mounted.page, '[role="progressbar"]')!;
    expect(indicator.localName).toBe('app-placeholders');
    expect(indicator.getAttribute('shape')).toBe('entry');
    expect(indicator.getAttribute('aria-label')).toBe('Bezig met laden');
    const order = $(mounted.page, '.match')!.compareDocumentPosition(indicator);
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the indicator
    // comes after the match card in the document.
    expect(order & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Hidden while there is no timeline yet, so its spinner does not appear below the outlines.
    expect(infinite(mounted.page).hidden).toBe(true);
    await held.send(feed([message('1')]));
    await settle(mounted.page);
    expect($(mounted.page, '[role="progressbar"]')).toBeNull();
    expect(infinite(mounted.page).hidden).toBe(false);
  });

  // `reply.data` sends the messages without the two dates that `feed` adds, so no marker is known
  // after opening.
  it('polls without "/from/" while no answer has carried a newest marker', async () => {
    const mounted = await show(await mount({ get: [reply.data([message('1')])] }));
    await tick(mounted);
    expect(feedUrls(mounted.http).at(-1)).toBe('/livefeed/new/game/110');
  });

  // An answer without a marker must not wipe the one already known. The second poll would
  // otherwise go out without a starting point, like the first poll of the test above.
  it('asks from the same point again when a poll answer has no newest marker', async () => {
    const mounted = await show(await mount({ new: [reply.data([message('68')])] }));
    await tick(mounted);
    await tick(mounted);
    expect(feedUrls(mounted.http).slice(-2)).toEqual([
      `/livefeed/new/game/110/from/${enc(NEWEST)}`,
      `/livefeed/new/game/110/from/${enc(NEWEST)}`,
    ]);
  });

  // With nothing to ask from, the request for older messages is the same as a refresh. It brings 2
  // and 1 once more, and the timeline must not repeat them.
  it('fetches the newest page again at the end of the list while no oldest marker is known', async () => {
    const page = [message('2'), message('1')];
    const mounted = await show(await mount({ get: [reply.data(page)] }));
    await scrollToEnd(mounted);
    expect(feedUrls(mounted.http).at(-1)).toBe('/livefeed/get/game/110');
    expect(times(mounted.page)).toEqual(['2', '1']);
  });

  // The match handed over at opening supplies both the card and the id in the feed addresses, so
  // the messages do not depend on the lookup succeeding.
  it('keeps the match id of opening the screen while the lookup fails', async () => {
    const mounted = await show(await mount({ games: [reply.status(500)] }));
    await tick(mounted);
    expect(cardGame(mounted.page)).toEqual(GAME);
    expect(feedUrls(mounted.http).every((u) => u.includes('/game/110'))).toBe(true);
  });
});

describe('following a match on the feed as the service pages it', () => {
  /** Messages 1 to n, as the editors published them. */
  const published = (n: number) =>
    new FakeLiveFeed().publish(...Array.from({ length: n }, (_, i) => message(String(i + 1))));
  // Expected times, newest first and with both ends included: `countdown(12, 3)` runs from '12' to
  // '3', which is ten entries.
  const countdown = (from: number, to = 1) =>
    Array.from({ length: from - to + 1 }, (_, i) => String(from - i));
  // The same feed answers refreshes, polls and older pages, and works out its answer when asked.
  // Publishing between two steps therefore changes what the next request brings.
  const follow = async (live: FakeLiveFeed) =>
    show(await mount({ get: [live.respond], new: [live.respond] }));

  // Pages hold ten messages: opening brings 20 to 11 and the scroll brings 10 to 1. The poll must
  // still ask from message 20, although the last answer before it was about older ones.
  it('shows each message once when the supporter scrolls to the end and a poll follows', async () => {
    const live = published(20);
    const mounted = await follow(live);
    await scrollToEnd(mounted);
    expect(times(mounted.page)).toEqual(countdown(20));
    live.publish(message('21'));
    await tick(mounted);
    expect(times(mounted.page)).toEqual(countdown(21));
  });

  // The other way round: after the poll brought 21, the scroll must still go on from message 11.
  // It would skip or repeat messages if a poll moved the oldest marker.
  it('shows each message once when a poll comes before the scroll to the end', async () => {
    const live = published(20);
    const mounted = await follow(live);
    live.publish(message('21'));
    await tick(mounted);
    await scrollToEnd(mounted);
    expect(times(mounted.page)).toEqual(countdown(21));
    await scrollToEnd(mounted);
    // Message 1 is now the oldest shown. Asking from there brings an empty page, and that switches
    // the endless scroll off.
    expect(feedUrls(mounted.http).at(-1)).toBe(
      `/livefeed/get/game/110/from/${enc(FakeLiveFeed.marker(1))}`,
    );
    expect(infinite(mounted.page).disabled).toBe(true);
  });

  it('never shows a message twice, whatever the service sends', async () => {
    // One answer for refresh, poll and older page alike, so each of the three ways into the
    // timeline is given messages it already holds.
    const same = feed([message('2'), message('1')]);
    const mounted = await show(await mount({ get: [same], new: [same] }));
    await tick(mounted);
    await scrollToEnd(mounted);
    expect(times(mounted.page)).toEqual(['2', '1']);
  });

  it('keeps the timeline through a failed full refresh; the next poll brings what is new', async () => {
    const live = published(12);
    const mounted = await follow(live);
    // The next refresh fails and those after it are answered by the feed again.
    mounted.http.on(/\/livefeed\/get/, reply.status(500), live.respond);
    await showAgain(mounted);
    expect(times(mounted.page)).toEqual(countdown(12, 3));
    live.publish(message('13'));
    await tick(mounted);
    expect(times(mounted.page)).toEqual(countdown(13, 3));
    await showAgain(mounted);
    // A refresh that succeeds replaces the timeline with the newest page, so 13 to 4 are left and
    // message 3 has to be scrolled for again.
    expect(times(mounted.page)).toEqual(countdown(13, 4));
  });

  // Opening brings 12 to 3, so the scroll should add 2 and 1. Had the failed refresh thrown the
  // oldest marker away, the scroll would fetch the newest page instead and get 99 among the older
  // messages.
  it('reaches the oldest messages after a failed full refresh, with nothing newer among them', async () => {
    const live = published(12);
    const mounted = await follow(live);
    // Published since the last poll: it belongs on top, at the next poll.
    live.publish(message('99'));
    mounted.http.on(/\/livefeed\/get/, reply.status(500), live.respond);
    await showAgain(mounted);
    await scrollToEnd(mounted);
    expect(times(mounted.page)).toEqual(countdown(12));
    await tick(mounted);
    expect(times(mounted.page)).toEqual(['99', ...countdown(12)]);
  });

  // The late answer holds 2 and 1, but the refresh has cut the timeline back to 22 to 13.
  // Appending it would leave a gap from 12 to 3 that no later request fills, since the scroll
  // would go on from message 1.
  it('drops an older page whose request a full refresh overtook, so nothing is skipped', async () => {
    const live = published(22);
    const mounted = await follow(live);
    await scrollToEnd(mounted);
    expect(times(mounted.page)).toEqual(countdown(22, 3));
    const older = heldReply();
    // The first request gets the held promise, the refresh that overtakes it gets a normal answer.
    mounted.http.on(/\/livefeed\/get/, older.promise, live.respond);
    await scrollToEnd(mounted);
    await showAgain(mounted);
    // Has the feed work out the page older than message 3 by hand, as the held request asked for
    // it.
    await older.send(live.respond(`/livefeed/get/from/${enc(FakeLiveFeed.marker(3))}`));
    await settle(mounted.page);
    expect(times(mounted.page)).toEqual(countdown(22, 13));
    // Two scrolls close the gap in order: first 12 to 3, then 2 and 1.
    await scrollToEnd(mounted);
    await scrollToEnd(mounted);
    expect(times(mounted.page)).toEqual(countdown(22));
  });

  // The service still knows message 12 from the earlier visit, yet this screen shows nothing. A
  // poll from that marker would bring 13 alone; asking for the newest page brings ten messages, 13
  // to 4.
  it('asks a poll for the newest page while the refreshes of a new visit have all failed', async () => {
    const live = published(12);
    const mounted = await mount({ get: [live.respond], new: [live.respond] });
    // The markers outlive the screen: an earlier visit had read up to message 12.
    await mounted.feedService.get(110);
    // One failure for each of the two refreshes of opening.
    mounted.http.on(/\/livefeed\/get/, reply.status(500), reply.networkError());
    live.publish(message('13'));
    await show(mounted);
    expect($(mounted.page, '.timeline')).toBeNull();
    await tick(mounted);
    expect(times(mounted.page)).toEqual(countdown(13, 4));
  });
});

describe('a full refresh', () => {
  // The first two answers of each list go to the opening, the third to the second showing.
  it('replaces the list and the match', async () => {
    const later = { ...GAME, home_score: 3 };
    const mounted = await show(
      await mount({
        get: [feed([message('3')]), feed([message('3')]), feed([message('5'), message('4')])],
        games: [reply.data([GAME]), reply.data([GAME]), reply.data([later])],
      }),
    );
    await showAgain(mounted);
    expect(times(mounted.page)).toEqual(['5', '4']);
    expect(cardGame(mounted.page)).toEqual(later);
  });

  it.each([
    ['an error status', reply.status(503)],
    ['no connection', reply.networkError()],
  ])(
    'on %s keeps the card, says the report could not load, and "Opnieuw proberen" brings it',
    async (_case, failure) => {
      const mounted = await show(await mount({ get: [failure], games: [failure] }));
      expect(cardGame(mounted.page)).toEqual(GAME);
      expect($(mounted.page, '.timeline')).toBeNull();
      expect($(mounted.page, '[role="progressbar"]')).toBeNull();
      const note = $(mounted.page, 'app-state-note')!;
      expect(seen(note)).toEqual(['Dit kon niet geladen worden.', 'Opnieuw proberen']);
      // Just the feed recovers; the match lookup keeps failing. The messages alone are enough to
      // make the note go away.
      mounted.http.on(/\/livefeed\/get/, feed([message('3')]));
      note.shadowRoot!.querySelector('button')!.click();
      await settle(mounted.page);
      expect(times(mounted.page)).toEqual(['3']);
      expect($(mounted.page, 'app-state-note')).toBeNull();
    },
  );

  // An empty list is an answer and takes the card away, even the one handed over at opening. It
  // differs from a failed lookup, which leaves the card alone.
  it('brings the card back when a later lookup finds the match', async () => {
    const mounted = await show(
      await mount({ games: [reply.data([]), reply.data([]), reply.data([GAME])] }),
    );
    expect(cardGame(mounted.page)).toBeNull();
    await tick(mounted);
    expect(cardGame(mounted.page)).toEqual(GAME);
  });

  it.each(FAILURES)(
    'keeps the card through a poll whose lookup meets %s; an answer without the match removes it',
    async (_case, failure) => {
      // A score other than the one handed over shows that the card kept through the failure is the
      // last match found, not the one from opening.
      const later = { ...GAME, home_score: 3 };
      const mounted = await show(
        await mount({ games: [reply.data([later]), reply.data([later]), failure, reply.data([])] }),
      );
      await tick(mounted);
      expect(cardGame(mounted.page)).toEqual(later);
      await tick(mounted);
      expect(cardGame(mounted.page)).toBeNull();
    },
  );

  it('asks the tweet library to render the quotes 200 ms later', async () => {
    const loaded: Element[] = [];
    window.twttr = {
      ready: (callback) => callback(window.twttr!),
      widgets: { load: (el) => loaded.push(el!) },
    };
    const quote =
      '<p>Kijk:</p><blockquote class="twitter-tweet"><p>Goal!</p>— Quarvel <a href="https://twitter.com/quarvel/status/1">1 mei</a></blockquote>';
    const mounted = await show(
      await mount({ get: [feed([message('1', { social_embed: quote, text: '<p>Mooi</p>' })])] }),
    );
    // Drops whatever was asked while the screen settled, so the count below covers the delayed
    // calls alone.
    loaded.length = 0;
    mounted.clock.advance(TWEET_RENDER_DELAY_MS - 1);
    expect(loaded).toHaveLength(0);
    mounted.clock.advance(1);
    // One per refresh of the first showing, over the display that holds the quote.
    const quoted = $$(mounted.page, 'app-html')[0].shadowRoot!.querySelector('.content');
    expect(loaded).toEqual([quoted, quoted]);
  });
});

describe('polling', () => {
  it('puts new messages on top, every 20 seconds', async () => {
    const mounted = await show(
      await mount({ new: [feed([message('70'), message('69')]), feed([message('72')])] }),
    );
    // One millisecond short of the interval nothing may have been asked; the next tick supplies
    // the missing one.
    await tick(mounted, LIVE_POLL_MS - 1);
    expect(feedUrls(mounted.http).some((u) => u.includes('/new/'))).toBe(false);
    await tick(mounted, 1);
    expect(times(mounted.page)).toEqual(['70', '69', "67'", "64'"]);
    await tick(mounted);
    expect(times(mounted.page)).toEqual(['72', '70', '69', "67'", "64'"]);
  });

  // Both answers of the first poll are held, so the second tick must not start another. One of the
  // two is enough to let polling go on: the third tick polls while the other request is still
  // open.
  it.each([
    ['the match', 'games'],
    ['the messages', 'new'],
  ] as const)('skips ticks until %s answer, whichever comes first', async (_first, first) => {
    const games = heldReply();
    const news = heldReply();
    const mounted = await show(
      await mount({
        games: [reply.data([GAME]), reply.data([GAME]), games.promise, reply.data([GAME])],
        new: [news.promise, feed([])],
      }),
    );
    const polls = () => feedUrls(mounted.http).filter((u) => u.includes('/new/')).length;
    await tick(mounted);
    await tick(mounted);
    expect(polls()).toBe(1);
    await (first === 'games' ? games : news).send(
      first === 'games' ? reply.data([{ ...GAME, home_score: 3 }]) : feed([message('99')]),
    );
    await tick(mounted);
    expect(polls()).toBe(2);
  });

  it('replaces the match with each poll’s lookup and goes on after the end', async () => {
    const ended = { ...GAME, game_ended: true, home_score: 3 };
    const mounted = await show(
      await mount({ games: [reply.data([GAME]), reply.data([GAME]), reply.data([ended])] }),
    );
    await tick(mounted);
    expect(cardGame(mounted.page)).toEqual(ended);
    await tick(mounted);
    // Two lookups from opening and two from polls: a match that has ended is still looked up.
    expect(gameLookups(mounted.http)).toBe(4);
  });

  // Each lookup brings a new object with the same content. The page has to keep the object it had,
  // as a new one would make the card draw itself again at every poll.
  it('leaves the match card as drawn while the lookups bring the same match', async () => {
    const mounted = await show(await mount({ new: [feed([message("68'")])] }));
    const card = mounted.page.shadowRoot!.querySelector('app-game')!;
    const drawn = cardGame(mounted.page);
    const render = vi.spyOn(card, 'render');
    await tick(mounted);
    await tick(mounted);
    // The new message shows that the page itself did update during these polls.
    expect(times(mounted.page)[0]).toBe("68'");
    expect(cardGame(mounted.page)).toBe(drawn);
    expect(render).not.toHaveBeenCalled();
  });

  it('stops when the screen has been left and comes back with one refresh', async () => {
    const mounted = await show(await mount());
    await leave(mounted);
    mounted.http.clear();
    // Five intervals go by, so a timer that was merely postponed would show up as well.
    await tick(mounted, 5 * LIVE_POLL_MS);
    expect(mounted.http.urls).toEqual([]);
    await showAgain(mounted);
    expect(feedUrls(mounted.http)).toEqual(['/livefeed/get/game/110']);
    // The interval starts afresh on return: time spent away does not bring the first poll forward.
    await tick(mounted, LIVE_POLL_MS - 1);
    expect(feedUrls(mounted.http)).toHaveLength(1);
    await tick(mounted, 1);
    expect(feedUrls(mounted.http)).toEqual([
      '/livefeed/get/game/110',
      `/livefeed/new/game/110/from/${enc(NEWEST)}`,
    ]);
  });

  // The refresh is still under way when the screen is left. Its late answer must not set the timer
  // going for a screen nobody sees.
  it('does not start again when a refresh answers after the screen was left', async () => {
    const held = heldReply();
    const mounted = await show(await mount());
    mounted.http.on(/\/livefeed\/get/, held.promise);
    await showAgain(mounted);
    await leave(mounted);
    await held.send(feed([message('1')]));
    mounted.http.clear();
    await tick(mounted, 3 * LIVE_POLL_MS);
    expect(mounted.http.urls).toEqual([]);
  });

  // Leaving the stack calls a hook of the page, while removing the element from the document calls
  // none of the navigator's. Polling has to end either way.
  it.each<[string, (page: GameLivePage) => void]>([
    ['taken off its stack', (page) => page.pageDestroy()],
    // Without being told, as when its whole stack goes.
    ['taken out of the page', (page) => page.remove()],
  ])('stops when the screen is %s', async (_case, end) => {
    const mounted = await show(await mount());
    end(mounted.page);
    mounted.http.clear();
    await tick(mounted, 3 * LIVE_POLL_MS);
    expect(mounted.http.urls).toEqual([]);
  });
});

describe('a long feed', () => {
  // Messages counting down from `top`: `many(10, 1000)` has the times '1000' to '991', the first
  // ten of `many(1000)`.
  const many = (count: number, top = count) =>
    Array.from({ length: count }, (_, i) => message(String(top - i)));

  it('keeps the entries already shown when a poll puts a new one on top', async () => {
    const mounted = await show(await mount({ new: [feed([message("68'")])] }));
    const [first, second] = entries(mounted.page);
    await tick(mounted);
    expect(times(mounted.page)).toEqual(["68'", "67'", "64'"]);
    expect(entries(mounted.page).slice(1)).toEqual([first, second]);
  });

  it('draws the first ten of a thousand, and more from memory as the end comes near', async () => {
    const mounted = await show(await mount({ get: [feed(many(1000))] }));
    expect(times(mounted.page)).toEqual(many(10, 1000).map((m) => m.time));
    // Forgets the requests of opening, so the empty list further down speaks for the scroll alone.
    mounted.http.clear();
    await scrollToEnd(mounted);
    expect(entries(mounted.page)).toHaveLength(DRAW_STEP * 2);
    expect(mounted.http.urls).toEqual([]);
  });

  // Fifteen are held and ten drawn. The first scroll draws the other five without a request; with
  // nothing left in memory the second one asks from the oldest marker.
  it('asks for older messages only once all it holds are drawn', async () => {
    const mounted = await show(await mount({ get: [feed(many(15))] }));
    await scrollToEnd(mounted);
    expect(feedUrls(mounted.http).filter((u) => u.includes('/from/'))).toEqual([]);
    expect(entries(mounted.page)).toHaveLength(15);
    await scrollToEnd(mounted);
    expect(feedUrls(mounted.http).at(-1)).toBe(`/livefeed/get/game/110/from/${enc(OLDEST)}`);
  });

  // Ten of thirty are drawn, 30 to 21. The poll adds 32 and 31, and the number drawn grows by
  // those two, so 21 stays the last. With a fixed ten, 22 and 21 would vanish under the reader.
  it('keeps the bottom of what is drawn when a poll adds on top', async () => {
    const mounted = await show(
      await mount({ get: [feed(many(30))], new: [feed([message('32'), message('31')])] }),
    );
    await tick(mounted);
    expect(entries(mounted.page)).toHaveLength(DRAW_STEP + 2);
    expect(times(mounted.page).at(-1)).toBe(String(30 - DRAW_STEP + 1));
  });
});

describe('heard by screen readers', () => {
  const region = (page: GameLivePage) => $(page, '[role="status"][aria-live="polite"]')!;
  // Reads the paragraphs of the live region in document order, which is the order in which they
  // are meant to be heard.
  const said = (page: GameLivePage) => [...region(page).querySelectorAll('p')].map(seen).flat();

  // The feed sends the newest first, 64 before 63, while the region must tell them in the order
  // they happened. Nothing is told for messages the supporter asked for by opening or scrolling.
  it('tells the new messages of a poll, oldest first, and nothing of the first load or older pages', async () => {
    const mounted = await show(
      await mount({
        new: [feed([message("64'", { title: 'GOAL! 2-1' }), message("63'", { title: 'Wissel' })])],
      }),
    );
    expect(said(mounted.page)).toEqual([]);
    await scrollToEnd(mounted);
    expect(said(mounted.page)).toEqual([]);
    await tick(mounted);
    expect(said(mounted.page)).toEqual(['63 minuten: Wissel', '64 minuten: GOAL! 2-1']);
  });

  it('does not tell again what a poll brings that is already shown', async () => {
    // The poll brings the 67th minute again, which the default opening answer already held.
    const mounted = await show(await mount({ new: [feed([message("67'")])] }));
    await tick(mounted);
    expect(said(mounted.page)).toEqual([]);
  });

  it('tells a new score of the match card', async () => {
    const mounted = await show(
      await mount({
        games: [
          reply.data([GAME]),
          reply.data([GAME]),
          reply.data([GAME]),
          reply.data([{ ...GAME, home_score: 3 }]),
        ],
      }),
    );
    // The third lookup repeats the score and must stay silent; the fourth changes 2-1 into 3-1 and
    // is told with both teams.
    await tick(mounted);
    expect(said(mounted.page)).toEqual([]);
    await tick(mounted);
    expect(said(mounted.page)).toEqual(['Nieuwe stand: Quarvel 3 - 1 Standaard Belmeren']);
  });

  it('tells both the new messages and the new score of one poll, whichever answer comes last', async () => {
    const changed = { ...GAME, home_score: 3 };
    const mounted = await show(
      await mount({
        games: [reply.data([GAME]), reply.data([GAME]), reply.data([changed])],
        new: [feed([message("64'", { title: 'GOAL! 3-1' })])],
      }),
    );
    await tick(mounted);
    // The order is left open, as the two answers of a poll may arrive either way round. What
    // matters is that the later one does not push out what the earlier one had to tell.
    expect(said(mounted.page)).toEqual(
      expect.arrayContaining([
        '64 minuten: GOAL! 3-1',
        'Nieuwe stand: Quarvel 3 - 1 Standaard Belmeren',
      ]),
    );
  });
});

describe('older messages', () => {
  it('are appended; an empty answer switches the endless scroll off until a full refresh', async () => {
    const mounted = await show(
      await mount({
        get: [
          feed([message('67')]),
          feed([message('67')]),
          feed(
            [message('30'), message('12')],
            '2025-03-14 20:55:00.012',
            '2025-03-14 20:50:00.005',
          ),
          feed([]),
        ],
      }),
    );
    // The spinner is ended after a page with messages and, further down, after an empty one too;
    // otherwise it would keep turning.
    expect(await scrollToEnd(mounted)).toBe(1);
    expect(times(mounted.page)).toEqual(['67', '30', '12']);
    expect(feedUrls(mounted.http).at(-1)).toBe(`/livefeed/get/game/110/from/${enc(OLDEST)}`);
    // A page that brought messages leaves it on for the next.
    expect(infinite(mounted.page).disabled).toBe(false);
    expect(await scrollToEnd(mounted)).toBe(1);
    // The oldest marker has moved on to that of the page just added, so the next request goes on
    // from there.
    expect(feedUrls(mounted.http).at(-1)).toBe(
      `/livefeed/get/game/110/from/${enc('2025-03-14 20:50:00.005')}`,
    );
    expect(times(mounted.page)).toEqual(['67', '30', '12']);
    expect(infinite(mounted.page).disabled).toBe(true);
    // After a full refresh the timeline starts again from its newest page, so there may be older
    // messages to fetch once more.
    await showAgain(mounted);
    expect(infinite(mounted.page).disabled).toBe(false);
  });

  // A failure ends the scroll as an empty page does, and what is already on screen stays.
  it('switch the endless scroll off when the request fails', async () => {
    const mounted = await show(
      await mount({ get: [feed([message('1')]), feed([message('1')]), reply.status(500)] }),
    );
    await scrollToEnd(mounted);
    expect(infinite(mounted.page).disabled).toBe(true);
    expect(times(mounted.page)).toEqual(['1']);
  });
});

describe('a timeline entry', () => {
  // Opens the report with a single message at minute 12, whose fields a test adds or overrides,
  // and hands back its entry.
  const entryOf = async (extra: LiveMessage) => {
    const mounted = await show(await mount({ get: [feed([message("12'", extra)])] }));
    return { ...mounted, entry: entries(mounted.page)[0] };
  };
  // Names the direct children of an entry's body in order, with their class where they have one:
  // 'button.photo', or plain 'app-html'.
  const pieces = (entry: Element) =>
    [...entry.querySelector('.body')!.children].map(
      (child) => child.localName + (child.className ? `.${child.className}` : ''),
    );

  // Width is compared as a string because it is read from the attribute; the club's logo is drawn
  // at 28, the others at 32.
  it.each([
    ['default', '/assets/images/logo-live.svg', '28', 'Live'],
    ['goal', '/assets/icons/football.svg', '32', 'Doelpunt'],
    ['yellow-card', '/assets/icons/yellow-card.svg', '32', 'Gele kaart'],
    ['red-card', '/assets/icons/red-card.svg', '32', 'Rode kaart'],
    ['change', '/assets/icons/change.svg', '32', 'Wissel'],
  ])('of type %s shows its icon above the time', async (type, src, width, name) => {
    const { entry } = await entryOf({ type });
    const icon = entry.querySelector('.time img')!;
    expect([icon.getAttribute('src'), icon.getAttribute('width')]).toEqual([src, width]);
    // The icon is all that tells a screen reader what happened.
    expect(icon.getAttribute('alt')).toBe(name);
    expect(seen(entry.querySelector('.time')!)).toEqual(["12'"]);
  });

  // Unknown, empty, absent and non-text types all lose just the icon; the entry and its time
  // remain. `%j` prints the value as JSON in the test's name.
  it.each([['penalty'], [''], [undefined], [7]])('of type %j shows no icon', async (type) => {
    const { entry } = await entryOf({ type });
    expect(entry.querySelector('.time img')).toBeNull();
    expect(seen(entry.querySelector('.time')!)).toEqual(["12'"]);
  });

  it('draws at most a thousand characters of a title without a space', async () => {
    const { entry } = await entryOf({ title: 'x'.repeat(50_000) });
    expect(entry.querySelector('.title')!.textContent).toBe(`${'x'.repeat(1000)}…`);
  });

  it('shows photo, social post, title and text in that order', async () => {
    const { entry } = await entryOf({
      image: 'https://media.test/p.jpg',
      social_embed: '<blockquote class="twitter-tweet">Tweet</blockquote>',
      title: 'Doelpunt!',
      text: '<p>Van Damme kopt raak.</p>',
    });
    expect(pieces(entry)).toEqual(['button.photo', 'app-html', 'strong.title', 'app-html']);
    expect(seen(entry.querySelector('.body')!)).toEqual([
      'Tweet',
      'Doelpunt!',
      'Van Damme kopt raak.',
    ]);
  });

  it('shows only what the message holds', async () => {
    // Undefined takes away the title that `message` would otherwise fill in.
    const { entry } = await entryOf({ title: undefined, text: '<p>Rust.</p>' });
    expect(pieces(entry)).toEqual(['app-html']);
  });

  it('opens the photo full screen on a tap', async () => {
    const { entry, viewer } = await entryOf({ image: 'https://media.test/p.jpg' });
    (entry.querySelector('button.photo') as HTMLElement).click();
    expect(viewer.shown).toEqual([{ url: 'https://media.test/p.jpg' }]);
  });

  // With a clip present the image turns into the player's still and is not drawn as a photo as
  // well. Without an image the still is an empty string, not undefined.
  it.each([
    ['with a still', 'https://media.test/still.jpg', 'https://media.test/still.jpg'],
    ['without a still', undefined, ''],
  ])('plays a clip for the video player %s, instead of the photo', async (_c, image, poster) => {
    const { entry } = await entryOf({
      image,
      video: 'https://media.test/c.mp4',
      show_video_player: true,
    });
    expect(pieces(entry)).toEqual(['app-video-embed', 'strong.title']);
    const player = entry.querySelector('app-video-embed')!;
    expect([player.url, player.poster, player.autoplay, player.youtube]).toEqual([
      'https://media.test/c.mp4',
      poster,
      false,
      '',
    ]);
  });

  // An absent flag counts as false. The clip then ignores the message's own image and uses the
  // fixed still.
  it.each([[false], [undefined]])(
    'with show_video_player %s loops the clip in place with the fixed still',
    async (flag) => {
      const { entry } = await entryOf({
        image: 'https://media.test/still.jpg',
        video: 'https://media.test/c.mp4',
        show_video_player: flag,
      });
      expect(pieces(entry)).toEqual(['video.clip', 'strong.title']);
      const clip = entry.querySelector('video')!;
      // Filtering the wanted names by presence makes a failure show which attribute is missing.
      expect(
        ['autoplay', 'muted', 'loop', 'playsinline'].filter((a) => clip.hasAttribute(a)),
      ).toEqual(['autoplay', 'muted', 'loop', 'playsinline']);
      // `muted` is checked as a property too, since in HTML the attribute just sets the state a
      // video starts with.
      expect([clip.getAttribute('preload'), clip.getAttribute('poster'), clip.muted]).toEqual([
        'auto',
        INLINE_CLIP_POSTER,
        true,
      ]);
      const source = clip.querySelector('source')!;
      expect([source.getAttribute('src'), source.getAttribute('type')]).toEqual([
        'https://media.test/c.mp4',
        'video/mp4',
      ]);
    },
  );

  // The number 12 is still usable as text and gives the one piece left. The object, the empty list
  // and the nulls count as nothing, and the entry is drawn all the same.
  it('copes with fields of the wrong type', async () => {
    const { entry } = await entryOf({
      title: { x: 1 },
      text: 12,
      image: [],
      video: null,
      time: null,
    });
    expect(pieces(entry)).toEqual(['app-html']);
  });
});

describe('orientation', () => {
  // Both kinds of call land in one list, so it proves their order too: released when shown, locked
  // when left, released on return. One showing releases once, although it runs more than one hook.
  it('on Android is released each time the report is shown and locked to portrait when left', async () => {
    const mounted = await show(await mount({}, { android: true }));
    await leave(mounted);
    await showAgain(mounted);
    expect(mounted.orientation).toEqual([
      'orientation.unlock',
      'orientation.lockPortrait',
      'orientation.unlock',
    ]);
  });

  // Elsewhere neither showing nor leaving may touch the orientation, so the list stays empty
  // through the same steps.
  it('is left alone elsewhere', async () => {
    const mounted = await show(await mount({}, { android: false }));
    await leave(mounted);
    await showAgain(mounted);
    expect(mounted.orientation).toEqual([]);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  endpoint as url,
  mountScreen,
  TEST_CONFIG,
  type RecordingStack,
  type ScreenAnswer,
} from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { FakeBrowser } from '../../platform/testing/fake-browser';
import { heldReply, reply, type FakeHttp } from '../../platform/testing/fake-http';
import { FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import { FAILURES } from '../../platform/testing/failures';
import type { Game } from '../../services/game';
import '../b-games-past/b-games-past-page';
import '../b-games-upcoming/b-games-upcoming-page';
import '../games-past/games-past-page';
import '../games-upcoming/games-upcoming-page';
import type { GamesListPage } from './games-list-page';
import { pull } from '../../components/testing/pull';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

const CALENDAR = TEST_CONFIG.downloadCalendarUrl;

type Tag =
  | 'app-games-upcoming-page'
  | 'app-games-past-page'
  | 'app-b-games-upcoming-page'
  | 'app-b-games-past-page';

/**
 * Each row holds the class name, tag, path asked, page title and sub-tab label. The order matters:
 * the download tests leave out the first row, the one screen with that button. The mount helper
 * finds a screen's path here by its tag, so a new tag needs a row too.
 */
const SCREENS: [string, Tag, string, string, string][] = [
  ['GamesUpcomingPage', 'app-games-upcoming-page', '/games/upcoming', '1ste ploeg', 'Te spelen'],
  ['GamesPastPage', 'app-games-past-page', '/games/past', '1ste ploeg', 'Gespeeld'],
  [
    'BGamesUpcomingPage',
    'app-b-games-upcoming-page',
    '/games/upcoming/team/B',
    'Jong Quarvel',
    'Te spelen',
  ],
  ['BGamesPastPage', 'app-b-games-past-page', '/games/past/team/B', 'Jong Quarvel', 'Gespeeld'],
];
const UPCOMING = SCREENS.filter(([, , path]) => path.includes('upcoming'));
const PAST = SCREENS.filter(([, , path]) => path.includes('past'));

/**
 * The extra fields are spread last and so win over the defaults. The away team carries the id,
 * which lets a test recognise a row by its last text: id 3 reads "Tegenstander 3".
 */
const match = (id: number, extra: Partial<Game> = {}): Game => ({
  id,
  datetime: '2024-10-05 20:45:00',
  home_team: 'Quarvel',
  away_team: `Tegenstander ${id}`,
  home_game: true,
  ...extra,
});

interface Mounted {
  page: GamesListPage;
  http: FakeHttp;
  browser: FakeBrowser;
  firebase: FakeFirebasePlugin;
  stack: RecordingStack;
  mainTab: RecordingStack;
}

/** A match list in its sub-tab of the matches hub. */
async function mount(
  tag: Tag,
  answer: ScreenAnswer = reply.data([]),
  stackLength = 1,
): Promise<Mounted> {
  // The non-null assertion holds as long as every member of Tag has a row in SCREENS.
  const path = SCREENS.find((screen) => screen[1] === tag)![2];
  // The fakes are made anew for each mount, so what they record belongs to one screen only.
  const browser = new FakeBrowser();
  const firebase = new FakeFirebasePlugin();
  const { page, http, stack, mainTab } = await mountScreen(tag, {
    answers: { [path]: answer },
    platform: { browser, firebase },
    stackLength,
    tabsOf: tag.startsWith('app-b-') ? 'BTeamPage' : 'ATeamPage',
  });
  return { page, http, browser, firebase, stack, mainTab };
}

/** The first showing, as the navigator does it. */
async function show(mounted: Mounted): Promise<Mounted> {
  // Loading comes before entering, as on a real first showing. The two together must lead to one
  // request, which the first test checks through the list of addresses asked.
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

const rows = (page: GamesListPage) => $$(page, '.game');
/** The list's outlines, its loading indicator, are shown. */
const loading = (page: GamesListPage) => $(page, 'app-placeholders[role="progressbar"]') !== null;

// Empties the document after each test, so that a screen mounted earlier is not left beside the
// next one.
afterEach(() => document.body.replaceChildren());

describe('the four match lists', () => {
  it.each(SCREENS)(
    '%s is titled, asks once on its first showing and reports its screen name',
    async (_name, tag, path, title, subTab) => {
      const { page, http } = await show(await mount(tag, reply.data([match(1), match(2)])));
      expect(seen($(page, 'ion-title')!)).toEqual([title]);
      expect(http.urls).toEqual([url(path)]);
      expect(rows(page)).toHaveLength(2);
      expect(page.firebaseScreenName).toBe(`${title} | ${subTab}`);
    },
  );

  it.each(SCREENS)(
    '%s draws fifty of 10,000 matches, and fifty more as its end is scrolled near',
    async (_name, tag) => {
      // Far more matches than one step of 50, so the count of rows shows the step and not the
      // length of the answer: 50 at first, 100 after one scroll event.
      const many = Array.from({ length: 10_000 }, (_, i) => match(i + 1));
      const { page } = await show(await mount(tag, reply.data(many)));
      expect(rows(page)).toHaveLength(50);
      $(page, 'ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      // The event only asks for more rows; they are in the document once the element has finished
      // its update.
      await page.updateComplete;
      expect(rows(page)).toHaveLength(100);
    },
    30_000,
  );

  it.each(SCREENS)('%s loads anew each time it is about to be shown', async (_n, tag, path) => {
    const mounted = await show(await mount(tag, reply.data([match(1), match(2)])));
    // The second showing gets another answer from the same path. One row must remain afterwards,
    // not three, because an answer replaces the list whole.
    mounted.http.on(url(path), reply.data([match(3)]));
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    expect(mounted.http.urls).toEqual([url(path), url(path)]);
    expect(rows(mounted.page).map((row) => seen(row).at(-1))).toEqual(['Tegenstander 3']);
  });

  it.each<[string, (page: GamesListPage) => void]>([
    ['shown again', (page) => page.pageWillEnter()],
    ['pulled', (page) => void pull(page)],
  ])('keeps the newer answer when %s before an older one came', async (_case, again) => {
    // Two replies are held back so that the test decides the order of arrival: the newer request
    // is answered first, the older one last.
    const older = heldReply();
    const newer = heldReply();
    const { page, http } = await mount('app-games-upcoming-page', older.promise);
    page.pageLoad();
    page.pageWillEnter();
    // The first request has to be out, tied to the older reply, before the answer is swapped.
    // Otherwise both requests could get the newer one.
    await settle(page);
    http.on(/\/games\//, newer.promise);
    again(page);
    await newer.send(reply.data([match(3)]));
    // The late answer has two rows, so if it overwrote the list, "Tegenstander 1" and
    // "Tegenstander 2" would show up below.
    await older.send(reply.data([match(1), match(2)]));
    await settle(page);
    expect(rows(page).map((row) => seen(row).at(-1))).toEqual(['Tegenstander 3']);
    expect(loading(page)).toBe(false);
  });

  it('shows the rows in the order of the answer, never sorted', async () => {
    // The ids run 2, 1, 3 and the dates May, April, June. Sorting by either, up or down, would
    // give another order than the one expected.
    const answer = [
      match(2, { datetime: '2025-05-21 20:00:00' }),
      match(1, { datetime: '2025-04-01 20:00:00' }),
      match(3, { datetime: '2025-06-01 20:00:00' }),
    ];
    const { page } = await show(await mount('app-games-upcoming-page', reply.data(answer)));
    expect(rows(page).map((row) => seen(row).at(-1))).toEqual([
      'Tegenstander 2',
      'Tegenstander 1',
      'Tegenstander 3',
    ]);
  });

  it('runs its own refresher until the first answer has arrived', async () => {
    const held = heldReply();
    const { page } = await mount('app-games-past-page', held.promise);
    page.pageLoad();
    page.pageWillEnter();
    // Waits for the drawing only, as the reply is still held and the outlines should be on screen
    // at this moment.
    await page.updateComplete;
    expect(loading(page)).toBe(true);
    await held.send(reply.data([match(1)]));
    await page.updateComplete;
    expect(loading(page)).toBe(false);
    expect(rows(page)).toHaveLength(1);
  });

  it.each(FAILURES)(
    'ends the refresher and says it could not load on %s',
    async (_case, answer) => {
      const { page } = await show(await mount('app-b-games-upcoming-page', answer));
      await settle(page);
      expect(loading(page)).toBe(false);
      expect(rows(page)).toHaveLength(0);
      // The content holds the message and the retry button and nothing else, which sets a failure
      // apart from an empty answer.
      expect(seen($(page, 'ion-content')!)).toEqual([
        'Dit kon niet geladen worden.',
        'Opnieuw proberen',
      ]);
    },
  );

  it('shows nothing for an answer without matches', async () => {
    // An empty list is a successful answer: the outlines go, and neither a row nor the failure
    // message takes their place.
    const { page } = await show(await mount('app-games-past-page', reply.data([])));
    await settle(page);
    expect(seen($(page, 'ion-content')!)).toEqual([]);
  });

  it('keeps a shown list, without a note, when a reload fails', async () => {
    const mounted = await show(await mount('app-games-past-page', reply.data([match(1)])));
    // The pattern matches every address, so whatever the reload asks for fails. The row from the
    // first answer must outlive that.
    mounted.http.on(/./, reply.status(503));
    mounted.page.pageWillEnter();
    await settle(mounted.page, 2);
    expect(rows(mounted.page)).toHaveLength(1);
    expect($(mounted.page, 'app-state-note')).toBeNull();
  });

  it('loads again on a pull and ends the pulled indicator with the answer', async () => {
    const mounted = await show(await mount('app-games-upcoming-page', reply.data([match(1)])));
    // The pull hands back a function to be read later. After the answer it must give exactly 1:
    // the indicator was ended, and not twice.
    const completed = pull(mounted.page);
    await settle(mounted.page);
    expect(mounted.http.urls).toHaveLength(2);
    expect(completed()).toBe(1);
  });

  it.each([
    [1, []],
    [2, ['Terug']],
  ])('with %i screen(s) on its stack shows back buttons %j', async (length, expected) => {
    // The header is drawn on mounting, so the page need not be loaded or entered to look for its
    // back button.
    const { page } = await mount('app-games-past-page', reply.data([]), length);
    const back = $$(page, 'ion-toolbar ion-button').map((b) => b.getAttribute('aria-label'));
    expect(back).toEqual(expected);
  });

  it.each(SCREENS)('%s draws a running match with its own middle block', async (name, tag) => {
    // One match carries every flag the four screens look at, so the differences below come from
    // the display each screen chooses and not from the data.
    const running = match(1, {
      game_started: true,
      game_kickoff: true,
      home_score: 1,
      away_score: 0,
      status: true,
    });
    const { page } = await show(await mount(tag, reply.data([running])));
    const middle = seen($(page, '.game .middle')!);
    // Keyed by class name, as the one test body runs for all four screens. Here the first team's
    // upcoming list shows the score, while the second team's keeps date and time.
    const expected: Record<string, string[]> = {
      GamesUpcomingPage: ['1 - 0', '[Wedstrijd bezig]'],
      BGamesUpcomingPage: ['za 5 okt', '20:45', '[Datum bevestigd]'],
      GamesPastPage: ['za 5 okt', '1 - 0', '[blank]'],
      BGamesPastPage: ['za 5 okt', '1 - 0', '[blank]'],
    };
    expect(middle).toEqual(expected[name]);
  });
});

describe('under the rows of the upcoming lists', () => {
  const TICKETS = 'https://tickets.quarvel.test/wedstrijd/111';

  // Crosses the two upcoming screens with the seven ticket cases, which makes 14 tests. The inner
  // map puts name, case and outcome first because the title fills its placeholders in that order;
  // tag and flags follow for the test body alone.
  it.each(
    UPCOMING.flatMap(([name, tag]) =>
      (
        [
          ['on sale', { ticket_url_active: true, ticket_url: TICKETS }, true],
          ['sale not open', { ticket_url_active: false, ticket_url: TICKETS }, false],
          ['sale flag absent', { ticket_url: TICKETS }, false],
          ['no address', { ticket_url_active: true, ticket_url: '' }, false],
          ['address absent', { ticket_url_active: true }, false],
          [
            'a script address',
            { ticket_url_active: true, ticket_url: 'javascript:alert(1)' },
            false,
          ],
          ['no web address', { ticket_url_active: true, ticket_url: 'tickets/111' }, false],
        ] as const
      ).map(([when, flags, shown]) => [name, when, shown, tag, flags] as const),
    ),
  )('%s, %s: ticket button shown is %s', async (_name, _when, shown, tag, flags) => {
    const { page } = await show(await mount(tag, reply.data([match(1, flags)])));
    // A link needs both an active sale flag and a web address. The page itself checks only the
    // flag, so the cases with an active flag and a bad or absent address exercise the drawing of
    // the link.
    const links = $$(page, '.game app-external-link');
    expect(
      links.map((link) => [link.getAttribute('href'), seen(link), link.getAttribute('label')]),
    ).toEqual(shown ? [[TICKETS, ['Tickets'], 'Tickets Quarvel - Tegenstander 1']] : []);
    // Ticket links of these lists carry no location, so they report "_content".
    expect(links.some((link) => link.hasAttribute('data-location'))).toBe(false);
  });

  it.each(UPCOMING)('%s shows the match note as rich content', async (_name, tag) => {
    const info = '<p>Bezoekers reizen met de <a href="https://x.test">bus</a>.</p>';
    const { page } = await show(await mount(tag, reply.data([match(1, { info }), match(2)])));
    // Reads the property, not an attribute, since the page sets the note as a property. The second
    // match has no note and so no element, which gives undefined.
    const notes = rows(page).map((row) => row.querySelector('app-html')?.html);
    expect(notes).toEqual([info, undefined]);
  });
});

describe('under the rows of the played lists', () => {
  const article = { id: 3015, title: 'Quarvel wint in Wavermont' };

  it.each(PAST)(
    '%s opens the match report over the hub, on the main tab’s stack',
    async (_name, tag) => {
      const { page, stack, mainTab } = await show(
        await mount(tag, reply.data([match(1, { game_kickoff: true, article })])),
      );
      // The texts are joined before comparing, so only a button whose whole visible text is this
      // word is found.
      const button = $$(page, '.game ion-button').find(
        (b) => seen(b).join() === 'Wedstrijdverslag',
      ) as HTMLElement;
      button.click();
      // The push must land on the main tab's stack, with the article from the answer as its
      // parameter. The sub-tab's own stack stays empty, so going back returns to this list.
      expect(mainTab.steps).toEqual([{ push: 'NewsArticlePage', params: { article } }]);
      expect(stack.steps).toEqual([]);
    },
  );

  it.each(PAST)('%s names each report button by its match', async (_name, tag) => {
    // Two matches are needed here: the visible texts are equal, and only the labels tell the
    // buttons apart.
    const played = [1, 2].map((id) => match(id, { game_kickoff: true, article }));
    const { page } = await show(await mount(tag, reply.data(played)));
    const names = $$(page, '.game ion-button').map((button) => [
      seen(button).join(),
      button.getAttribute('aria-label'),
    ]);
    expect(names).toEqual([
      ['Wedstrijdverslag', 'Wedstrijdverslag Quarvel - Tegenstander 1'],
      ['Wedstrijdverslag', 'Wedstrijdverslag Quarvel - Tegenstander 2'],
    ]);
  });

  // Null and arrays are objects to typeof, so a plain object check would draw a button for them.
  // Only a real record counts as an article.
  it.each([
    ['no report', undefined],
    ['null', null],
    ['an empty list in its place', []],
  ])('shows no report button for %s', async (_case, value) => {
    const { page } = await show(
      await mount('app-games-past-page', reply.data([match(1, { article: value })])),
    );
    expect($$(page, '.game ion-button')).toHaveLength(0);
  });

  it.each(PAST)('%s shows neither notes nor ticket buttons', async (_name, tag) => {
    // The note and an active ticket sale are filled in on purpose: their absence then follows from
    // the list being a played one, not from missing data.
    const played = match(1, {
      game_kickoff: true,
      game_ended: true,
      info: '<p>Beker</p>',
      ticket_url_active: true,
      ticket_url: 'https://tickets.test/1',
    });
    const { page } = await show(await mount(tag, reply.data([played])));
    expect($$(page, '.game app-html, .game app-external-link')).toHaveLength(0);
  });
});

describe('the calendar download', () => {
  it('opens the match calendar in the system browser and reports the click', async () => {
    // Mounted with the default empty answer: the button stands outside the list and is there
    // without any match.
    const { page, browser, firebase } = await show(await mount('app-games-upcoming-page'));
    const fab = $(page, 'ion-fab-button') as HTMLElement;
    expect(seen(fab)).toEqual(['Download']);
    fab.click();
    expect(browser.opened).toEqual([CALENDAR]);
    // The click is reported with the calendar address split into host and path, and with the
    // screen it came from.
    expect(firebase.events).toEqual([
      {
        name: 'qvl_click_external',
        params: {
          qvl_hostname: 'club.test',
          qvl_pathname: '/kalender.ics',
          qvl_location: 'games_upcoming',
        },
      },
    ]);
  });

  // Skips the first row of SCREENS, the first team's upcoming list, which has the button.
  it.each(SCREENS.slice(1))('%s has no download button', async (_name, tag) => {
    const { page } = await show(await mount(tag));
    expect($(page, 'ion-fab-button')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint, mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { FakeHttp, heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import type { RankingRow } from '../../services/ranking';
import type { RankingPage } from './ranking-page';
import './ranking-page';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

/**
 * Ends in the same key as HUB_PARAMS carries, so a request to this address shows that the key was
 * passed on.
 */
const BY_KEY = endpoint('/ranking/get-by-competition/type/europa-league');
/**
 * The short name 'EL' differs from the 'UEFA Europa League' that the answer brings, so a test can
 * tell which of the two is in use.
 */
const HUB_PARAMS = { rankingKey: 'europa-league', rankingName: 'EL', title: '1ste ploeg' };

/**
 * The default figures agree with each other: 4 + 1 + 1 = 6 games, 11 - 5 = 6 goals difference and
 * 4 x 3 + 1 = 13 points.
 */
const row = (position: number, team: string, extra: Partial<RankingRow> = {}): RankingRow => ({
  position,
  team,
  games_played: 6,
  wins: 4,
  draws: 1,
  losses: 1,
  goals_scored: 11,
  goals_against: 5,
  goals_saldo: 6,
  points: 13,
  ...extra,
});

/**
 * The rows are typed unknown so that malformed tables can be sent too. The default name fills in
 * for undefined only; an explicit null goes out as null.
 */
const europa = (rows: unknown, competition: unknown = 'UEFA Europa League') =>
  reply.data({ competition, shortcut: 'EL', ranking: rows });

async function mount(
  params: Record<string, unknown>,
  ...answers: (FakeReply | Promise<FakeReply>)[]
) {
  const mounted = await mountScreen('app-ranking-page', { params, stackLength: 1 });
  // The pattern fits both the league's address and a competition's. Several answers are used up in
  // turn, one per request.
  if (answers.length) mounted.http.on(/\/ranking\//, ...answers);
  return mounted;
}

/** The first showing, as the navigator does it. */
async function show(mounted: { page: RankingPage; http: FakeHttp }) {
  // The order is part of the set-up: load first, then enter, then wait for the answer to be drawn.
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

const bodyRows = (page: RankingPage) => $$(page, 'tbody tr');
/**
 * The texts inside one cell are joined by a space and a blank cell gives an empty string, so the
 * column positions stay fixed.
 */
const cells = (tr: Element) => [...tr.children].map((cell) => seen(cell).join(' '));
/**
 * Looks for the role rather than a tag, so it finds whatever element serves as the indicator.
 */
const loading = (page: RankingPage) => $(page, '[role="progressbar"]') !== null;

afterEach(() => document.body.replaceChildren());

describe('RankingPage', () => {
  it('shows the competition’s table under its name, every value as received', async () => {
    // The goal difference comes once as the text '+6' and once as the number 0. The sign must
    // survive, and the zero must be drawn as '0', not taken for a missing value.
    const answer = europa([
      row(1, 'Quarvel', { goals_saldo: '+6', highlight: true }),
      row(2, 'FC Brakelmonde', { points: 10, goals_saldo: 0 }),
    ]);
    const { page, http } = await show(await mount(HUB_PARAMS, answer));
    // Loading and entering together make a single request.
    expect(http.urls).toEqual([BY_KEY]);
    expect(seen($(page, 'ion-title')!)).toEqual(['1ste ploeg']);
    expect(seen($(page, 'h2')!)).toEqual(['UEFA Europa League']);
    // The team column's header is for screen readers only.
    expect(cells($(page, 'thead tr')!)).toEqual([
      'Ploeg',
      'M',
      'W',
      'G',
      'V',
      '+',
      '-',
      '+/-',
      'PTN',
    ]);
    expect(bodyRows(page).map(cells)).toEqual([
      ['1. Quarvel', '6', '4', '1', '1', '11', '5', '+6', '13'],
      ['2. FC Brakelmonde', '6', '4', '1', '1', '11', '5', '0', '10'],
    ]);
  });

  it('draws a league whole, and thirty of 10,000 rows, thirty more as the end comes near', async () => {
    const rows = (count: number) =>
      Array.from({ length: count }, (_, i) => row(i + 1, `Ploeg ${i}`));
    // The long table answers the first showing, the short one the reload further down.
    const { page } = await show(await mount(HUB_PARAMS, europa(rows(10_000)), europa(rows(20))));
    const scroll = async () => {
      $(page, 'ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await page.updateComplete;
    };
    // Thirty rows at first and sixty after one step. The reload then brings 20 rows, fewer than
    // one step, so all are drawn and the scroll element is gone.
    expect(bodyRows(page)).toHaveLength(30);
    await scroll();
    expect(bodyRows(page)).toHaveLength(60);
    page.pageWillEnter();
    await settle(page);
    expect(bodyRows(page)).toHaveLength(20);
    expect($(page, 'ion-infinite-scroll')).toBeNull();
  }, 30_000);

  it('keeps the order of the answer, never sorting', async () => {
    // The positions arrive as 3, 1, 2 and must be drawn that way.
    const answer = europa([row(3, 'C'), row(1, 'A'), row(2, 'B')]);
    const { page } = await show(await mount(HUB_PARAMS, answer));
    expect(bodyRows(page).map((tr) => cells(tr)[0])).toEqual(['3. C', '1. A', '2. B']);
  });

  it('highlights exactly the rows marked true', async () => {
    // Only the boolean true counts: the text 'true' in row 4 and the missing mark in row 3 both
    // leave a row plain.
    const answer = europa([
      row(1, 'A', { highlight: true }),
      row(2, 'B', { highlight: false }),
      row(3, 'C'),
      row(4, 'D', { highlight: 'true' }),
      row(5, 'E', { highlight: true }),
    ]);
    const { page } = await show(await mount(HUB_PARAMS, answer));
    expect(bodyRows(page).map((tr) => tr.classList.contains('highlight'))).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
  });

  it('without a key asks for the league table and heads it "Jupiler Pro League"', async () => {
    const { page, http } = await show(
      await mount({ title: '1ste ploeg' }, reply.data([row(1, 'Quarvel')])),
    );
    // The league's answer is a bare list with no competition name in it, so the heading and the
    // screen name have to come from the page itself.
    expect(http.urls).toEqual([endpoint('/ranking/get')]);
    expect(seen($(page, 'h2')!)).toEqual(['Jupiler Pro League']);
    expect(bodyRows(page)).toHaveLength(1);
    expect(page.firebaseScreenName).toBe('1ste ploeg | Jupiler Pro League');
  });

  // All three are successful answers with no rows to draw. They must end the loading and leave the
  // content empty, whereas a failed read brings a message.
  it.each([
    ['an empty table', europa([])],
    ['a table that is not a list', europa({ 1: row(1, 'A') })],
    ['no ranking for the competition', reply.data(null)],
  ])('shows neither heading nor table, and no message, for %s', async (_case, answer) => {
    const { page } = await show(await mount(HUB_PARAMS, answer));
    expect(loading(page)).toBe(false);
    expect($(page, 'h2')).toBeNull();
    expect($(page, 'table')).toBeNull();
    expect(seen($(page, 'ion-content')!)).toEqual([]);
  });

  it('shows the table without a heading when the competition has no name', async () => {
    // The null gets past the default name in europa, so the answer really has no name; the row
    // must be drawn all the same.
    const { page } = await show(await mount(HUB_PARAMS, europa([row(1, 'A')], null)));
    expect($(page, 'h2')).toBeNull();
    expect(bodyRows(page)).toHaveLength(1);
  });

  it('leaves values it cannot show blank instead of failing', async () => {
    const odd = { position: 1, team: { name: 'A' }, wins: null, points: '7', highlight: 1 };
    const { page } = await show(await mount(HUB_PARAMS, europa([odd])));
    // The object given as team leaves just '1.', null and absent values give blank cells, and the
    // text '7' is drawn as it came. A highlight of 1 is not true, so the row stays plain.
    expect(bodyRows(page).map(cells)).toEqual([['1.', '', '', '', '', '', '', '', '7']]);
    expect(bodyRows(page)[0].classList.contains('highlight')).toBe(false);
  });

  it.each([
    ['a competition', HUB_PARAMS, 'EL', europa([row(1, 'A')])],
    ['the league', { title: 'Stand' }, 'Jupiler Pro League', reply.data([row(1, 'A')])],
  ])(
    'until the first table of %s, draws its name, its heads and the outlines of its rows',
    async (_case, params, name, answer) => {
      // Holding the first answer back keeps the page in its loading state for as long as the
      // checks need it.
      const held = heldReply();
      const { page } = await mount(params, held.promise);
      page.pageLoad();
      page.pageWillEnter();
      await page.updateComplete;
      // The plus sign in the selector demands that the outlines come directly after the scroller
      // holding the table, in the place where the rows will appear.
      const outlines = $(page, '.standings .scroller + [role="progressbar"]');
      expect(outlines?.localName).toBe('app-placeholders');
      expect(outlines?.getAttribute('shape')).toBe('standing');
      expect($$(page, '[role="progressbar"]')).toHaveLength(1);
      // No answer has come yet, so this name is the one handed over, or the league's fixed name
      // when no key was given.
      expect(seen($(page, '#competition')!)).toEqual([name]);
      expect($$(page, 'thead th')).toHaveLength(9);
      expect(bodyRows(page)).toHaveLength(0);
      await held.send(answer);
      await page.updateComplete;
      expect(loading(page)).toBe(false);
      expect(bodyRows(page)).toHaveLength(1);
    },
  );

  it('loads anew each time it is about to be shown and replaces the rows whole', async () => {
    // Starting with two rows and reloading just one shows that the old rows are dropped: a merge
    // would leave B behind.
    const mounted = await show(await mount(HUB_PARAMS, europa([row(1, 'A'), row(2, 'B')])));
    mounted.http.on(BY_KEY, europa([row(1, 'C')]));
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    expect(mounted.http.urls).toHaveLength(2);
    expect(bodyRows(mounted.page).map((tr) => cells(tr)[0])).toEqual(['1. C']);
  });

  it('keeps a shown table, without a note, when a reload fails', async () => {
    const mounted = await show(await mount(HUB_PARAMS, europa([row(1, 'A')])));
    mounted.http.on(BY_KEY, reply.status(503));
    mounted.page.pageWillEnter();
    await settle(mounted.page, 2);
    // The row from the first answer outlives the 503, and no note is laid over or beside it.
    expect(bodyRows(mounted.page)).toHaveLength(1);
    expect($(mounted.page, 'app-state-note')).toBeNull();
  });

  it('says it could not load when the first read fails, and "Opnieuw proberen" brings the table', async () => {
    const mounted = await show(await mount(HUB_PARAMS, reply.status(500)));
    await settle(mounted.page, 2);
    expect(seen($(mounted.page, 'ion-content')!)).toEqual([
      'Dit kon niet geladen worden.',
      'Opnieuw proberen',
    ]);
    // The good answer is set before the click, because the retry sends its request right away. The
    // button lies in the note's own shadow root, hence the second query.
    mounted.http.on(BY_KEY, europa([row(1, 'A')]));
    $(mounted.page, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
    await settle(mounted.page, 2);
    expect(bodyRows(mounted.page)).toHaveLength(1);
  });

  it('loads again on a pull and ends the pulled indicator with the answer', async () => {
    const mounted = await show(await mount(HUB_PARAMS, europa([row(1, 'A')])));
    let completed = 0;
    // Puts a counting function in place of the element's own complete, on the very element that
    // sends the event below, so the page's call to it can be counted.
    const refresher = Object.assign($(mounted.page, 'ion-refresher')!, {
      complete: async () => {
        completed += 1;
      },
    });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle(mounted.page);
    expect(mounted.http.urls).toHaveLength(2);
    // Exactly one call: none would leave the pulled indicator turning, and a second would mean the
    // refresh was ended twice.
    expect(completed).toBe(1);
  });

  describe('analytics', () => {
    // Name and properties are compared as a pair, since both carry the competition's name and must
    // change together.
    const analytics = (page: RankingPage) => [page.firebaseScreenName, page.firebaseProperties];

    it('names the screen after the handed-over name until the table brings its own', async () => {
      const held = heldReply();
      const { page } = await mount(HUB_PARAMS, held.promise);
      page.pageLoad();
      page.pageWillEnter();
      // Read with no wait after entering: the name handed over has to be in place before the
      // answer arrives. The key is the same before and after; only the name changes.
      expect(analytics(page)).toEqual([
        '1ste ploeg | EL',
        { qvl_competition_name: 'EL', qvl_competition_key: 'europa-league' },
      ]);
      await held.send(europa([row(1, 'A')]));
      expect(analytics(page)).toEqual([
        '1ste ploeg | UEFA Europa League',
        { qvl_competition_name: 'UEFA Europa League', qvl_competition_key: 'europa-league' },
      ]);
      page.pageWillEnter();
      // Again read without waiting, while the reload is still under way: entering anew must not
      // fall back to 'EL'.
      expect(page.firebaseScreenName).toBe('1ste ploeg | UEFA Europa League');
    });

    it('keeps the last known name when a request fails', async () => {
      const mounted = await show(await mount(HUB_PARAMS, europa([row(1, 'A')])));
      // The second request fails after the first has brought the full name, so a fallback to the
      // short one would show here.
      mounted.http.on(BY_KEY, reply.networkError());
      mounted.page.pageWillEnter();
      await settle(mounted.page);
      expect(mounted.page.firebaseScreenName).toBe('1ste ploeg | UEFA Europa League');
    });
  });
});

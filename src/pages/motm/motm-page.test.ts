// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  endpoint,
  mountScreen,
  type RecordingStack,
  type ScreenAnswer,
} from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import type { MemoryStore } from '../../platform/key-value-store';
import type { FakeClock } from '../../platform/testing/fake-clock';
import { heldReply, reply, type FakeHttp } from '../../platform/testing/fake-http';
import { FAILURES } from '../../platform/testing/failures';
import type { Game } from '../../services/game';
import type { Player } from '../../services/player';
import { LIVE_POLL_MS } from '../../components/live-poll';
import type { MotmPage } from './motm-page';
import './motm-page';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

/**
 * These three are what a showing or a pull asks for, in this order; the tests compare the request
 * list with exactly this sequence, so a changed order in the page fails them.
 */
const RESULTS_URL = endpoint('/games/motm');
const NEXT_URL = endpoint('/games/next');
const SQUAD_URL = endpoint('/players/get');
/**
 * Asked by the periodic update alone. mount gives it no answer, so a test that expects a tick to
 * read the match registers one first.
 */
const ALL_GAMES_URL = endpoint('/games/get');

/**
 * By default this is a match that is started, open for voting and ongoing, so the card and the
 * vote offer both draw. A test overrides just the flag it is about. Every call builds a new
 * object, so comparisons with it go by value.
 */
const current = (extra: Partial<Game> = {}): Game => ({
  id: 110,
  datetime: '2025-03-14 20:45:00',
  home_team: 'Quarvel',
  away_team: 'Standaard Belmeren',
  home_game: true,
  game_started: true,
  game_kickoff: true,
  home_score: 2,
  away_score: 1,
  motm_active: true,
  ongoing: true,
  motm_selected_players: [5, 13],
  ...extra,
});

/**
 * The ids are those in motm_selected_players of the match above. The two pictures differ per
 * player because they serve different places: image_large goes in the own-choice portrait,
 * image_motm is the file that is shared.
 */
const SQUAD: Player[] = [
  {
    id: 5,
    first_name: 'Jorne',
    last_name: 'Vandaele',
    number: 1,
    image_large: 'https://media.test/5-large.jpg',
    image_motm: 'https://media.test/5-motm.jpg',
  },
  {
    id: 13,
    first_name: 'Ruben',
    last_name: 'Van Damme',
    number: 9,
    image_large: 'https://media.test/13-large.jpg',
    image_motm: 'https://media.test/13-motm.jpg',
  },
];

/**
 * Confirmed by default, since unconfirmed results are not listed. The id returns in the opponent's
 * name and in the picture address, so that a row or picture can be traced to its result.
 */
const result = (id: number, extra: Partial<Game> = {}): Game => ({
  id,
  datetime: '2025-03-01 18:30:00',
  home_team: 'Quarvel',
  away_team: `Tegenstander ${id}`,
  motm_player_confirmed: true,
  motm_player_name: 'Nasser El Idrissi',
  motm_player_number: 10,
  motm_player_image: `https://media.test/motm-${id}.jpg`,
  motm_player_votes: 412,
  ...extra,
});

/** The vote area without an own player: the icon, the button and the note. */
const OFFER = ['MOTM', 'Stem nu op Man of the Match', 'Opgelet: je kan maar één keer stemmen.'];

/**
 * The ids are of unknown type because one case stores them as text: '110' and '13' must match the
 * numeric ids of the match and the player.
 */
const vote = (gameId: unknown, playerId: unknown) => ({
  id: null,
  game_id: gameId,
  player_id: playerId,
  device_id: 'device-1',
});

/**
 * What a test leaves out gets a working answer from mount: no results, the current match and the
 * full squad.
 */
interface Answers {
  results?: ScreenAnswer;
  next?: ScreenAnswer;
  squad?: ScreenAnswer;
  /**
   * Left out, nothing is stored at all; an empty array is stored as an empty list. Both mean that
   * this phone has no vote.
   */
  votes?: unknown[];
}

interface Mounted {
  page: MotmPage;
  http: FakeHttp;
  clock: FakeClock;
  /**
   * The store the page reads its votes from. A test can write to it after mounting, to change the
   * votes without the page being told.
   */
  memory: MemoryStore;
  root: RecordingStack;
}

interface Place {
  /**
   * With 1, the default, the screen is the first on its stack and has no back button; with 2 it
   * can go back and takes another title.
   */
  stackLength?: number;
  /** The screen whose tabs hold this one's stack. */
  owner?: string;
}

/**
 * Only builds the screen. No request goes out until pageLoad and pageWillEnter are called, through
 * show or by hand when a test needs to step in between them.
 */
async function mount(answers: Answers = {}, place: Place = {}): Promise<Mounted> {
  const { page, http, clock, store, root } = await mountScreen('app-motm-page', {
    answers: {
      [RESULTS_URL]: answers.results ?? reply.data([]),
      [NEXT_URL]: answers.next ?? reply.data(current()),
      [SQUAD_URL]: answers.squad ?? reply.data(SQUAD),
    },
    stored: answers.votes ? { userMotms: JSON.stringify(answers.votes) } : {},
    stackLength: place.stackLength ?? 1,
    tabsOf: place.owner,
  });
  return { page, http, clock, memory: store, root };
}

/** The first showing, as the navigator does it. */
async function show(mounted: Mounted): Promise<Mounted> {
  // Called once per mounted screen; later showings in these tests repeat pageWillEnter alone.
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

/** Lets one period pass and the answers that are due arrive. */
async function tick(mounted: Mounted): Promise<void> {
  // The fake clock moves first, which fires the timer if one is pending; settling then lets the
  // answer reach the page. With no timer pending a tick does nothing, which the tests use to prove
  // that polling stopped.
  mounted.clock.advance(LIVE_POLL_MS);
  await settle(mounted.page);
}

/**
 * Gives null for an element that is not drawn, so a comparison fails with a readable difference
 * instead of an exception.
 */
const text = (page: MotmPage, selector: string) => {
  const found = $(page, selector);
  return found ? seen(found) : null;
};
const headings = (page: MotmPage) => $$(page, 'ion-content h2').map((h) => h.textContent?.trim());
/**
 * Found by its visible text. The result is undefined when voting is not offered, so a test can
 * assert the absence as well as click it.
 */
const voteButton = (page: MotmPage) =>
  $$(page, '.vote ion-button').find((b) => seen(b).join() === 'Stem nu op Man of the Match');
/**
 * Reads the match object handed to the card as a property. It is undefined when no card is drawn,
 * so comparing it with a match also proves that the card is there.
 */
const cardGame = (page: MotmPage) => page.shadowRoot!.querySelector('app-game')?.game;
/**
 * Counts from the mount, or from the last clear of the request list, not per tick: two ticks that
 * both ask give 2.
 */
const gameRequests = (http: FakeHttp) => http.urls.filter((u) => u === ALL_GAMES_URL).length;

// The screens are attached to the one shared document; emptying it keeps an earlier screen out of
// the next test.
afterEach(() => document.body.replaceChildren());

describe('the Man of the Match overview', () => {
  // The title takes the first two columns; the third is the list of labels expected on the toolbar
  // buttons, empty when there is nothing to go back to.
  it.each([
    [1, '1ste ploeg', []],
    [2, 'Man of the Match', ['Terug']],
  ])('with %i screen(s) on its stack is titled %s', async (stackLength, title, back) => {
    const { page } = await mount({}, { stackLength });
    expect(seen($(page, 'ion-title')!)).toEqual([title]);
    expect($$(page, 'ion-toolbar ion-button').map((b) => b.getAttribute('aria-label'))).toEqual(
      back,
    );
  });

  // The name follows from the screen that owns the tabs. Only the first-team hub gives its own
  // name; another owner, or none, counts as home.
  it.each([
    ['in the first-team hub', 'ATeamPage', '1ste ploeg | MOTM'],
    ['pushed in a tab of the shell', 'TabsPage', 'Home | MOTM'],
    ['on the root stack', undefined, 'Home | MOTM'],
  ])('reports its screen view %s as %s', async (_where, owner, name) => {
    const { page } = await show(await mount({}, { owner }));
    expect(page.firebaseScreenName).toBe(name);
  });

  it('asks for the four answers at once, with its own indicator, once per showing', async () => {
    const held = heldReply();
    // Only the results are held back. The match and the squad can answer, which shows below that
    // the page waits for the results before it draws the card.
    const { page, http } = await mount({ results: held.promise });
    page.pageLoad();
    page.pageWillEnter();
    await settle(page);
    // The squad, the match and the results are all asked before any answer came.
    expect(http.urls).toEqual([RESULTS_URL, NEXT_URL, SQUAD_URL]);
    // The outlines of the results stand where the results will, as the one indicator.
    const loading = $$(page, '[role="progressbar"]');
    expect(loading.map((el) => [el.localName, el.getAttribute('shape')])).toEqual([
      ['app-placeholders', 'result'],
    ]);
    // The match request was not held, yet its card is not drawn while the results are outstanding:
    // the placeholders are the single sign of loading.
    expect($(page, 'app-game')).toBeNull();
    await held.send(reply.data([result(101)]));
    await page.updateComplete;
    expect($(page, '[role="progressbar"]')).toBeNull();
    expect($$(page, '.result')).toHaveLength(1);
    page.pageWillEnter();
    await settle(page);
    // The first three requests belong to the first showing. What follows must be the same three
    // once more, so each showing reads everything anew and nothing twice.
    expect(http.urls.slice(3)).toEqual([RESULTS_URL, NEXT_URL, SQUAD_URL]);
  });

  // An area of null means that neither the offer nor an own choice is drawn. The own choice needs
  // a stored vote for match 110 and its player in the squad; without either, the offer returns.
  // With votes (99, 5), (110, 5) and (110, 13), the first is for another match and the second
  // wins, so player 5 shows.
  it.each<[string, Answers, { card: boolean; area: string[] | null; heading: boolean }]>([
    ['no current match', { next: reply.data(null) }, { card: false, area: null, heading: false }],
    [
      'a failed match request',
      { next: reply.status(500) },
      { card: false, area: null, heading: false },
    ],
    [
      'a match not yet started',
      { next: reply.data(current({ game_started: false, motm_active: false })) },
      { card: false, area: null, heading: false },
    ],
    [
      'a started match without voting',
      { next: reply.data(current({ motm_active: false })) },
      { card: true, area: null, heading: true },
    ],
    [
      'voting open, no vote on this phone',
      {},
      {
        card: true,
        area: OFFER,
        heading: true,
      },
    ],
    [
      'a vote for this match',
      { votes: [vote(110, 13)] },
      { card: true, area: ['Mijn Man of the Match', '9', 'Ruben', 'Van Damme'], heading: true },
    ],
    [
      'a vote stored with the ids as text',
      { votes: [vote('110', '13')] },
      { card: true, area: ['Mijn Man of the Match', '9', 'Ruben', 'Van Damme'], heading: true },
    ],
    [
      'the first of two votes for this match',
      { votes: [vote(99, 5), vote(110, 5), vote(110, 13)] },
      { card: true, area: ['Mijn Man of the Match', '1', 'Jorne', 'Vandaele'], heading: true },
    ],
    [
      'a vote for a player not in the squad',
      { votes: [vote(110, 77)] },
      {
        card: true,
        area: OFFER,
        heading: true,
      },
    ],
    [
      'a vote while the squad cannot be loaded',
      { votes: [vote(110, 13)], squad: reply.networkError() },
      {
        card: true,
        area: OFFER,
        heading: true,
      },
    ],
    [
      'only a vote of another match',
      { votes: [vote(109, 13)] },
      {
        card: true,
        area: OFFER,
        heading: true,
      },
    ],
  ])('with %s', async (_case, answers, expected) => {
    // The case's answers are spread last, so a case could replace the one result given here. None
    // does, which is why each can expect one result row below.
    const { page } = await show(await mount({ results: reply.data([result(101)]), ...answers }));
    expect($(page, 'app-game') !== null).toBe(expected.card);
    // One selector covers both forms of the area; the text tells which one was drawn.
    const area = $(page, '.vote, .mine');
    expect(area ? seen(area) : null).toEqual(expected.area);
    expect(headings(page).includes('Man of the Match')).toBe(expected.heading);
    // The results do not depend on the match, the vote or the squad: the row stays even when one
    // of those fails.
    expect($$(page, '.result')).toHaveLength(1);
  });

  // The large frame takes image_large, not the picture meant for sharing.
  it('draws the own player in the large frame', async () => {
    const { page } = await show(await mount({ votes: [vote(110, 13)] }));
    const portrait = $(page, '.mine app-player-portrait')!;
    expect([portrait.getAttribute('size'), portrait.getAttribute('src')]).toEqual([
      'large',
      'https://media.test/13-large.jpg',
    ]);
  });

  it('opens the vote on the root stack with the current match', async () => {
    const { page, root } = await show(await mount());
    voteButton(page)!.click();
    // The key must be game: the vote screen reads its match from navParams.game and takes the
    // selectable players from it. Comparing all steps also proves that a click pushes one screen
    // only.
    expect(root.steps).toEqual([{ push: 'MotmVotePage', params: { game: current() } }]);
  });

  it('shows the own choice once a vote was stored and the screen is about to be shown again', async () => {
    const mounted = await show(await mount());
    // Puts the vote in the store behind the page's back, the way it would find one cast on another
    // screen. Nothing on the page changes until it is shown again.
    mounted.memory.data.set('userMotms', JSON.stringify([vote(110, 5)]));
    mounted.page.pageDidLeave();
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    expect(text(mounted.page, '.mine')).toEqual([
      'Mijn Man of the Match',
      '1',
      'Jorne',
      'Vandaele',
    ]);
  });
});

describe('the share bar of the overview', () => {
  it('shares the own choice while the match is ongoing', async () => {
    // The default match is ongoing and the vote is for player 13, which together are what the
    // share bar needs.
    const { page } = await show(await mount({ votes: [vote(110, 13)] }));
    const share = page.shadowRoot!.querySelector('app-share')!;
    // Compared as one object, so a failure shows all properties side by side. The data is the id
    // of the match, and the file is the player's image_motm.
    expect({
      message: share.message,
      title: share.title,
      file: share.file,
      topic: share.trackTopic,
      data: share.trackData,
      game: share.game,
    }).toEqual({
      message:
        'Ruben Van Damme is mijn Man of the Match voor de wedstrijd Quarvel vs. Standaard Belmeren. Stem op jouw MOTM via Quarvel official app',
      title: 'Ruben Van Damme is mijn Man of the Match',
      file: 'https://media.test/13-motm.jpg',
      topic: 'shareMotm',
      data: 110,
      game: current(),
    });
  });

  // Each case takes away one of the conditions for sharing and leaves the others as they are.
  it.each<[string, Answers]>([
    ['the match is no longer ongoing', { next: reply.data(current({ ongoing: false })) }],
    ['there is no own player', { votes: [] }],
    ['there is no current match', { next: reply.data(null) }],
  ])('is hidden when %s', async (_case, answers) => {
    // The spread comes after the vote, so the case with an empty list replaces it, while the other
    // two keep a valid own choice and test only the match.
    const { page } = await show(await mount({ votes: [vote(110, 13)], ...answers }));
    expect($(page, 'app-share')).toBeNull();
  });
});

describe('the results of the overview', () => {
  it('lists the confirmed results in the order received, each with date, picture, match, player and votes', async () => {
    // The middle result is unconfirmed and must drop out without disturbing the order of the
    // others. The last carries its number and votes as text: '11' becomes the prefix '11.', and
    // '1.204' is shown as received.
    const answer = [
      result(101),
      result(102, { motm_player_confirmed: false }),
      result(100, {
        datetime: '2024-12-07 20:45:00',
        home_team: 'KV Wavermont',
        away_team: 'Quarvel',
        motm_player_name: 'Kwame Asante',
        motm_player_number: '11',
        motm_player_votes: '1.204',
      }),
    ];
    const { page } = await show(await mount({ results: reply.data(answer) }));
    expect($$(page, '.result').map((row) => seen(row))).toEqual([
      [
        '01',
        'mrt',
        '2025',
        'Quarvel vs. Tegenstander 101',
        '10. Nasser El Idrissi',
        '412',
        'stemmen',
      ],
      ['07', 'dec', '2024', 'KV Wavermont vs. Quarvel', '11. Kwame Asante', '1.204', 'stemmen'],
    ]);
    const pictures = $$(page, '.result app-player-portrait');
    expect(pictures.map((p) => [p.getAttribute('size'), p.getAttribute('src')])).toEqual([
      ['small', 'https://media.test/motm-101.jpg'],
      ['small', 'https://media.test/motm-100.jpg'],
    ]);
  });

  // With a match on screen, a failed results request looks the same as having no results: the
  // block is left out and the card stays.
  it.each([
    ['an empty list', reply.data([])],
    ['only unconfirmed results', reply.data([result(102, { motm_player_confirmed: false })])],
    ['a failed request', reply.networkError()],
  ])('leaves the results block out for %s', async (_case, answer) => {
    const { page } = await show(await mount({ results: answer }));
    expect($(page, '.results')).toBeNull();
    expect($(page, 'app-game')).not.toBeNull();
  });

  // Each part depends on its own value. Votes of 0 are a value and are drawn with their label,
  // whereas a number without a name is dropped: the 7 does not appear. With one side known, the
  // 'vs.' goes too.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no fields', {}, []],
    [
      'only the home side and the name',
      { home_team: 'Quarvel', motm_player_name: 'Mo Vos' },
      ['Quarvel', 'Mo Vos'],
    ],
    [
      'no number',
      { home_team: 'A', away_team: 'B', motm_player_name: 'Mo Vos', motm_player_votes: 0 },
      ['A vs. B', 'Mo Vos', '0', 'stemmen'],
    ],
    [
      'a number without a name',
      { away_team: 'B', motm_player_number: 7, motm_player_votes: 12 },
      ['B', '12', 'stemmen'],
    ],
  ])('draws a result with %s, leaving out what has no value', async (_case, fields, texts) => {
    const { page } = await show(
      await mount({
        results: reply.data([{ motm_player_confirmed: true, datetime: 7, ...fields }]),
      }),
    );
    expect(seen($(page, '.result')!)).toEqual(texts);
  });
});

describe('the overview when a read fails', () => {
  it('says it could not load when it has nothing to show, and "Opnieuw proberen" brings it', async () => {
    // Both reads have to fail for the note to appear. The squad still answers here, but players
    // alone give the page nothing to show.
    const mounted = await show(
      await mount({ results: reply.status(500), next: reply.networkError() }),
    );
    await settle(mounted.page);
    expect(seen($(mounted.page, 'ion-content')!)).toEqual([
      'Dit kon niet geladen worden.',
      'Opnieuw proberen',
    ]);
    // The working answers are set before the click, because the retry asks again at once.
    mounted.http.on(RESULTS_URL, reply.data([result(101)]));
    mounted.http.on(NEXT_URL, reply.data(current()));
    // The button lives in the note's own shadow root, out of reach of a query on the page.
    $(mounted.page, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
    await settle(mounted.page, 2);
    expect($$(mounted.page, '.result')).toHaveLength(1);
    expect($(mounted.page, 'app-game')).not.toBeNull();
    expect($(mounted.page, 'app-state-note')).toBeNull();
  });

  it('keeps the results and the own choice when a refresh cannot read them', async () => {
    const mounted = await show(
      await mount({ results: reply.data([result(101)]), votes: [vote(110, 13)] }),
    );
    expect(headings(mounted.page)).toContain('Mijn Man of the Match');
    // The match request keeps answering, so only the results and the squad must survive from the
    // earlier showing. This differs from a squad that failed on the first showing: there is then
    // no earlier player to keep, and the offer is drawn.
    mounted.http.on(RESULTS_URL, reply.status(500));
    mounted.http.on(SQUAD_URL, reply.status(500));
    mounted.page.pageWillEnter();
    await settle(mounted.page, 2);
    expect($$(mounted.page, '.result')).toHaveLength(1);
    expect(headings(mounted.page)).toContain('Mijn Man of the Match');
    // Someone who has voted must not be offered the vote again merely because the squad could not
    // be refreshed.
    expect(voteButton(mounted.page)).toBeUndefined();
    expect($(mounted.page, 'app-state-note')).toBeNull();
  });
});

describe('the periodic update of the overview', () => {
  // Still marked as started, so game_ended alone is what stops the updates. The score differs from
  // the default 2-1, which shows that the final answer reached the card.
  const ended = current({ game_ended: true, home_score: 3, away_score: 1 });

  it('re-reads the current match every period and follows it', async () => {
    const mounted = await show(await mount());
    // The list starts with another match, at 2 goals. The card must take the match with id 110, at
    // 3, and not simply the first.
    mounted.http.on(ALL_GAMES_URL, reply.data([current({ id: 109 }), current({ home_score: 3 })]));
    await tick(mounted);
    expect(gameRequests(mounted.http)).toBe(1);
    expect(cardGame(mounted.page)?.home_score).toBe(3);
    await tick(mounted);
    expect(gameRequests(mounted.http)).toBe(2);
  });

  it('stops at the first answer of an ended match, which the card then shows', async () => {
    const mounted = await show(await mount());
    mounted.http.on(ALL_GAMES_URL, reply.data([ended]));
    await tick(mounted);
    expect(cardGame(mounted.page)).toEqual(ended);
    // No timer is left waiting, and the extra tick below confirms it: the request count stays at
    // 1.
    expect(mounted.clock.pending).toBe(0);
    await tick(mounted);
    expect(gameRequests(mounted.http)).toBe(1);
  });

  // Polling needs a match that has started and has not ended; each case breaks one half of that.
  it.each<[string, Game]>([
    ['not yet started', current({ game_started: false })],
    ['already ended', ended],
  ])('does not run for a match %s', async (_case, game) => {
    const { clock } = await show(await mount({ next: reply.data(game) }));
    expect(clock.pending).toBe(0);
  });

  it.each(FAILURES)(
    'keeps the match and the share bar through a tick that meets %s, and asks again',
    async (_case, failure) => {
      const mounted = await show(await mount({ votes: [vote(110, 13)] }));
      // The answers are used in turn: the first tick meets the failure, the second gets the match
      // with 4 goals. A failed tick must therefore leave both the card and the timer in place.
      mounted.http.on(ALL_GAMES_URL, failure, reply.data([current({ home_score: 4 })]));
      await tick(mounted);
      expect(cardGame(mounted.page)).toEqual(current());
      expect($(mounted.page, 'app-share')).not.toBeNull();
      await tick(mounted);
      expect(gameRequests(mounted.http)).toBe(2);
      expect(cardGame(mounted.page)?.home_score).toBe(4);
    },
  );

  it('on a list without the match hides the match and the share bar, stops, and the next refresh restores them', async () => {
    const mounted = await show(await mount({ votes: [vote(110, 13)] }));
    expect($(mounted.page, 'app-share')).not.toBeNull();
    // A successful answer without match 110 is not treated like a failure: the match counts as
    // gone, so it is removed and there is nothing left to poll for.
    mounted.http.on(ALL_GAMES_URL, reply.data([current({ id: 109 })]));
    await tick(mounted);
    expect($(mounted.page, 'app-game')).toBeNull();
    expect($(mounted.page, 'app-share')).toBeNull();
    expect(mounted.clock.pending).toBe(0);
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    expect($(mounted.page, 'app-game')).not.toBeNull();
    // Exactly one timer: the refresh found the match again through its own request and resumed the
    // updates.
    expect(mounted.clock.pending).toBe(1);
    // The tick had answered: the restarted timer asks again.
    mounted.http.on(ALL_GAMES_URL, reply.data([current()]));
    await tick(mounted);
    // One request from before the match disappeared and one from the restarted timer.
    expect(gameRequests(mounted.http)).toBe(2);
  });

  it('keeps the match through a refresh whose match request fails', async () => {
    const mounted = await show(await mount());
    mounted.http.on(NEXT_URL, reply.status(500));
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    expect(cardGame(mounted.page)).toEqual(current());
    // The failed request neither stops the updates of the kept match nor adds a second timer next
    // to the running one.
    expect(mounted.clock.pending).toBe(1);
  });

  it('skips ticks while a re-read is outstanding, also after a refresh restarted the timer', async () => {
    const mounted = await show(await mount());
    const held = heldReply();
    // The first tick sends this request and it stays open. The second tick skips, and so does the
    // third, although the refresh in between restarted the timer: the count stays at 1. Once the
    // answer is sent, the next tick asks again and makes it 2.
    mounted.http.on(ALL_GAMES_URL, held.promise);
    await tick(mounted);
    await tick(mounted);
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    await tick(mounted);
    expect(gameRequests(mounted.http)).toBe(1);
    await held.send(reply.data([current()]));
    mounted.http.on(ALL_GAMES_URL, reply.data([current()]));
    await tick(mounted);
    expect(gameRequests(mounted.http)).toBe(2);
  });

  it('stops when the screen has been left and starts again with the next refresh', async () => {
    const mounted = await show(await mount());
    mounted.page.pageDidLeave();
    // Leaving cancels the timer itself, so a screen out of sight sends nothing.
    expect(mounted.clock.pending).toBe(0);
    await tick(mounted);
    expect(gameRequests(mounted.http)).toBe(0);
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    expect(mounted.clock.pending).toBe(1);
  });

  it('does not start when a refresh comes back after the screen was left', async () => {
    const held = heldReply();
    const mounted = await mount({ next: held.promise });
    // Called by hand instead of through show, because the screen has to be left before the match
    // is answered. An answer that arrives late must not start a timer, as nothing would stop it on
    // a screen already left.
    mounted.page.pageLoad();
    mounted.page.pageWillEnter();
    mounted.page.pageDidLeave();
    await held.send(reply.data(current()));
    await settle(mounted.page);
    expect(mounted.clock.pending).toBe(0);
  });

  it('refreshes on a pull and ends the pulled indicator with the answer', async () => {
    const mounted = await show(await mount());
    let completed = 0;
    // The method is put on the element so that the test can count how often the page ends the
    // pulled indicator.
    const refresher = Object.assign($(mounted.page, 'ion-refresher')!, {
      complete: async () => {
        completed += 1;
      },
    });
    // Drops the requests of the first showing, so the list below holds only what the pull asked
    // for.
    mounted.http.clear();
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle(mounted.page);
    expect(mounted.http.urls).toEqual([RESULTS_URL, NEXT_URL, SQUAD_URL]);
    expect(completed).toBe(1);
    // The pull restarts the updates without leaving the earlier timer running beside the new one.
    expect(mounted.clock.pending).toBe(1);
  });
});

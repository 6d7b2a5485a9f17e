// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoint, mountScreen, type ScreenAnswer } from '../../app/testing/mount-screen';
import type { AppAlert } from '../../components/app-alert';
import { seen } from '../../components/testing/seen';
import '../../components/testing/swiper-stand-in';
import type { SwiperContainerStandIn } from '../../components/testing/swiper-stand-in';
import type { MemoryStore } from '../../platform/key-value-store';
import { heldReply, reply, type FakeHttp } from '../../platform/testing/fake-http';
import { FakeDeviceInfo, FakeDialogs, FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import type { Game } from '../../services/game';
import type { Player } from '../../services/player';
import type { User } from '../../services/user';
import type { MotmVotePage } from './motm-vote-page';
import './motm-vote-page';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

/**
 * Mounts the voting screen for one match with a fake server, clock, store and dialogs, and follows
 * a vote from the tap to its outcome. The record on the phone is written before the request goes
 * out, and the answer decides what becomes of it. A refusal removes the record and unlocks the
 * buttons, silence keeps both record and lock, and success confirms the vote and closes the screen
 * after four seconds. Voting cases call mount, show and voteOn in that order, because the buttons
 * exist only once the squad is drawn.
 */
const SQUAD_URL = endpoint('/players/get');
const VOTE_URL = endpoint('/motm_vote/add');

/**
 * The last argument is the shirt number, not the id: player 5 wears number 2. Votes and selections
 * go by id.
 */
const player = (id: number, first: string, last: string, number: number): Player => ({
  id,
  first_name: first,
  last_name: last,
  number,
  image_large: `https://media.test/${id}-large.jpg`,
});

/**
 * The slides follow the order of this list. With the default match, slides 0, 1 and 2 are players
 * 1, 5 and 13, so a vote on slide 1 goes to player 5. Player 22 is not selected and gets no slide.
 */
const SQUAD = [
  player(1, 'Jorne', 'Vandaele', 1),
  player(5, 'Thibault', 'De Wachter', 2),
  player(13, 'Ruben', 'Van Damme', 9),
  player(22, 'Kwame', 'Asante', 11),
];

/**
 * The selection lists its players in another order than the squad, so a screen that followed the
 * selection would put player 13 first and fail the cases below.
 */
const match = (extra: Partial<Game> = {}): Game => ({
  id: 110,
  datetime: '2025-03-14 20:45:00',
  home_team: 'Quarvel',
  away_team: 'Standaard Belmeren',
  home_game: true,
  motm_active: true,
  motm_selected_players: [13, 5, 1],
  ...extra,
});

const FAILED_TEXT = 'Dit kon niet geladen worden.';
const NO_PLAYERS = 'Er zijn geen spelers gevonden om op te stemmen. Probeer het later opnieuw.';

const LOTTE = { clubcard_number: '2600001001', first_name: 'Lotte', last_name: 'Van Acker' };

interface Options {
  game?: Game;
  squad?: ScreenAnswer;
  vote?: ScreenAnswer;
  user?: User;
  device?: FakeDeviceInfo;
}

async function mount(options: Options = {}) {
  const dialogs = new FakeDialogs();
  const views: Record<string, unknown>[] = [];
  const firebase = new FakeFirebasePlugin();
  // Replaced before the screen is mounted, so that no event is missed. Only screen views are kept;
  // other events are dropped.
  firebase.logEvent = async (name, params) => {
    if (name === 'screen_view') views.push(params);
  };
  const { page, http, clock, store, stack } = await mountScreen('app-motm-vote-page', {
    answers: {
      [SQUAD_URL]: options.squad ?? reply.data(SQUAD),
      [VOTE_URL]: options.vote ?? reply.data({ votes: 311 }),
    },
    user: options.user,
    params: { game: options.game ?? match() },
    platform: { dialogs, firebase, ...(options.device && { device: options.device }) },
  });
  return { page, http, clock, dialogs, memory: store, views, stack };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/** The first showing, as the navigator does it. */
async function show(mounted: Mounted): Promise<Mounted> {
  // Showing is kept apart from mount so that a case can put earlier votes into the store before
  // the screen first enters.
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

const slides = (page: MotmVotePage) => $$(page, 'swiper-slide');
const voteButtons = (page: MotmVotePage) => $$(page, 'swiper-slide ion-button');
/**
 * Cases read this alert even when nothing was confirmed, so it has to stay in the page and be
 * hidden, not removed.
 */
const alertOf = (page: MotmVotePage) => $(page, 'app-alert') as AppAlert;
const arrows = (page: MotmVotePage) =>
  $$(page, '.arrow').map((arrow) => [
    arrow.getAttribute('aria-label'),
    arrow.querySelector('img')?.getAttribute('src'),
    arrow.querySelector('img')?.getAttribute('width'),
  ]);
const posts = (http: FakeHttp) => http.requests.filter((request) => request.method === 'POST');
/**
 * The key must exist: without it String gives 'undefined' and JSON.parse throws. An expected empty
 * list therefore means that one was really written back.
 */
const storedVotes = (memory: MemoryStore) => JSON.parse(String(memory.data.get('userMotms')));

/** The carousel announces a new active slide. */
async function moveTo(page: MotmVotePage, index: number): Promise<void> {
  // The detail is an array because Swiper's element hands over its event arguments that way, with
  // the carousel itself first.
  $(page, 'swiper-container')!.dispatchEvent(
    new CustomEvent('swiperactiveindexchange', { detail: [{ activeIndex: index }] }),
  );
  await page.updateComplete;
}

async function voteOn(mounted: Mounted, slide = 0): Promise<void> {
  // Buttons and slides share one order, so the index picks the player. The settle that follows
  // also returns while a held answer is still out, which the case about the local record counts
  // on.
  voteButtons(mounted.page)[slide].click();
  await settle(mounted.page);
}

afterEach(() => document.body.replaceChildren());

describe('the voting screen', () => {
  it('is titled, with the partner logo at the end of its header', async () => {
    const { page } = await show(await mount());
    expect(seen($(page, 'ion-title')!)).toEqual(['Man of the Match']);
    const logo = $(page, 'ion-toolbar img[slot="end"]')!;
    expect([logo.getAttribute('src'), logo.getAttribute('alt')]).toEqual([
      '/assets/images/motm-partner.svg',
      'Partner Bakkerij Het Korenaar',
    ]);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('reports "MOTM | Stemmen" with the match properties (home match %s)', async (home, flag) => {
    const { page } = await show(await mount({ game: match({ home_game: home }) }));
    expect(page.firebaseScreenName).toBe('MOTM | Stemmen');
    // The id and the home flag are numbers here. The same properties reach the analytics plug-in
    // as texts, which the case on the accepted vote checks.
    expect(page.firebaseProperties).toEqual({
      qvl_game_id: 110,
      qvl_game_datetime: '2025-03-14 20:45:00',
      qvl_game_home: Number(flag),
      qvl_game: 'Quarvel - Standaard Belmeren',
    });
  });

  it('offers the selected players of the squad, in the squad’s order, asked on every will-enter', async () => {
    const mounted = await show(
      await mount({ game: match({ motm_selected_players: [13, 99, 1] }) }),
    );
    // Id 99 is not in the squad and is passed over without leaving a gap, and player 1 comes
    // before 13 although the selection has them the other way round.
    expect(slides(mounted.page).map((slide) => seen(slide))).toEqual([
      ['[Jorne Vandaele]', '1', 'Jorne', 'Vandaele', 'Nu stemmen', 'op Jorne Vandaele'],
      ['[Ruben Van Damme]', '9', 'Ruben', 'Van Damme', 'Nu stemmen', 'op Ruben Van Damme'],
    ]);
    const portrait = $(mounted.page, 'swiper-slide app-player-portrait')!;
    expect([portrait.getAttribute('size'), portrait.getAttribute('src')]).toEqual([
      'large',
      'https://media.test/1-large.jpg',
    ]);
    // The continuation is for screen readers only.
    expect($$(mounted.page, 'ion-button .visually-hidden').map((s) => s.textContent)).toEqual([
      ' op Jorne Vandaele',
      ' op Ruben Van Damme',
    ]);
    mounted.page.pageWillEnter();
    await settle(mounted.page);
    // Two requests for two entries: pageLoad and the first pageWillEnter share one, and the second
    // entry asks anew.
    expect(mounted.http.urls).toEqual([SQUAD_URL, SQUAD_URL]);
  });

  it.each([
    ['cannot be loaded', reply.networkError()],
    ['answers an error', reply.json({ error: 'Not found' }, 404)],
  ])(
    'says it could not load when the squad %s; "Opnieuw proberen" brings the players',
    async (_case, failure) => {
      const { page, http } = await show(await mount({ squad: failure }));
      // The note tells its sentence once it is drawn.
      await settle(page, 2);
      expect(slides(page)).toHaveLength(0);
      expect(seen($(page, 'ion-content')!)).toEqual([FAILED_TEXT, 'Opnieuw proberen']);
      http.on(SQUAD_URL, reply.data(SQUAD));
      // The button sits in the note's own shadow root, which a query on the page's root does not
      // reach.
      $(page, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
      await settle(page);
      expect($(page, 'app-state-note')).toBeNull();
      expect(slides(page)).toHaveLength(3);
    },
  );

  // Each selection comes to nothing in its own way. 2 is the shirt number of player 5 but nobody's
  // id, so matching by number would offer a player here. The text '13' is no list, yet its
  // includes method would accept both 13 and 1 and offer two players.
  it.each<[string, Options]>([
    ['no chosen player is in the squad', { game: match({ motm_selected_players: [2, 99] }) }],
    ['no player is selected', { game: match({ motm_selected_players: [] }) }],
    ['the selection is no list', { game: match({ motm_selected_players: '13' }) }],
  ])('says there is nothing to vote for when %s', async (_case, options) => {
    const { page } = await show(await mount(options));
    expect(slides(page)).toHaveLength(0);
    expect(arrows(page)).toEqual([]);
    expect(seen($(page, 'ion-content')!)).toEqual([NO_PLAYERS]);
  });

  it('is loading, not empty, until the squad has come', async () => {
    const held = heldReply();
    const { page } = await show(await mount({ squad: held.promise }));
    // Neither the sentence for no players nor the failure note may appear while the answer is
    // still out.
    expect(seen($(page, 'ion-content')!)).toEqual([]);
    const loading = $(page, '[role="progressbar"]')!;
    expect([loading.localName, loading.getAttribute('aria-label')]).toEqual([
      'app-placeholders',
      'Bezig met laden',
    ]);
    expect(loading.getAttribute('shape')).toBe('vote');
    await held.send(reply.data(SQUAD));
    await page.updateComplete;
    expect($(page, '[role="progressbar"]')).toBeNull();
    expect(slides(page)).toHaveLength(3);
  });
});

describe('the arrows of the voting screen', () => {
  const PREV = ['Vorige', '/assets/images/motm-pagination-prev.svg', '43'];
  const NEXT = ['Volgende', '/assets/images/motm-pagination-next.svg', '43'];

  it('are not shown for a single player', async () => {
    const { page } = await show(await mount({ game: match({ motm_selected_players: [5] }) }));
    expect(slides(page)).toHaveLength(1);
    expect(arrows(page)).toEqual([]);
  });

  // Neither end wraps around: the first slide has no way back and the last no way forward, so only
  // index 1 has both arrows.
  it.each([
    [0, [NEXT]],
    [1, [PREV, NEXT]],
    [2, [PREV]],
  ])('with three players on slide %i are %j', async (index, expected) => {
    const { page } = await show(await mount());
    await moveTo(page, index);
    expect(arrows(page)).toEqual(expected);
  });

  it('move the carousel one slide back or forward', async () => {
    const { page } = await show(await mount());
    // On the middle slide both arrows are drawn, so both can be clicked without a redraw in
    // between.
    await moveTo(page, 1);
    ($(page, '.arrow.next') as HTMLElement).click();
    ($(page, '.arrow.prev') as HTMLElement).click();
    expect(($(page, 'swiper-container') as SwiperContainerStandIn).swiper.moves).toEqual([
      'next',
      'prev',
    ]);
  });
});

describe('casting the vote', () => {
  it('writes the local record first, then sends the vote with the card number', async () => {
    const held = heldReply();
    const mounted = await show(await mount({ user: LOTTE, vote: held.promise }));
    await voteOn(mounted, 1);
    // The body is compared as text, so the order of the keys counts, and so does the card number
    // staying a quoted string.
    expect(posts(mounted.http)).toEqual([
      expect.objectContaining({
        url: VOTE_URL,
        body: '{"game_id":110,"player_id":5,"clubcard_number":"2600001001"}',
      }),
    ]);
    // Already on the phone while the request is still out.
    expect(storedVotes(mounted.memory)).toEqual([
      { id: null, game_id: 110, player_id: 5, device_id: 'device-1' },
    ]);
    // The lock covers the other slides too; otherwise the supporter could move on and vote for a
    // second player while the first vote is out.
    expect(voteButtons(mounted.page).map((b) => b.hasAttribute('disabled'))).toEqual([
      true,
      true,
      true,
    ]);
    // While the vote is on its way the tapped button says it is busy.
    const busy = () => voteButtons(mounted.page).map((b) => b.getAttribute('aria-busy'));
    expect(busy()).toEqual(['false', 'true', 'false']);
    expect($$(mounted.page, 'swiper-slide ion-spinner')).toHaveLength(1);
    await held.send(reply.data({ votes: 86 }));
    await mounted.page.updateComplete;
    expect(busy()).toEqual(['false', 'false', 'false']);
    expect($$(mounted.page, 'swiper-slide ion-spinner')).toHaveLength(0);
  });

  it('sends a guest’s vote without a card number and records it the same way', async () => {
    const mounted = await show(await mount());
    await voteOn(mounted, 2);
    // A guest's body still has the clubcard_number key, with null in it, instead of leaving the
    // key out.
    expect(posts(mounted.http).map((p) => p.body)).toEqual([
      '{"game_id":110,"player_id":13,"clubcard_number":null}',
    ]);
    expect(storedVotes(mounted.memory)).toEqual([
      { id: null, game_id: 110, player_id: 13, device_id: 'device-1' },
    ]);
  });

  it('keeps votes cast earlier on the phone', async () => {
    const mounted = await mount();
    const earlier = { id: null, game_id: 109, player_id: 1, device_id: 'device-1' };
    mounted.memory.data.set('userMotms', JSON.stringify([earlier]));
    await show(mounted);
    await voteOn(mounted);
    // The new record goes behind the older one. Writing only the new vote under this key would
    // lose the one for game 109.
    expect(storedVotes(mounted.memory)).toEqual([
      earlier,
      { id: null, game_id: 110, player_id: 1, device_id: 'device-1' },
    ]);
  });

  it('takes only the first of quick taps', async () => {
    const mounted = await show(await mount());
    const [first, second] = voteButtons(mounted.page);
    // The three clicks run in one go, before Lit has redrawn anything, so the disabled attribute
    // is not there yet. The lock therefore has to be set in the tap handler itself, before it
    // first waits for something.
    first.click();
    second.click();
    first.click();
    await settle(mounted.page);
    expect(posts(mounted.http)).toHaveLength(1);
    expect(storedVotes(mounted.memory)).toHaveLength(1);
  });

  it('confirms an accepted vote, reports it and closes 4000 ms later', async () => {
    const mounted = await show(await mount());
    await voteOn(mounted, 2);
    const alert = alertOf(mounted.page);
    expect(alert.hidden).toBe(false);
    expect(alert.getAttribute('variant')).toBe('motm');
    expect(alert.label).toBe('Succesvol gestemd!');
    expect(seen(alert)).toEqual([
      // What its status region announces, then what it shows.
      'Succesvol gestemd!',
      '[Ruben Van Damme]',
      '9',
      'Ruben',
      'Van Damme',
      'Succesvol gestemd!',
    ]);
    // The analytics plug-in takes texts.
    expect(mounted.views).toEqual([
      {
        screen_name: 'MOTM | Gestemd',
        screen_class: 'MotmVotePage',
        qvl_game_id: '110',
        qvl_game_datetime: '2025-03-14 20:45:00',
        qvl_game_home: '1',
        qvl_game: 'Quarvel - Standaard Belmeren',
      },
    ]);
    // At 3999 ms the screen must still be open; one more millisecond makes 4000 and pops it
    // exactly once.
    mounted.clock.advance(3999);
    expect(mounted.stack.pops).toBe(0);
    mounted.clock.advance(1);
    await alert.updateComplete;
    expect(mounted.stack.pops).toBe(1);
    expect(alert.hidden).toBe(true);
  });

  it('keeps the confirmation up when the second tap of a double tap lands on it', async () => {
    const mounted = await show(await mount());
    await voteOn(mounted);
    // At 150 ms after the vote the tap still counts as the second half of a double tap and is
    // ignored. The next case shows that a tap at 1000 ms does close the alert.
    mounted.clock.advance(150);
    (alertOf(mounted.page).shadowRoot!.querySelector('[role="dialog"]') as HTMLElement).click();
    await alertOf(mounted.page).updateComplete;
    expect(alertOf(mounted.page).hidden).toBe(false);
    expect(seen(alertOf(mounted.page))).toContain('Succesvol gestemd!');
  });

  it('still closes on time when the confirmation was tapped away', async () => {
    const mounted = await show(await mount());
    await voteOn(mounted);
    mounted.clock.advance(1000);
    (alertOf(mounted.page).shadowRoot!.querySelector('[role="dialog"]') as HTMLElement).click();
    expect(alertOf(mounted.page).hidden).toBe(true);
    // Together 1000 and 3000 make 4000 ms from the vote, so tapping the alert away neither cancels
    // nor restarts the wait.
    mounted.clock.advance(3000);
    expect(mounted.stack.pops).toBe(1);
  });

  // A vote for another match, 109 against 110, lets a case tell the removal of one record from the
  // clearing of the whole list.
  const EARLIER = { id: null, game_id: 109, player_id: 1, device_id: 'device-1' };

  // The club answered, so the vote was certainly not counted: it may be cast again.
  it.each([
    ['voting is closed', reply.json({ error: 'Voting is closed for this match' }, 409), [EARLIER]],
    ['the server fails', reply.json({ error: 'Internal error' }, 500), [EARLIER]],
    ['the first vote on the phone is refused', reply.status(503), []],
  ])(
    'when %s says so, forgets the vote and lets the supporter try again',
    async (_c, answer, before) => {
      const mounted = await mount({ vote: answer });
      const earlier = before[0];
      // The last row has no earlier vote, so the key stays unset and the screen starts without a
      // stored list.
      if (earlier) mounted.memory.data.set('userMotms', JSON.stringify([earlier]));
      await show(mounted);
      await voteOn(mounted);
      expect(mounted.dialogs.shown.map(({ options }) => options)).toEqual([
        {
          header: 'Stem niet verstuurd',
          message: 'Je stem is niet bij de club aangekomen. Probeer het opnieuw.',
          buttons: [{ text: 'Ok', role: 'cancel' }],
        },
      ]);
      // Only the record written for this vote goes: the overview offers the vote again.
      expect(storedVotes(mounted.memory)).toEqual(before);
      // Record and lock go together: with the record gone the buttons must work again, or the new
      // try that the dialog speaks of would be impossible.
      expect(voteButtons(mounted.page).map((b) => b.hasAttribute('disabled'))).toEqual([
        false,
        false,
        false,
      ]);
      expect(alertOf(mounted.page).hidden).toBe(true);
      expect(mounted.views).toEqual([]);
      // This is well past the 4000 ms of a confirmed vote, so a closing scheduled for the refused
      // one would show up here.
      mounted.clock.advance(10000);
      expect(mounted.stack.pops).toBe(0);

      mounted.dialogs.shown[0].tap('Ok');
      // From now on the vote is accepted, and the same screen takes it without being shown again.
      // That makes two posts in total, the refused one and the one for player 5.
      mounted.http.on(VOTE_URL, reply.data({ votes: 12 }));
      await voteOn(mounted, 1);
      expect(posts(mounted.http)).toHaveLength(2);
      expect(storedVotes(mounted.memory)).toEqual([
        ...before,
        { id: null, game_id: 110, player_id: 5, device_id: 'device-1' },
      ]);
      expect(alertOf(mounted.page).hidden).toBe(false);
    },
  );

  it('sends nothing while the phone is offline, keeps no record and lets the supporter try again', async () => {
    const mounted = await show(await mount());
    // The squad was loaded by show beforehand, so only the vote meets the offline state.
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      await voteOn(mounted);
    } finally {
      // Restored in finally, so that an error in the vote does not leave later cases offline. The
      // second vote below also needs the phone to be online again.
      online.mockRestore();
    }
    expect(posts(mounted.http)).toEqual([]);
    // A missing key and an empty list both count as no record, so it is left open whether one was
    // written and removed again. On a missing key storedVotes would throw.
    expect(mounted.memory.data.get('userMotms') ?? '[]').toBe('[]');
    expect(mounted.dialogs.shown.map(({ options }) => options)).toEqual([
      {
        header: 'Stem niet verstuurd',
        message:
          'Je bent niet verbonden met het internet. Probeer het opnieuw zodra je verbonden bent.',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      },
    ]);
    expect(voteButtons(mounted.page).some((b) => b.hasAttribute('disabled'))).toBe(false);
    mounted.dialogs.shown[0].tap('Ok');
    await voteOn(mounted, 2);
    expect(posts(mounted.http)).toHaveLength(1);
    expect(storedVotes(mounted.memory)).toEqual([
      { id: null, game_id: 110, player_id: 13, device_id: 'device-1' },
    ]);
  });

  // The vote went out and no answer came: the club may have counted it, and the vote
  // carries nothing that would let it see a second one as a repeat.
  it.each([
    ['the connection breaks after sending', reply.networkError(), [EARLIER]],
    [
      'the answer times out',
      new DOMException('The operation timed out.', 'TimeoutError'),
      [EARLIER],
    ],
    ['the first vote on the phone gets no answer', reply.networkError(), []],
  ])(
    'when %s, keeps the vote as cast and says it may not have arrived',
    async (_c, answer, before) => {
      const mounted = await mount({ vote: answer });
      if (before[0]) mounted.memory.data.set('userMotms', JSON.stringify(before));
      await show(mounted);
      await voteOn(mounted, 1);
      // Exactly one request: an automatic repeat could be counted by the club as another vote.
      expect(posts(mounted.http)).toHaveLength(1);
      expect(storedVotes(mounted.memory)).toEqual([
        ...before,
        { id: null, game_id: 110, player_id: 5, device_id: 'device-1' },
      ]);
      expect(mounted.dialogs.shown.map(({ options }) => options)).toEqual([
        {
          header: 'Stem mogelijk niet aangekomen',
          message:
            'De club gaf geen antwoord. Je stem is misschien toch geteld, daarom kan je niet opnieuw stemmen.',
          buttons: [{ text: 'Ok', role: 'cancel' }],
        },
      ]);
      // The buttons stay locked although none is busy any more, because a further tap could make
      // the vote count twice.
      expect(voteButtons(mounted.page).every((b) => b.hasAttribute('disabled'))).toBe(true);
      expect(voteButtons(mounted.page).map((b) => b.getAttribute('aria-busy'))).toEqual([
        'false',
        'false',
        'false',
      ]);
      expect(alertOf(mounted.page).hidden).toBe(true);
      expect(mounted.views).toEqual([]);
      mounted.clock.advance(10000);
      expect(mounted.stack.pops).toBe(0);
    },
  );

  it('sends nothing when the local record cannot be made, and stays locked', async () => {
    const device = new FakeDeviceInfo();
    const mounted = await show(await mount({ device }));
    // Swapped in after the first showing, so the failure strikes while the vote's record is being
    // made. The record needs the device id; without it nothing is written, and the request that
    // would follow is not sent.
    device.getId = () => Promise.reject(new Error('no device id'));
    await voteOn(mounted);
    expect(posts(mounted.http)).toEqual([]);
    expect(voteButtons(mounted.page).every((b) => b.hasAttribute('disabled'))).toBe(true);
  });

  // The screen can stop being on top in two ways: it is destroyed, or it lives on below another
  // screen. In the second case a pop would close that other screen instead of this one.
  it.each([
    ['left with the back button', (m: Mounted) => m.page.pageDestroy()],
    [
      'covered by another screen',
      (m: Mounted) =>
        m.stack.items.push(
          Object.assign(document.createElement('div'), { pageName: 'PlayerPage', navParams: {} }),
        ),
    ],
  ])('pops nothing else once it was %s', async (_case, leave) => {
    const mounted = await show(await mount());
    await voteOn(mounted);
    leave(mounted);
    mounted.clock.advance(4000);
    expect(mounted.stack.pops).toBe(0);
  });
});

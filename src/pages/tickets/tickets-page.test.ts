// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint, mountScreen, type ScreenAnswer } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { FakeBrowser } from '../../platform/testing/fake-browser';
import { heldReply, reply } from '../../platform/testing/fake-http';
import { FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import { FAILURES } from '../../platform/testing/failures';
import type { Game } from '../../services/game';
import type { TicketsPage } from './tickets-page';
import './tickets-page';
import { pull } from '../../components/testing/pull';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

/**
 * Mounts the tickets screen with a faked web service, browser and analytics plugin, and checks
 * what it draws, requests, opens and reports. The mount helper only creates the screen, while show
 * also runs the two lifecycle calls and waits for the result. Tests that look at a moment in
 * between use mount and make those calls themselves. To change what a later request returns, a
 * test registers a new answer for the same address before it triggers the retry or the pull.
 */
const TICKETS_URL = endpoint('/games/tickets');
const EMPTY_TEXT = 'Er zijn op dit moment geen tickets te koop.';
const SHOP = 'https://tickets.quarvel.test/wedstrijd/';

/**
 * By default a home match of team A with a ticket address ending in its id. The extra fields are
 * spread last, so passing undefined really removes a default, as the "address absent" case needs.
 */
const match = (id: number, extra: Partial<Game> = {}): Game => ({
  id,
  team: 'A',
  datetime: '2024-10-05 20:45:00',
  home_team: 'Quarvel',
  away_team: `Tegenstander ${id}`,
  home_game: true,
  ticket_url: SHOP + id,
  ...extra,
});

/**
 * The answer is registered before the screen exists, so the first request already finds it. The
 * browser and plugin are returned because they record what was opened and logged.
 */
async function mount(answer: ScreenAnswer = reply.data([])) {
  const browser = new FakeBrowser();
  const firebase = new FakeFirebasePlugin();
  const { page, http } = await mountScreen('app-tickets-page', {
    answers: { [TICKETS_URL]: answer },
    platform: { browser, firebase },
  });
  return { page, http, browser, firebase };
}

/** The first showing, as the navigator does it. */
async function show(answer?: ScreenAnswer) {
  const mounted = await mount(answer);
  // Loading comes before entering, and both run before the wait, so a test that uses show sees the
  // screen only after its first answer.
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

/**
 * Queries anew on each call, because the rows change with every answer.
 */
const rows = (page: TicketsPage) => $$(page, '.game');

afterEach(() => document.body.replaceChildren());

describe('TicketsPage', () => {
  it('is titled "Shop", asks once on its first showing, and reports its screen name', async () => {
    const { page, http } = await show(reply.data([match(1), match(2)]));
    expect(seen($(page, 'ion-title')!)).toEqual(['Shop']);
    // Both lifecycle calls have run by now, so a single address proves that entering does not
    // repeat the request made on loading.
    expect(http.urls).toEqual([TICKETS_URL]);
    expect(rows(page)).toHaveLength(2);
    expect(page.firebaseScreenName).toBe('Shop | Ticketshop');
  });

  it('asks at once when told it shows: the navigator has put it in the page by then', async () => {
    const { page, http } = await mount(reply.data([match(1)]));
    page.pageLoad();
    // Nothing is awaited between the call and this check, so the request has to leave within
    // pageLoad itself.
    expect(http.urls).toEqual([TICKETS_URL]);
    await settle(page);
    expect(rows(page)).toHaveLength(1);
  });

  it.each([
    ['matches', [match(1)], []],
    ['none', [], [EMPTY_TEXT]],
  ])('is loading, not empty, until the first answer; then shows %s', async (_c, games, text) => {
    const held = heldReply();
    const { page } = await mount(held.promise);
    page.pageLoad();
    page.pageWillEnter();
    await page.updateComplete;
    // While the answer is pending the content has no text at all, so neither the empty text nor an
    // error can flash up first.
    expect(seen($(page, 'ion-content')!)).toEqual([]);
    const loading = $(page, '[role="progressbar"]')!;
    expect(loading.getAttribute('aria-label')).toBe('Bezig met laden');
    expect(loading.localName).toBe('app-placeholders');
    expect(loading.getAttribute('shape')).toBe('card');
    await held.send(reply.data(games));
    await settle(page);
    expect($(page, '[role="progressbar"]')).toBeNull();
    expect(rows(page)).toHaveLength(games.length);
    // Keeps only the empty text, since match rows bring other words: one match gives an empty
    // list, no matches give exactly one hit.
    expect(seen($(page, 'ion-content')!).filter((t) => t === EMPTY_TEXT)).toEqual(text);
  });

  it.each([
    ['no matches', reply.data([])],
    ['a record for a list', reply.data({ id: 1 })],
  ])('shows only the empty text for %s', async (_case, answer) => {
    const { page } = await show(answer);
    await settle(page);
    expect(rows(page)).toHaveLength(0);
    expect(seen($(page, 'ion-content')!)).toEqual([EMPTY_TEXT]);
  });

  it.each(FAILURES)(
    'after %s says it could not load, never that there are no tickets',
    async (_case, failure) => {
      const { page, http } = await show(failure);
      await settle(page);
      // The full text of the content is compared, so the empty text appearing next to the error
      // would fail here.
      expect(seen($(page, 'ion-content')!)).toEqual([
        'Dit kon niet geladen worden.',
        'Opnieuw proberen',
      ]);
      http.on(TICKETS_URL, reply.data([match(1)]));
      // The button lives in the note's own shadow root, which a query on the page does not reach.
      $(page, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
      await settle(page);
      expect(rows(page)).toHaveLength(1);
      expect($(page, 'app-state-note')).toBeNull();
    },
  );

  it('keeps focus sensible after "Opnieuw proberen": on the note while it stays, then on the title', async () => {
    const { page, http } = await show(reply.status(500));
    await settle(page);
    // Looked up each time, so the test does not depend on the same button element surviving a
    // redraw.
    const button = () => $(page, 'app-state-note')!.shadowRoot!.querySelector('button')!;
    button().focus();
    // The failing answer is still registered, so this first retry fails again and the note stays.
    button().click();
    await settle(page, 2);
    // Focus inside a nested shadow root is seen from outside as focus on its host, so the note and
    // its button are checked one level at a time.
    expect(page.shadowRoot!.activeElement).toBe($(page, 'app-state-note'));
    expect($(page, 'app-state-note')!.shadowRoot!.activeElement).toBe(button());
    http.on(TICKETS_URL, reply.data([match(1)]));
    button().click();
    await settle(page, 2);
    expect(rows(page)).toHaveLength(1);
    // The successful retry removes the note together with the focused button. Without a new target
    // the focus would be lost, so it moves to the title.
    expect(page.shadowRoot!.activeElement).toBe($(page, '.page-title'));
  });

  it('draws a row per match in list order: home side, date part, away side', async () => {
    const { page } = await show(
      reply.data([
        match(2, { datetime: '2025-05-21 18:30:00', status: 1 }),
        match(1, { datetime: '2025-04-01 20:00:00', home_game: false, home_team: 'Wavermont' }),
      ]),
    );
    expect(rows(page).map((row) => seen(row.querySelector('.game-row')!))).toEqual([
      ['Quarvel', 'wo 21 mei', '18:30', '[Datum bevestigd]', 'Tegenstander 2'],
      ['Wavermont', 'di 1 apr', '20:00', 'Tegenstander 1'],
    ]);
  });

  it.each([
    ['a home match', true, 'home'],
    ['an away match', false, 'away'],
  ])('marks the own team on %s', async (_case, homeGame, side) => {
    const { page } = await show(reply.data([match(1, { home_game: homeGame })]));
    // The one-element result checks two things: a single team is marked, and it is the one on the
    // expected side.
    expect($$(page, '.own-team').map((team) => team.classList.contains(side))).toEqual([true]);
  });

  it.each([
    ['A', false],
    ['B', true],
    [undefined, false],
  ])('styles a match of team %s as a second-team row: %s', async (team, second) => {
    const { page } = await show(reply.data([match(1, { team })]));
    expect(rows(page)[0].classList.contains('second-team')).toBe(second);
  });

  // The address alone decides: the first three cases differ only in the sale flag and all show the
  // link. The one in disguise has a leading space and mixed case, so comparing the raw start of
  // the text would miss it.
  it.each([
    ['sale open', { ticket_url_active: true }, true],
    ['sale not open', { ticket_url_active: false }, true],
    ['sale flag absent', {}, true],
    ['no address', { ticket_url: '' }, false],
    ['address absent', { ticket_url: undefined }, false],
    ['an address that is no text', { ticket_url: { href: SHOP } }, false],
    ['a script address', { ticket_url: 'javascript:alert(1)' }, false],
    ['a script address in disguise', { ticket_url: ' JavaScript://x/%0aalert(1)' }, false],
    ['a data address', { ticket_url: 'data:text/html,<b>x</b>' }, false],
    ['no web address', { ticket_url: 'wedstrijd/1' }, false],
  ])('%s (%o) shows the "Tickets" link: %s', async (_case, extra, shown) => {
    const { page } = await show(reply.data([match(1, extra)]));
    const links = $$(page, '.game app-external-link');
    expect(links.map((link) => [link.getAttribute('href'), seen(link)])).toEqual(
      shown ? [[SHOP + 1, ['Tickets']]] : [],
    );
  });

  it('opens the ticket address in the system browser and reports it under "tickets"', async () => {
    const { page, browser, firebase } = await show(reply.data([match(7)]));
    ($(page, '.game app-external-link') as HTMLElement).click();
    expect(browser.opened).toEqual([SHOP + 7]);
    // The address is reported in parts: for match 7 the host name and the path ending in 7 are
    // separate parameters.
    expect(firebase.events).toEqual([
      {
        name: 'qvl_click_external',
        params: {
          qvl_hostname: 'tickets.quarvel.test',
          qvl_pathname: '/wedstrijd/7',
          qvl_location: 'tickets',
        },
      },
    ]);
  });

  it('loads again on a pull and ends the pulled indicator with the answer', async () => {
    const { page, http } = await show(reply.data([match(1)]));
    // Registered before the pull, so the three rows can only come from the second request.
    http.on(TICKETS_URL, reply.data([match(1), match(2), match(3)]));
    const completed = pull(page);
    await settle(page);
    expect(http.urls).toHaveLength(2);
    // The pulled indicator must be ended exactly once, or it would keep turning after the answer.
    expect(completed()).toBe(1);
    expect(rows(page)).toHaveLength(3);
  });
});

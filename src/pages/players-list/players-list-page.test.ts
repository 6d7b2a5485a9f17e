// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  endpoint,
  mountScreen,
  type RecordingStack,
  type ScreenAnswer,
} from '../../app/testing/mount-screen';
import type { AppPlayerPortrait } from '../../components/app-player-portrait';
import { seen } from '../../components/testing/seen';
import { heldReply, reply, type FakeHttp } from '../../platform/testing/fake-http';
import type { Player } from '../../services/player';
import '../players-a/players-a-page';
import '../players-b/players-b-page';
import type { PlayersListPage } from './players-list-page';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

type Tag = 'app-players-a-page' | 'app-players-b-page';

const SCREENS: [string, Tag, string, string, string, string][] = [
  ['PlayersAPage', 'app-players-a-page', '/players/get', '/players/get-staff', '1ste ploeg', 'A'],
  [
    'PlayersBPage',
    'app-players-b-page',
    '/players/get-b',
    '/players/get-staff-b',
    'Jong Quarvel',
    'B',
  ],
];

const person = (id: number, extra: Partial<Player> = {}): Player => ({
  id,
  first_name: `Voornaam${id}`,
  last_name: `Achternaam${id}`,
  number: id,
  position_name: 'Verdediger',
  image_small: `https://img.test/${id}.png`,
  ...extra,
});

interface Mounted {
  page: PlayersListPage;
  http: FakeHttp;
  stack: RecordingStack;
  mainTab: RecordingStack;
}

/** A squad list in its sub-tab of the team hub. */
async function mount(tag: Tag, players: ScreenAnswer, staff: ScreenAnswer): Promise<Mounted> {
  const [, , playersPath, staffPath] = SCREENS.find((screen) => screen[1] === tag)!;
  return mountScreen(tag, {
    answers: { [playersPath]: players, [staffPath]: staff },
    stackLength: 1,
    tabsOf: tag.startsWith('app-b-') ? 'BTeamPage' : 'ATeamPage',
  });
}

async function show(mounted: Mounted): Promise<Mounted> {
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

const entries = (page: PlayersListPage) => $$(page, 'li').map((li) => seen(li));
/** The list's outlines, its loading indicator, are shown. */
const loading = (page: PlayersListPage) =>
  page.shadowRoot!.querySelector('app-placeholders[role="progressbar"]') !== null;

afterEach(() => document.body.replaceChildren());

describe('the two squad lists', () => {
  it.each(SCREENS)(
    '%s is titled, asks both lists once on its first showing and reports its screen name',
    async (_name, tag, players, staff, title) => {
      const { page, http } = await show(await mount(tag, reply.data([]), reply.data([])));
      expect(seen(page.shadowRoot!.querySelector('ion-title')!)).toEqual([title]);
      expect(http.urls).toEqual([endpoint(players), endpoint(staff)]);
      expect(page.firebaseScreenName).toBe(`${title} | Team`);
    },
  );

  it.each(SCREENS)(
    '%s lists the players with their number, then the staff without one',
    async (_name, tag, _players, _staff, _title, team) => {
      const coach = person(91, { number: 1, position_name: 'Hoofdtrainer' });
      const { page } = await show(
        await mount(tag, reply.data([person(4), person(2)]), reply.data([coach])),
      );
      expect(entries(page)).toEqual([
        ['4', 'Verdediger', 'Voornaam4', 'Achternaam4'],
        ['2', 'Verdediger', 'Voornaam2', 'Achternaam2'],
        ['Hoofdtrainer', 'Voornaam91', 'Achternaam91'],
      ]);
      const portraits = $$(page, 'app-player-portrait').map((p) => [
        p.getAttribute('size'),
        p.getAttribute('team'),
        (p as AppPlayerPortrait).src,
      ]);
      expect(portraits).toEqual([
        ['small', team, 'https://img.test/4.png'],
        ['small', team, 'https://img.test/2.png'],
        ['small', team, 'https://img.test/91.png'],
      ]);
    },
  );

  it.each([
    ['players only, when the staff list is empty', [person(1)], [], [['1', 'Verdediger']]],
    ['staff only, when the players list is empty', [], [person(91)], [['Verdediger']]],
    ['nothing, when both are empty', [], [], []],
  ])('shows %s', async (_case, players, staff, expected) => {
    const { page } = await show(
      await mount('app-players-a-page', reply.data(players), reply.data(staff)),
    );
    expect(entries(page).map((entry) => entry.slice(0, -2))).toEqual(expected);
  });

  it('draws fifty of 10,000 people, players first, then fifty more as its end is scrolled near', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => person(i + 1));
    const { page } = await show(
      await mount('app-players-a-page', reply.data(many.slice(0, 75)), reply.data(many)),
    );
    const scroll = async () => {
      $(page, 'ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await page.updateComplete;
    };
    expect(entries(page)).toHaveLength(50);
    await scroll();
    expect([$$(page, '.players li').length, $$(page, '.staff li').length]).toEqual([75, 25]);
  }, 30_000);

  it('leaves out a list whose request failed, without a message', async () => {
    const { page } = await show(
      await mount('app-players-b-page', reply.data([person(1)]), reply.status(500)),
    );
    expect(entries(page)).toHaveLength(1);
    expect($$(page, '.staff')).toHaveLength(0);
    expect(loading(page)).toBe(false);
  });

  it('says it could not load when both lists failed, and keeps a shown list a reload fails to bring', async () => {
    const failed = await show(
      await mount('app-players-a-page', reply.status(500), reply.status(500)),
    );
    await settle(failed.page);
    expect(seen($(failed.page, 'ion-content')!)).toEqual([
      'Dit kon niet geladen worden.',
      'Opnieuw proberen',
    ]);
    const shown = await show(
      await mount('app-players-b-page', reply.data([person(1)]), reply.data([person(91)])),
    );
    shown.http.on(/-staff/, reply.networkError());
    shown.page.pageWillEnter();
    await settle(shown.page, 2);
    expect(entries(shown.page)).toHaveLength(2);
  });

  it('keeps the shown lists until both answers have arrived, then replaces both', async () => {
    const mounted = await show(
      await mount('app-players-a-page', reply.data([person(1)]), reply.data([person(91)])),
    );
    const players = heldReply();
    const staff = heldReply();
    mounted.http.on(/\/players\/get\//, players.promise).on(/-staff/, staff.promise);
    mounted.page.pageWillEnter();
    await players.send(reply.data([person(5)]));
    await mounted.page.updateComplete;
    expect(entries(mounted.page).map((entry) => entry.at(-1))).toEqual([
      'Achternaam1',
      'Achternaam91',
    ]);
    await staff.send(reply.data([]));
    await mounted.page.updateComplete;
    expect(entries(mounted.page).map((entry) => entry.at(-1))).toEqual(['Achternaam5']);
  });

  it('runs its own refresher until both first answers have arrived', async () => {
    const staff = heldReply();
    const { page } = await mount('app-players-a-page', reply.data([person(1)]), staff.promise);
    page.pageLoad();
    await settle(page);
    expect(loading(page)).toBe(true);
    await staff.send(reply.data([]));
    await page.updateComplete;
    expect(loading(page)).toBe(false);
  });

  it.each([
    ['a player', 0, person(4)],
    ['a staff member', 1, person(91, { number: null })],
  ])('tapping %s opens its page over the hub', async (_case, index, record) => {
    const players = index === 0 ? [record] : [];
    const staff = index === 1 ? [record] : [];
    const { page, stack, mainTab } = await show(
      await mount('app-players-b-page', reply.data(players), reply.data(staff)),
    );
    $$(page, 'li button')[0].click();
    expect(mainTab.steps).toEqual([{ push: 'PlayerPage', params: { player: record } }]);
    expect(stack.steps).toEqual([]);
  });

  it('reads odd records without failing', async () => {
    const odd = [{ id: 1, number: { x: 1 }, first_name: null, position_name: 7 }];
    const { page } = await show(await mount('app-players-a-page', reply.data(odd), reply.data([])));
    expect(entries(page)).toEqual([['7']]);
    expect(page.shadowRoot!.querySelector('app-player-portrait')!.src).toBe('');
  });
});

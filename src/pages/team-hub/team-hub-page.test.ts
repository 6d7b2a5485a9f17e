// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Emitter } from '../../common/replay-stream';
import { HeaderScreen, subTabButtons } from '../../components/testing/header-screen';
import { seen } from '../../components/testing/seen';
import { Navigator } from '../../navigation/navigator';
import { screenViewOf } from '../../navigation/page-element';
import type { RegistryEntry } from '../../navigation/types';
import { FakeHttp, heldReply, reply, type HeldReply } from '../../platform/testing/fake-http';
import { fakePlatform } from '../../platform/testing/fake-platform';
import { ApiHelper } from '../../services/api-helper';
import type { Config } from '../../services/config';
import { createDiagnosticLog } from '../../services/diagnostics';
import { FirebaseService, type ScreenView } from '../../services/firebase-service';
import { RankingService } from '../../services/ranking-service';
import type { TabsPage } from '../tabs/tabs-page';
import '../a-team/a-team-page';
import '../b-team/b-team-page';
import '../ranking/ranking-page';
import '../tabs/tabs-page';
import { STANDINGS_WAIT_MS, type TeamHubPage } from './team-hub-page';
import { FakeClock } from '../../platform/testing/fake-clock';

const BASE = 'https://club.test/webservice/v2';
const byKey = (key: string) =>
  `${BASE}/ranking/get-by-competition/type/${key}/apikey/k3y4t3st9/language/nl`;

/** A screen that is not under test here: it draws only the shared header. */
class OtherScreen extends HeaderScreen {
  /** Whether the screen could reach its services when it loaded. */
  inDocumentAtLoad?: boolean;

  pageLoad(): void {
    this.inDocumentAtLoad = this.isConnected;
  }
}
customElements.define('test-other-screen', OtherScreen);

type RealTag = 'app-tabs-page' | 'app-a-team-page' | 'app-b-team-page' | 'app-ranking-page';
const REAL: Record<string, RealTag> = {
  TabsPage: 'app-tabs-page',
  ATeamPage: 'app-a-team-page',
  BTeamPage: 'app-b-team-page',
  RankingPage: 'app-ranking-page',
};
const OTHERS = [
  'HomePage',
  'CardBalancePage',
  'GamesUpcomingPage',
  'GamesPastPage',
  'BGamesUpcomingPage',
  'BGamesPastPage',
  'PlayersAPage',
  'PlayersBPage',
  'MotmPage',
  'TrainingsPage',
  'PlayerPage',
];

const ranking = (competition: string, shortcut: string) =>
  reply.data({ competition, shortcut, ranking: [{ position: 1, team: 'Quarvel' }] });

/** The tab shell with the real hubs and standings screens; other screens are stand-ins. */
async function setup() {
  const http = new FakeHttp();
  const clock = new FakeClock();
  const rankings = new RankingService(
    http,
    new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http),
  );
  const registry = new Map<string, RegistryEntry>(
    [...Object.keys(REAL), ...OTHERS].map((name) => [
      name,
      { name, segment: name, tag: 'x', load: async () => undefined },
    ]),
  );
  const navigator = new Navigator(registry, async (entry) => {
    const tag = REAL[entry.name];
    if (!tag) return new OtherScreen();
    const page = document.createElement(tag);
    if (entry.name === 'TabsPage') {
      const shell = page as TabsPage;
      shell.platform = fakePlatform({});
      shell.config = {} as Config;
      shell.firebase = new FirebaseService(
        null,
        new Emitter<ScreenView>(),
        createDiagnosticLog(false),
      );
    } else {
      (page as TeamHubPage).rankingService = rankings;
      (page as TeamHubPage).platform = fakePlatform({ clock });
    }
    return page;
  });
  /** The screen views reported, as "class: name". */
  const views: string[] = [];
  navigator.didEnter$.subscribe((page) => {
    const view = screenViewOf(page);
    if (view) views.push(`${view.screen_class}: ${view.screen_name}`);
  });
  await navigator.root.setRoot('TabsPage');
  const shell = navigator.root.top as TabsPage;
  document.body.append(shell);
  await shell.updateComplete;

  const hub = (index: 5 | 6) =>
    shell.tabContainer!.stacks.get(index)!.items[0] as unknown as TeamHubPage;
  const path = () => navigator.visiblePath().map((page) => page.pageName);
  /** The sub-tab bar as a person reads it; the selected tab marked with a star. */
  const bar = async (index: 5 | 6) => {
    await settle();
    return (await subTabButtons(hub(index))).map(
      (tab) => seen(tab).join(' ') + (tab.getAttribute('aria-selected') === 'true' ? '*' : ''),
    );
  };
  const teamMarked = async () => {
    await shell.updateComplete;
    const team = shell.shadowRoot!.querySelector('.tab-button[data-button="team"]');
    return team?.getAttribute('aria-selected') === 'true';
  };
  return { http, clock, navigator, shell, hub, path, bar, teamMarked, views };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => document.body.replaceChildren());

describe('the first team’s hub', () => {
  it('asks for every competition’s table at once, in its order, and only once', async () => {
    const app = await setup();
    await app.shell.changeTab(5);
    expect(app.http.urls).toEqual(
      [
        'jupiler-pro-league',
        'jupiler-pro-league-po-1',
        'jupiler-pro-league-po-2',
        'champions-league',
        'europa-league',
        'conference-league',
        'extra',
      ].map(byKey),
    );
    await app.shell.changeTab(0);
    await app.shell.changeTab(5, 1);
    expect(app.http.urls).toHaveLength(7);
  });

  it('shows a standings tab, titled by its short label, only for competitions with a table', async () => {
    const app = await setup();
    app.http.on(byKey('jupiler-pro-league'), ranking('Jupiler Pro League', 'Pro League'));
    app.http.on(byKey('europa-league'), ranking('UEFA Europa League', 'Europa'));
    app.http.on(byKey('champions-league'), reply.data(null));
    await app.shell.changeTab(5);
    expect(await app.bar(5)).toEqual([
      'Te spelen*',
      'Gespeeld',
      'Pro League',
      'Europa',
      'Team',
      'MOTM',
      'Trainingen',
    ]);
  });

  it('puts a late table’s tab in its place, whatever the order of the answers', async () => {
    const app = await setup();
    const held: Record<string, HeldReply> = {};
    for (const key of ['jupiler-pro-league', 'conference-league', 'extra']) {
      held[key] = heldReply();
      app.http.on(byKey(key), held[key].promise);
    }
    await app.shell.changeTab(5);
    // The bar waits for the tables, so that no tab moves under a finger.
    expect(await app.bar(5)).toEqual([]);
    await held['conference-league'].send(ranking('UEFA Conference League', 'ECL'));
    await held.extra.send(ranking('Beker van België', 'Beker'));
    expect(await app.bar(5)).toEqual([]);
    await held['jupiler-pro-league'].send(ranking('Jupiler Pro League', 'JPL'));
    expect(await app.bar(5)).toEqual([
      'Te spelen*',
      'Gespeeld',
      'JPL',
      'Beker',
      'ECL',
      'Team',
      'MOTM',
      'Trainingen',
    ]);
  });

  it('draws the bar after 1.5 s at most; a table that comes later puts its tab in place then', async () => {
    const app = await setup();
    const late = heldReply();
    app.http.on(byKey('jupiler-pro-league'), late.promise);
    app.http.on(byKey('europa-league'), ranking('UEFA Europa League', 'EL'));
    await app.shell.changeTab(5);
    expect(await app.bar(5)).toEqual([]);
    app.clock.advance(STANDINGS_WAIT_MS - 1);
    expect(await app.bar(5)).toEqual([]);
    app.clock.advance(1);
    expect(await app.bar(5)).toEqual([
      'Te spelen*',
      'Gespeeld',
      'EL',
      'Team',
      'MOTM',
      'Trainingen',
    ]);
    await late.send(ranking('Jupiler Pro League', 'JPL'));
    expect(await app.bar(5)).toEqual([
      'Te spelen*',
      'Gespeeld',
      'JPL',
      'EL',
      'Team',
      'MOTM',
      'Trainingen',
    ]);
  });

  it.each([
    ['no standings tab is shown', false],
    ['two standings tabs are shown', true],
  ])('position 9 opens "Team" when %s', async (_case, withTables) => {
    const app = await setup();
    if (withTables) {
      app.http.on(byKey('jupiler-pro-league'), ranking('Jupiler Pro League', 'JPL'));
      app.http.on(byKey('europa-league'), ranking('UEFA Europa League', 'EL'));
    }
    await app.shell.changeTab(5, 9);
    expect(app.path()).toEqual(['TabsPage', 'ATeamPage', 'PlayersAPage']);
    expect((await app.bar(5)).filter((title) => title.endsWith('*'))).toEqual(['Team*']);
  });

  it('cannot select a standings tab whose table has not arrived', async () => {
    const app = await setup();
    await app.shell.changeTab(5);
    expect(await app.hub(5).tabContainer!.select(2)).toBe(false);
    expect(app.path()).toEqual(['TabsPage', 'ATeamPage', 'GamesUpcomingPage']);
  });

  it('opens a tapped sub-tab', async () => {
    const app = await setup();
    await app.shell.changeTab(5);
    const tabs = await subTabButtons(app.hub(5));
    tabs.find((tab) => seen(tab).join() === 'MOTM')!.click();
    await settle();
    expect(app.path()).toEqual(['TabsPage', 'ATeamPage', 'MotmPage']);
    expect(await app.bar(5)).toContain('MOTM*');
  });

  it('hands the standings screen its competition, the name it holds and the team', async () => {
    const app = await setup();
    app.http.on(byKey('europa-league'), ranking('UEFA Europa League', 'EL'));
    await app.shell.changeTab(5);
    await settle();
    await app.hub(5).tabContainer!.select(7);
    expect(app.path()).toEqual(['TabsPage', 'ATeamPage', 'RankingPage']);
    expect(app.navigator.visiblePath().at(-1)!.navParams).toEqual({
      rankingKey: 'europa-league',
      rankingName: 'UEFA Europa League',
      title: '1ste ploeg',
    });
  });

  it('reports the standings tab under the hub’s name first, then the name of its own answer', async () => {
    const app = await setup();
    app.http.on(byKey('europa-league'), ranking('UEFA Europa League', 'EL'));
    await app.shell.changeTab(5);
    await settle();
    const own = heldReply();
    app.http.on(byKey('europa-league'), own.promise);
    await app.hub(5).tabContainer!.select(7);
    await own.send(ranking('UEFA Europa League – knock-outfase', 'EL'));
    await app.hub(5).tabContainer!.select(0);
    await app.hub(5).tabContainer!.select(7);
    expect(app.views.filter((view) => view.startsWith('RankingPage'))).toEqual([
      'RankingPage: 1ste ploeg | UEFA Europa League',
      'RankingPage: 1ste ploeg | UEFA Europa League – knock-outfase',
    ]);
  });

  it.each([
    [{}, 'GamesUpcomingPage'],
    [{ tabIndex: 1 }, 'GamesPastPage'],
    [{ tabIndex: 11 }, 'TrainingsPage'],
    // A standings tab whose table has not arrived, and a position beyond the last.
    [{ tabIndex: 2 }, 'GamesUpcomingPage'],
    [{ tabIndex: 12 }, 'GamesUpcomingPage'],
  ])('opened with %j shows %s first', async (params, first) => {
    const app = await setup();
    await app.navigator.root.push('ATeamPage', params);
    expect(app.path()).toEqual(['ATeamPage', first]);
  });
});

describe('the second team’s hub', () => {
  it('has its matches, its one standings tab and its squad', async () => {
    const app = await setup();
    app.http.on(byKey('1b-pro-league'), ranking('1B Pro League', '1B'));
    await app.shell.changeTab(6);
    expect(app.http.urls).toEqual([byKey('1b-pro-league')]);
    expect(await app.bar(6)).toEqual(['Te spelen*', 'Gespeeld', '1B', 'Team']);
    await app.hub(6).tabContainer!.select(2);
    expect(app.navigator.visiblePath().at(-1)!.navParams).toEqual({
      rankingKey: '1b-pro-league',
      rankingName: '1B Pro League',
      title: 'Jong Quarvel',
    });
    await app.hub(6).tabContainer!.select(3);
    expect(app.path()).toEqual(['TabsPage', 'BTeamPage', 'PlayersBPage']);
  });

  it('keeps the standings tab hidden when the request fails', async () => {
    const app = await setup();
    app.http.on(byKey('1b-pro-league'), reply.networkError());
    await app.shell.changeTab(6);
    expect(await app.bar(6)).toEqual(['Te spelen*', 'Gespeeld', 'Team']);
  });
});

describe('the "Team" button of the tab shell', () => {
  it('is marked while a hub shows and cleared when the hub is left for another tab', async () => {
    const app = await setup();
    expect(await app.teamMarked()).toBe(false);
    await app.shell.changeTab(5);
    expect(await app.teamMarked()).toBe(true);
    await app.shell.changeTab(2);
    expect(await app.teamMarked()).toBe(false);
    await app.shell.changeTab(6);
    expect(await app.teamMarked()).toBe(true);
  });

  it('stays marked when one hub gives way straight to the other', async () => {
    const app = await setup();
    await app.shell.changeTab(5);
    await app.shell.changeTab(6);
    expect(await app.teamMarked()).toBe(true);
    await app.shell.changeTab(5);
    expect(await app.teamMarked()).toBe(true);
  });

  it('is cleared while a screen covers the hub, and marked again when it is back', async () => {
    const app = await setup();
    await app.shell.changeTab(5);
    await app.shell.tabContainer!.stacks.get(5)!.push('PlayerPage');
    expect(await app.teamMarked()).toBe(false);
    await app.shell.tabContainer!.stacks.get(5)!.pop();
    expect(await app.teamMarked()).toBe(true);
  });
});

it('puts the sub-tab screens in the document before they load, so they reach their services', async () => {
  const app = await setup();
  await app.shell.changeTab(5);
  await app.hub(5).tabContainer!.select(9);
  await app.shell.changeTab(6, 1);
  const loaded = [5, 6].flatMap((tab) =>
    [...app.hub(tab as 5 | 6).tabContainer!.stacks.values()].map((stack) => {
      const screen = stack.items[0] as unknown as OtherScreen;
      return [screen.pageName, screen.inDocumentAtLoad];
    }),
  );
  expect(loaded).toEqual([
    ['GamesUpcomingPage', true],
    ['PlayersAPage', true],
    // Opened straight on its second sub-tab: the first is never made.
    ['BGamesPastPage', true],
  ]);
});

it('a hub reports no screen view of its own; its sub-tab screens do', async () => {
  const app = await setup();
  await app.shell.changeTab(5);
  await app.shell.changeTab(6);
  expect(app.views).toEqual([
    'HomePage: HomePage',
    'GamesUpcomingPage: GamesUpcomingPage',
    'BGamesUpcomingPage: BGamesUpcomingPage',
  ]);
});

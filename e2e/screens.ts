import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { launch, PINNED, relaunchLoggedIn } from './support';
import type { SimulatorSetup } from '../src/platform/simulator/simulator-state';

// Every registered screen, opened by its page name with what it needs: the resting states
// that the accessibility and text-size journeys look at.

const KEY = process.env.VITE_QVL_API_KEY ?? 'qvldemo26';

type Params = Record<string, unknown>;

export interface ScreenCase {
  name: string;
  /** The demo service to run against (the live match at a pinned moment). */
  base?: string;
  params?: (request: APIRequestContext, base: string) => Promise<Params>;
  /** An answer the screen shows once it has arrived; checked only after it. */
  ready?: RegExp;
  /** Opened with a season-ticket holder logged in (the demo's first card). */
  loggedIn?: boolean;
}

export async function data<T>(request: APIRequestContext, base: string, call: string): Promise<T> {
  const answer = await request.get(`${base}/webservice/v2/${call}/apikey/${KEY}/language/nl`);
  return ((await answer.json()) as { data: T }).data;
}

const first = async <T>(request: APIRequestContext, base: string, call: string) =>
  (await data<T[]>(request, base, call))[0]!;

export const CASES: ScreenCase[] = [
  { name: 'TutorialPage' },
  { name: 'TabsPage', ready: /\/news\/get\/apikey\// },
  { name: 'HomePage', base: PINNED.live, ready: /\/news\/get\/apikey\// },
  { name: 'ATeamPage', ready: /\/games\/upcoming\/apikey\// },
  { name: 'BTeamPage', ready: /\/games\/upcoming\/team\/B\/apikey\// },
  { name: 'GamesUpcomingPage', ready: /\/games\/upcoming\/apikey\// },
  { name: 'GamesPastPage', ready: /\/games\/past\/apikey\// },
  { name: 'BGamesUpcomingPage', ready: /\/games\/upcoming\/team\/B\/apikey\// },
  { name: 'BGamesPastPage', ready: /\/games\/past\/team\/B\/apikey\// },
  { name: 'GameLivePage', base: PINNED.live, ready: /\/livefeed\/get\// },
  {
    name: 'RankingPage',
    params: async () => ({
      rankingKey: 'jupiler-pro-league',
      rankingName: 'Jupiler Pro League',
      title: '1ste ploeg',
    }),
    ready: /\/ranking\/get-by-competition\//,
  },
  { name: 'PlayersAPage', ready: /\/players\/get-staff\/apikey\// },
  { name: 'PlayersBPage', ready: /\/players\/get-staff-b\/apikey\// },
  {
    name: 'PlayerPage',
    params: async (request, base) => ({
      player_id: (await first<{ id: number }>(request, base, 'players/get')).id,
    }),
    ready: /\/players\/get\/apikey\//,
  },
  { name: 'TrainingsPage', ready: /\/training\/get\/apikey\// },
  { name: 'BTrainingsPage', ready: /\/training\/get-u21\/apikey\// },
  { name: 'MotmPage', base: PINNED.ended, ready: /\/games\/motm\/apikey\// },
  {
    name: 'MotmVotePage',
    base: PINNED.ended,
    params: async (request, base) => ({ game: await data(request, base, 'games/next') }),
    ready: /\/players\/get\/apikey\//,
  },
  { name: 'NewsPage', ready: /\/news\/get\/apikey\// },
  {
    name: 'NewsArticlePage',
    params: async (request, base) => ({
      article_id: (await first<{ id: number }>(request, base, 'news/get')).id,
    }),
    ready: /\/news\/get-article\//,
  },
  { name: 'TvPage', ready: /\/videos\/get\/apikey\// },
  {
    name: 'TvArticlePage',
    params: async (request, base) => ({
      video_id: (await first<{ id: number }>(request, base, 'videos/get')).id,
    }),
    ready: /\/videos\/get-video\//,
  },
  { name: 'DealsPage', ready: /\/deals\/get\// },
  {
    name: 'DealPage',
    params: async (request, base) => ({ deal: await first(request, base, 'deals/get') }),
  },
  { name: 'TicketshopPage', ready: /\/games\/tickets\/apikey\// },
  { name: 'TicketsPage', ready: /\/games\/tickets\/apikey\// },
  { name: 'InfoTicketsPage', ready: /\/content\/get\/apikey\// },
  { name: 'InfoAboPage', ready: /\/content\/get\/apikey\// },
  { name: 'PrivacyPolicyPage', ready: /\/content\/get\/apikey\// },
  { name: 'NotificationsPage' },
  { name: 'CardBalancePage' },
  { name: 'LoginPage' },
  { name: 'LoyaltyInfoPage' },
  { name: 'CardChargePage' },
  { name: 'CardChargedPage', params: async () => ({ amount: 20 }) },
  { name: 'CardBalancePage', loggedIn: true, ready: /\/starnet\/get-saldo\// },
  { name: 'LoyaltyInfoPage', loggedIn: true },
  { name: 'CardChargePage', loggedIn: true },
];

/** Opens the screen as its case says and waits until it shows its answer. */
/** The screens that stand at the root of the app or of a tab, without a way back. */
const TAB_ROOTS = new Set([
  'TutorialPage',
  'TabsPage',
  'HomePage',
  'ATeamPage',
  'BTeamPage',
  'TicketshopPage',
  'CardBalancePage',
]);

export async function openScreen(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  screen: ScreenCase,
  setup: Partial<SimulatorSetup> = {},
): Promise<void> {
  const base = screen.base ?? baseURL;
  const params = (await screen.params?.(request, base)) ?? {};
  await launch(page, `${base}/`, setup);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  if (screen.loggedIn) await relaunchLoggedIn(page);
  const ready = screen.ready && page.waitForResponse((r) => screen.ready!.test(r.url()));
  // A screen that supporters reach by a tap is pushed over the tab shell, as the app does,
  // so that its title bar has the back button that takes part of its room.
  const pushed = !TAB_ROOTS.has(screen.name);
  await page.evaluate(
    ([name, given, push]) =>
      push
        ? window.quarvelNavigator!.root.push(name, given)
        : window.quarvelNavigator!.root.setRoot(name, given),
    [screen.name, params, pushed] as const,
  );
  await expect
    .poll(() =>
      page.evaluate(() => window.quarvelNavigator!.visiblePath().map((shown) => shown.pageName)),
    )
    .toContain(screen.name);
  await ready;
  // The launch overlay is not part of any screen.
  await page.evaluate(() => document.getElementById('splash')?.remove());
  await page.waitForTimeout(600);
}

/*
 * Lists the screens that can be navigated to and turns the list into a lookup by page name. An
 * entry ties a page name and segment to an element tag and to a loader around a dynamic import, so
 * building the list runs no page code; a page's module is fetched once its loader is called. The
 * tag is a plain string beside the import: the loaded module has to define its element under
 * exactly that tag, and the types do not check it. Import paths are written out in full so that a
 * bundler can find them.
 */
import type { RegistryEntry } from '../navigation/types';

/** Page name, segment, element tag and loader of a screen. */
function entry(
  name: string,
  segment: string,
  tag: string,
  load: () => Promise<unknown>,
): RegistryEntry {
  // The loader is stored and not called. Taking the promise of an import instead would fetch the
  // pages while the list is being built. Calling a loader again after it succeeded is cheap, since
  // a module is evaluated once and later imports get the same one.
  return { name, segment, tag, load };
}

/** Exactly the screens of the app; a name missing here cannot be navigated to. */
export const SCREENS: readonly RegistryEntry[] = [
  entry('ATeamPage', 'a-team', 'app-a-team-page', () => import('../pages/a-team/a-team-page')),
  entry(
    'BGamesUpcomingPage',
    'b-games-upcoming',
    'app-b-games-upcoming-page',
    () => import('../pages/b-games-upcoming/b-games-upcoming-page'),
  ),
  entry(
    'BGamesPastPage',
    'b-games-past',
    'app-b-games-past-page',
    () => import('../pages/b-games-past/b-games-past-page'),
  ),
  entry('BTeamPage', 'b-team', 'app-b-team-page', () => import('../pages/b-team/b-team-page')),
  entry(
    'BTrainingsPage',
    'b-trainings',
    'app-b-trainings-page',
    () => import('../pages/b-trainings/b-trainings-page'),
  ),
  entry(
    'CardChargePage',
    'card-charge',
    'app-card-charge-page',
    () => import('../pages/card-charge/card-charge-page'),
  ),
  entry(
    'CardBalancePage',
    'card-balance',
    'app-card-balance-page',
    () => import('../pages/card-balance/card-balance-page'),
  ),
  entry(
    'CardChargedPage',
    'card-charged',
    'app-card-charged-page',
    () => import('../pages/card-charged/card-charged-page'),
  ),
  entry('DealPage', 'deal', 'app-deal-page', () => import('../pages/deal/deal-page')),
  entry('DealsPage', 'deals', 'app-deals-page', () => import('../pages/deals/deals-page')),
  entry(
    'GamesPastPage',
    'games-past',
    'app-games-past-page',
    () => import('../pages/games-past/games-past-page'),
  ),
  entry(
    'GameLivePage',
    'game-live',
    'app-game-live-page',
    () => import('../pages/game-live/game-live-page'),
  ),
  entry(
    'GamesUpcomingPage',
    'games-upcoming',
    'app-games-upcoming-page',
    () => import('../pages/games-upcoming/games-upcoming-page'),
  ),
  entry('HomePage', 'home', 'app-home-page', () => import('../pages/home/home-page')),
  entry(
    'InfoTicketsPage',
    'info-tickets',
    'app-info-tickets-page',
    () => import('../pages/info-tickets/info-tickets-page'),
  ),
  entry(
    'InfoAboPage',
    'info-abo',
    'app-info-abo-page',
    () => import('../pages/info-abo/info-abo-page'),
  ),
  entry('LoginPage', 'login', 'app-login-page', () => import('../pages/login/login-page')),
  entry(
    'LoyaltyInfoPage',
    'loyalty-info',
    'app-loyalty-info-page',
    () => import('../pages/loyalty-info/loyalty-info-page'),
  ),
  entry(
    'MotmVotePage',
    'motm-vote',
    'app-motm-vote-page',
    () => import('../pages/motm-vote/motm-vote-page'),
  ),
  entry('MotmPage', 'motm', 'app-motm-page', () => import('../pages/motm/motm-page')),
  entry(
    'NewsArticlePage',
    'news-article',
    'app-news-article-page',
    () => import('../pages/news-article/news-article-page'),
  ),
  entry('NewsPage', 'news', 'app-news-page', () => import('../pages/news/news-page')),
  entry(
    'NotificationsPage',
    'notifications',
    'app-notifications-page',
    () => import('../pages/notifications/notifications-page'),
  ),
  entry('PlayerPage', 'player', 'app-player-page', () => import('../pages/player/player-page')),
  entry(
    'PlayersAPage',
    'players-a',
    'app-players-a-page',
    () => import('../pages/players-a/players-a-page'),
  ),
  entry(
    'PlayersBPage',
    'players-b',
    'app-players-b-page',
    () => import('../pages/players-b/players-b-page'),
  ),
  entry(
    'PrivacyPolicyPage',
    'privacy-policy',
    'app-privacy-policy-page',
    () => import('../pages/privacy-policy/privacy-policy-page'),
  ),
  entry(
    'RankingPage',
    'ranking',
    'app-ranking-page',
    () => import('../pages/ranking/ranking-page'),
  ),
  entry('TabsPage', 'tabs', 'app-tabs-page', () => import('../pages/tabs/tabs-page')),
  entry(
    'TicketsPage',
    'tickets',
    'app-tickets-page',
    () => import('../pages/tickets/tickets-page'),
  ),
  entry(
    'TicketshopPage',
    'ticketshop',
    'app-ticketshop-page',
    () => import('../pages/ticketshop/ticketshop-page'),
  ),
  entry(
    'TrainingsPage',
    'trainings',
    'app-trainings-page',
    () => import('../pages/trainings/trainings-page'),
  ),
  entry(
    'TutorialPage',
    'tutorial',
    'app-tutorial-page',
    () => import('../pages/tutorial/tutorial-page'),
  ),
  entry(
    'TvArticlePage',
    'tv-article',
    'app-tv-article-page',
    () => import('../pages/tv-article/tv-article-page'),
  ),
  entry('TvPage', 'tv', 'app-tv-page', () => import('../pages/tv/tv-page')),
];

/**
 * Gives the lookup from page name to entry. The map is new on every call, but its values are the
 * same entry objects as in SCREENS, and the ReadonlyMap type keeps callers from adding screens
 * through it. A name that is not listed gives undefined from get and false from has.
 */
export function createRegistry(): ReadonlyMap<string, RegistryEntry> {
  // Names have to be unique: a Map keeps the last of two entries with the same key and reports
  // nothing, so the earlier screen could no longer be reached by name. The key 'TvPage', for
  // example, leads to the entry with segment 'tv' and tag 'app-tv-page'.
  return new Map(SCREENS.map((screen) => [screen.name, screen]));
}

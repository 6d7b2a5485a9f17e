import type { RegistryEntry } from '../navigation/types';

const placeholder = () => import('../pages/placeholder/placeholder-page');

/** Page name, segment, element tag and loader of a screen. */
function entry(
  name: string,
  segment: string,
  tag = 'app-placeholder-page',
  load: () => Promise<unknown> = placeholder,
): RegistryEntry {
  return { name, segment, tag, load };
}

/** Exactly the screens of the app; a name missing here cannot be navigated to. */
export const SCREENS: readonly RegistryEntry[] = [
  entry('ATeamPage', 'a-team'),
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
  entry('BTeamPage', 'b-team'),
  entry('BTrainingsPage', 'b-trainings'),
  entry('CardChargePage', 'card-charge'),
  entry('CardBalancePage', 'card-balance'),
  entry('CardChargedPage', 'card-charged'),
  entry('DealPage', 'deal'),
  entry('DealsPage', 'deals'),
  entry(
    'GamesPastPage',
    'games-past',
    'app-games-past-page',
    () => import('../pages/games-past/games-past-page'),
  ),
  entry('GameLivePage', 'game-live'),
  entry(
    'GamesUpcomingPage',
    'games-upcoming',
    'app-games-upcoming-page',
    () => import('../pages/games-upcoming/games-upcoming-page'),
  ),
  entry('HomePage', 'home'),
  entry('InfoTicketsPage', 'info-tickets'),
  entry('InfoAboPage', 'info-abo'),
  entry('LoginPage', 'login'),
  entry('LoyaltyInfoPage', 'loyalty-info'),
  entry('MotmVotePage', 'motm-vote'),
  entry('MotmPage', 'motm'),
  entry('NewsArticlePage', 'news-article'),
  entry('NewsPage', 'news'),
  entry(
    'NotificationsPage',
    'notifications',
    'app-notifications-page',
    () => import('../pages/notifications/notifications-page'),
  ),
  entry('PlayerPage', 'player'),
  entry('PlayersAPage', 'players-a'),
  entry('PlayersBPage', 'players-b'),
  entry('PrivacyPolicyPage', 'privacy-policy'),
  entry('RankingPage', 'ranking'),
  entry('TabsPage', 'tabs', 'app-tabs-page', () => import('../pages/tabs/tabs-page')),
  entry('TicketsPage', 'tickets'),
  entry('TicketshopPage', 'ticketshop'),
  entry('TrainingsPage', 'trainings'),
  entry(
    'TutorialPage',
    'tutorial',
    'app-tutorial-page',
    () => import('../pages/tutorial/tutorial-page'),
  ),
  entry('TvArticlePage', 'tv-article'),
  entry('TvPage', 'tv'),
];

export function createRegistry(): ReadonlyMap<string, RegistryEntry> {
  return new Map(SCREENS.map((screen) => [screen.name, screen]));
}

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SCREENS, createRegistry } from './registry';

/**
 * Pairs of page name and segment in the order of SCREENS. The arrays are compared position by
 * position, so adding, removing or moving a screen in the registry needs the same change here.
 */
const EXPECTED: [string, string][] = [
  ['ATeamPage', 'a-team'],
  ['BGamesUpcomingPage', 'b-games-upcoming'],
  ['BGamesPastPage', 'b-games-past'],
  ['BTeamPage', 'b-team'],
  ['BTrainingsPage', 'b-trainings'],
  ['CardChargePage', 'card-charge'],
  ['CardBalancePage', 'card-balance'],
  ['CardChargedPage', 'card-charged'],
  ['DealPage', 'deal'],
  ['DealsPage', 'deals'],
  ['GamesPastPage', 'games-past'],
  ['GameLivePage', 'game-live'],
  ['GamesUpcomingPage', 'games-upcoming'],
  ['HomePage', 'home'],
  ['InfoTicketsPage', 'info-tickets'],
  ['InfoAboPage', 'info-abo'],
  ['LoginPage', 'login'],
  ['LoyaltyInfoPage', 'loyalty-info'],
  ['MotmVotePage', 'motm-vote'],
  ['MotmPage', 'motm'],
  ['NewsArticlePage', 'news-article'],
  ['NewsPage', 'news'],
  ['NotificationsPage', 'notifications'],
  ['PlayerPage', 'player'],
  ['PlayersAPage', 'players-a'],
  ['PlayersBPage', 'players-b'],
  ['PrivacyPolicyPage', 'privacy-policy'],
  ['RankingPage', 'ranking'],
  ['TabsPage', 'tabs'],
  ['TicketsPage', 'tickets'],
  ['TicketshopPage', 'ticketshop'],
  ['TrainingsPage', 'trainings'],
  ['TutorialPage', 'tutorial'],
  ['TvArticlePage', 'tv-article'],
  ['TvPage', 'tv'],
];

describe('the screen registry', () => {
  it('holds exactly the screens of the app with their segments', () => {
    expect(SCREENS.map((screen) => [screen.name, screen.segment])).toEqual(EXPECTED);
    expect(createRegistry().has('PartnersPage')).toBe(false);
  });

  // The modules load one after another, which is why this test has a limit of 30 seconds.
  it('loads, for every name, the code that defines its element', async () => {
    for (const screen of SCREENS) {
      // Importing the page's module is what registers its element, so the lookup below has to wait
      // for it.
      await screen.load();
      // The second argument puts the screen's name in the failure, as one test covers the whole
      // list.
      expect(customElements.get(screen.tag), screen.name).toBeDefined();
    }
  }, 30_000);
});

/*
 * Ties page names to element tags and to modules that load on demand. screen() derives an entry
 * from its segment, SCREENS lists the entries once when the module loads, and createRegistry()
 * indexes them by name for navigation. The import() calls sit inside arrow functions, so building
 * the table loads no screen. The page factory awaits an entry's load() and then looks its tag up
 * in customElements, so the module must have defined exactly that tag by then.
 */
import type { RegistryEntry } from '../navigation/types';

/**
 * A screen by its segment, which names the rest: "motm-vote" is the page `MotmVotePage`,
 * the element `app-motm-vote-page`, defined in `pages/motm-vote/motm-vote-page.ts`. The
 * loader is written out so that the build makes each screen a file of its own.
 */
export function screen(segment: string, load: () => Promise<unknown>): RegistryEntry {
  // Only the first letter of each part is raised: "b-games-upcoming" gives B, Games and Upcoming,
  // and "a-team" gives A and Team, hence `ATeamPage`.
  const words = segment.split('-').map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  // The fixed parts around the segment supply the hyphen that a custom element name must contain,
  // which a one-word segment such as "deal" lacks.
  return { name: `${words.join('')}Page`, segment, tag: `app-${segment}-page`, load };
}

/** Exactly the screens of the app; a name missing here cannot be navigated to. */
export const SCREENS: readonly RegistryEntry[] = [
  screen('a-team', () => import('../pages/a-team/a-team-page')),
  screen('b-games-upcoming', () => import('../pages/b-games-upcoming/b-games-upcoming-page')),
  screen('b-games-past', () => import('../pages/b-games-past/b-games-past-page')),
  screen('b-team', () => import('../pages/b-team/b-team-page')),
  screen('b-trainings', () => import('../pages/b-trainings/b-trainings-page')),
  screen('card-charge', () => import('../pages/card-charge/card-charge-page')),
  screen('card-balance', () => import('../pages/card-balance/card-balance-page')),
  screen('card-charged', () => import('../pages/card-charged/card-charged-page')),
  screen('deal', () => import('../pages/deal/deal-page')),
  screen('deals', () => import('../pages/deals/deals-page')),
  screen('games-past', () => import('../pages/games-past/games-past-page')),
  screen('game-live', () => import('../pages/game-live/game-live-page')),
  screen('games-upcoming', () => import('../pages/games-upcoming/games-upcoming-page')),
  screen('home', () => import('../pages/home/home-page')),
  screen('info-tickets', () => import('../pages/info-tickets/info-tickets-page')),
  screen('info-abo', () => import('../pages/info-abo/info-abo-page')),
  screen('login', () => import('../pages/login/login-page')),
  screen('loyalty-info', () => import('../pages/loyalty-info/loyalty-info-page')),
  screen('motm-vote', () => import('../pages/motm-vote/motm-vote-page')),
  screen('motm', () => import('../pages/motm/motm-page')),
  screen('news-article', () => import('../pages/news-article/news-article-page')),
  screen('news', () => import('../pages/news/news-page')),
  screen('notifications', () => import('../pages/notifications/notifications-page')),
  screen('player', () => import('../pages/player/player-page')),
  screen('players-a', () => import('../pages/players-a/players-a-page')),
  screen('players-b', () => import('../pages/players-b/players-b-page')),
  screen('privacy-policy', () => import('../pages/privacy-policy/privacy-policy-page')),
  screen('ranking', () => import('../pages/ranking/ranking-page')),
  screen('tabs', () => import('../pages/tabs/tabs-page')),
  screen('tickets', () => import('../pages/tickets/tickets-page')),
  screen('ticketshop', () => import('../pages/ticketshop/ticketshop-page')),
  screen('trainings', () => import('../pages/trainings/trainings-page')),
  screen('tutorial', () => import('../pages/tutorial/tutorial-page')),
  screen('tv-article', () => import('../pages/tv-article/tv-article-page')),
  screen('tv', () => import('../pages/tv/tv-page')),
];

/**
 * The keys are page names, not segments: "HomePage" is found, "home" is not. Each call makes a new
 * Map over the same entry objects, and of two entries with one name the later would win without an
 * error, so names must stay unique.
 */
export function createRegistry(): ReadonlyMap<string, RegistryEntry> {
  return new Map(SCREENS.map((entry) => [entry.name, entry]));
}

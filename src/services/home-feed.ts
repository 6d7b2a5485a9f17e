import { createContext } from '@lit/context';
import type { Clock } from '../platform/clock';
import type { Article, Eyecatcher } from './article';
import type { ArticleService } from './article-service';
import type { Deal } from './deal';
import type { DealService } from './deal-service';
import type { EyecatcherService } from './eyecatcher-service';
import type { Game } from './game';
import type { GameService } from './game-service';
import type { Read } from './read';

/** The answers of one home refresh. */
export interface HomeFeedData {
  eyecatchers: Eyecatcher[];
  next: Game | undefined;
  upcomingA: Game[];
  upcomingB: Game[];
  spotlight: Deal[];
  newDeals: Deal[];
  news: Article[];
  /** One of the reads failed: what it would have brought is given as nothing. */
  failed: boolean;
}

export interface HomeFeedSources {
  eyecatchers: Pick<EyecatcherService, 'read'>;
  games: Pick<GameService, 'readNext' | 'readUpcoming'>;
  deals: Pick<DealService, 'readSpotlight' | 'getNewDeals'>;
  articles: Pick<ArticleService, 'readPage'>;
}

/**
 * How long answers asked ahead of Home stay good for its first showing: the period of its
 * live timer, so the match being played is never older than that timer would keep it.
 */
export const EARLY_ANSWERS_KEPT_MS = 20_000;

/**
 * The seven requests of a home refresh, issued together in their fixed order. Start-up may
 * issue them as soon as it knows Home comes first, so that they do not wait for the tab
 * shell and Home to be loaded and drawn; Home's first refresh then takes those answers.
 */
export class HomeFeed {
  private early: { answers: Promise<HomeFeedData>; askedAt: number } | undefined;

  constructor(
    private readonly sources: HomeFeedSources,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  /**
   * For the first showing of Home, which is on its way. `onEyecatchers` hears the
   * eyecatchers as soon as they are answered, before the other six.
   */
  prefetch(onEyecatchers?: (list: Eyecatcher[]) => void): void {
    this.early ??= { answers: this.fetch(onEyecatchers), askedAt: this.clock.now() };
  }

  /**
   * The answers asked by `prefetch`, once, unless Home came so late that they are stale;
   * afterwards every refresh asks anew.
   */
  load(): Promise<HomeFeedData> {
    const early = this.early;
    this.early = undefined;
    if (early && this.clock.now() - early.askedAt <= EARLY_ANSWERS_KEPT_MS) return early.answers;
    return this.fetch();
  }

  private async fetch(onEyecatchers?: (list: Eyecatcher[]) => void): Promise<HomeFeedData> {
    const { eyecatchers, games, deals, articles } = this.sources;
    const first = eyecatchers.read();
    if (onEyecatchers) void first.then((read) => onEyecatchers(dataOr(read, [])));
    const [eyecatcherList, next, upcomingA, upcomingB, spotlight, newDeals, news] =
      await Promise.all([
        first,
        games.readNext(),
        games.readUpcoming('A'),
        games.readUpcoming('B'),
        deals.readSpotlight(),
        // It also reads the phone's store; a failure there only means nothing to announce.
        deals.getNewDeals().catch((): Deal[] => []),
        articles.readPage(1),
      ]);
    const reads = [eyecatcherList, next, upcomingA, upcomingB, spotlight, news];
    return {
      eyecatchers: dataOr(eyecatcherList, []),
      next: dataOr(next, undefined),
      upcomingA: dataOr(upcomingA, []),
      upcomingB: dataOr(upcomingB, []),
      spotlight: dataOr(spotlight, []),
      newDeals,
      news: dataOr(news, []),
      failed: reads.some((read) => !read.ok),
    };
  }
}

/** What a read brought, or `none` when it failed. */
function dataOr<T>(read: Read<T>, none: T): T {
  return read.ok ? read.data : none;
}

export const homeFeedContext = createContext<HomeFeed>(Symbol('home-feed'));

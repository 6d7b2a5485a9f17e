import type { Catalog } from './catalog/catalog';
import type { ServiceClock } from './clock';
import type { CardRepository } from './db/cards';
import type { LiveMessageRepository } from './db/live-messages';
import type { LoginCodeRepository } from './db/login-codes';
import type { ReceivedRepository } from './db/received';
import type { TopUpRepository } from './db/top-ups';
import type { LiveMatch } from './live/live-match';
import { LIVE_GAME } from './fixtures/live-match';
import type { Game } from './records';

/** What the handlers share: the clock, the live match, the stores and the generated data. */
export interface ServiceContext {
  clock: ServiceClock;
  live: LiveMatch;
  catalog: Catalog;
  cards: CardRepository;
  codes: LoginCodeRepository;
  received: ReceivedRepository;
  topUps: TopUpRepository;
  feed: LiveMessageRepository;
}

/** All matches as they stand now. */
export function currentGames(ctx: ServiceContext): Game[] {
  return ctx.catalog.schedule.all(ctx.live.moment(), ctx.received.votesPerPlayer(LIVE_GAME.id));
}

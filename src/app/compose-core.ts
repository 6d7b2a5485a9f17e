import { FallbackStore } from '../platform/key-value-store';
import type { Platform } from '../platform/platform';
import { ApiHelper } from '../services/api-helper';
import { ArticleService } from '../services/article-service';
import type { Config } from '../services/config';
import { DealService } from '../services/deal-service';
import { createDiagnosticLog, type DiagnosticLog } from '../services/diagnostics';
import { EyecatcherService } from '../services/eyecatcher-service';
import { GameService } from '../services/game-service';
import { HomeFeed } from '../services/home-feed';
import { LocalState } from '../services/local-state';
import { UserService } from '../services/user-service';

/** What the services below need of the platform: no screens, no dialogs. */
export type CoreFacilities = Pick<Platform, 'http' | 'store' | 'clock' | 'device'>;

/** The services start-up reads and asks with before the rest of the app has loaded. */
export interface CoreServices {
  readonly api: ApiHelper;
  readonly log: DiagnosticLog;
  readonly state: LocalState;
  readonly user: UserService;
  readonly games: GameService;
  readonly articles: ArticleService;
  readonly eyecatchers: EyecatcherService;
  readonly deals: DealService;
  readonly homeFeed: HomeFeed;
}

export function composeCore(
  facilities: CoreFacilities,
  config: Config,
  diagnosticsToConsole: boolean,
): CoreServices {
  const { http, clock } = facilities;
  const api = new ApiHelper(config, http);
  const log = createDiagnosticLog(diagnosticsToConsole);
  // A store that cannot be opened must not stop the app from starting.
  const store = new FallbackStore(facilities.store, (error) =>
    log.write('The store cannot be used; this run keeps its state in memory only', error),
  );
  const state = new LocalState(store);
  const user = new UserService(state, api, http, facilities.device);
  const games = new GameService(http, api);
  const articles = new ArticleService(http, api);
  const eyecatchers = new EyecatcherService(http, api);
  const deals = new DealService(http, api, user, clock);
  const homeFeed = new HomeFeed({ eyecatchers, games, deals, articles }, clock);
  return { api, log, state, user, games, articles, eyecatchers, deals, homeFeed };
}

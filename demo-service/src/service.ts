import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { buildCatalog } from './catalog/catalog';
import { createServiceClock, type ServiceClock } from './clock';
import type { ServiceContext } from './context';
import { cardRepository } from './db/cards';
import { openDatabase } from './db/database';
import { liveMessageRepository } from './db/live-messages';
import { limitBodies } from './limits/body-limit';
import { DEFAULT_RATE_LIMITS, limitRoutes, type RateLimits } from './limits/rate-limits';
import { loginCodeRepository } from './db/login-codes';
import { receivedRepository } from './db/received';
import { topUpRepository } from './db/top-ups';
import { createLiveMatch } from './live/live-match';
import { isPinName, PIN_NAMES } from './live/phases';
import { mediaRoutes } from './media/media-routes';
import { MEDIA_PATH } from './media/media-ref';
import { WEBSERVICE_BASE } from './paths';
import { requestLog } from './request-log';
import { noSniffing, sitePageHeaders } from './site/security-headers';
import { demoPages } from './site/demo-pages';
import { infoPages } from './site/info-pages';
import { paymentRoutes } from './site/payment-routes';
import { staticApp } from './site/static-app';
import { accountRoutes } from './webservice/account-routes';
import { clubRoutes } from './webservice/club-routes';
import { matchRoutes } from './webservice/match-routes';
import { newsRoutes } from './webservice/news-routes';
import { reportRoutes } from './webservice/report-routes';
import { webservice } from './webservice/webservice';

export interface DemoServiceOptions {
  /** The key every web service address must carry. */
  apiKey: string;
  /** SQLite file, or ':memory:' (the default) for a fresh demo on every start. */
  db?: string;
  /** How many times faster than real time the service clock runs. */
  clockSpeed?: number;
  /** Pins the live match to a named moment; see PIN_MINUTES. */
  livePhase?: string;
  /** Folder of the built app to serve beside the service. */
  staticDir?: string;
  /** Real time after which the late partner deal shows up (ms, default 60 s). */
  newDealAfterMs?: number;
  /** How often a card or a client address may ask for codes and personal data. */
  limits?: Partial<RateLimits>;
  /** Real time in ms; tests hand in their own. */
  now?: () => number;
  log?: (line: string) => void;
}

export interface DemoService {
  app: Hono;
  clock: ServiceClock;
  close(): void;
}

const DEFAULT_NEW_DEAL_AFTER_MS = 60_000;

/** Where the site's own HTML pages lie: payment, information and demo pages. */
const SITE_PAGE_PREFIXES = ['/ogone', '/contact', '/app-support', '/esports', '/demo'];

export function createDemoService(options: DemoServiceOptions): DemoService {
  if (!options.apiKey) throw new Error('the demo service needs an API key');
  if (options.livePhase !== undefined && !isPinName(options.livePhase)) {
    throw new Error(
      `unknown live phase "${options.livePhase}"; use one of ${PIN_NAMES.join(', ')}`,
    );
  }
  const clock = createServiceClock(options.now ?? Date.now, options.clockSpeed ?? 1);
  const db = openDatabase(options.db ?? ':memory:');
  const ctx: ServiceContext = {
    clock,
    live: createLiveMatch(clock, options.livePhase),
    catalog: buildCatalog(clock.startedAt, options.newDealAfterMs ?? DEFAULT_NEW_DEAL_AFTER_MS),
    cards: cardRepository(db),
    codes: loginCodeRepository(db),
    received: receivedRepository(db),
    topUps: topUpRepository(db),
    feed: liveMessageRepository(db),
  };

  const log = options.log ?? (() => {});
  const app = new Hono();
  app.use('*', requestLog(log));
  app.use('*', limitBodies());
  // As any production host: text goes out gzipped to browsers that accept it.
  app.use('*', compress());
  app.use('*', noSniffing());
  app.route(
    WEBSERVICE_BASE,
    webservice(
      limitRoutes(
        {
          ...matchRoutes(ctx),
          ...clubRoutes(ctx),
          ...newsRoutes(ctx),
          ...accountRoutes(ctx),
          ...reportRoutes(ctx),
        },
        { ...DEFAULT_RATE_LIMITS, ...options.limits },
        clock.realNow,
        log,
      ),
      options.apiKey,
    ),
  );
  for (const prefix of SITE_PAGE_PREFIXES) app.use(`${prefix}/*`, sitePageHeaders());
  app.route('/ogone/top-up', paymentRoutes(ctx));
  app.route(MEDIA_PATH, mediaRoutes());
  app.route('/demo', demoPages(ctx));
  app.route('/', infoPages(ctx));
  if (options.staticDir) app.use('*', staticApp(options.staticDir));
  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  // Whatever goes wrong inside, the caller gets a JSON answer and the service goes on.
  app.onError((error, c) => {
    log(`error: ${error.name}: ${error.message}`);
    return c.json({ error: 'Internal error' }, 500);
  });

  return { app, clock, close: () => db.close() };
}

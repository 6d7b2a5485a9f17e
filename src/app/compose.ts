import type { Context } from '@lit/context';
import { composeCore, type CoreServices } from './compose-core';
import { Emitter } from '../common/replay-stream';
import { Navigator } from '../navigation/navigator';
import { screenViewOf } from '../navigation/page-element';
import type { PageFactory, RegistryEntry } from '../navigation/types';
import type { Platform } from '../platform/platform';
import type { ApiHelper } from '../services/api-helper';
import { type ArticleService, articleServiceContext } from '../services/article-service';
import type { Config } from '../services/config';
import {
  configContext,
  firebaseServiceContext,
  navigatorContext,
  notificationServiceContext,
  platformContext,
  userServiceContext,
} from '../services/contexts';
import { type EyecatcherService, eyecatcherServiceContext } from '../services/eyecatcher-service';
import { FirebaseService, type ScreenView } from '../services/firebase-service';
import { ContentService, contentServiceContext } from '../services/content-service';
import { type DealService, dealServiceContext } from '../services/deal-service';
import { type GameService, gameServiceContext } from '../services/game-service';
import { type HomeFeed, homeFeedContext } from '../services/home-feed';
import { LiveMessageService, liveMessageServiceContext } from '../services/live-message-service';
import { MotmService, motmServiceContext } from '../services/motm-service';
import { NotificationService } from '../services/notification-service';
import { RankingService, rankingServiceContext } from '../services/ranking-service';
import { PlayerService, playerServiceContext } from '../services/player-service';
import { TrainingService, trainingServiceContext } from '../services/training-service';
import type { UserService } from '../services/user-service';
import { followUserType } from '../services/user-type';
import { VideoService, videoServiceContext } from '../services/video-service';

/** The single instances of the run, made once at start. */
export interface AppServices {
  readonly config: Config;
  readonly platform: Platform;
  readonly navigator: Navigator;
  readonly api: ApiHelper;
  readonly user: UserService;
  readonly firebase: FirebaseService;
  readonly notifications: NotificationService;
  readonly games: GameService;
  readonly liveMessages: LiveMessageService;
  readonly articles: ArticleService;
  readonly videos: VideoService;
  readonly eyecatchers: EyecatcherService;
  readonly ranking: RankingService;
  readonly players: PlayerService;
  readonly trainings: TrainingService;
  readonly content: ContentService;
  readonly deals: DealService;
  readonly motm: MotmService;
  readonly homeFeed: HomeFeed;
}

export interface ComposeOptions {
  registry: ReadonlyMap<string, RegistryEntry>;
  /** Makes screens; receives the services for screen guards. */
  factory: (services: () => AppServices) => PageFactory;
  settle?: () => Promise<void>;
  diagnosticsToConsole?: boolean;
  /** The services made before the rest of the app loaded, on the platform's own store and HTTP. */
  core?: CoreServices;
}

export function composeServices(
  platform: Platform,
  config: Config,
  options: ComposeOptions,
): AppServices {
  // Screen guards ask for the services, which exist by the time any screen opens.
  const made: { services?: AppServices } = {};
  const navigator = new Navigator(
    options.registry,
    options.factory(() => made.services as AppServices),
    options.settle,
  );
  const screenViews = new Emitter<ScreenView>();
  navigator.didEnter$.subscribe((page) => {
    const view = screenViewOf(page);
    if (view) screenViews.emit(view);
  });
  const core = options.core ?? composeCore(platform, config, options.diagnosticsToConsole ?? false);
  const { api, log, state, user, games, articles, eyecatchers, deals, homeFeed } = core;
  const firebase = new FirebaseService(platform.firebase, screenViews, log);
  const notifications = new NotificationService(state, firebase);
  const liveMessages = new LiveMessageService(platform.http, api);
  const videos = new VideoService(platform.http, api);
  const ranking = new RankingService(platform.http, api);
  const players = new PlayerService(platform.http, api);
  const trainings = new TrainingService(platform.http, api);
  const content = new ContentService(platform.http, api);
  const motm = new MotmService(api);
  followUserType(user, firebase);
  made.services = {
    config,
    platform,
    navigator,
    api,
    user,
    firebase,
    notifications,
    games,
    liveMessages,
    articles,
    videos,
    eyecatchers,
    ranking,
    players,
    trainings,
    content,
    deals,
    motm,
    homeFeed,
  };
  return made.services;
}

/** What the root element provides to every screen and overlay, one context per service. */
export function contextsOf(services: AppServices): [Context<unknown, unknown>, unknown][] {
  return [
    [platformContext, services.platform],
    [configContext, services.config],
    [navigatorContext, services.navigator],
    [userServiceContext, services.user],
    [firebaseServiceContext, services.firebase],
    [notificationServiceContext, services.notifications],
    [gameServiceContext, services.games],
    [liveMessageServiceContext, services.liveMessages],
    [articleServiceContext, services.articles],
    [videoServiceContext, services.videos],
    [eyecatcherServiceContext, services.eyecatchers],
    [rankingServiceContext, services.ranking],
    [playerServiceContext, services.players],
    [trainingServiceContext, services.trainings],
    [contentServiceContext, services.content],
    [dealServiceContext, services.deals],
    [motmServiceContext, services.motm],
    [homeFeedContext, services.homeFeed],
  ];
}

import { consume } from '@lit/context';
import { radioOutline, trophyOutline } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { formatLongDate } from '../../common/dates';
import { looseSameId, sameId } from '../../common/ids';
import { asText, isRecord, isTrue, type JsonRecord } from '../../common/records';
import type { Unsubscribe } from '../../common/replay-stream';
import { shuffleAway } from '../../common/shuffle';
import '../../components/app-countdown';
import '../../components/app-external-link';
import '../../components/app-game';
import { carouselStyles } from '../../components/carousel-styles';
import { renderDatePart, gameRowStyles, renderGameRow } from '../../components/game-row';
import { mediaTileStyles, renderMediaTile } from '../../components/media-tile';
import { hasTileContent } from '../../common/tile-content';
import { renderPageHeader } from '../../components/page-header';
import { LiveAnnouncer, scoreChange } from '../../components/live-announcer';
import { LIVE_POLL_MS, LivePoll } from '../../components/live-poll';
import { RefresherController } from '../../components/refresher-controller';
import type { renderFailedNote } from '../../components/app-state-note';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { splashContext, type Splash } from '../../components/splash-context';
import { PageElement } from '../../navigation/page-element';
import { homeStyles } from './home-styles';
import { icon, iconStyles } from '../../components/icon';
import { tabShellOf } from '../../navigation/tab-shell';
import type { AlertButton } from '../../platform/dialogs';
import type { Platform } from '../../platform/platform';
import { shownEyecatchers, type Article, type Eyecatcher } from '../../services/article';
import { articleServiceContext, type ArticleService } from '../../services/article-service';
import type { Config } from '../../services/config';
import {
  configContext,
  firebaseServiceContext,
  platformContext,
  userServiceContext,
} from '../../services/contexts';
import type { Deal } from '../../services/deal';
import { homeFeedContext, type HomeFeed, type HomeFeedData } from '../../services/home-feed';
import type { FirebaseService } from '../../services/firebase-service';
import type { Game, TeamCode } from '../../services/game';
import { gameServiceContext, type GameService } from '../../services/game-service';
import type { User } from '../../services/user';
import type { UserService } from '../../services/user-service';
import { PARTNERS, type Partner } from './partners';
import { capLongWords } from '../../common/long-words';
import { DrawnInSteps } from '../../components/drawn-in-steps';

let widgets: Promise<void> | undefined;

/**
 * The carousels' and the stream end's code is not needed to draw Home: it comes with the
 * data, while the splash still covers the screen; until then the home styles lay the
 * carousels out as Swiper will.
 */
function defineWidgets(): void {
  widgets ??= import('./home-widgets').then(
    ({ defineHomeWidgets }) => defineHomeWidgets(),
    () => {
      // Not fetched (no connection in a browser): the next refresh tries again.
      widgets = undefined;
    },
  );
}

/** After a refresh: the splash goes and the live call-out may start. */
export const AFTER_REFRESH_DELAY_MS = 2000;

const TAB_A_TEAM = 5;
const TAB_B_TEAM = 6;
const TAB_TICKETSHOP = 7;

interface SwiperApi {
  isEnd: boolean;
  allowSlideNext: boolean;
  slideTo(index: number, speed?: number): void;
  /** Not in every build of the carousel. */
  update?(): void;
}
type SwiperHost = HTMLElement & { swiper?: SwiperApi };
type InfiniteScrollElement = HTMLElement & { complete(): Promise<void> };

/**
 * The first tab: the match being played, the eyecatchers, both teams' next matches, the
 * shortcuts, the featured deals, the partners and the news stream. Everything is loaded
 * on the first showing and on every pull; the match being played is re-read every 20 s.
 */
@customElement('app-home-page')
export class HomePage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    iconStyles,
    gameRowStyles,
    mediaTileStyles,
    homeStyles,
  ];

  @consume({ context: platformContext, subscribe: false }) platform!: Platform;
  @consume({ context: configContext, subscribe: false }) config!: Config;
  @consume({ context: userServiceContext, subscribe: false }) userService!: UserService;
  @consume({ context: firebaseServiceContext, subscribe: false })
  firebaseService!: Pick<FirebaseService, 'logClickExternal'>;
  @consume({ context: gameServiceContext, subscribe: false }) gameService!: GameService;
  @consume({ context: articleServiceContext, subscribe: false }) articleService!: ArticleService;
  @consume({ context: homeFeedContext, subscribe: false }) homeFeed!: HomeFeed;
  @consume({ context: splashContext, subscribe: false }) splash?: Splash;

  override firebaseScreenName = 'Home';

  @state() private _user: User | null = null;
  @state() private _currentGame: Game | undefined;
  @state() private _eyecatchers: Eyecatcher[] = [];
  @state() private _gamesA: Game[] = [];
  @state() private _gamesB: Game[] = [];
  @state() private _spotlightDeals: Deal[] = [];
  @state() private _articles: Article[] = [];
  @state() private _partners: readonly Partner[] = PARTNERS;
  @state() private _animateLiveGame = false;
  /** Once a page came back empty there is nothing more to ask, whatever refreshes follow. */
  @state() private _scrollEnded = false;
  /** Goes up with every refresh, so its carousels and countdowns are built anew. */
  @state() private _generation = 0;
  /** The latest refresh failed and no block has anything to show: a note says so. */
  @state() private _failed = false;
  /** Some block of the dashboard has something to show. */
  private _hasContent = false;
  /** The note's code is not needed to draw Home: it is fetched when a first load failed. */
  @state() private _failedNote: typeof renderFailedNote | undefined;

  private _articlesPage = 1;
  private _animateLiveInitiated = false;
  /** Follows the match of the live block while it is being played. */
  private readonly _poll = new LivePoll(this, () => this.platform.clock);
  private _unsubscribeUser: Unsubscribe | undefined;

  private readonly _refresher = new RefresherController(this, () => void this._refresh());
  /** Long answers are drawn as they are scrolled: the stream, the banners, the slides. */
  private readonly _streamDrawn = new DrawnInSteps(this);
  private readonly _spotlightDrawn = new DrawnInSteps(this);
  private readonly _eyecatchersDrawn = new DrawnInSteps(this, 5, () => this._eyecatchersGrew());
  /** Tells a new score of the match being played. */
  private readonly _announcer = new LiveAnnouncer(this);

  pageLoad(): void {
    this._unsubscribeUser ??= this.userService.userObserver$.subscribe((user) => {
      this._user = user;
    });
    this._refresher.start();
  }

  /**
   * Nothing is fetched on return; the carousels start over from their first slide. A match
   * still being played is followed again from the next tick on.
   */
  pageWillEnter(): void {
    this._animateLiveGame = false;
    if (this.hasUpdated) this._restartLiveTimer();
    for (const carousel of this.renderRoot.querySelectorAll<SwiperHost>('swiper-container')) {
      const swiper = carousel.swiper;
      if (!swiper) continue;
      swiper.slideTo(0, 0);
      swiper.allowSlideNext = true;
    }
  }

  pageDidLeave(): void {
    this._stopLiveTimer();
  }

  pageDestroy(): void {
    this._stopLiveTimer();
    this._unsubscribeUser?.();
    this._unsubscribeUser = undefined;
  }

  private async _refresh(): Promise<void> {
    const feed = await this.homeFeed.load();
    const brings = bringsContent(feed);
    // A refresh that failed and brought nothing keeps the blocks shown.
    if (brings || !feed.failed || !this._hasContent) {
      this._take(feed);
      this._hasContent = brings;
    }
    this._failed = feed.failed && !this._hasContent;
    // The note's element is not needed to draw Home: it comes when a first load failed.
    if (this._failed && !this._failedNote) {
      void import('../../components/app-state-note').then(
        (note) => (this._failedNote = note.renderFailedNote),
        () => {
          // Not fetched (no connection in a browser): the next failed load tries again.
        },
      );
    }
    this._refresher.complete();
    this._restartLiveTimer();
    // Runs even when the screen has been left in the meantime.
    this.platform.clock.setTimeout(() => this._afterRefresh(), AFTER_REFRESH_DELAY_MS);
    this._announce(feed.newDeals);
  }

  private _take(feed: HomeFeedData): void {
    const { eyecatchers, next, upcomingA, upcomingB, spotlight, news } = feed;
    this._eyecatchers = eyecatchers;
    this._gamesB = upcomingB.slice(0, 3);
    this._spotlightDeals = spotlight;
    this._articlesPage = 1;
    const current = isRecord(next) && isTrue(next.game_started) ? next : undefined;
    this._currentGame = current;
    this._gamesA = upcomingA.filter((game) => !current || !sameId(game.id, current.id)).slice(0, 3);
    const shownInCarousel = eyecatchers
      .filter((item) => item.type === 'news' && isRecord(item.object))
      .map((item) => (item.object as JsonRecord).id);
    this._articles = news.filter(
      (article) => !shownInCarousel.some((id) => looseSameId(id, article.id)),
    );
    this._partners = shuffleAway(this._partners, () => this.platform.random.next());
    this._generation += 1;
    for (const drawn of [this._streamDrawn, this._spotlightDrawn, this._eyecatchersDrawn]) {
      drawn.reset();
    }
    defineWidgets();
  }

  private _afterRefresh(): void {
    this.splash?.hide();
    const game = this._currentGame;
    if (
      game &&
      isTrue(game.game_kickoff) &&
      !isTrue(game.game_ended) &&
      !this._animateLiveGame &&
      !this._animateLiveInitiated
    ) {
      // Plays at most once in the screen's life; a return to the screen stops it.
      this._animateLiveGame = true;
      this._animateLiveInitiated = true;
    }
  }

  private _restartLiveTimer(): void {
    this._stopLiveTimer();
    const game = this._currentGame;
    if (!game || !isTrue(game.game_started) || isTrue(game.game_ended)) return;
    this._poll.start(LIVE_POLL_MS, () => this._tick());
  }

  private _stopLiveTimer(): void {
    this._poll.stop();
  }

  /** Only the match of the live block changes. */
  private async _tick(): Promise<void> {
    const lookup = await this.gameService.lookUp(this._currentGame?.id);
    // A request that failed keeps the block; the next tick asks again.
    if (lookup.answered) {
      const game = lookup.found;
      this._announcer.announce([scoreChange(this._currentGame, game)]);
      this._currentGame = game;
      if (!game || isTrue(game.game_ended)) this._stopLiveTimer();
    }
  }

  /** One alert per new deal, all at once, the last one on top. */
  private _announce(deals: readonly Deal[]): void {
    for (const deal of deals) {
      const name = asText(deal.name);
      const message = asText(deal.popup_message);
      const buttons: AlertButton[] = [];
      if (isTrue(deal.show_page)) {
        buttons.push({ text: 'Bekijk', handler: () => void this._push('DealPage', { deal }) });
      }
      buttons.push({ text: 'Ok', role: 'cancel' });
      void this.platform.dialogs
        .createAlert({
          header: message ? name : undefined,
          message: message || name,
          buttons,
          backdropDismiss: true,
        })
        .present();
    }
  }

  private readonly _loadMore = async (event: Event): Promise<void> => {
    const scroll = event.target as InfiniteScrollElement;
    // What is held already is drawn first, without asking.
    if (this._streamDrawn.more(this._streamArticles.length) || this._scrollEnded) {
      void scroll.complete?.();
      return;
    }
    this._articlesPage += 1;
    const page = await this.articleService.get(this._articlesPage);
    // Appended as they come: no eyecatcher filter and no check for duplicates.
    if (page.length === 0) this._scrollEnded = true;
    else this._articles = [...this._articles, ...page];
    void scroll.complete?.();
  };

  /** The stream's articles that have something to show. */
  private get _streamArticles(): Article[] {
    return this._articles.filter(hasTileContent);
  }

  /** The carousel does not see slides added after it started. */
  private _eyecatchersGrew(): void {
    const swiper = this.renderRoot.querySelector<SwiperHost>(
      'swiper-container.eyecatchers',
    )?.swiper;
    swiper?.update?.();
    if (swiper) swiper.allowSlideNext = !swiper.isEnd;
  }

  /** After each slide change, swiping forward is locked on the last slide. */
  private readonly _onSlideChange = (event: Event): void => {
    const swiper = (event.target as SwiperHost).swiper;
    if (swiper) swiper.allowSlideNext = !swiper.isEnd;
  };

  private _push(name: string, params: Record<string, unknown> = {}): Promise<boolean> {
    return this.navStack?.push(name, params) ?? Promise.resolve(false);
  }

  private _changeTab(index: number): void {
    void tabShellOf(this)?.changeTab(index, 0);
  }

  /** The webshop opens at its root, but the click is reported for its Dutch section. */
  private _openWebshop(): void {
    const shop = this.config.webshopUrl;
    this.platform.browser.open(shop);
    let reported = shop;
    try {
      reported = new URL('/nl', shop).href;
    } catch {
      // An unreadable setting is reported as it is.
    }
    this.firebaseService.logClickExternal(reported, { qvl_location: 'home' });
  }

  private get _title(): string {
    const name = this._user ? asText(this._user.first_name) : '';
    return name ? `Welkom ${name}` : 'Welkom';
  }

  override render() {
    return html`
      ${renderPageHeader(this._title, this.navStack)} ${this._announcer.render()}
      <ion-content>
        ${this._refresher.render({ indicator: !this._failed })}
        ${
          // Only the indicator until the first answers: anything drawn before them would be
          // pushed down the screen when they come.
          this._failed || this._generation > 0 ? this._renderDashboard() : nothing
        }
      </ion-content>
    `;
  }

  private _renderDashboard() {
    const [banner] = this._partners;
    // A failed first load puts its note where the blocks would be; the fixed parts stay,
    // so the shop, the webshop and the news lists are still a tap away.
    return html`<div class="dashboard">
        ${this._failed ? (this._failedNote?.(this._refresher) ?? nothing) : nothing}
        ${this._renderLive()}
        ${keyed(
          this._generation,
          html`${this._renderEyecatchers()}
          ${
            this._gamesA.length && this._gamesB.length ? html`<h2>Volgende wedstrijd</h2>` : nothing
          }
          ${this._renderGames(this._gamesA, 'A')} ${this._renderGames(this._gamesB, 'B')}`,
        )}
        <div class="section actions">
          <ion-button @click=${() => this._changeTab(TAB_TICKETSHOP)}>Tickets</ion-button>
          <ion-button color="secondary" @click=${() => this._openWebshop()}>
            Fanshop ${icon('open', { label: 'Opent buiten de app', slot: 'end' })}
          </ion-button>
        </div>
        ${this._renderSpotlight()}
        ${
          banner
            ? html`<section class="section partner" aria-labelledby="home-partner">
                <h2 class="visually-hidden" id="home-partner">Partner</h2>
                ${renderPartner(banner, 'home')}
              </section>`
            : nothing
        }
        <div class="section actions">
          <ion-button fill="outline" @click=${() => this._push('NewsPage')}>Alle nieuws</ion-button>
          <ion-button fill="outline" @click=${() => this._push('TvPage')}>Quarvel TV</ion-button>
        </div>
        <ul class="section stream" aria-label="Nieuws">
          ${this._streamDrawn
            .take(this._streamArticles)
            .map((article, i) => this._renderStreamItem(article, i))}
        </ul>
      </div>
      ${
        this._scrollEnded && !this._streamDrawn.holds(this._streamArticles.length)
          ? nothing
          : html`<ion-infinite-scroll @ionInfinite=${this._loadMore}>
              <ion-infinite-scroll-content loading-spinner="crescent"></ion-infinite-scroll-content>
            </ion-infinite-scroll>`
      }`;
  }

  private _renderLive() {
    const game = this._currentGame;
    if (!game || !isTrue(game.game_started)) return nothing;
    const motmActive = isTrue(game.motm_active);
    return html`<section class="section live" aria-label="Live">
      <app-game .game=${game} .animateLive=${this._animateLiveGame}></app-game>
      <div class="actions">
        ${
          motmActive
            ? html`<ion-button @click=${() => this._push('MotmPage')}>
                ${icon(trophyOutline, { slot: 'start' })} Stem MOTM
              </ion-button>`
            : html`<ion-button class="dimmed" disabled aria-disabled="true">
                ${icon(trophyOutline, { slot: 'start' })} Stem MOTM
              </ion-button>`
        }
        <ion-button color="danger" @click=${() => this._push('GameLivePage')}>
          ${icon(radioOutline, { slot: 'start' })} Live verslag
        </ion-button>
      </div>
    </section>`;
  }

  private _renderEyecatchers() {
    // Kinds the app cannot open and records with nothing to show would be blank slides.
    const shown = shownEyecatchers(this._eyecatchers);
    if (!shown.length) return nothing;
    const drawn = this._eyecatchersDrawn.take(shown);
    // The next slides are drawn as the last drawn one comes near.
    const sentinel = this._eyecatchersDrawn.renderSentinel(shown.length);
    return html`<h2 class="visually-hidden">In de kijker</h2>
      <swiper-container
        class="eyecatchers"
        .injectStyles=${carouselStyles}
        slides-per-view="auto"
        space-between="10"
        slides-offset-before="16"
        slides-offset-after="16"
        aria-label="In de kijker"
        @swiperslidechange=${this._onSlideChange}
      >
        ${drawn.map(
          (item, i) =>
            html`<swiper-slide
              >${this._renderEyecatcher(item, i === 0)}${i === drawn.length - 1 ? sentinel : nothing}</swiper-slide
            >`,
        )}
      </swiper-container>`;
  }

  /**
   * The first picture is the largest on the first screen: it is fetched before the others,
   * which wait until they are scrolled near, as do the deal banners and partner logos below.
   */
  private _renderEyecatcher(item: Eyecatcher, first: boolean) {
    const object = item.object;
    if (!isRecord(object)) return nothing;
    let open: () => void;
    if (item.type === 'news') open = () => void this._push('NewsArticlePage', { article: object });
    else if (item.type === 'video')
      open = () => void this._push('TvArticlePage', { video: object });
    else return nothing;
    const picture = asText(object.image_wide);
    return html`<button type="button" class="tap eyecatcher" @click=${open}>
      <span class="picture"
        >${
          picture
            ? html`<img
                src=${picture}
                alt=""
                fetchpriority=${first ? 'high' : nothing}
                loading=${first ? nothing : 'lazy'}
              />`
            : nothing
        }</span
      >
      <span class="text">
        <span class="title">${capLongWords(asText(object.title))}</span>
        <span class="date">${formatLongDate(object.date_published)}</span>
      </span>
    </button>`;
  }

  private _renderGames(games: readonly Game[], team: TeamCode) {
    if (!games.length) return nothing;
    const secondTeam = team === 'B';
    return html`<swiper-container
      .injectStyles=${carouselStyles}
      slides-per-view="auto"
      space-between="10"
      slides-offset-before="16"
      slides-offset-after="16"
      aria-label=${secondTeam ? 'Jong Quarvel' : '1ste ploeg'}
      @swiperslidechange=${this._onSlideChange}
    >
      ${games.map(
        (game, i) =>
          html`<swiper-slide>
            <button
              type="button"
              class="tap match ${secondTeam ? 'second-team' : ''}"
              @click=${() => this._changeTab(TAB_TICKETSHOP)}
            >
              ${this._renderMatch(game, i === 0, secondTeam)}
            </button>
          </swiper-slide>`,
      )}
      <swiper-slide>
        <button
          type="button"
          class="tap all-games ${secondTeam ? 'second-team' : ''}"
          @click=${() => this._changeTab(secondTeam ? TAB_B_TEAM : TAB_A_TEAM)}
        >
          Bekijk alle wedstrijden
        </button>
      </swiper-slide>
    </swiper-container>`;
  }

  /** Day and time; under them the countdown (first slide) or the check mark (others). */
  private _renderMatch(game: Game, first: boolean, secondTeam: boolean): TemplateResult {
    // The second team's slides show them whether or not the match has kicked off.
    const extras = secondTeam || !isTrue(game.game_kickoff);
    const middle = renderDatePart(game, { showConfirmed: extras && !first, inControl: true });
    return html`${renderGameRow(game, middle)}
    ${extras && first ? html`<app-countdown time=${asText(game.datetime)}></app-countdown>` : nothing}`;
  }

  private _renderSpotlight() {
    if (!this._spotlightDeals.length) return nothing;
    return html`<div class="section banners">
      ${this._spotlightDrawn.take(this._spotlightDeals).map((deal) => {
        const picture = asText(deal.banner_image_large) || asText(deal.banner_image);
        return html`<button
          type="button"
          class="tap banner"
          @click=${() => this._push('DealPage', { deal })}
        >
          <img src=${picture} alt=${asText(deal.name)} loading="lazy" />
        </button>`;
      })}
      ${this._spotlightDrawn.renderSentinel(this._spotlightDeals.length)}
    </div>`;
  }

  private _renderStreamItem(article: Article, i: number) {
    const partner = i > 0 && i % 4 === 0 ? this._partners[i / 4] : undefined;
    const videos = article.videos;
    return html`${partner ? html`<li class="partner">${renderPartner(partner)}</li>` : nothing}
      <li>
        ${renderMediaTile(article, {
          playMark: Array.isArray(videos) && videos.length > 0,
          onOpen: () => void this._push('NewsArticlePage', { article }),
        })}
      </li>`;
  }
}

/** Whether a refresh's answers hold anything for a block of the dashboard. */
function bringsContent(feed: HomeFeedData): boolean {
  const { eyecatchers, next, upcomingA, upcomingB, spotlight, news } = feed;
  return Boolean(
    (isRecord(next) && isTrue(next.game_started)) ||
    shownEyecatchers(eyecatchers).length ||
    upcomingA.length ||
    upcomingB.length ||
    spotlight.length ||
    news.some(hasTileContent),
  );
}

/** A partner's logo linking to its site; without a location the click counts as "_content". */
function renderPartner(partner: Partner, location?: string) {
  const logo = html`<img
    src=${partner.image}
    alt=${partner.name}
    width=${partner.width}
    height=${partner.height}
    loading="lazy"
  />`;
  return location
    ? html`<app-external-link href=${partner.url} data-location=${location}
        >${logo}</app-external-link
      >`
    : html`<app-external-link href=${partner.url}>${logo}</app-external-link>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'app-home-page': HomePage;
  }
}

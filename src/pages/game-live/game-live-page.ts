import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import { renderPlaceholders } from '../../components/app-placeholders';
import { renderFailedNote } from '../../components/app-state-note';
import { asRecord, asText, isTrue, unlessSame } from '../../common/records';
import '../../components/app-game';
import '../../components/app-html';
import '../../components/app-video-embed';
import { RefresherController } from '../../components/refresher-controller';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { renderTweets } from '../../components/tweet-widgets';
import { PageElement } from '../../navigation/page-element';
import type { NavParams } from '../../navigation/types';
import type { Platform } from '../../platform/platform';
import { platformContext, userServiceContext } from '../../services/contexts';
import { type Game, gameScreenProperties } from '../../services/game';
import { gameServiceContext, type GameService } from '../../services/game-service';
import type { LiveMessage } from '../../services/live-message';
import {
  liveMessageServiceContext,
  type LiveMessageService,
} from '../../services/live-message-service';
import { cardNumberOf } from '../../services/user';
import type { UserService } from '../../services/user-service';
import { renderPageHeader } from '../../components/page-header';
import { LiveAnnouncer, scoreChange } from '../../components/live-announcer';
import { messageSentence } from './announcements';
import { Timeline } from './timeline';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { capLongWords } from '../../common/long-words';
import { DrawnInSteps } from '../../components/drawn-in-steps';
import { LIVE_POLL_MS, LivePoll } from '../../components/live-poll';

defineInfiniteScroll();
defineInfiniteScrollContent();

/** The tweet quotes of a refreshed list are handed to the widget library after this. */
export const TWEET_RENDER_DELAY_MS = 200;
export { DRAW_STEP } from '../../components/drawn-in-steps';
/** The still an inline clip shows until it plays. */
export const INLINE_CLIP_POSTER = '/assets/images/video-poster.jpg';

/** The icons are square: `size` is their width and height, so their place is kept. */
const ICONS: Record<string, { src: string; size: number; label: string }> = {
  default: { src: '/assets/images/logo-live.svg', size: 28, label: 'Live' },
  goal: { src: '/assets/icons/football.svg', size: 32, label: 'Doelpunt' },
  'yellow-card': { src: '/assets/icons/yellow-card.svg', size: 32, label: 'Gele kaart' },
  'red-card': { src: '/assets/icons/red-card.svg', size: 32, label: 'Rode kaart' },
  change: { src: '/assets/icons/change.svg', size: 32, label: 'Wissel' },
};

type InfiniteScrollElement = HTMLElement & { complete(): Promise<void> };

/**
 * The live report of the match `getNext` returns: the match card and a timeline of the
 * editors' messages, newest first. While shown it asks every 20 seconds for the newer
 * messages and the match; scrolling to the end appends older messages.
 */
@customElement('app-game-live-page')
export class GameLivePage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .match {
        padding: var(--qvl-space-2);
      }
      /* Ionic's own display rule would otherwise win over the hidden attribute. */
      ion-infinite-scroll[hidden] {
        display: none;
      }
      .timeline {
        list-style: none;
        margin: 0;
        padding: var(--qvl-space-1) var(--qvl-space-2) var(--qvl-space-3);
      }
      .entry {
        display: flex;
        /* The message goes under its minute when beside it it would break words. */
        flex-wrap: wrap;
        gap: var(--qvl-space-2);
        margin-top: var(--qvl-space-2);
        padding: var(--qvl-space-3) var(--qvl-space-3) var(--qvl-space-3) var(--qvl-space-2);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
        /* Entries off screen are neither laid out nor painted; their last size is kept. */
        content-visibility: auto;
        contain-intrinsic-size: auto 160px;
      }
      .time {
        display: flex;
        flex: none;
        flex-direction: column;
        align-items: center;
        gap: var(--qvl-space-1);
        min-width: 2.75rem;
        font-size: var(--qvl-font-size-s);
        font-weight: 700;
        color: var(--ion-color-primary);
        text-align: center;
      }
      .time img {
        height: auto;
      }
      .body {
        display: flex;
        flex: 1 1 10em;
        flex-direction: column;
        gap: var(--qvl-space-2);
        min-width: 0;
        overflow-wrap: break-word;
      }
      .photo {
        display: block;
        padding: 0;
        border: 0;
        background: none;
        cursor: zoom-in;
      }
      .photo img,
      .clip {
        display: block;
        width: 100%;
        height: auto;
        border-radius: calc(var(--qvl-radius) / 2);
      }
      /* The editors' photos and clips are 16 by 9: their place is kept before they arrive. */
      .photo img {
        aspect-ratio: 16 / 9;
        object-fit: cover;
      }
      .clip {
        aspect-ratio: 16 / 9;
      }
      .title {
        font-size: var(--qvl-font-size-m);
        line-height: 1.3;
      }
      app-html {
        font-size: var(--qvl-font-size-m);
        line-height: 1.45;
      }
    `,
  ];

  /**
   * Opens only on a next match with a kick-off time; that match goes into the parameters
   * and is the match of every request of the screen.
   */
  static async canEnter(
    params: NavParams,
    services: { readonly games: Pick<GameService, 'getNext'> },
  ): Promise<boolean> {
    const game = await services.games.getNext();
    if (!game || !asText(game.datetime)) return false;
    params.game = game;
    return true;
  }

  @consume({ context: gameServiceContext, subscribe: false })
  gameService!: GameService;

  @consume({ context: liveMessageServiceContext, subscribe: false })
  liveMessages!: LiveMessageService;

  @consume({ context: userServiceContext, subscribe: false })
  userService!: UserService;

  @consume({ context: platformContext, subscribe: false })
  platform!: Platform;

  @state() private _game: Game | undefined;
  private readonly _timeline = new Timeline();
  private get _messages(): readonly LiveMessage[] {
    return this._timeline.messages;
  }
  /** The latest full read of the feed failed, with no message to show. */
  @state() private _feedFailed = false;
  @state() private _scrollDisabled = false;
  /** A long feed is drawn as the supporter scrolls. */
  private readonly _drawn = new DrawnInSteps(this);

  private _cardNumber: string | null = null;
  private readonly _poll = new LivePoll(this, () => this.platform.clock);
  /** Counts the lists a full refresh set: an older page asked for before one is dropped. */
  private _listRound = 0;
  /** Between will-enter and did-leave; only then may a refresh (re)start polling. */
  private _shown = false;
  private _scrollUsed = false;

  private readonly _refresher = new RefresherController(this, () => void this._fullRefresh());
  /** Tells what a poll brings: new messages and a new score. */
  private readonly _announcer = new LiveAnnouncer(this);

  /** The match the screen was opened on; its id stays the id of every request. */
  private get _openedOn(): Game | undefined {
    return asRecord(this.navParams.game);
  }

  private get _matchId(): unknown {
    return this._openedOn?.id;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Known before any answer: the card shows the match from opening the screen.
    if (!this.hasUpdated) this._game = this._openedOn;
  }

  /** The first showing refreshes twice: will-enter's (no card yet) and this one. */
  pageLoad(): void {
    const game = this._openedOn;
    const home = asText(game?.home_team);
    const away = asText(game?.away_team);
    const datetime = asText(game?.datetime);
    this.firebaseScreenName = `Live verslag | ${home} - ${away} (${datetime})`;
    this.firebaseProperties = gameScreenProperties(game);
    void this._readUserThenStart();
  }

  pageWillEnter(): void {
    this._shown = true;
    void this._fullRefresh();
  }

  /** On Android the phone may turn while the report is shown (a clip in landscape). */
  pageDidEnter(): void {
    if (this.platform.info.isAndroid) void this.platform.orientation.unlock().catch(() => {});
  }

  pageDidLeave(): void {
    this._shown = false;
    this._poll.stop();
    if (this.platform.info.isAndroid) {
      void this.platform.orientation.lockPortrait().catch(() => {});
    }
  }

  pageDestroy(): void {
    this._shown = false;
    this._poll.stop();
  }

  private async _readUserThenStart(): Promise<void> {
    this._cardNumber = cardNumberOf(await this.userService.getUser());
    this._refresher.start();
  }

  private async _fullRefresh(): Promise<void> {
    const id = this._matchId;
    const [feed, lookup] = await Promise.all([
      this.liveMessages.get(id, undefined, this._cardNumber),
      this.gameService.lookUp(id),
    ]);
    // A failed request keeps what is shown: polls only bring what is newer.
    this._feedFailed = !feed.ok && !this._messages.length;
    if (feed.ok) {
      this._timeline.replace(feed.data);
      this.requestUpdate();
      this._drawn.reset();
      this._listRound += 1;
    }
    if (lookup.answered) this._game = unlessSame(this._game, lookup.found);
    this._refresher.complete();
    this.platform.clock.setTimeout(() => this._renderTweets(), TWEET_RENDER_DELAY_MS);
    // An answer that comes back after the screen was left must not start polling again.
    if (this._shown) this._poll.start(LIVE_POLL_MS, () => this._tick());
    else this._poll.stop();
    if (this._scrollUsed) this._scrollDisabled = false;
  }

  /** Resolves with the first of its two answers: that frees the next tick. */
  private _tick(): Promise<unknown> {
    const id = this._matchId;
    // With nothing shown (the refreshes failed) a marker of an earlier visit would skip
    // what came before it: ask for the newest page instead.
    const from = this._messages.length ? this.liveMessages.getFirstDate() : undefined;
    // A failed lookup keeps the card; only an answer without the match removes it.
    const game = this.gameService.lookUp(id).then((lookup) => {
      if (!lookup.answered) return;
      this._announcer.announce([scoreChange(this._game, lookup.found)]);
      this._game = unlessSame(this._game, lookup.found);
    });
    const messages = this.liveMessages.getNew(id, from, this._cardNumber).then((feed) => {
      if (!feed.ok) return;
      const added = this._timeline.addNewer(feed.data);
      if (added.length) this.requestUpdate();
      // What was drawn at the bottom stays drawn.
      this._drawn.grow(added.length);
      this._announcer.announce(added.map(messageSentence).reverse());
    });
    return Promise.race([game, messages]);
  }

  private readonly _loadOlder = async (event: Event): Promise<void> => {
    const scroll = event.target as InfiniteScrollElement;
    if (this._drawn.more(this._messages.length)) {
      // Held already: drawn now, without asking.
      void scroll.complete();
      return;
    }
    this._scrollUsed = true;
    const round = this._listRound;
    const older = await this.liveMessages.get(this._matchId, this.liveMessages.getLastDate());
    // A full refresh replaced the list meanwhile: this page would follow the old list's
    // end, below a gap; the new list's end asks again.
    if (round !== this._listRound) {
      void scroll.complete();
      return;
    }
    if (older.ok) {
      this._timeline.addOlder(older.data);
      this.requestUpdate();
      this._drawn.more(this._messages.length);
    }
    void scroll.complete();
    // A failed page switches it off too, until the next full refresh.
    if (!older.ok || !older.data.length) this._scrollDisabled = true;
  };

  /** The tweet quotes live inside each rich content display's own shadow root. */
  private _renderTweets(): void {
    for (const display of this.renderRoot.querySelectorAll('app-html')) {
      const content = display.shadowRoot?.querySelector('.content');
      if (content) renderTweets(content);
    }
  }

  override render() {
    return html`
      ${renderPageHeader('Live verslag', this.navStack)} ${this._announcer.render()}
      <ion-content>
        ${this._refresher.render({ indicator: false })}
        ${
          this._game
            ? html`<div class="match"><app-game .game=${this._game}></app-game></div>`
            : nothing
        }
        ${this._loadingIndicator()}
        ${
          this._messages.length
            ? html`<ol class="timeline" aria-label="Verslag">
                ${repeat(this._drawn.take(this._messages), this._timeline.keyOf, (message) =>
                  // An entry shown is drawn once: a poll that adds one on top leaves the
                  // others as they are.
                  guard([message], () => this._entry(message)),
                )}
              </ol>`
            : this._feedFailed
              ? renderFailedNote(this._refresher)
              : nothing
        }
        <ion-infinite-scroll
          ?hidden=${!this._messages.length}
          .disabled=${this._scrollDisabled}
          @ionInfinite=${this._loadOlder}
        >
          <ion-infinite-scroll-content loading-spinner="crescent"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </ion-content>
    `;
  }

  /** Before the first messages, the outlines of the timeline's first entries. */
  private _loadingIndicator() {
    // A retry after a failed read keeps its note (busy) in place of the outlines.
    if (this._feedFailed) return nothing;
    const indicator = this._refresher.renderIndicator();
    return indicator !== nothing && !this._messages.length
      ? renderPlaceholders('entry')
      : indicator;
  }

  private _entry(message: LiveMessage) {
    const icon = ICONS[asText(message.type)];
    const title = capLongWords(asText(message.title));
    const text = asText(message.text);
    const social = asText(message.social_embed);
    return html`<li class="entry">
      <div class="time">
        ${icon ? html`<img src=${icon.src} width=${icon.size} height=${icon.size} alt=${icon.label} />` : nothing}
        <span>${asText(message.time)}</span>
      </div>
      <div class="body">
        ${this._media(message)} ${social ? html`<app-html .html=${social}></app-html>` : nothing}
        ${title ? html`<strong class="title">${title}</strong>` : nothing}
        ${text ? html`<app-html .html=${text}></app-html>` : nothing}
      </div>
    </li>`;
  }

  /** A clip wins over the photo: the photo is then the still of the player. */
  private _media(message: LiveMessage) {
    const image = asText(message.image);
    const video = asText(message.video);
    if (video && isTrue(message.show_video_player)) {
      return html`<app-video-embed
        .url=${video}
        .poster=${image}
        .autoplay=${false}
      ></app-video-embed>`;
    }
    if (video) {
      // The property as well: browsers let only a muted clip start by itself.
      return html`<video
        class="clip"
        autoplay
        muted
        loop
        playsinline
        preload="auto"
        poster=${INLINE_CLIP_POSTER}
        .muted=${true}
      >
        <source src=${video} type="video/mp4" />
      </video>`;
    }
    if (image) {
      return html`<button
        class="photo"
        aria-label="Foto groot bekijken"
        @click=${() => this.platform.imageViewer.show(image)}
      >
        <img src=${image} alt="" loading="lazy" />
      </button>`;
    }
    return nothing;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-game-live-page': GameLivePage;
  }
}

import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { FreeMode } from 'swiper/modules';
import freeModeStyles from 'swiper/element/css/free-mode?inline';
import { defineCarousel } from '../../components/carousel';
import { carouselStyles } from '../../components/carousel-styles';
import { asRecord } from '../../common/records';
import { ALERT_AUTO_HIDE_MS, type AppAlert } from '../../components/app-alert';
import '../../components/app-alert';
import { LatestRequest } from '../../components/latest-request';
import { motmPlayerStyles, renderMotmPlayer } from '../../components/motm-player';
import { renderPageHeader } from '../../components/page-header';
import { renderPlaceholders } from '../../components/app-placeholders';
import '../../components/app-state-note';
import { renderFailedNote } from '../../components/app-state-note';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import type { TimerHandle } from '../../platform/clock';
import { deepActiveElement } from '../../platform/focus';
import type { Platform } from '../../platform/platform';
import {
  firebaseServiceContext,
  platformContext,
  userServiceContext,
} from '../../services/contexts';
import type { FirebaseService } from '../../services/firebase-service';
import { ApiError } from '../../services/api-helper';
import { type Game, gameScreenProperties } from '../../services/game';
import { motmServiceContext, type MotmService } from '../../services/motm-service';
import { playerName, type Player } from '../../services/player';
import { playerServiceContext, type PlayerService } from '../../services/player-service';
import type { UserService } from '../../services/user-service';

defineCarousel(FreeMode);

const CONFIRMED = 'Succesvol gestemd!';
const playerCarouselStyles = [...carouselStyles, freeModeStyles];

interface SwiperApi {
  activeIndex: number;
  update(): void;
  slidePrev(): void;
  slideNext(): void;
}
type SwiperHost = HTMLElement & { swiper?: SwiperApi };

/**
 * The vote: one slide per player the club selected for the match, and once only. After
 * the vote was accepted a confirmation shows and the screen closes by itself. It sits on
 * the root stack, over the tab shell.
 */
@customElement('app-motm-vote-page')
export class MotmVotePage extends PageElement {
  static override styles = [
    pageStyles,
    motmPlayerStyles,
    sharedStyles,
    refresherStyles,
    css`
      /* Title and logo share the bar; both stay whole on a narrow phone. */
      ion-title {
        padding-inline: var(--qvl-space-2);
      }
      /* On a narrow or zoomed screen the logo gives way, so the title keeps whole words. */
      .partner {
        display: block;
        height: 24px;
        width: auto;
        max-width: 22vw;
        object-fit: contain;
        margin-inline-end: var(--qvl-space-2);
      }
      .stage {
        position: relative;
        padding: var(--qvl-space-3) 0;
      }
      swiper-slide {
        display: flex;
        flex-direction: column;
        align-items: center;
        box-sizing: border-box;
        padding: 0 56px;
        text-align: center;
      }
      .player {
        display: flex;
        flex-direction: column;
        align-items: center;
      }
      .player .name {
        margin-bottom: var(--qvl-space-3);
      }
      swiper-slide ion-button {
        --border-radius: var(--qvl-radius);
        min-width: 180px;
        min-height: 48px;
        font-weight: 700;
        text-transform: none;
      }
      swiper-slide ion-spinner {
        width: 20px;
        height: 20px;
        margin-inline-start: var(--qvl-space-2);
        color: inherit;
      }
      /* The arrows sit beside the portrait, at the height of its middle. */
      .arrow {
        position: absolute;
        top: calc(var(--qvl-space-3) + 125px);
        z-index: 2;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 48px;
        height: 48px;
        margin-top: -24px;
        padding: 0;
        border: 0;
        background: none;
        cursor: pointer;
      }
      .arrow img {
        display: block;
        width: 43px;
        height: auto;
      }
      .prev {
        left: var(--qvl-space-1);
      }
      .next {
        right: var(--qvl-space-1);
      }
      app-alert .name {
        margin-bottom: 0;
      }
      .confirmed {
        margin: var(--qvl-space-2) 0 0;
        font-size: var(--qvl-font-size-l);
        font-weight: 800;
        color: var(--ion-color-primary);
      }
    `,
  ];

  @consume({ context: playerServiceContext, subscribe: false })
  playerService!: PlayerService;

  @consume({ context: userServiceContext, subscribe: false })
  userService!: UserService;

  @consume({ context: motmServiceContext, subscribe: false })
  motmService!: MotmService;

  @consume({ context: firebaseServiceContext, subscribe: false })
  firebaseService!: FirebaseService;

  @consume({ context: platformContext, subscribe: false })
  platform!: Platform;

  @state() private _players: Player[] = [];
  @state() private _active = 0;
  @state() private _locked = false;
  @state() private _voted: Player | undefined;
  /** The vote is on its way to the club. */
  @state() private _sending = false;

  /** Only the latest squad answer is shown; before the first the screen is loading. */
  private readonly _squad = new LatestRequest(this);
  /** Squad reads on their way: the failed-read note's retry is busy meanwhile. */
  private _asking = 0;

  @query('swiper-container') private _carousel?: SwiperHost;
  @query('app-alert') private _alert?: AppAlert;

  private _closeTimer: TimerHandle | undefined;

  override firebaseScreenName = 'MOTM | Stemmen';

  private get _game(): Game | undefined {
    return asRecord(this.navParams.game);
  }

  private get _lastIndex(): number {
    return this._players.length - 1;
  }

  /** The screen's analytics properties are fixed from its match before it is first shown. */
  pageLoad(): void {
    this.firebaseProperties ??= gameScreenProperties(this._game);
  }

  /** The players are asked anew each time; the squad's order decides the slides' order. */
  pageWillEnter(): void {
    void this._loadPlayers();
  }

  pageDestroy(): void {
    this.platform.clock.clearTimeout(this._closeTimer);
    this._closeTimer = undefined;
  }

  private async _loadPlayers(): Promise<void> {
    const selected = this._game?.motm_selected_players;
    this._asking += 1;
    this.requestUpdate();
    // Counted off before the answer is drawn, so that a failure's note is not drawn busy.
    const request = this.playerService
      .readByIds(Array.isArray(selected) ? selected : [])
      .finally(() => (this._asking -= 1));
    if ((await this._squad.read(request, (players) => (this._players = players))) !== 'used') {
      return;
    }
    await this.updateComplete;
    // The carousel does not see slides that came after it started.
    const swiper = this._carousel?.swiper;
    swiper?.update();
    this._active = Math.min(swiper?.activeIndex ?? 0, Math.max(this._lastIndex, 0));
  }

  private async _vote(player: Player): Promise<void> {
    // Also covers a second tap that comes before the buttons are drawn disabled.
    if (this._locked) return;
    this._locked = true;
    this._voted = player;
    const game = this._game;
    if (phoneIsOffline()) {
      // Nothing can leave the phone, so nothing is recorded either: it may be cast later.
      this._unlock();
      this._tell(
        'Stem niet verstuurd',
        'Je bent niet verbonden met het internet. Probeer het opnieuw zodra je verbonden bent.',
      );
      return;
    }
    this._sending = true;
    void this._keepFocus();
    try {
      // Written first: the vote counts as cast on this phone while it is being sent.
      await this.userService.addMotm(game?.id, player.id);
    } catch {
      // Nothing was sent; the buttons stay locked and the supporter leaves with back.
      this._sending = false;
      return;
    }
    try {
      const user = await this.userService.getUser();
      await this.motmService.addVote(game?.id, player.id, user?.clubcard_number ?? null);
    } catch (error) {
      this._sending = false;
      if (clubRefused(error)) await this._notSent(game, player);
      else this._mayNotHaveArrived();
      return;
    }
    this._sending = false;
    this._alert?.open();
    this.firebaseService.logScreenView({
      screen_name: 'MOTM | Gestemd',
      screen_class: 'MotmVotePage',
      ...this.firebaseProperties,
    });
    // Independent of the overlay: closing it early does not keep the screen open.
    this._closeTimer = this.platform.clock.setTimeout(() => this._close(), ALERT_AUTO_HIDE_MS);
  }

  /** The pressed button is locked, which drops its focus: the title holds it meanwhile. */
  private async _keepFocus(): Promise<void> {
    await this.updateComplete;
    await new Promise((drawn) => requestAnimationFrame(drawn));
    const focused = deepActiveElement();
    if (focused && focused !== document.body) return;
    this.renderRoot.querySelector<HTMLElement>('.page-title')?.focus();
  }

  /** The club never got the vote: it is not counted here either, and may be cast again. */
  private async _notSent(game: Game | undefined, player: Player): Promise<void> {
    try {
      await this.userService.removeMotm(game?.id, player.id);
    } catch {
      // The store refused; the supporter is still told and may try again.
    }
    this._unlock();
    this._tell(
      'Stem niet verstuurd',
      'Je stem is niet bij de club aangekomen. Probeer het opnieuw.',
    );
  }

  /**
   * The vote went out and no answer came back: the club may well have counted it, and a
   * second one would count again (the vote carries no device id). It stays cast here.
   */
  private _mayNotHaveArrived(): void {
    this._tell(
      'Stem mogelijk niet aangekomen',
      'De club gaf geen antwoord. Je stem is misschien toch geteld, daarom kan je niet opnieuw stemmen.',
    );
  }

  private _unlock(): void {
    this._voted = undefined;
    this._locked = false;
  }

  private _tell(header: string, message: string): void {
    void this.platform.dialogs
      .createAlert({ header, message, buttons: [{ text: 'Ok', role: 'cancel' }] })
      .present();
  }

  private _close(): void {
    this._closeTimer = undefined;
    // Only this screen: if it was already left, nothing else is popped in its place.
    if (this.navStack?.top === this) void this.navStack.pop();
  }

  /** The carousel hands itself over with each of its events. */
  private readonly _onSlideChange = (event: Event): void => {
    const swiper = (event as CustomEvent<[Partial<SwiperApi>?]>).detail?.[0];
    if (typeof swiper?.activeIndex === 'number') this._active = swiper.activeIndex;
  };

  override render() {
    return html`
      ${renderPageHeader(
        'Man of the Match',
        this.navStack,
        html`<img
          slot="end"
          class="partner"
          src="/assets/images/motm-partner.svg"
          alt="Partner Bakkerij Het Korenaar"
          width="90"
          height="24"
        />`,
      )}
      <ion-content>
        ${this._body()}
        <app-alert variant="motm" label=${CONFIRMED}
          >${this._voted ? this._confirmation(this._voted) : nothing}</app-alert
        >
      </ion-content>
    `;
  }

  private _body() {
    if (this._players.length) return this._stage();
    if (this._squad.failed) {
      return renderFailedNote({ running: this._asking > 0, start: () => void this._loadPlayers() });
    }
    if (!this._squad.answered) return renderPlaceholders('vote');
    // None of the club's choice is in the squad.
    return html`<p class="empty-state">
      Er zijn geen spelers gevonden om op te stemmen. Probeer het later opnieuw.
    </p>`;
  }

  private _stage() {
    return html`<div class="stage">
      <swiper-container
        .injectStyles=${playerCarouselStyles}
        free-mode="true"
        free-mode-sticky="true"
        aria-label="Spelers"
        @swiperactiveindexchange=${this._onSlideChange}
      >
        ${this._players.map((player) => this._slide(player))}
      </swiper-container>
      ${
        this._active > 0
          ? html`<button
              class="arrow prev"
              aria-label="Vorige"
              @click=${() => this._carousel?.swiper?.slidePrev()}
            >
              <img src="/assets/images/motm-pagination-prev.svg" alt="" width="43" />
            </button>`
          : nothing
      }
      ${
        this._active < this._lastIndex
          ? html`<button
              class="arrow next"
              aria-label="Volgende"
              @click=${() => this._carousel?.swiper?.slideNext()}
            >
              <img src="/assets/images/motm-pagination-next.svg" alt="" width="43" />
            </button>`
          : nothing
      }
    </div>`;
  }

  private _slide(player: Player) {
    const sending = this._sending && this._voted === player;
    return html`<swiper-slide>
      ${this._portrait(player)}
      <ion-button
        ?disabled=${this._locked}
        aria-busy=${String(sending)}
        @click=${() => this._vote(player)}
      >
        Nu stemmen<span class="visually-hidden">${` op ${playerName(player)}`}</span>
        ${
          sending
            ? html`<ion-spinner slot="end" name="crescent" aria-hidden="true"></ion-spinner>`
            : nothing
        }
      </ion-button>
    </swiper-slide>`;
  }

  private _portrait(player: Player) {
    return html`<div class="player">${renderMotmPlayer(player, playerName(player))}</div>`;
  }

  private _confirmation(player: Player) {
    return html`${this._portrait(player)}
      <p class="confirmed">${CONFIRMED}</p>`;
  }
}

/** The club's own answer with an error status: the vote was not taken. */
function clubRefused(error: unknown): boolean {
  return error instanceof ApiError && error.status !== undefined;
}

/** The web view knows when the phone has no connection at all. */
function phoneIsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

declare global {
  interface HTMLElementTagNameMap {
    'app-motm-vote-page': MotmVotePage;
  }
}

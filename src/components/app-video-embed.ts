import { consume } from '@lit/context';
import { LitElement, css, html, nothing, unsafeCSS } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import plyrStyles from 'plyr/dist/plyr.css?inline';
import type { Platform } from '../platform/platform';
import { platformContext } from '../services/contexts';
import { createPlyrPlayer, type MediaPlayer, type MediaPlayerFactory } from './media-player';
import { onLibraryFailure } from './youtube-queue';
import { sharedStyles } from './shared-styles';

const YOUTUBE_EMBED_HOST = 'https://www.youtube.com';
const YOUTUBE_QUERY =
  '?iv_load_policy=3&modestbranding=1&playsinline=1&showinfo=0&rel=0&enablejsapi=1&autoplay=1';

/** The address of YouTube's embedded player for a video. */
function youtubeEmbedUrl(id: string): string {
  return `${YOUTUBE_EMBED_HOST}/embed/${encodeURIComponent(id)}${YOUTUBE_QUERY}`;
}

/** Counts players over the whole run, for their element ids. */
let playersMade = 0;

/**
 * A YouTube video (`youtube`, its id) or an MP4 file (`url`, with `poster`), in a player
 * with full-screen support. Outside iOS, full screen hides the status bar and lets the
 * phone turn; leaving it brings back both.
 */
@customElement('app-video-embed')
export class AppVideoEmbed extends LitElement {
  static override styles = [
    sharedStyles,
    unsafeCSS(plyrStyles),
    css`
      :host {
        display: block;
        --plyr-color-main: var(--ion-color-primary);
        /* The player's texts follow the phone's text size, as the app's own do. */
        --plyr-font-size-badge: 0.5625rem;
        --plyr-font-size-small: 0.8125rem;
        --plyr-font-size-base: 0.9375rem;
        --plyr-font-size-large: 1.125rem;
        --plyr-font-size-xlarge: 1.3125rem;
      }
      /* The clip's place is kept before the player and the clip's size arrive. */
      video {
        display: block;
        width: 100%;
        aspect-ratio: 16 / 9;
      }
      /* A seek bar a thumb can hit: the range is the thumb plus its halo, 24 px high. */
      .plyr {
        --plyr-range-thumb-height: 18px;
        --plyr-range-thumb-active-shadow-width: 3px;
      }
      .plyr__progress {
        min-width: 24px;
      }
      :host([unavailable]) .plyr,
      :host([unavailable]) .plyr__video-embed {
        display: none;
      }
      .unavailable {
        position: relative;
        aspect-ratio: 16 / 9;
        overflow: hidden;
        border-radius: calc(var(--qvl-radius) / 2);
        background: var(--ion-color-dark);
      }
      .unavailable img {
        display: block;
        width: 100%;
        height: 100%;
        object-fit: cover;
      }
      .unavailable p {
        position: absolute;
        right: 0;
        bottom: 0;
        left: 0;
        margin: 0;
        padding: var(--qvl-space-2) var(--qvl-space-3);
        color: var(--ion-color-dark-contrast);
        background: rgba(var(--ion-color-dark-rgb), 0.8);
        font-size: var(--qvl-font-size-s);
      }
    `,
  ];

  @property() youtube = '';
  @property() url = '';
  @property() poster = '';
  @property({ type: Boolean }) autoplay = false;

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  /** Makes the media player; a test hands in its own. */
  createPlayer: MediaPlayerFactory = createPlyrPlayer;

  /** The id of the element the player is attached to. */
  readonly playerId = `app-video-embed-${++playersMade}`;

  private _player: MediaPlayer | undefined;
  private _attaching = false;
  private _stopWatching: (() => void) | undefined;
  /** The clip or frame could not be loaded: its poster and a note stand in for a broken frame. */
  @state() private _unavailable = false;

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) void this._attach();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._stopWatching?.();
    this._stopWatching = undefined;
    this._player?.destroy();
    this._player = undefined;
    this.toggleAttribute('fullscreen', false);
    void this.platform?.statusBar.show().catch(() => undefined);
  }

  override render() {
    if (this.youtube) {
      // The frame stays in place, hidden, while YouTube is out of reach: its player still
      // waits for the library and shows the video should it arrive after all.
      return html`<div id=${this.playerId} class="plyr__video-embed">
          <iframe
            src=${youtubeEmbedUrl(this.youtube)}
            title="Video"
            allowfullscreen
            allow="autoplay; fullscreen; encrypted-media"
          ></iframe>
        </div>
        ${this._unavailable ? this._renderUnavailable() : nothing}`;
    }
    if (this.url && this._unavailable) return this._renderUnavailable();
    if (this.url) {
      // A source that fails reports it on itself, not on the video.
      return html`<video
        id=${this.playerId}
        controls
        playsinline
        preload="metadata"
        poster=${ifDefined(this.poster || undefined)}
        @error=${this._onClipError}
      >
        <source src=${this.url} type="video/mp4" @error=${this._onClipError} />
      </video>`;
    }
    return nothing;
  }

  private _renderUnavailable() {
    return html`<div class="unavailable">
      ${this.poster ? html`<img src=${this.poster} alt="" />` : nothing}
      <p role="note">Deze video kan nu niet worden afgespeeld.</p>
    </div>`;
  }

  protected override firstUpdated(): void {
    void this._attach();
  }

  private async _attach(): Promise<void> {
    const element = this.renderRoot.querySelector<HTMLElement>(`#${this.playerId}`);
    if (!element || this._player || this._attaching) return;
    this._attaching = true;
    let player: MediaPlayer;
    try {
      player = await this.createPlayer(element, { autoplay: this.autoplay });
    } catch {
      // Without the player the browser's own controls (or YouTube's) remain.
      return;
    } finally {
      this._attaching = false;
    }
    if (!this.isConnected || this._unavailable) {
      player.destroy();
      return;
    }
    this._player = player;
    // YouTube's frame comes from the same place as its library: when that cannot be
    // reached, the frame would be a grey broken box.
    if (this.youtube) {
      this._stopWatching = onLibraryFailure(() => this._setUnavailable(true));
      player.on('ready', () => this._setUnavailable(false));
    }
    // The player moved the clip into its frame while the clip was choosing its source, and
    // a source that fails after such a move reports no error: the clip chooses again, where
    // it now stays.
    if (element instanceof HTMLVideoElement) element.load();
    const isIos = this.platform?.info.isIos ?? false;
    if (!isIos) {
      player.on('enterfullscreen', () => this._fullScreen(true));
      player.on('exitfullscreen', () => this._fullScreen(false));
    }
    if (this.autoplay) player.on('ready', () => player.play());
  }

  private _setUnavailable(unavailable: boolean): void {
    this._unavailable = unavailable;
    this.toggleAttribute('unavailable', unavailable);
  }

  private readonly _onClipError = (): void => {
    // The player gives the video back before the video goes.
    this._player?.destroy();
    this._player = undefined;
    this._unavailable = true;
  };

  private _fullScreen(entering: boolean): void {
    const platform = this.platform;
    this.toggleAttribute('fullscreen', entering);
    if (!platform) return;
    const done = entering
      ? Promise.all([platform.statusBar.hide(), platform.orientation.unlock()])
      : Promise.all([platform.statusBar.show(), platform.orientation.lockPortrait()]);
    void done.catch(() => undefined);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-video-embed': AppVideoEmbed;
  }
}

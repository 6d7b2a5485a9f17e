import { consume } from '@lit/context';
import { LitElement, css, html } from 'lit';
import { customElement, property, query } from 'lit/decorators.js';
import { classifyContentAddress, isWebServiceAddress } from '../common/addresses';
import { capLongWordsIn } from '../common/long-words';
import type { Platform } from '../platform/platform';
import type { Config } from '../services/config';
import { configContext, platformContext } from '../services/contexts';
import { picturesSettled } from './pictures-settled';
import { fitHeadingLevels } from './heading-levels';
import { sanitizeHtml } from './sanitize-html';
import { dropServiceFetches } from './service-fetches';
import { sharedStyles } from './shared-styles';
import { loadTweetWidgets, renderTweets } from './tweet-widgets';

/**
 * Web service HTML (article bodies, match notes, live messages, deals, information pages),
 * sanitised, with its links opening outside sites in the system browser, its YouTube and
 * Vimeo frames sized to the content and its tweet quotes turned into tweets.
 */
@customElement('app-html')
export class AppHtml extends LitElement {
  static override styles = [
    sharedStyles,
    css`
      :host {
        display: block;
        overflow-wrap: break-word;
      }
      /* Club HTML sets its own sizes (width="8000"): media stay within the column. */
      .content :is(img, video, svg, canvas, picture, iframe, hr, marquee) {
        max-width: 100%;
      }
      .content :is(img, video, svg, canvas) {
        height: auto;
      }
      /* A wide table scrolls in its own box, not the screen with it. */
      .table-scroll {
        max-width: 100%;
        overflow-x: auto;
      }
      .content pre {
        max-width: 100%;
        overflow-x: auto;
      }
      .content a {
        color: var(--ion-color-primary);
      }
      .responsive-video {
        position: relative;
        aspect-ratio: 16 / 9;
        margin: var(--qvl-space-3) 0;
      }
      .responsive-video iframe {
        position: absolute;
        inset: 0;
        width: 100%;
        height: 100%;
        border: 0;
      }
      .tweet-embed-wrapper {
        margin: var(--qvl-space-3) 0;
      }
      blockquote {
        margin: 0 0 var(--qvl-space-2);
        padding-left: var(--qvl-space-3);
        border-left: 4px solid var(--ion-color-light);
      }
    `,
  ];

  @property({ attribute: false }) html = '';

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  @consume({ context: configContext, subscribe: false })
  config?: Pick<Config, 'tweetWidgetUrl' | 'siteUrl' | 'apiUrl'>;

  @query('.content') private _content!: HTMLElement;

  /** The tweet address of each tweet container, from the quote's last link. */
  private readonly _tweetAddresses = new WeakMap<Element, string>();

  override render() {
    return html`<div class="content" @click=${this._onTap}></div>`;
  }

  /** Resolves once the content is drawn and its pictures have their size (at most `capMs`). */
  async picturesSettled(capMs: number): Promise<void> {
    await this.updateComplete;
    await picturesSettled(this._content, capMs);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    if (!changed.has('html')) return;
    const content = sanitizeHtml(this.html);
    this._dropServiceFetches(content);
    capLongWordsIn(content);
    fitHeadingLevels(content);
    wrapVideos(content);
    wrapTables(content);
    const hasTweets = this._wrapTweets(content);
    this._content.replaceChildren(content);
    // The library is somebody else's script: fetched only for content that needs it.
    if (hasTweets && this.config) loadTweetWidgets(this.config.tweetWidgetUrl);
    renderTweets(this._content);
  }

  /** Pictures, media and frames never call the web service, however they are written. */
  private _dropServiceFetches(content: DocumentFragment): void {
    const apiUrl = this.config?.apiUrl;
    if (!apiUrl) return;
    const bases = [document.baseURI, this.config?.siteUrl || document.baseURI];
    dropServiceFetches(content, (address) => isWebServiceAddress(address, apiUrl, bases));
  }

  /** Whether the content holds a tweet quote. */
  private _wrapTweets(content: DocumentFragment): boolean {
    const quotes = content.querySelectorAll('.twitter-tweet');
    for (const quote of quotes) {
      const wrapper = wrapIn(quote, 'tweet-embed-wrapper');
      const address = quote.lastElementChild?.getAttribute('href');
      if (address) this._tweetAddresses.set(wrapper, address);
    }
    return quotes.length > 0;
  }

  private readonly _onTap = (event: MouseEvent): void => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    if (target.classList.contains('tweet-embed-wrapper')) {
      // Beside the embedded tweet: nothing below may react, the tweet opens outside.
      event.preventDefault();
      event.stopPropagation();
      this._openOutside(this._tweetAddresses.get(target));
      return;
    }
    // An image map's areas are links too.
    const link = target.closest('a, area');
    if (!link) return;
    const { kind } = this._classify(link.getAttribute('href'));
    if (kind === 'local') return;
    event.preventDefault();
    if (kind === 'web') this._openOutside(link.getAttribute('href'));
  };

  /** Only web addresses leave the app, and without an analytics event. */
  private _openOutside(address: string | null | undefined): void {
    const { kind, url } = this._classify(address);
    if (kind === 'web') this.platform?.browser.open(url);
  }

  private _classify(address: string | null | undefined) {
    return classifyContentAddress(address, this.config?.siteUrl || document.baseURI);
  }
}

function wrapVideos(content: DocumentFragment): void {
  for (const frame of content.querySelectorAll('iframe')) {
    // A screen reader names a frame by its title; club content often leaves it out.
    if (!frame.title) frame.title = 'Video';
    if (/youtu|vimeo/.test(frame.getAttribute('src') ?? '')) wrapIn(frame, 'responsive-video');
  }
}

function wrapTables(content: DocumentFragment): void {
  for (const table of content.querySelectorAll('table')) {
    if (!table.parentElement?.closest('table')) wrapIn(table, 'table-scroll');
  }
}

function wrapIn(element: Element, className: string): HTMLElement {
  const wrapper = element.ownerDocument.createElement('div');
  wrapper.className = className;
  element.replaceWith(wrapper);
  wrapper.append(element);
  return wrapper;
}

declare global {
  interface HTMLElementTagNameMap {
    'app-html': AppHtml;
  }
}

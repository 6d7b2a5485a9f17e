import { consume } from '@lit/context';
import { dealIcon } from '../../components/state-icons';
import { DrawnInSteps } from '../../components/drawn-in-steps';
import '../../components/infinite-scroll';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { asText } from '../../common/records';
import '../../components/app-html';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { RefreshingPage } from '../../components/refreshing-page';
import {
  contentServiceContext,
  type ContentLookup,
  type ContentService,
} from '../../services/content-service';
import type { Deal } from '../../services/deal';
import { dealServiceContext, type DealService } from '../../services/deal-service';
import { renderPageHeader } from '../../components/page-header';
import { answered, FAILED, type Read } from '../../services/read';
import { capLongWords } from '../../common/long-words';

/** Deals drawn at first and with each step: more than the club has partners. */
const DEALS_STEP = 30;

/** How long the rows wait at most for the intro's pictures. */
const INTRO_PICTURES_MS = 1500;

/** Every partner deal under the club's partner intro; a row opens the deal. */
@customElement('app-deals-page')
export class DealsPage extends RefreshingPage<[ContentLookup, Deal[] | undefined]> {
  static override styles = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .intro {
        padding: var(--qvl-space-3);
        line-height: 1.5;
      }
      .deals {
        list-style: none;
        margin: 0;
        padding: 0 0 var(--qvl-space-3);
      }
      .deal {
        display: flex;
        align-items: center;
        gap: var(--qvl-space-3);
        width: calc(100% - 2 * var(--qvl-space-2));
        min-height: 64px;
        /* The name goes under the logo when beside it it would break inside words. */
        flex-wrap: wrap;
        margin: var(--qvl-space-2) var(--qvl-space-2) 0;
        padding: var(--qvl-space-2) var(--qvl-space-3);
        border: 0;
        border-radius: var(--qvl-radius);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        color: var(--ion-text-color);
        font: inherit;
        font-size: var(--qvl-font-size-m);
        font-weight: 700;
        text-align: left;
        cursor: pointer;
      }
      .deal:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: 2px;
      }
      .logo {
        flex: 0 0 auto;
        width: 56px;
        height: 56px;
        object-fit: contain;
      }
      .name {
        flex: 1 1 8em;
        min-width: 0;
        overflow-wrap: break-word;
      }
    `,
  ];

  @consume({ context: contentServiceContext, subscribe: false })
  contentService!: ContentService;

  @consume({ context: dealServiceContext, subscribe: false })
  dealService!: DealService;

  override firebaseScreenName = 'Partnerdeals';

  @state() private _intro = '';
  @state() private _deals: Deal[] = [];
  /** The rows wait below an intro whose pictures may still grow, so they do not jump. */
  @state() private _rowsShown = false;
  /** A long list is drawn as it is scrolled. */
  private readonly _drawn = new DrawnInSteps(this, DEALS_STEP);

  /** Failed only when neither the intro nor the list came: the intro alone is worth showing. */
  protected async ask(): Promise<Read<[ContentLookup, Deal[] | undefined]>> {
    const [intro, deals] = await Promise.all([
      this.contentService.getByKey('partnercorner'),
      this.dealService.read(),
    ]);
    if (!deals.ok && intro === '') return FAILED;
    return answered([intro, deals.ok ? deals.data : undefined]);
  }

  protected take([intro, deals]: [ContentLookup, Deal[] | undefined]): void {
    // A record without text leaves the intro as it was; a missing record is no record.
    if (intro !== '' && 'content' in intro) this._intro = asText(intro.content);
    // A list that could not be read keeps the rows shown.
    if (deals) {
      this._deals = deals;
      this._drawn.reset();
    }
    if (!this._rowsShown) void this._showRowsUnderIntro();
  }

  private async _showRowsUnderIntro(): Promise<void> {
    // The intro set in `take` is in the DOM after this update. Querying earlier would find no
    // app-html on a first load, and the rows would appear without waiting.
    await this.updateComplete;
    // Without an intro the optional call yields undefined and the rows follow at once. With one,
    // the limit of 1500 ms keeps a slow picture from holding back the list.
    await this.renderRoot.querySelector('app-html')?.picturesSettled(INTRO_PICTURES_MS);
    this._rowsShown = true;
  }

  override render() {
    return html`
      ${renderPageHeader('Partnerdeals', this.navStack)}
      <ion-content>
        ${this.refresher.render()}
        ${this._intro ? html`<app-html class="intro" .html=${this._intro}></app-html>` : nothing}
        ${
          this._deals.length
            ? html`<ul class="deals">
                ${this._rowsShown ? this._drawn.take(this._deals).map((deal) => this._row(deal)) : nothing}
              </ul>`
            : this._intro
              ? nothing
              : this.renderUnlessShown({
                  text: 'Er zijn op dit moment geen partnerdeals.',
                  icon: dealIcon,
                })
        }
        ${this._rowsShown ? this._drawn.renderEnd(this._deals.length) : nothing}
      </ion-content>
    `;
  }

  /**
   * The whole record goes along in the push, under the key `deal` that DealPage reads, so the next
   * page can draw without a request of its own.
   */
  private _row(deal: Deal) {
    const logo = asText(deal.logo);
    return html`<li>
      <button class="deal" @click=${() => this.navStack?.push('DealPage', { deal })}>
        ${logo ? html`<img class="logo" src=${logo} alt="" loading="lazy" />` : nothing}
        <span class="name">${capLongWords(asText(deal.name))}</span>
      </button>
    </li>`;
  }
}

/**
 * Types the element that document.createElement('app-deals-page') returns.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-deals-page': DealsPage;
  }
}

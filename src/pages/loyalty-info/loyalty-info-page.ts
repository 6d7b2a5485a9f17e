import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../components/app-html';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import {
  contentOf,
  contentServiceContext,
  type ContentService,
} from '../../services/content-service';
import { renderPageHeader } from '../../components/page-header';

/** How PLOK! punten work: two texts the club edits on its website. */
@customElement('app-loyalty-info-page')
export class LoyaltyInfoPage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      app-html {
        margin: var(--qvl-space-2);
        padding: var(--qvl-space-3);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
        line-height: 1.5;
      }
    `,
  ];

  @consume({ context: contentServiceContext, subscribe: false })
  contentService!: ContentService;

  override firebaseScreenName = 'PLOK! punten';

  @state() private _intro = '';
  @state() private _info = '';
  /** Only the first lookups can take time: the texts are kept once they have arrived. */
  @state() private _waiting = true;

  pageWillEnter(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    // Each text is taken over as its answer arrives.
    const intro = this.contentService.getByKey('loyalty_intro').then((record) => {
      this._intro = contentOf(record);
    });
    const info = this.contentService.getByKey('loyalty_info').then((record) => {
      this._info = contentOf(record);
    });
    await Promise.all([intro, info]);
    this._waiting = false;
  }

  override render() {
    const waiting = this._waiting && !this._intro && !this._info;
    return html`
      ${renderPageHeader('PLOK! punten', this.navStack)}
      <ion-content>
        ${
          waiting
            ? html`<div class="qvl-refreshing" role="progressbar" aria-label="Bezig met laden">
                <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
              </div>`
            : nothing
        }
        ${this._intro ? html`<app-html class="intro" .html=${this._intro}></app-html>` : nothing}
        ${this._info ? html`<app-html class="info" .html=${this._info}></app-html>` : nothing}
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-loyalty-info-page': LoyaltyInfoPage;
  }
}

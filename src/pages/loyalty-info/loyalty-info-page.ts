import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../components/app-html';
import { renderPlaceholders } from '../../components/app-placeholders';
import '../../components/app-state-note';
import { renderFailedNote } from '../../components/app-state-note';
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
  /** A lookup of the latest showing failed: with no text shown, a note offers to try again. */
  @state() private _failed = false;
  /** The note's retry, busy while its lookups are on their way. */
  private readonly _retry = { running: false, start: () => void this._load() };

  pageWillEnter(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    this._retry.running = true;
    this.requestUpdate();
    // Each text is taken over as its answer arrives; a failed lookup keeps what is shown.
    const take = (key: string, keep: (text: string) => void) =>
      this.contentService.readByKey(key).then((read) => {
        if (read.ok) keep(contentOf(read.data));
        return read.ok;
      });
    const answered = await Promise.all([
      take('loyalty_intro', (text) => (this._intro = text)),
      take('loyalty_info', (text) => (this._info = text)),
    ]);
    this._failed = answered.includes(false);
    this._waiting = false;
    this._retry.running = false;
    this.requestUpdate();
  }

  override render() {
    const shown = Boolean(this._intro || this._info);
    return html`
      ${renderPageHeader('PLOK! punten', this.navStack)}
      <ion-content>
        ${
          shown
            ? nothing
            : this._waiting
              ? renderPlaceholders('text', 2)
              : this._failed
                ? renderFailedNote(this._retry)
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

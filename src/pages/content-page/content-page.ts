import '../../components/app-state-note';
import { FAILED_TEXT, RETRY_TEXT } from '../../components/app-state-note';
import { consume } from '@lit/context';
import { css, html, nothing, type CSSResultGroup } from 'lit';
import { state } from 'lit/decorators.js';
import '../../components/app-html';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import {
  contentOf,
  contentServiceContext,
  type ContentService,
} from '../../services/content-service';
import { renderPageHeader } from '../../components/page-header';

/** What sets the information pages apart. */
export interface ContentPageKind {
  readonly title: string;
  /** The key of the club's text in the content map. */
  readonly key: string;
}

/**
 * A page of one text the club edits on its website, looked up each time the page is
 * about to be shown. Without text only the header shows; after a failed fetch a note says
 * so and offers to try again.
 */
export abstract class ContentPage extends PageElement {
  static override styles: CSSResultGroup = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .text {
        margin: var(--qvl-space-2);
        padding: var(--qvl-space-3);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
        line-height: 1.5;
      }
    `,
  ];

  protected abstract readonly kind: ContentPageKind;

  @consume({ context: contentServiceContext, subscribe: false })
  contentService!: ContentService;

  @state() private _text = '';
  @state() private _loading = false;
  /** The latest lookup failed: with no text shown, a note offers to try again. */
  @state() private _failed = false;
  private _asked = false;

  pageWillEnter(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    // Only the first lookup can take time: the map is kept once it has arrived.
    this._loading = !this._asked;
    this._asked = true;
    const read = await this.contentService.readByKey(this.kind.key);
    this._failed = !read.ok;
    if (read.ok) this._text = contentOf(read.data);
    this._loading = false;
  }

  override render() {
    return html`
      ${renderPageHeader(this.kind.title, this.navStack)}
      <ion-content>
        ${
          this._loading
            ? html`<div class="qvl-refreshing" role="progressbar" aria-label="Bezig met laden">
                <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
              </div>`
            : nothing
        }
        ${
          this._text
            ? html`<app-html class="text" .html=${this._text}></app-html>`
            : this._failed && !this._loading
              ? html`<app-state-note
                  message=${FAILED_TEXT}
                  action=${RETRY_TEXT}
                  @app-note-action=${() => void this._load()}
                ></app-state-note>`
              : nothing
        }
      </ion-content>
    `;
  }
}

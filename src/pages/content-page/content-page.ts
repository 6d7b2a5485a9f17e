import '../../components/app-state-note';
import { renderFailedNote } from '../../components/app-state-note';
import { renderPlaceholders } from '../../components/app-placeholders';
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
  /** The latest lookup failed: with no text shown, a note offers to try again. */
  @state() private _failed = false;
  /** A lookup has come back, answered or failed: until then the text's outline shows. */
  @state() private _settled = false;
  /** The note's retry is on its way; only the first lookup shows the outline. */
  private readonly _retry = {
    running: false,
    start: () => void this._load(),
  };

  pageWillEnter(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    // Only the first lookup can take time: the map is kept once it has arrived.
    this._retry.running = true;
    this.requestUpdate();
    const read = await this.contentService.readByKey(this.kind.key);
    this._failed = !read.ok;
    if (read.ok) this._text = contentOf(read.data);
    this._settled = true;
    this._retry.running = false;
    this.requestUpdate();
  }

  override render() {
    return html`
      ${renderPageHeader(this.kind.title, this.navStack)}
      <ion-content>
        ${
          this._text
            ? html`<app-html class="text" .html=${this._text}></app-html>`
            : !this._settled
              ? renderPlaceholders('text')
              : this._failed
                ? renderFailedNote(this._retry)
                : nothing
        }
      </ion-content>
    `;
  }
}

/*
 * Draws one deal that the opening screen passes along in the navigation parameters; nothing is
 * fetched here. The load hook and the render both read it through the same getter, so a missing or
 * malformed parameter is dealt with in one place. The load hook copies name and id into the
 * screen-view fields, while the render turns the fields into texts and leaves out the parts that
 * come out empty. A tap on the picture passes its address to the platform's image viewer.
 */
import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { asRecord, asText } from '../../common/records';
import '../../components/app-html';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import type { Platform } from '../../platform/platform';
import { platformContext } from '../../services/contexts';
import type { Deal } from '../../services/deal';
import { renderPageHeader } from '../../components/page-header';

/** One partner deal: its picture, name and description. */
@customElement('app-deal-page')
export class DealPage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      .picture {
        display: block;
        width: 100%;
        padding: 0;
        border: 0;
        background: var(--qvl-card-background);
        cursor: zoom-in;
      }
      .picture img {
        display: block;
        width: 100%;
        height: auto;
        /* The club's deal pictures are 16 by 9: their place is kept before they arrive. */
        aspect-ratio: 16 / 9;
        object-fit: cover;
      }
      .body {
        padding: var(--qvl-space-3);
      }
      app-html {
        line-height: 1.5;
      }
    `,
  ];

  /**
   * Narrowed to the one member used, so a test can supply a viewer alone. Without a subscription
   * the value is taken once and later changes of the context are not followed.
   */
  @consume({ context: platformContext, subscribe: false })
  platform!: Pick<Platform, 'imageViewer'>;

  /** The deal handed in; none when the parameter is missing or no record. */
  get deal(): Deal | undefined {
    // Being a record says nothing about the fields inside, which is why their texts still go
    // through `asText` before use.
    return asRecord(this.navParams.deal);
  }

  pageLoad(): void {
    // Known before the screen is shown, so its screen view carries the deal.
    const deal = this.deal;
    // Without a deal both screen-view fields keep their defaults.
    if (!deal) return;
    this.firebaseScreenName = asText(deal.name);
    this.firebaseProperties = { qvl_deal_id: deal.id };
  }

  override render() {
    // With no deal the three texts are empty too: the header stays, with an empty title, above
    // empty content.
    const deal = this.deal;
    const name = asText(deal?.name);
    const image = asText(deal?.image);
    const description = asText(deal?.description);
    return html`
      ${renderPageHeader(name, this.navStack)}
      <ion-content>
        ${
          image
            ? html`<button
                class="picture"
                aria-label="Toon de afbeelding groot"
                @click=${() => this.platform.imageViewer.show(image)}
              >
                <img src=${image} alt="" />
              </button>`
            : nothing
        }
        ${
          deal
            ? html`<div class="body">
                <h2 class="lead-title">${name}</h2>
                ${description ? html`<app-html .html=${description}></app-html>` : nothing}
              </div>`
            : nothing
        }
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-deal-page': DealPage;
  }
}

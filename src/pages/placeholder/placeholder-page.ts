import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { PageElement } from '../../navigation/page-element';
import { renderPageHeader } from '../../components/page-header';
import { pageStyles, sharedStyles } from '../../components/shared-styles';

/** Stands in for a screen that is not built yet, so every registered name opens. */
@customElement('app-placeholder-page')
export class PlaceholderPage extends PageElement {
  static override styles = [pageStyles, sharedStyles];

  override render() {
    return html`
      ${renderPageHeader('Quarvel', this.navStack)}
      <ion-content>
        <p class="empty-state" data-page=${this.pageName}>Binnenkort beschikbaar.</p>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-placeholder-page': PlaceholderPage;
  }
}

import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { PageElement } from '../../navigation/page-element';
import { pageStyles, sharedStyles } from '../../components/shared-styles';

/** Stands in for a screen that is not built yet, so every registered name opens. */
@customElement('app-placeholder-page')
export class PlaceholderPage extends PageElement {
  static override styles = [pageStyles, sharedStyles];

  override render() {
    const canGoBack = (this.navStack?.length ?? 0) > 1;
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          ${
            canGoBack
              ? html`<ion-buttons slot="start">
                  <ion-button aria-label="Terug" @click=${() => this.navStack?.pop()}>
                    <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
                  </ion-button>
                </ion-buttons>`
              : ''
          }
          <ion-title>Quarvel</ion-title>
        </ion-toolbar>
      </ion-header>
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

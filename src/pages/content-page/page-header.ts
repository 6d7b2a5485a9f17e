import { html, nothing } from 'lit';
import type { NavStack } from '../../navigation/nav-stack';

/** The toolbar of a screen: its title, and a back button when something lies below it. */
export function renderPageHeader(title: string, stack: NavStack | undefined) {
  const canGoBack = (stack?.length ?? 0) > 1;
  return html`<ion-header>
    <ion-toolbar color="primary">
      ${
        canGoBack
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Terug" @click=${() => stack?.pop()}>
                <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing
      }
      <ion-title>${title}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}

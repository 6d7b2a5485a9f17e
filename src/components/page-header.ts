import { html, nothing, type TemplateResult } from 'lit';
import type { NavStack } from '../navigation/nav-stack';

/**
 * The toolbar of a screen: its title (the screen's heading, where focus lands when the screen
 * is shown), a back button when something lies below it on its stack, and what the screen
 * puts at its end.
 */
export function renderPageHeader(
  title: unknown,
  stack: NavStack | undefined,
  end: TemplateResult | typeof nothing = nothing,
) {
  const canGoBack = (stack?.length ?? 0) > 1;
  return html`<ion-header>
    <ion-toolbar color="primary">
      ${
        canGoBack
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Terug" @click=${() => stack?.pop()}>
                <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing
      }
      <ion-title><h1 class="page-title" tabindex="-1">${title}</h1></ion-title>
      ${end}
    </ion-toolbar>
  </ion-header>`;
}

import { html, nothing, type ReactiveControllerHost } from 'lit';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

defineRefresher();
defineRefresherContent();

type RefresherElement = HTMLElement & { complete(): Promise<void> };

/** The spinner a screen shows while its first answer is on its way (with `refresherStyles`). */
export function renderLoading() {
  return html`<div class="qvl-refreshing" role="progressbar" aria-label="Bezig met laden">
    <ion-spinner name="crescent"></ion-spinner>
  </div>`;
}

/**
 * Pull-to-refresh that a screen can also start itself (the first load shows the
 * indicator until the first answer). Place `render()` first inside `ion-content`;
 * the refresh handler ends the indicator with `complete()`.
 */
export class RefresherController {
  /** How often the indicator was started, by the screen or by a pull. */
  starts = 0;
  running = false;
  private pulled: RefresherElement | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly onRefresh: () => void,
  ) {}

  /** Starts the indicator as if pulled, which runs a refresh. */
  start(): void {
    this.begin();
    this.onRefresh();
  }

  /** Ends the indicator if it runs. */
  complete(): void {
    if (!this.running) return;
    this.running = false;
    void this.pulled?.complete();
    this.pulled = undefined;
    this.host.requestUpdate();
  }

  /**
   * The pull control and, unless the screen places it itself with `renderIndicator()`, the
   * indicator of a refresh the screen started.
   */
  render({ indicator = true } = {}) {
    return html`
      <ion-refresher slot="fixed" @ionRefresh=${this.onPull}>
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      ${indicator ? this.renderIndicator() : nothing}
    `;
  }

  /** For a screen that shows something before its first answer: the indicator goes below it. */
  renderIndicator() {
    return this.running && !this.pulled ? renderLoading() : nothing;
  }

  private begin(): void {
    this.starts += 1;
    this.running = true;
    this.host.requestUpdate();
  }

  private readonly onPull = (event: Event) => {
    this.pulled = event.target as RefresherElement;
    this.begin();
    this.onRefresh();
  };
}

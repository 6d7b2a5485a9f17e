import { html, nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';

let pullControl: Promise<void> | undefined;

/**
 * The pull control's code is only needed once a thumb pulls: it is fetched when a screen has
 * shown its first answer and the browser is idle, or at the first touch, whichever is sooner.
 * Until then `ion-refresher` is an empty element that draws nothing; defining it upgrades
 * the ones already in the page.
 */
export function loadPullControl(): Promise<void> {
  pullControl ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    ([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
    () => {
      // Not fetched (no connection in a browser): the next screen's answer tries again.
      pullControl = undefined;
    },
  );
  return pullControl;
}

function loadPullControlWhenIdle(): void {
  if (pullControl) return;
  const later = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 500));
  later(() => void loadPullControl());
}

type RefresherElement = HTMLElement & { complete(): Promise<void> };

/**
 * The spinner a screen shows while its first answer is on its way (with `refresherStyles`).
 * The named indicator is the box; the spinner inside is drawing only.
 */
export function renderLoading() {
  return html`<div class="qvl-refreshing" role="progressbar" aria-label="Bezig met laden">
    <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
  </div>`;
}

/**
 * Pull-to-refresh that a screen can also start itself (the first load shows the
 * indicator until the first answer). Place `render()` first inside `ion-content`;
 * the refresh handler ends the indicator with `complete()`.
 */
export class RefresherController implements ReactiveController {
  /** How often the indicator was started, by the screen or by a pull. */
  starts = 0;
  running = false;
  private pulled: RefresherElement | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly onRefresh: () => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    if (!pullControl && this.host instanceof HTMLElement) {
      this.host.addEventListener('touchstart', this.onFirstTouch, { passive: true, once: true });
    }
  }

  hostDisconnected(): void {
    if (this.host instanceof HTMLElement) {
      this.host.removeEventListener('touchstart', this.onFirstTouch);
    }
  }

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
    loadPullControlWhenIdle();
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

  private readonly onFirstTouch = (): void => void loadPullControl();

  private readonly onPull = (event: Event) => {
    this.pulled = event.target as RefresherElement;
    this.begin();
    this.onRefresh();
  };
}

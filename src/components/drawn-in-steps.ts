import { html, nothing, type ReactiveController, type ReactiveControllerHost } from 'lit';

type InfiniteScrollElement = HTMLElement & { complete?(): Promise<void> };

/** Entries drawn at first, and added each time the end of the drawn ones comes near. */
export const DRAW_STEP = 10;

/**
 * A long list is drawn in steps: the first few entries, then a step more each time the
 * supporter comes near the end of what is drawn. Answers of thousands of records would
 * otherwise build every entry at once and hold the screen for seconds.
 *
 * The step is taken by the caller at the end of a screen with endless scrolling (first
 * what is held, then ask for more), by `renderEnd` at the end of a screen without it,
 * or by `renderSentinel` for a block in the middle of a screen, as its end comes near.
 */
let sentinels = 0;

export class DrawnInSteps implements ReactiveController {
  /** Tells this list's mark from another list's on the same screen. */
  private readonly _mark = String((sentinels += 1));
  private _count: number;
  private _observer: IntersectionObserver | undefined;
  private _sentinel: Element | undefined;
  private _total = 0;

  /**
   * `afterStep` runs once a step taken by the sentinel has been drawn (a carousel must be
   * told of its new slides).
   */
  constructor(
    private readonly host: ReactiveControllerHost,
    readonly step = DRAW_STEP,
    private readonly afterStep?: () => void,
  ) {
    this._count = step;
    host.addController(this);
  }

  /** How many entries are drawn at most. */
  get count(): number {
    return this._count;
  }

  /** The entries of `list` that are drawn now. */
  take<T>(list: readonly T[]): readonly T[] {
    return list.length > this._count ? list.slice(0, this._count) : list;
  }

  /** Whether `total` entries hold some that are not drawn yet. */
  holds(total: number): boolean {
    return this._count < total;
  }

  /** Back to the first step, as for a list loaded anew. */
  reset(): void {
    this._count = this.step;
    this.host.requestUpdate();
  }

  /** Draws the next step of the `total` held; false when every one is drawn already. */
  more(total: number): boolean {
    if (!this.holds(total)) return false;
    this._count = Math.min(total, this._count + this.step);
    this.host.requestUpdate();
    return true;
  }

  /** Entries put above the drawn ones: what was drawn at the bottom stays drawn. */
  grow(added: number): void {
    this._count += added;
    this.host.requestUpdate();
  }

  /**
   * An empty mark after the drawn entries of a block of `total`; coming near the screen it
   * draws the next step. Nothing once all are drawn.
   */
  renderSentinel(total: number) {
    this._total = total;
    if (!this.holds(total)) return nothing;
    return html`<span class="draw-more" aria-hidden="true" data-draw-more=${this._mark}></span>`;
  }

  /**
   * The end of a list that ends its screen, as endless scrolling: scrolled near, it draws
   * the next step of the `total` held. Nothing once all are drawn. The screen defines the
   * element (`./infinite-scroll`): Home, the first screen, loads it later.
   */
  renderEnd(total: number) {
    this._total = total;
    if (!this.holds(total)) return nothing;
    return html`<ion-infinite-scroll @ionInfinite=${this._onEnd}>
      <ion-infinite-scroll-content loading-spinner="crescent"></ion-infinite-scroll-content>
    </ion-infinite-scroll>`;
  }

  private readonly _onEnd = (event: Event): void => {
    this.more(this._total);
    void (event.target as InfiniteScrollElement).complete?.();
  };

  hostUpdated(): void {
    const root = (this.host as ReactiveControllerHost & { renderRoot?: ParentNode }).renderRoot;
    // One selector for every list: the document caches each selector it is asked, and a
    // mark of its own in it would leave an entry behind for every screen shown.
    const marks = root?.querySelectorAll<HTMLElement>('[data-draw-more]') ?? [];
    this._watch([...marks].find((mark) => mark.dataset.drawMore === this._mark));
  }

  hostDisconnected(): void {
    this._observer?.disconnect();
    this._observer = undefined;
    this._sentinel = undefined;
  }

  private async _stepFromSentinel(): Promise<void> {
    if (!this.more(this._total)) return;
    await this.host.updateComplete;
    this.afterStep?.();
    // Still near after the step (short entries, a tall screen): watched anew, the mark
    // reports where it is now and the next step follows.
    const sentinel = this._sentinel;
    if (sentinel && this._observer) {
      this._observer.unobserve(sentinel);
      this._observer.observe(sentinel);
    }
  }

  private readonly _watch = (element: Element | undefined): void => {
    if (element === this._sentinel) return;
    if (this._sentinel) this._observer?.unobserve(this._sentinel);
    this._sentinel = element;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') return;
    this._observer ??= new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void this._stepFromSentinel();
      },
      // A screen ahead: the next step is there before it is scrolled into view.
      { rootMargin: '100% 100%' },
    );
    this._observer.observe(element);
  };
}

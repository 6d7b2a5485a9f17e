import { html, nothing, type TemplateResult } from 'lit';
import { PageElement } from '../navigation/page-element';
import type { Read } from '../services/read';
import './app-state-note';
import { FAILED_TEXT, RETRY_TEXT } from './app-state-note';
import { LatestRequest } from './latest-request';
import { OncePerShowing } from './once-per-showing';
import { RefresherController } from './refresher-controller';

/**
 * A screen that refreshes by pull-to-refresh: it starts its own indicator on first load,
 * and refreshes again each time it is about to be shown and on every pull. Each showing
 * asks once (the first one by the load's indicator); only the latest request's answer is
 * shown, and `answered` tells loading apart from an empty answer. A failed read keeps what
 * is shown; with nothing shown, `renderUnlessShown` says so and offers to try again.
 */
export abstract class RefreshingPage<T = unknown> extends PageElement {
  protected readonly refresher = new RefresherController(this, () => void this._refresh());
  private readonly _latest = new LatestRequest(this);
  private readonly _showing = new OncePerShowing();

  /** False until the first answer: show the loading state then, never the empty text. */
  protected get answered(): boolean {
    return this._latest.answered;
  }

  /** The latest read failed: what is shown is an earlier answer, or nothing. */
  protected get failed(): boolean {
    return this._latest.failed;
  }

  pageLoad(): void {
    this._showing.loaded();
    this.refresher.start();
  }

  pageWillEnter(): void {
    if (this._showing.entering()) void this._refresh();
  }

  /** Asks the web service for what the screen shows. */
  protected abstract ask(): Promise<Read<T>>;

  /** Shows an answer; only the latest request's answer arrives here. */
  protected abstract take(answer: T): void;

  /**
   * For a screen with nothing to show: after a failure the note with "Opnieuw proberen",
   * after an answer the screen's empty state, before any answer nothing (the indicator).
   */
  protected renderUnlessShown(empty: TemplateResult | typeof nothing = nothing) {
    if (this.failed) {
      return html`<app-state-note
        message=${FAILED_TEXT}
        action=${RETRY_TEXT}
        ?busy=${this.refresher.running}
        @app-note-action=${this._retry}
      ></app-state-note>`;
    }
    return this.answered ? empty : nothing;
  }

  private readonly _retry = (): void => this.refresher.start();

  private async _refresh(): Promise<void> {
    const outcome = await this._latest.read(this.ask(), (answer) => this.take(answer));
    if (outcome !== 'dropped') this.refresher.complete();
  }
}

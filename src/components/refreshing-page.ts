import { PageElement } from '../navigation/page-element';
import { LatestRequest } from './latest-request';
import { RefresherController } from './refresher-controller';

/**
 * A screen that refreshes by pull-to-refresh: it starts its own indicator on first load,
 * and refreshes again each time it is about to be shown and on every pull. Each showing
 * asks once (the first one by the load's indicator); only the latest request's answer is
 * shown, and `answered` tells loading apart from an empty answer.
 */
export abstract class RefreshingPage<T = unknown> extends PageElement {
  protected readonly refresher = new RefresherController(this, () => void this._refresh());
  private readonly _latest = new LatestRequest(this);
  /** The load has just asked for the showing whose will-enter follows it at once. */
  private _askedForShowing = false;

  /** False until the first answer: show the loading state then, never the empty text. */
  protected get answered(): boolean {
    return this._latest.answered;
  }

  pageLoad(): void {
    this._askedForShowing = true;
    // The navigator calls will-enter right after load; any later one is a showing of its own.
    queueMicrotask(() => (this._askedForShowing = false));
    this.refresher.start();
  }

  pageWillEnter(): void {
    if (this._askedForShowing) {
      this._askedForShowing = false;
      return;
    }
    void this._refresh();
  }

  /** Asks the web service for what the screen shows. */
  protected abstract ask(): Promise<T>;

  /** Shows an answer; only the latest request's answer arrives here. */
  protected abstract take(answer: T): void;

  private async _refresh(): Promise<void> {
    if (await this._latest.run(this.ask(), (answer) => this.take(answer))) {
      this.refresher.complete();
    }
  }
}

import { html, nothing } from 'lit';
import { PageElement } from '../navigation/page-element';
import type { Read } from '../services/read';
import './app-state-note';
import { renderFailedNote } from './app-state-note';
import { renderPlaceholders, type PlaceholderShape } from './app-placeholders';
import { LatestRequest } from './latest-request';
import { OncePerShowing } from './once-per-showing';
import { OutlinedRefresher } from './outlined-refresher';
import type { RefresherController } from './refresher-controller';

/** What a list says when the answer holds nothing, with an icon for what it lists. */
export interface EmptyState {
  text: string;
  icon: string;
}

/**
 * A screen that refreshes by pull-to-refresh: it starts its own indicator on first load,
 * and refreshes again each time it is about to be shown and on every pull. Each showing
 * asks once (the first one by the load's indicator); only the latest request's answer is
 * shown, and `answered` tells loading apart from an empty answer. Until the first answer,
 * `renderUnlessShown` draws the outlines of `placeholder` where the list will be. A failed
 * read keeps what is shown; with nothing shown, `renderUnlessShown` says so and offers to
 * try again.
 */
export abstract class RefreshingPage<T = unknown> extends PageElement {
  protected readonly refresher: RefresherController = new OutlinedRefresher(
    this,
    () => void this._refresh(),
  );
  /** What the screen's list is made of, drawn while its first answer is on its way. */
  protected readonly placeholder: PlaceholderShape = 'row';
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
   * after an answer the screen's empty state, before any answer the list's outlines.
   */
  protected renderUnlessShown(empty?: EmptyState) {
    if (this.failed) return renderFailedNote(this.refresher);
    if (!this.answered) return renderPlaceholders(this.placeholder);
    return empty
      ? html`<app-state-note message=${empty.text} .icon=${empty.icon}></app-state-note>`
      : nothing;
  }

  private async _refresh(): Promise<void> {
    const outcome = await this._latest.read(this.ask(), (answer) => this.take(answer));
    if (outcome !== 'dropped') this.refresher.complete();
  }
}

import { PageElement } from '../navigation/page-element';
import { RefresherController } from './refresher-controller';

/**
 * A screen that refreshes by pull-to-refresh: it starts its own indicator on first load,
 * which runs a refresh, and refreshes again each time it is about to be shown, so the
 * first showing loads twice. `refresh` ends the indicator with `refresher.complete()`.
 */
export abstract class RefreshingPage extends PageElement {
  protected readonly refresher = new RefresherController(this, () => void this.refresh());

  pageLoad(): void {
    this.refresher.start();
  }

  pageWillEnter(): void {
    void this.refresh();
  }

  protected abstract refresh(): Promise<void>;
}

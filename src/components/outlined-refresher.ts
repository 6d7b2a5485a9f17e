import { nothing } from 'lit';
import { RefresherController } from './refresher-controller';

/**
 * For a screen that draws the outlines of its content during its first load: no spinner
 * then, and a retry after a failure is shown by the failed-read note's busy button. A pull
 * still shows its own indicator.
 */
export class OutlinedRefresher extends RefresherController {
  override renderIndicator(): typeof nothing {
    return nothing;
  }
}

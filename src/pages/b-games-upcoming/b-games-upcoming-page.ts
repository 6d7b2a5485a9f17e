import { customElement } from 'lit/decorators.js';
import { GamesListPage, type GamesListKind } from '../games-list/games-list-page';

/** The second team's matches still to be played: the "Te spelen" sub-tab of its hub. */
@customElement('app-b-games-upcoming-page')
export class BGamesUpcomingPage extends GamesListPage {
  protected override readonly kind: GamesListKind = {
    title: 'Jong Quarvel',
    team: 'B',
    played: false,
    display: 'upcoming-second-team',
  };

  override firebaseScreenName = 'Jong Quarvel | Te spelen';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-b-games-upcoming-page': BGamesUpcomingPage;
  }
}

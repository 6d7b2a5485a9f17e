import { customElement } from 'lit/decorators.js';
import { GamesListPage, type GamesListKind } from '../games-list/games-list-page';

/** The second team's played matches: the "Gespeeld" sub-tab of its hub. */
@customElement('app-b-games-past-page')
export class BGamesPastPage extends GamesListPage {
  protected override readonly kind: GamesListKind = {
    title: 'Jong Quarvel',
    team: 'B',
    played: true,
    display: 'played',
  };

  override firebaseScreenName = 'Jong Quarvel | Gespeeld';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-b-games-past-page': BGamesPastPage;
  }
}

import { customElement } from 'lit/decorators.js';
import { GamesListPage, type GamesListKind } from '../games-list/games-list-page';

/** The first team's played matches: the "Gespeeld" sub-tab of its hub. */
@customElement('app-games-past-page')
export class GamesPastPage extends GamesListPage {
  protected override readonly kind: GamesListKind = {
    title: '1ste ploeg',
    team: 'A',
    played: true,
    display: 'played',
  };

  override firebaseScreenName = '1ste ploeg | Gespeeld';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-games-past-page': GamesPastPage;
  }
}

import { customElement } from 'lit/decorators.js';
import { PlayersListPage, type PlayersListKind } from '../players-list/players-list-page';

/** The first team's squad: the "Team" sub-tab of its hub. */
@customElement('app-players-a-page')
export class PlayersAPage extends PlayersListPage {
  protected override readonly kind: PlayersListKind = {
    title: '1ste ploeg',
    team: 'A',
    load: (service) => [service.readSquad('get'), service.readSquad('get-staff')],
  };

  override firebaseScreenName = '1ste ploeg | Team';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-players-a-page': PlayersAPage;
  }
}

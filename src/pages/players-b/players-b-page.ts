import { customElement } from 'lit/decorators.js';
import { PlayersListPage, type PlayersListKind } from '../players-list/players-list-page';

/** The second team's squad: the "Team" sub-tab of its hub. */
@customElement('app-players-b-page')
export class PlayersBPage extends PlayersListPage {
  protected override readonly kind: PlayersListKind = {
    title: 'Jong Quarvel',
    team: 'B',
    load: (service) => [service.readSquad('get-b'), service.readSquad('get-staff-b')],
  };

  override firebaseScreenName = 'Jong Quarvel | Team';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-players-b-page': PlayersBPage;
  }
}

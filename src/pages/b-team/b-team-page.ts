import { customElement } from 'lit/decorators.js';
import { TeamHubPage, type TeamHubKind } from '../team-hub/team-hub-page';

/** The hub of the second team, Jong Quarvel: matches, its league table and its squad. */
@customElement('app-b-team-page')
export class BTeamPage extends TeamHubPage {
  protected override readonly kind: TeamHubKind = {
    title: 'Jong Quarvel',
    tabs: [
      { title: 'Te spelen', root: 'BGamesUpcomingPage' },
      { title: 'Gespeeld', root: 'BGamesPastPage' },
      { competition: '1b-pro-league', label: '1B' },
      { title: 'Team', root: 'PlayersBPage' },
    ],
    competitions: ['1b-pro-league'],
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'app-b-team-page': BTeamPage;
  }
}

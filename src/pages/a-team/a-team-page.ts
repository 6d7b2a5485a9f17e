import { customElement } from 'lit/decorators.js';
import { TeamHubPage, type TeamHubKind } from '../team-hub/team-hub-page';

/** The first team's hub: matches, a standings tab per competition with a table, squad, vote, trainings. */
@customElement('app-a-team-page')
export class ATeamPage extends TeamHubPage {
  protected override readonly kind: TeamHubKind = {
    title: '1ste ploeg',
    tabs: [
      { title: 'Te spelen', root: 'GamesUpcomingPage' },
      { title: 'Gespeeld', root: 'GamesPastPage' },
      { competition: 'jupiler-pro-league', label: 'JPL' },
      { competition: 'jupiler-pro-league-po-1', label: 'PO1' },
      { competition: 'jupiler-pro-league-po-2', label: 'PO2' },
      { competition: 'extra', label: '-' },
      { competition: 'champions-league', label: 'CL' },
      { competition: 'europa-league', label: 'EL' },
      { competition: 'conference-league', label: 'ECL' },
      { title: 'Team', root: 'PlayersAPage' },
      { title: 'MOTM', root: 'MotmPage' },
      { title: 'Trainingen', root: 'TrainingsPage' },
    ],
    competitions: [
      'jupiler-pro-league',
      'jupiler-pro-league-po-1',
      'jupiler-pro-league-po-2',
      'champions-league',
      'europa-league',
      'conference-league',
      'extra',
    ],
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'app-a-team-page': ATeamPage;
  }
}

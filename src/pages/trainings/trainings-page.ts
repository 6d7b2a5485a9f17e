import { customElement } from 'lit/decorators.js';
import { TrainingsListPage, type TrainingsListKind } from '../trainings-list/trainings-list-page';

/** The first team's open trainings: the "Trainingen" sub-tab of its hub. */
@customElement('app-trainings-page')
export class TrainingsPage extends TrainingsListPage {
  protected override readonly kind: TrainingsListKind = {
    title: '1ste ploeg',
    load: (service) => service.read(),
  };

  override firebaseScreenName = '1ste ploeg | Trainingen';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-trainings-page': TrainingsPage;
  }
}

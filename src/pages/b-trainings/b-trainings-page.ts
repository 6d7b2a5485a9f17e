import { customElement } from 'lit/decorators.js';
import { TrainingsListPage, type TrainingsListKind } from '../trainings-list/trainings-list-page';

/** The second team's open trainings; no screen leads here, only its registered name. */
@customElement('app-b-trainings-page')
export class BTrainingsPage extends TrainingsListPage {
  protected override readonly kind: TrainingsListKind = {
    title: 'Jong Quarvel',
    load: (service) => service.readU21(),
  };

  override firebaseScreenName = 'Jong Quarvel | Trainingen';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-b-trainings-page': BTrainingsPage;
  }
}

/*
 * Registers a content page by supplying just a heading, a content key and an analytics screen
 * name, with all other behaviour inherited from ContentPage.
 */
import { customElement } from 'lit/decorators.js';
import { ContentPage, type ContentPageKind } from '../content-page/content-page';

/** The ticket shop hub's information on season tickets. */
@customElement('app-info-abo-page')
export class InfoAboPage extends ContentPage {
  protected override readonly kind: ContentPageKind = { title: 'Shop', key: 'tickets_abo' };

  override firebaseScreenName = 'Shop | Abonnementen info';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-info-abo-page': InfoAboPage;
  }
}

/*
 * Differs from a bare ContentPage only in its content key and screen name; loading and rendering
 * are left to the base class it extends.
 */
import { customElement } from 'lit/decorators.js';
import { ContentPage, type ContentPageKind } from '../content-page/content-page';

/** The ticket shop hub's information on buying tickets. */
@customElement('app-info-tickets-page')
export class InfoTicketsPage extends ContentPage {
  protected override readonly kind: ContentPageKind = { title: 'Shop', key: 'tickets_info' };

  override firebaseScreenName = 'Shop | Ticket info';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-info-tickets-page': InfoTicketsPage;
  }
}

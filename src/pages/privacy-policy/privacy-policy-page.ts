import { customElement } from 'lit/decorators.js';
import { ContentPage, type ContentPageKind } from '../content-page/content-page';

/** The club's privacy policy, root of the shell's hidden privacy tab. */
@customElement('app-privacy-policy-page')
export class PrivacyPolicyPage extends ContentPage {
  protected override readonly kind: ContentPageKind = {
    title: 'Privacy policy',
    key: 'privacy_policy',
  };

  override firebaseScreenName = 'Privacy policy';
}

declare global {
  interface HTMLElementTagNameMap {
    'app-privacy-policy-page': PrivacyPolicyPage;
  }
}

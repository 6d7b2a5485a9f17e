import { consume } from '@lit/context';
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { classifyAddress } from '../common/addresses';
import type { Platform } from '../platform/platform';
import type { FirebaseService } from '../services/firebase-service';
import { firebaseServiceContext, platformContext } from '../services/contexts';
import { sharedStyles } from './shared-styles';

/**
 * A link to an outside site around its content:
 * `<app-external-link href="…" data-location="home">…</app-external-link>`.
 * A tap opens an http(s) address in the system browser and reports the click with the
 * element's location ("_content" without one); "" and "#" do nothing; mail and phone
 * links are left to the platform.
 */
@customElement('app-external-link')
export class AppExternalLink extends LitElement {
  static override styles = [
    sharedStyles,
    css`
      :host {
        display: inline-block;
      }
      a {
        display: block;
        color: inherit;
        text-decoration: inherit;
      }
    `,
  ];

  @property() href = '';
  /** The link's name for screen readers where its visible text repeats along a list. */
  @property() label = '';

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  @consume({ context: firebaseServiceContext, subscribe: false })
  firebase?: Pick<FirebaseService, 'logClickExternal'>;

  constructor() {
    super();
    this.addEventListener('click', (event) => this._onTap(event));
  }

  override render() {
    const { kind, url } = classifyAddress(this.href, document.baseURI);
    const followable = kind === 'web' || kind === 'local';
    return html`<a
      part="link"
      href=${ifDefined(followable ? url : undefined)}
      aria-label=${ifDefined(this.label || undefined)}
      rel="noopener"
      ><slot></slot
    ></a>`;
  }

  private _onTap(event: MouseEvent): void {
    const { kind, url } = classifyAddress(this.href, document.baseURI);
    if (kind === 'local') return;
    event.preventDefault();
    if (kind !== 'web') return;
    this.platform?.browser.open(url);
    this.firebase?.logClickExternal(url, { qvl_location: this.dataset.location ?? '_content' });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-external-link': AppExternalLink;
  }
}

/*
 * Draws a floating button that opens a list with the share sheet and four apps, and carries out
 * the share behind each. A tap on an app first asks the platform whether that app can take the
 * content, then sends the members meant for it, or turns to the share sheet on a refusal. Both
 * routes come down to one boolean, whether the share was done, and only then is a report sent. The
 * platform and user service come from context or are set as properties; without the first a tap
 * does nothing, without the second the report is skipped.
 */
import { consume } from '@lit/context';
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Platform } from '../platform/platform';
import type { ShareApp, ShareContent } from '../platform/sharing';
import type { UserService } from '../services/user-service';
import { platformContext, userServiceContext } from '../services/contexts';
import { sharedStyles } from './shared-styles';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFabList } from '@ionic/core/components/ion-fab-list.js';

// Registers the Ionic tags the template uses; an unregistered tag would stay a plain element
// without the opening list.
defineFab();
defineFabButton();
defineFabList();

const FACEBOOK_PASTE_HINT =
  'Het bericht is gekopieerd naar jouw klembord. Je kan deze nu plakken in het tekstveld.';

/**
 * The order here is the order of the buttons. The buttons show only an icon, so `label` becomes
 * their accessible name.
 */
const APPS: readonly { app: ShareApp; icon: string; label: string }[] = [
  { app: 'facebook', icon: 'logo-facebook', label: 'Facebook' },
  { app: 'twitter', icon: 'logo-twitter', label: 'Twitter' },
  { app: 'instagram', icon: 'logo-instagram', label: 'Instagram' },
  { app: 'whatsapp', icon: 'logo-whatsapp', label: 'WhatsApp' },
];

/**
 * The floating "Delen" button: shares `message`, `title`, `file` and `url` through the
 * phone's share sheet or one of four apps, and reports a share that was done when both
 * `trackTopic` and `trackData` are set. Place it in an `ion-content` with slot="fixed".
 */
@customElement('app-share')
export class AppShare extends LitElement {
  static override styles = [
    sharedStyles,
    css`
      :host {
        display: contents;
      }
      /* Set here: Ionic's colour classes live in the page and do not reach a shadow root. */
      .main {
        /* Its label grows with the text size, and the round button with it. */
        width: 3.5rem;
        height: 3.5rem;
        --background: var(--ion-color-primary);
        --background-activated: var(--ion-color-primary-shade);
        --background-focused: var(--ion-color-primary-shade);
        --background-hover: var(--ion-color-primary-tint);
        --color: var(--ion-color-primary-contrast);
      }
      /* The label sits under the icon, inside the round button. */
      .main-label {
        display: flex;
        flex-direction: column;
        align-items: center;
        font-size: 0.6875rem;
        font-weight: 600;
        line-height: 1.1;
      }
      .main-label ion-icon {
        font-size: 1.375rem;
      }
      /* The screens' focus ring is drawn by their own styles, which stop at this shadow root. */
      ion-fab-button::part(native):focus-visible {
        outline: 3px solid var(--qvl-focus-ring-color);
        outline-offset: 2px;
      }
    `,
  ];

  @property() message?: string;
  /**
   * Overrides the `title` every HTML element has, whose type is a string, so unset is an empty
   * string here and undefined for the others. `defined` drops both.
   */
  @property() override title = '';
  @property() file?: string;
  @property() url?: string;
  /**
   * Without the explicit name Lit would listen to the attribute `tracktopic`, all in lower case.
   */
  @property({ attribute: 'track-topic' }) trackTopic?: string;
  /**
   * Set as a property only, so a number or an object arrives unchanged instead of as attribute
   * text.
   */
  @property({ attribute: false }) trackData?: unknown;
  /** The Man of the Match overview hands over its match; the bar does not read it. */
  @property({ attribute: false }) game?: unknown;

  /**
   * With `subscribe: false` the value is taken once from the provider; a later change of the
   * context does not reach this element.
   */
  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  @consume({ context: userServiceContext, subscribe: false })
  userService?: Pick<UserService, 'trackShare'>;

  override render() {
    return html`<ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button class="main">
        <span class="main-label"
          ><ion-icon name="share-social" aria-hidden="true"></ion-icon>Delen</span
        >
      </ion-fab-button>
      <ion-fab-list side="top">
        <ion-fab-button data-share="sheet" aria-label="Delen via…" @click=${this._shareSheet}>
          <ion-icon name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
        </ion-fab-button>
        ${APPS.map(
          ({ app, icon, label }) =>
            html`<ion-fab-button
              data-share=${app}
              aria-label=${label}
              @click=${() => this._shareVia(app)}
            >
              <ion-icon name=${icon} aria-hidden="true"></ion-icon>
            </ion-fab-button>`,
        )}
      </ion-fab-list>
    </ion-fab>`;
  }

  /**
   * Shares through one app, with the share sheet as the way out when the platform says the app
   * cannot take the content.
   */
  private async _shareVia(app: ShareApp): Promise<void> {
    const sharing = this.platform?.sharing;
    if (!sharing) return;
    const { message, file, url } = this;
    let done: boolean;
    try {
      if (await sharing.canShareVia(app, this._content())) {
        // Instagram gets neither url nor title; the other three get the url but no title. The
        // third argument is set for Facebook alone.
        done =
          app === 'instagram'
            ? await sharing.shareVia(app, defined({ message, file }))
            : await sharing.shareVia(
                app,
                defined({ message, file, url }),
                app === 'facebook' ? FACEBOOK_PASTE_HINT : undefined,
              );
      } else {
        // The app is not there or cannot take this: the share sheet can.
        done = await sharing.share(this._content());
      }
    } catch {
      // A rejection of the check, the app's share or the fallback sheet ends here and counts as
      // not done. An app that fails while sharing is therefore not followed by the sheet.
      done = false;
    }
    if (done) this._report();
  }

  private readonly _shareSheet = async (): Promise<void> => {
    const sharing = this.platform?.sharing;
    if (!sharing) return;
    // A rejected share counts as not done, so nothing is reported and no rejection escapes the
    // click handler.
    const done = await sharing.share(this._content()).catch(() => false);
    if (done) this._report();
  };

  private _content(): ShareContent {
    return defined({ message: this.message, title: this.title, file: this.file, url: this.url });
  }

  private _report(): void {
    const { trackTopic, trackData } = this;
    // Tested value by value because 0 and false are data worth reporting; a plain falsy test would
    // drop an id of 0.
    if (!trackTopic || trackData === undefined || trackData === null || trackData === '') return;
    // Not awaited: the share is over by now, and a failed report must not disturb it. Without a
    // user service the optional chain skips the `catch` as well.
    this.userService?.trackShare(trackTopic, trackData).catch(() => undefined);
  }
}

/** The content without its unset members, so that a facility sees only what is there. */
function defined(content: ShareContent): ShareContent {
  // For example, `{ message: 'Zege', title: '', url: undefined }` becomes `{ message: 'Zege' }`.
  return Object.fromEntries(
    Object.entries(content).filter(([, value]) => value !== undefined && value !== ''),
  );
}

/**
 * Gives `document.createElement('app-share')` the type `AppShare`, so its properties can be set
 * without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-share': AppShare;
  }
}

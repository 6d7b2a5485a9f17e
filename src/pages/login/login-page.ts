/*
 * Draws the club card login screen and runs its two requests: one to have a code sent, one to
 * check it. The button and the Enter key both end in submit, which picks the request by whether
 * the code stage has been reached. One flag disables the button and also serves as the lock
 * against a second request. Outcomes are told through alerts, while a message under a field
 * depends on its own text. After a right code the user is fetched, the tutorial is marked as seen,
 * and the page under this one decides where to go. pageLoad should run before the first submit, as
 * it reads when the last code was sent.
 */
import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import type { Platform } from '../../platform/platform';
import {
  firebaseServiceContext,
  notificationServiceContext,
  platformContext,
  userServiceContext,
} from '../../services/contexts';
import type { FirebaseService } from '../../services/firebase-service';
import type { NotificationService } from '../../services/notification-service';
import type { UserService } from '../../services/user-service';
import { markField } from '../../components/field-error';
import { renderPageHeader } from '../../components/page-header';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

// Registers the ion-input element once, when the module is imported, so that it is known before
// the page first draws its fields.
defineInput();

/** A code sent less than this long ago may still be used. */
export const CODE_STILL_VALID_MS = 5 * 60 * 1000;

/**
 * The words of one alert; _notify adds the single "Ok" button.
 */
interface Notice {
  header: string;
  message: string;
}

/**
 * Shown without asking the web service. The text names 5 minutes, so it has to change together
 * with CODE_STILL_VALID_MS.
 */
const ALREADY_SENT: Notice = {
  header: 'Code reeds verzonden',
  message:
    'Er werd afgelopen 5 minuten een code naar je verzonden via SMS of e-mail. Je mag deze nu gebruiken.',
};

/** What the web service says about how the code went out, by answer type. */
const SENT = new Map<string, Notice>([
  [
    'sms',
    {
      header: 'SMS verzonden',
      message:
        'Er is een SMS verzonden naar het GSM nummer van uw club card met de code om je aan te melden.',
    },
  ],
  [
    'email',
    {
      header: 'E-mail verzonden',
      message:
        'Er is een e-mail verzonden naar het e-mailadres van uw club card met de code om je aan te melden.',
    },
  ],
  [
    'no-sms-email',
    {
      header: 'Geen gegevens',
      message:
        'Er is helaas geen GSM-nummer of e-mailadres gekoppeld aan je club card. Gelieve je te melden bij de ticketshop om je gegevens aan te vullen. Hierna kan je inloggen als abonnee.',
    },
  ],
]);

/**
 * Used for whatever makes the request for a code fail, a lost connection included.
 */
const CARD_NOT_FOUND: Notice = {
  header: 'Club kaart nummer niet gevonden',
  message:
    'We konden je club kaart nummer niet terugvinden. Controleer of alle cijfers correct zijn overgenomen.',
};

/**
 * Used for whatever makes the check fail, not just for a refused code.
 */
const CODE_INCORRECT: Notice = {
  header: 'Code incorrect',
  message: 'De ingegeven code is incorrect',
};

/**
 * Hides the DOM's own InputEvent type within this module. The value can be null or missing, which
 * the handlers turn into an empty string.
 */
type InputEvent = CustomEvent<{ value?: string | null }>;

/**
 * Login with the club card in two stages: the card number, for which the web service
 * sends a code, then the code. Pushed from the tutorial or from the balance screen.
 */
@customElement('app-login-page')
export class LoginPage extends PageElement {
  /**
   * The page's own rules come last, so they win over the shared ones at equal specificity.
   */
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      .login {
        max-width: 480px;
        margin: 0 auto;
        padding: var(--qvl-space-3);
      }
      .card {
        display: block;
        width: min(100%, 280px);
        height: auto;
        margin: var(--qvl-space-2) auto var(--qvl-space-3);
        border-radius: var(--qvl-radius);
        box-shadow: var(--qvl-card-shadow);
      }
      h2 {
        text-align: center;
      }
      .help {
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-medium);
      }
      form {
        margin-top: var(--qvl-space-3);
      }
      .field {
        margin-bottom: var(--qvl-space-3);
      }
      /* A class beats the widget's own scoped rules, which would zero the padding. */
      ion-input.field-input {
        --background: var(--qvl-card-background);
        --border-radius: var(--qvl-radius);
        --padding-start: var(--qvl-space-3);
        --padding-end: var(--qvl-space-3);
        --highlight-color-focused: var(--ion-color-primary);
        min-height: 52px;
      }
      ion-input ion-icon {
        color: var(--ion-color-primary);
        font-size: 1.375rem;
      }
      .field-error {
        margin: var(--qvl-space-1) var(--qvl-space-1) 0;
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-danger);
      }
      ion-button {
        min-height: 48px;
        margin: 0 0 var(--qvl-space-2);
        font-weight: 700;
        letter-spacing: 0;
        text-transform: none;
      }
    `,
  ];

  /**
   * With subscribe off, each service is taken from its context once and not followed afterwards.
   * The fields have no initial value, so a provider must sit above the page before a method uses
   * them.
   */
  @consume({ context: platformContext, subscribe: false }) platform!: Platform;
  @consume({ context: userServiceContext, subscribe: false }) user!: UserService;
  @consume({ context: firebaseServiceContext, subscribe: false }) firebase!: FirebaseService;
  @consume({ context: notificationServiceContext, subscribe: false })
  notifications!: NotificationService;

  override firebaseScreenName = 'Login';

  /**
   * Kept as text and sent as typed: a number would lose leading zeros.
   */
  @state() private _cardNumber = '';
  @state() private _loginCode = '';
  /**
   * These flags turn true at the first input and stay so. They keep an untouched empty field from
   * showing its message.
   */
  @state() private _cardTyped = false;
  @state() private _codeTyped = false;
  /**
   * Switches the screen to the code stage and makes submit check instead of request. Nothing in
   * this class sets it back, so the card stage returns with a new screen.
   */
  @state() private _codeSent = false;
  /**
   * Both the look of the button and the lock that submit tests. A path that lets the supporter try
   * again has to clear it.
   */
  @state() private _submitButtonDisabled = false;
  /** When a code was last sent, as stored when the screen was made. */
  private _lastCodeRequest: number | null = null;
  private _created = false;

  /**
   * Later calls do nothing. The read is not awaited: a tap that comes before it ends finds null
   * and requests a new code.
   */
  pageLoad(): void {
    if (this._created) return;
    this._created = true;
    void this._readLastCodeRequest();
  }

  private async _readLastCodeRequest(): Promise<void> {
    // A failed read counts as no code sent, so the worst outcome is one more request for a code.
    this._lastCodeRequest = await this.user.getLastCodeRequest().catch(() => null);
  }

  /** The button and the keyboard's go key; the field messages never block it. */
  async submit(): Promise<void> {
    // One request at a time.
    if (this._submitButtonDisabled) return;
    // Set before the first await, so a click and a key press in quick succession cannot both get
    // past the test above.
    this._submitButtonDisabled = true;
    if (this._codeSent) await this._checkCode();
    else await this._requestCode();
  }

  /**
   * Ignores the submit lock, so the screen can be left while a request runs. Answers false when
   * the page is in no stack.
   */
  cancel(): Promise<boolean> {
    return this.navStack?.pop() ?? Promise.resolve(false);
  }

  private async _requestCode(): Promise<void> {
    const last = this._lastCodeRequest;
    // The limit itself is excluded: a code sent 299999 ms ago is still usable, one sent 300000 ms
    // ago leads to a new request. In the first case the code stage opens without any request.
    if (last !== null && this.platform.clock.now() - last < CODE_STILL_VALID_MS) {
      this._notify(ALREADY_SENT);
      this._codeSent = true;
      this._submitButtonDisabled = false;
      return;
    }
    let type: string;
    try {
      // The parentheses are required: a statement starting with a brace would be read as a block,
      // not as an assignment.
      ({ type } = await this.user.sendLoginCode(this._cardNumber));
    } catch {
      this._notify(CARD_NOT_FOUND);
      this._submitButtonDisabled = false;
      return;
    }
    // A type missing from the map gives no alert and does not open the code stage; the button is
    // just enabled again.
    const notice = SENT.get(type);
    if (notice) this._notify(notice);
    if (type === 'sms' || type === 'email') {
      this._codeSent = true;
      // Not awaited, and a failure to store is ignored: the supporter can go on, and only a later
      // visit would miss the time. _lastCodeRequest need not follow, since this screen makes no
      // further request for a code.
      this.user.setLastCodeRequest(this.platform.clock.now()).catch(() => undefined);
    }
    this._submitButtonDisabled = false;
  }

  private async _checkCode(): Promise<void> {
    // The card field stays editable during the check. Keeping the number here ensures that the
    // user fetched belongs to the card the code was checked for.
    const cardNumber = this._cardNumber;
    try {
      await this.user.checkLoginCode(cardNumber, this._loginCode);
    } catch {
      this._notify(CODE_INCORRECT);
      this._submitButtonDisabled = false;
      return;
    }
    // A separate try, so that a failure after a right code is not reported as a wrong one. The
    // button stays disabled from here on, whether the page leaves or not.
    try {
      const user = await this.user.getUserData(cardNumber);
      // Follows the fetch, so a failed fetch leaves the tutorial flag alone. It is set for a card
      // without a user record too; the login event is not.
      await this.user.setHasSeenTutorial(true);
      if (user) this.firebase.logEvent('login');
      await this._leave();
    } catch {
      // The code was right but the record did not come: the screen stays, "Annuleren" works.
    }
  }

  /** From the tutorial into the tab shell; from anywhere else back to where it came from. */
  private async _leave(): Promise<void> {
    const stack = this.navStack;
    if (!stack) return;
    // The entry just under the top one: with the tutorial and this page on the stack, length 2
    // gives index 0. With this page alone the index is -1, the result undefined, and the page
    // takes the pop branch.
    const below = stack.items[stack.length - 2];
    if (below?.pageName === 'TutorialPage') {
      // Awaited, so the topics are refreshed before the tab shell takes over. If it fails, the
      // root is not replaced and the caller swallows the error.
      await this.notifications.refresh();
      await stack.navigator.root.setRoot('TabsPage');
    } else {
      await stack.pop();
    }
  }

  /**
   * Does not wait for the alert, so the page changes stage or enables its button while the alert
   * is still open.
   */
  private _notify({ header, message }: Notice): void {
    void this.platform.dialogs
      .createAlert({ header, message, buttons: [{ text: 'Ok' }] })
      .present();
  }

  private readonly _onSubmit = (event: Event) => {
    // Without this the browser would submit the form itself and load a new document.
    event.preventDefault();
    void this.submit();
  };

  /** The go key of a field: handled here so that a form with two fields submits too. */
  private readonly _onKeydown = (event: KeyboardEvent) => {
    // Enter on a button bubbles up to the form as well. Testing for a native input leaves those
    // alone, so that Enter on "Annuleren" does not start a login.
    if (event.key !== 'Enter' || (event.target as Element | null)?.localName !== 'input') return;
    // Stops the browser's own submission on Enter, so one key press leads to one call of submit.
    event.preventDefault();
    void this.submit();
  };

  /**
   * Tests for emptiness alone, after typing: a number such as 12 shows no message and is left to
   * the web service.
   */
  private get _cardInvalid(): boolean {
    return this._cardTyped && this._cardNumber === '';
  }

  private get _codeInvalid(): boolean {
    return this._codeTyped && this._loginCode === '';
  }

  /** A field's message belongs to its field. */
  protected override updated(): void {
    // Looks fields up by name after each redraw. The code field is absent in the first stage, so
    // markField is then given null.
    const field = (name: string) => this.renderRoot.querySelector(`ion-input[name="${name}"]`);
    // The last argument has to equal the id of the message paragraph in the template, here and for
    // the code field.
    markField(field('clubcard_number'), this._cardInvalid, 'clubcard-error');
    markField(field('login_code'), this._codeInvalid, 'code-error');
  }

  override render() {
    // The card field is drawn in both stages, and the code field joins it under the same button.
    // The texts are bound as properties, so what was typed survives a redraw.
    return html`
      ${renderPageHeader('Inloggen', this.navStack)}
      <ion-content>
        <div class="login">
          <img class="card" src="/assets/images/club-card.svg" alt="Club card van Quarvel" />
          <h2>Inloggen kan enkel als abonnee</h2>
          <p class="help">
            Heb je een nieuwe kaart? Dan gebruik je het zwarte nummer onder de QR-code op de
            achterkant van je kaart. Voor oudere kaarten gebruik je het witte nummer op de voorkant.
          </p>
          <form novalidate @submit=${this._onSubmit} @keydown=${this._onKeydown}>
            <div class="field">
              <ion-input
                class="field-input"
                fill="outline"
                name="clubcard_number"
                label="Kaartnummer"
                label-placement="floating"
                inputmode="numeric"
                enterkeyhint="go"
                autocomplete="off"
                .value=${this._cardNumber}
                @ionInput=${(event: InputEvent) => {
                  this._cardNumber = event.detail.value ?? '';
                  this._cardTyped = true;
                }}
              >
                <ion-icon slot="start" name="card" aria-hidden="true"></ion-icon>
              </ion-input>
              ${
                this._cardInvalid
                  ? html`<p class="field-error" id="clubcard-error" role="alert">
                      Gelieve een geldig club kaart nummer op te geven
                    </p>`
                  : nothing
              }
            </div>
            ${this._codeSent ? this._renderCodeField() : nothing}
            <ion-button
              expand="block"
              ?disabled=${this._submitButtonDisabled}
              @click=${() => this.submit()}
            >
              <ion-icon slot="start" name="person" aria-hidden="true"></ion-icon>
              Inloggen
            </ion-button>
            <ion-button expand="block" fill="outline" @click=${() => this.cancel()}>
              Annuleren
            </ion-button>
          </form>
        </div>
      </ion-content>
    `;
  }

  /**
   * Called once the code stage is reached. The one-time-code hint lets a phone offer the code from
   * a received message, and the name login_code is what updated looks for.
   */
  private _renderCodeField() {
    return html`<div class="field">
      <ion-input
        class="field-input"
        fill="outline"
        name="login_code"
        label="Jouw 4 Cijferige code"
        label-placement="floating"
        inputmode="numeric"
        enterkeyhint="go"
        autocomplete="one-time-code"
        .value=${this._loginCode}
        @ionInput=${(event: InputEvent) => {
          this._loginCode = event.detail.value ?? '';
          this._codeTyped = true;
        }}
      >
        <ion-icon slot="start" name="card" aria-hidden="true"></ion-icon>
      </ion-input>
      ${
        this._codeInvalid
          ? html`<p class="field-error" id="code-error" role="alert">
              Gelieve een geldige code op te geven
            </p>`
          : nothing
      }
    </div>`;
  }
}

/**
 * Types only: querySelector and createElement with this tag name then give a LoginPage. The
 * decorator on the class does the registering.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-login-page': LoginPage;
  }
}

/*
 * Carries one top-up from opening the payment page to showing its outcome. Loading the screen
 * opens the in-app browser, whose events then drive everything: a loaded page may hold the result,
 * a page about to load may really be a request for a banking app, and an exit settles the matter.
 * An outcome is set before the browser is closed, because an exit that finds the payment still in
 * process counts as cancelled. After the exit the state is frozen, the screen view is logged and
 * focus moves to the outcome.
 */
import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { isAddressUnder } from '../../common/addresses';
import { bankingAppAddress } from '../../common/banking-app';
import { pathPair } from '../../common/path';
import { isRecord } from '../../common/records';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import type { InAppBrowserEvent, InAppBrowserWindow } from '../../platform/in-app-browser';
import { deepActiveElement } from '../../platform/focus';
import type { Platform } from '../../platform/platform';
import type { Config } from '../../services/config';
import {
  configContext,
  firebaseServiceContext,
  platformContext,
  userServiceContext,
} from '../../services/contexts';
import type { FirebaseService } from '../../services/firebase-service';
import { cardNumberOf } from '../../services/user';
import type { UserService } from '../../services/user-service';
import { renderPageHeader } from '../../components/page-header';
import { CLUB_BLUE } from '../../common/club-colours';

/**
 * A payment starts in process and ends in one of the other three. paymentBancontact means that a
 * banking app took over, so this page does not learn whether the money was paid.
 */
export type PaymentState =
  'paymentInProcess' | 'paymentCanceled' | 'paymentPayed' | 'paymentBancontact';

/** The theme's colours are written with their opacity. */
const BAR_COLOUR = `${CLUB_BLUE}FF`;

/**
 * Derives both pictures from one name: 'back' gives back.png and back_pressed.png, so both files
 * must exist under assets/themeablebrowser.
 */
function button(name: string, align: 'left' | 'right', event: string) {
  return {
    image: `assets/themeablebrowser/${name}.png`,
    imagePressed: `assets/themeablebrowser/${name}_pressed.png`,
    imageDensity: 1,
    align,
    event,
  };
}

/** The look of the in-app browser that shows the payment page. */
export const PAYMENT_BROWSER_THEME: Readonly<Record<string, unknown>> = Object.freeze({
  statusbar: { color: BAR_COLOUR },
  toolbar: { height: 60, color: BAR_COLOUR },
  title: { color: '#003264ff', showPageTitle: false },
  backButton: button('back', 'left', 'backPressed'),
  forwardButton: button('forward', 'left', 'forwardPressed'),
  closeButton: button('close', 'right', 'closePressed'),
  backButtonCanClose: false,
});

/**
 * Leaving out the state in process makes the compiler demand texts for each state that ends a
 * payment, and forces render to rule that state out before looking one up.
 */
const OUTCOMES: Record<
  Exclude<PaymentState, 'paymentInProcess'>,
  { heading: string; text: string; button: string }
> = {
  paymentCanceled: {
    heading: 'Opladen geannuleerd',
    text: 'De betaling werd geannuleerd.',
    button: 'Terug naar saldo',
  },
  paymentPayed: {
    heading: 'Opladen geslaagd!',
    text: 'Zodra de betaling verwerkt is zal je saldo worden bijgewerkt.',
    button: 'Mijn saldo bekijken',
  },
  paymentBancontact: {
    heading: 'Opladen afronden',
    text: 'Gelieve je betaling af te ronden via de Bancontact app. Zodra we de betaling hebben ontvangen zal je saldo worden opgeladen.',
    button: 'Mijn saldo bekijken',
  },
};

/**
 * Pays a top-up on the club's payment page in the in-app browser, hands over to a banking
 * app when the page asks for one, and shows how it ended.
 */
@customElement('app-card-charged-page')
export class CardChargedPage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      .outcome {
        max-width: 480px;
        margin: 0 auto;
        padding: var(--qvl-space-5) var(--qvl-space-3) var(--qvl-space-3);
        text-align: center;
      }
      ion-spinner {
        width: 48px;
        height: 48px;
        color: var(--ion-color-primary);
      }
      ion-button {
        margin-top: var(--qvl-space-3);
        min-height: 48px;
        font-weight: 700;
        letter-spacing: 0;
        text-transform: none;
      }
    `,
  ];

  /**
   * With subscribe off, each service is taken once and later changes of the provided value are not
   * followed. All four must be in place before the browser is opened.
   */
  @consume({ context: platformContext, subscribe: false }) platform!: Platform;
  @consume({ context: configContext, subscribe: false }) config!: Config;
  @consume({ context: userServiceContext, subscribe: false }) user!: UserService;
  @consume({ context: firebaseServiceContext, subscribe: false }) firebase!: FirebaseService;

  override firebaseScreenName = 'Saldo opladen | Betalen';

  @state() private _paymentState: PaymentState = 'paymentInProcess';
  /**
   * Undefined until the payment page has been opened, and so for good when there is no card
   * number.
   */
  private _browser: InAppBrowserWindow | undefined;
  /**
   * Set when the browser has gone, or when none was opened. From then on the state no longer
   * changes.
   */
  private _exited = false;
  /**
   * Covers the time between asking the browser to close and its exit, during which late page
   * events are ignored.
   */
  private _closing = false;
  /**
   * Keeps a repeated pageLoad from opening a second payment.
   */
  private _opened = false;

  get paymentState(): PaymentState {
    return this._paymentState;
  }

  pageLoad(): void {
    if (this._opened) return;
    this._opened = true;
    void this._openPaymentPage();
  }

  private async _openPaymentPage(): Promise<void> {
    const card = cardNumberOf(await this.user.getUser());
    if (card === null) {
      // Only a logged-in supporter is offered the top-up; without one nothing can be paid.
      this._setState('paymentCanceled');
      // Must come after the state is set, since _setState does nothing once this is true. No
      // browser exit follows on this path, so no outcome view is logged.
      this._exited = true;
      return;
    }
    const amount = this.navParams.amount as string | number;
    // For amount 50 and card 2600001002 the configured address is followed by
    // /amount/50/clubcard_number/2600001002. An amount given as text is sent as typed.
    const url = `${this.config.cardChargePaymentUrl}${pathPair('amount', amount)}${pathPair('clubcard_number', card)}`;
    // The theme constant is frozen, so the browser gets a fresh outer object; the nested objects
    // are still the shared ones.
    const browser = this.platform.inAppBrowser.open(url, '_blank', { ...PAYMENT_BROWSER_THEME });
    // Stored before listening starts, because the event handlers show and close the window through
    // this field.
    this._browser = browser;
    browser.on((event) => this._onBrowserEvent(event));
  }

  /**
   * An exit passes even while closing, because the screen view and the focus change depend on it.
   */
  private _onBrowserEvent(event: InAppBrowserEvent): void {
    // A browser being closed may still report pages; the banking app opens only once.
    if (event.type !== 'exit' && (this._closing || this._exited)) return;
    if (event.type === 'loadstop') void this._readResult(event.url);
    else if (event.type === 'loadstart') this._onLoadStart(event.url);
    else this._onExit();
  }

  /**
   * A page has loaded: the final page of the payment tells how it went. Only the club
   * site's top-up pages are asked; any other page could claim a payment it never saw.
   */
  private async _readResult(url: string): Promise<void> {
    const browser = this._browser;
    if (!browser) return;
    // Comes before the address check, so pages elsewhere, such as a bank's, are shown as well.
    browser.show();
    if (!isAddressUnder(url, this.config.cardChargePaymentUrl)) return;
    let results: unknown[];
    try {
      results = await browser.executeScript('getPaymentData();');
    } catch {
      return;
    }
    const record = Array.isArray(results) ? results[0] : undefined;
    if (!isRecord(record)) return;
    // Checked again because the script may answer late. If a banking app had taken over in the
    // meantime, the answer would otherwise overwrite that outcome while the browser is closing.
    if (this._closing || this._exited) return;
    // Anything but the boolean true counts as not paid, including the text 'true' and a record
    // without the field.
    this._setState(record.payment_accepted === true ? 'paymentPayed' : 'paymentCanceled');
    this._close();
  }

  /** The payment page asks for a banking app: the phone's system opens it. */
  private _onLoadStart(url: string): void {
    const handOver = typeof url === 'string' ? bankingAppAddress(url) : null;
    if (handOver === null) return;
    // The order matters. The state comes first, as closing may bring the exit at once, and closing
    // precedes the hand-over, so a repeated report of the same address is already ignored.
    this._setState('paymentBancontact');
    this._close();
    this.platform.inAppBrowser.openSystem(handOver);
  }

  private _close(): void {
    // Raised before the call, so that events the browser reports during close() are dropped too.
    this._closing = true;
    this._browser?.close();
  }

  private _onExit(): void {
    // A second exit would log the screen view twice.
    if (this._exited) return;
    // Has to run before _exited is set, or the change to cancelled would be refused.
    if (this._paymentState === 'paymentInProcess') this._setState('paymentCanceled');
    this._exited = true;
    this.firebase.logScreenView({
      screen_name:
        this._paymentState === 'paymentCanceled'
          ? 'Saldo opladen | Betaling geannuleerd'
          : 'Saldo opladen | Betaling voltooid',
      screen_class: 'CardChargedPage',
    });
    this.requestUpdate();
    void this._focusOutcome();
  }

  /** The browser has gone, and focus with it: the outcome's heading takes it. */
  private async _focusOutcome(): Promise<void> {
    // The heading is drawn by the pending update, so it can't be found before that has finished.
    await this.updateComplete;
    // The browser may still be taken down, its page with focus in it.
    await new Promise((drawn) => requestAnimationFrame(drawn));
    const focused = deepActiveElement();
    // Focus that the supporter has meanwhile put on something outside this page is left alone;
    // focus on the body or within this page moves to the heading.
    if (focused && focused !== document.body && !this.renderRoot.contains(focused)) return;
    this.renderRoot.querySelector<HTMLElement>('.outcome h2')?.focus();
  }

  /** Once the browser's exit has been handled, the outcome stays. */
  private _setState(next: PaymentState): void {
    if (this._exited) return;
    this._paymentState = next;
    this.requestUpdate();
  }

  /**
   * Replaces the whole stack, so the supporter can't go back to a finished payment. Gives false
   * when the page has no stack.
   */
  backToBalance(): Promise<boolean> {
    return this.navStack?.setRoot('CardBalancePage') ?? Promise.resolve(false);
  }

  override render() {
    // The outcome is drawn as soon as the state changes, which can be before the browser has gone.
    const state = this._paymentState;
    return html`
      ${renderPageHeader('Saldo', this.navStack)}
      <ion-content>
        <section class="outcome" aria-live="polite">
          ${
            state === 'paymentInProcess'
              ? html`<h2>Bezig met verwerken…</h2>
                  <ion-spinner
                    name="crescent"
                    role="progressbar"
                    aria-label="Bezig met verwerken"
                  ></ion-spinner>`
              : nothing
          }
          ${
            state !== 'paymentInProcess'
              ? html`<h2 tabindex="-1">${OUTCOMES[state].heading}</h2>
                  <p>${OUTCOMES[state].text}</p>
                  <ion-button expand="block" @click=${() => this.backToBalance()}>
                    ${OUTCOMES[state].button}
                  </ion-button>`
              : nothing
          }
        </section>
      </ion-content>
    `;
  }
}

/**
 * Lets typed element lookups and creation by this tag name give a CardChargedPage.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-card-charged-page': CardChargedPage;
  }
}

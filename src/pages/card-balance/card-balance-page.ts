import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { formatNumber, isBalanceValue } from '../../common/format-number';
import { asText } from '../../common/records';
import { renderPageHeader } from '../../components/page-header';
import { OncePerShowing } from '../../components/once-per-showing';
import { OutlinedRefresher } from '../../components/outlined-refresher';
import { renderPlaceholders } from '../../components/app-placeholders';
import '../../components/app-state-note';
import { renderFailedNote } from '../../components/app-state-note';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import type { Platform } from '../../platform/platform';
import { platformContext, userServiceContext } from '../../services/contexts';
import type { User } from '../../services/user';
import type { UserService } from '../../services/user-service';

/**
 * The club card's money balance and PLOK! punten of the logged-in supporter, or the
 * invitation to log in. Both balances are read anew each time the screen is shown.
 */
@customElement('app-card-balance-page')
export class CardBalancePage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .balance,
      .guest {
        max-width: 480px;
        margin: 0 auto;
        padding: var(--qvl-space-3);
      }
      .name {
        text-align: center;
        margin: var(--qvl-space-2) 0 var(--qvl-space-3);
      }
      .block {
        margin-bottom: var(--qvl-space-3);
        padding: var(--qvl-space-3);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
        text-align: center;
      }
      .amount {
        margin: 0;
        font-size: 2.5rem;
        font-weight: 800;
        line-height: 1.1;
        color: var(--ion-color-primary);
      }
      /* An amount is read whole: it never breaks inside the number. */
      .amount .value {
        white-space: nowrap;
      }
      /* A phone zoomed to 200 % is too narrow for the amount at its full size. */
      @media (max-width: 240px) {
        .amount {
          font-size: 1.75rem;
        }
      }
      .amount small {
        font-size: var(--qvl-font-size-l);
        font-weight: 700;
      }
      .caption {
        margin: var(--qvl-space-1) 0 var(--qvl-space-3);
        color: var(--ion-color-medium);
        font-weight: 600;
      }
      .note {
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-medium);
        text-align: center;
      }
      .guest {
        padding-top: var(--qvl-space-5);
        text-align: center;
      }
      ion-button {
        min-height: 48px;
        margin: 0;
        font-weight: 700;
        letter-spacing: 0;
        text-transform: none;
      }
      .guest ion-button {
        margin-top: var(--qvl-space-3);
      }
    `,
  ];

  @consume({ context: platformContext, subscribe: false }) platform!: Platform;
  @consume({ context: userServiceContext, subscribe: false }) user!: UserService;

  override firebaseScreenName = 'Saldo';

  @state() private _user: User | null = null;
  /** As the web service sent them: a number or numeric text. */
  @state() private _cardBalance: unknown = 0;
  @state() private _loyaltyBalance: unknown = 0;
  /** Until the stored user has been read, neither view is shown. */
  @state() private _userRead = false;
  /** The balances have been answered once: until then their outlines stand in their place. */
  @state() private _balancesRead = false;
  /** The latest read of the balances failed. */
  @state() private _failed = false;

  private readonly _refresher = new OutlinedRefresher(this, () => void this.refresh());
  private readonly _showing = new OncePerShowing();

  /** Its refresh stands for the first showing's: the balance calls count against a limit. */
  pageLoad(): void {
    this._showing.loaded();
    this._refresher.start();
  }

  pageWillEnter(): void {
    if (this._showing.entering()) void this.refresh();
  }

  async refresh(): Promise<void> {
    const user = await this.user.getUser();
    this._userRead = true;
    if (!user) {
      this._refresher.complete();
      return;
    }
    this._user = user;
    try {
      const [loyalty, card] = await Promise.all([
        this.user.getLoyaltyBalance(user.clubcard_number),
        this.user.getCardBalance(user.clubcard_number),
      ]);
      // An answer that is no balance says nothing new: the last known one stays.
      if (isBalanceValue(loyalty)) this._loyaltyBalance = loyalty;
      if (isBalanceValue(card)) this._cardBalance = card;
      this._balancesRead = true;
      this._failed = false;
    } catch {
      // Either one failed: the balances shown so far stay, without a message.
      this._failed = true;
    }
    this._refresher.complete();
  }

  confirmLogout(): void {
    const alert = this.platform.dialogs.createAlert({
      header: 'Uitloggen',
      message: 'Weet je zeker dat je wilt uitloggen?',
      buttons: [
        { text: 'Annuleren', role: 'cancel' },
        { text: 'Log mij uit', handler: () => void this._logout() },
      ],
    });
    void alert.present();
  }

  private async _logout(): Promise<void> {
    await this.user.logout();
    this._user = null;
    // The next supporter to log in here must not see these figures under their name.
    this._cardBalance = 0;
    this._loyaltyBalance = 0;
    this._balancesRead = false;
  }

  private _open(name: string): void {
    void this.navStack?.push(name);
  }

  override render() {
    const logout = this._user
      ? html`<ion-buttons slot="end">
          <ion-button aria-label="Uitloggen" @click=${() => this.confirmLogout()}>
            <ion-icon slot="icon-only" name="log-out-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>`
      : nothing;
    const user = this._user;
    const view = user ? this._renderBalance(user) : this._userRead ? this._renderGuest() : nothing;
    return html`
      ${renderPageHeader('Saldo', this.navStack, logout)}
      <ion-content> ${this._refresher.render()} ${view} </ion-content>
    `;
  }

  private _renderBalance(user: User) {
    return html`<section class="balance">
      <h2 class="name">${asText(user.first_name)} ${asText(user.last_name)}</h2>
      ${
        this._balancesRead
          ? this._renderBlocks()
          : this._failed
            ? renderFailedNote(this._refresher)
            : renderPlaceholders('balance')
      }
    </section>`;
  }

  private _renderBlocks() {
    return html`<div class="block card-balance">
        <p class="amount">
          <small>€</small> <span class="value">${formatNumber(this._cardBalance)}</span>
        </p>
        <p class="caption">Saldo club card</p>
        <ion-button expand="block" @click=${() => this._open('CardChargePage')}>
          Saldo opladen
        </ion-button>
      </div>
      <div class="block loyalty-balance">
        <p class="amount">
          <span class="value">${formatNumber(this._loyaltyBalance, 0)}</span><wbr /><small
            >pts</small
          >
        </p>
        <p class="caption">PLOK! punten</p>
        <ion-button expand="block" fill="outline" @click=${() => this._open('LoyaltyInfoPage')}>
          Hoe werkt het?
        </ion-button>
      </div>
      <p class="note">Na betaling kan het enkele minuten duren tot je saldo wordt aangepast.</p>`;
  }

  private _renderGuest() {
    return html`<section class="guest">
      <p>Enkel als abonnee kan je jouw saldo en PLOK! punten raadplegen.</p>
      <p>Reeds abonnee? Log je nu in!</p>
      <ion-button expand="block" @click=${() => this._open('LoginPage')}>Inloggen</ion-button>
    </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-card-balance-page': CardBalancePage;
  }
}

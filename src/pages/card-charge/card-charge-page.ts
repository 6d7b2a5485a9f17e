/*
 * Lets the supporter pick a fixed amount or type one, and opens the payment screen with it.
 * Choosing and typing both write the same amount field, so the last action decides what is paid.
 * The submit button and submit() use one shared check, which passes an option on as a number and
 * typed text as text with a decimal point. A submit locks the button until the screen is entered
 * again.
 */
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import { markField } from '../../components/field-error';
import { renderPageHeader } from '../../components/page-header';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';

// Runs on import, before the page can draw the field; as long as the element is not defined, the
// ion-input tag shows no working field.
defineInput();

/**
 * The position in this list links a button, its flag in _active and the index given to choose().
 * An amount outside the limits below could be chosen but not paid.
 */
export const AMOUNT_OPTIONS: readonly number[] = [10, 20, 30, 50, 100];
/**
 * Both limits can themselves be paid. The error text writes them out in words of its own, so it
 * has to change along with them.
 */
export const MIN_AMOUNT = 10;
export const MAX_AMOUNT = 1000;

/** The chosen amount: an option, the typed text, none after "Eigen keuze", 0 at first. */
type Amount = number | string | null;

/** A plain decimal number with at most two decimals, either separator ("12,5", "12.5"). */
const AMOUNT_TEXT = /^(\d{1,4})(?:[.,](\d{1,2}))?$/;

/**
 * The typed amount as the payment page takes it (a point as separator), or null when the
 * field is invalid: required, a number with at most two decimals, from 10 to 1000.
 */
function typedAmount(text: string): string | null {
  // Blanks around the text are dropped first, so " 25 " passes. "12,5" gives the parts "12" and
  // "5"; without decimals the second part is undefined.
  const match = AMOUNT_TEXT.exec(text.trim());
  if (!match) return null;
  // Put together from the matched parts and not from a number, so the digits stay as typed:
  // "12,50" becomes "12.50".
  const amount = match[2] === undefined ? match[1] : `${match[1]}.${match[2]}`;
  // The number serves only for the range check. "9.99" fits the pattern and is refused here.
  const value = Number(amount);
  return value >= MIN_AMOUNT && value <= MAX_AMOUNT ? amount : null;
}

/** What the payment page is opened for, or null when nothing can be paid. */
function payableAmount(amount: Amount): number | string | null {
  // A number is an option or the starting 0. That 0 lies below the minimum, so nothing can be paid
  // before a choice is made.
  if (typeof amount === 'number') {
    return amount >= MIN_AMOUNT && amount <= MAX_AMOUNT ? amount : null;
  }
  // Null means "Eigen keuze" without typing yet. Text goes through the same check as the error
  // message, so the button and the message agree.
  return amount === null ? null : typedAmount(amount);
}

/**
 * Hides the browser's own type of this name within the module. The value may be missing or null,
 * which _onInput turns into empty text.
 */
type InputEvent = CustomEvent<{ value?: string | null }>;

/** Choose the amount to top the club card up with, then pay it online. */
@customElement('app-card-charge-page')
export class CardChargePage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      .charge {
        max-width: 480px;
        margin: 0 auto;
        padding: var(--qvl-space-3);
      }
      h2 {
        text-align: center;
        margin: var(--qvl-space-2) 0 var(--qvl-space-3);
      }
      /* Three a row where "Eigen keuze" fits on one line beside two amounts; else two, or
         one at 200 % on a small phone, never cut off and never wrapped. */
      .options {
        display: grid;
        grid-template-columns: repeat(
          auto-fit,
          minmax(max(7.5em, calc((100% - 2 * var(--qvl-space-2)) / 3)), 1fr)
        );
        gap: var(--qvl-space-2);
        margin-bottom: var(--qvl-space-3);
      }
      .options ion-button {
        margin: 0;
        min-width: 0;
        height: auto;
        min-height: 52px;
        white-space: nowrap;
        --padding-start: var(--qvl-space-1);
        --padding-end: var(--qvl-space-1);
        font-size: var(--qvl-font-size-m);
        font-weight: 700;
        letter-spacing: 0;
        text-transform: none;
        --border-radius: var(--qvl-radius);
      }
      .custom {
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
        font-size: var(--qvl-font-size-l);
      }
      .field-error {
        margin: var(--qvl-space-1) var(--qvl-space-1) 0;
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-danger);
      }
      .submit {
        margin: 0 0 var(--qvl-space-3);
        height: auto;
        min-height: 48px;
        font-weight: 700;
        letter-spacing: 0;
        line-height: 1.3;
        text-transform: none;
        white-space: normal;
        --padding-top: var(--qvl-space-2);
        --padding-bottom: var(--qvl-space-2);
      }
      .note {
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-medium);
        text-align: center;
      }
    `,
  ];

  override firebaseScreenName = 'Saldo opladen | Kies je bedrag';

  /**
   * One flag per amount, at the same position. The array is replaced as a whole on each choice,
   * because Lit compares by identity and would not notice a changed entry.
   */
  @state() private _active: boolean[] = AMOUNT_OPTIONS.map(() => false);
  /**
   * The one value that submitting looks at, whichever way it was chosen.
   */
  @state() private _amount: Amount = 0;
  /**
   * Kept apart from the amount: null turns into text with the first typing, and the field has to
   * stay on screen.
   */
  @state() private _custom = false;
  /**
   * Keeps a second tap from opening the payment screen twice.
   */
  @state() private _submitLocked = false;
  /** The typed field: its text and whether the supporter has typed in it. */
  @state() private _field = '';
  @state() private _fieldEdited = false;

  pageWillEnter(): void {
    // Back from the payment screen, the choice still shown can be paid again.
    this._submitLocked = false;
  }

  /**
   * choose(1) sets 20 and presses only the second button. A position outside the list gives 0,
   * which cannot be paid. Clearing _custom also takes the typed field off the screen.
   */
  choose(index: number): void {
    this._amount = AMOUNT_OPTIONS[index] ?? 0;
    this._custom = false;
    this._active = AMOUNT_OPTIONS.map((_, i) => i === index);
  }

  chooseCustom(): void {
    this._custom = true;
    // Drops an option chosen earlier, so it cannot be paid while the empty field is on screen.
    this._amount = null;
    this._field = '';
    this._active = AMOUNT_OPTIONS.map(() => false);
  }

  /**
   * Checks the amount and the lock itself and does not rely on the button being disabled.
   */
  async submit(): Promise<void> {
    const amount = payableAmount(this._amount);
    if (this._submitLocked || amount === null) return;
    // Set before the push is awaited, since another tap can come in while the payment screen is
    // still opening.
    this._submitLocked = true;
    await this.navStack?.push('CardChargedPage', { amount });
  }

  /**
   * Uses the same check as submit(), so the button is enabled exactly when a tap would go through.
   */
  private get _submitDisabled(): boolean {
    return this._submitLocked || payableAmount(this._amount) === null;
  }

  private _onInput(event: InputEvent): void {
    // A missing value becomes '', which the pattern refuses, so a cleared field cannot be paid.
    const text = event.detail.value ?? '';
    this._field = text;
    this._fieldEdited = true;
    // Stored as typed and not converted: the field is drawn from this value, and a conversion here
    // would change the text under the supporter's fingers, for instance after "12,".
    this._amount = text;
  }

  override render() {
    return html`
      ${renderPageHeader('Saldo opladen', this.navStack)}
      <ion-content>
        <div class="charge">
          <h2>Kies je bedrag</h2>
          <div class="options">
            ${AMOUNT_OPTIONS.map(
              (option, index) =>
                html`<ion-button
                  class="option"
                  fill=${this._active[index] ? 'solid' : 'outline'}
                  aria-pressed=${this._active[index] ? 'true' : 'false'}
                  @click=${() => this.choose(index)}
                  >€ ${option}</ion-button
                >`,
            )}
            <ion-button
              class="option"
              fill=${this._custom ? 'solid' : 'outline'}
              aria-pressed=${this._custom ? 'true' : 'false'}
              @click=${() => this.chooseCustom()}
              >Eigen keuze</ion-button
            >
          </div>
          ${this._custom ? this._renderInput() : nothing}
          <ion-button
            class="submit"
            expand="block"
            ?disabled=${this._submitDisabled}
            @click=${() => this.submit()}
          >
            Bedrag opladen via online betaling
          </ion-button>
          <p class="note">
            Kies voor Bancontact als betaaloptie om je mobiele banking app te gebruiken.
          </p>
        </div>
      </ion-content>
    `;
  }

  /**
   * Unfinished text counts as invalid too: after "12." the message shows until a decimal follows
   * or the point is removed.
   */
  private get _showError(): boolean {
    return this._fieldEdited && typedAmount(this._field) === null;
  }

  /** The amount's message belongs to its field. */
  protected override updated(): void {
    // Done after each render, because the field comes and goes with "Eigen keuze"; the lookup
    // gives null while it is not drawn. The last argument has to equal the id of the message in
    // _renderInput.
    markField(
      this.renderRoot.querySelector('ion-input[name="amount"]'),
      this._showError,
      'amount-error',
    );
  }

  private _renderInput() {
    const showError = this._showError;
    // The value is set as a property and not as an attribute, so it also replaces text already in
    // the field. Null is drawn as empty text, and the alert role has screen readers announce the
    // message when it appears.
    return html`<div class="custom">
      <ion-input
        class="field-input"
        fill="outline"
        name="amount"
        type="text"
        inputmode="decimal"
        autocomplete="off"
        aria-label="Bedrag in euro"
        placeholder="Geef je bedrag in"
        .value=${this._amount === null ? '' : String(this._amount)}
        @ionInput=${(event: InputEvent) => this._onInput(event)}
      ></ion-input>
      ${
        showError
          ? html`<p class="field-error" id="amount-error" role="alert">
              Gelieve een geldig bedrag in te geven<br />(minimaal € 10, maximaal € 1000)
            </p>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-card-charge-page': CardChargePage;
  }
}

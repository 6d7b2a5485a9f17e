/*
 * Draws the entries its parent hands over as a column of menu buttons and reports a click by
 * calling the parent's callback with the entry itself. It holds no state of its own: entries and
 * callback come in as properties, and opening, closing and acting on a choice stay with the
 * parent. Focus enters the list at its first drawing; from then on key presses bubble up to the
 * list, which moves focus between the buttons.
 */
import { LitElement, css, html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { moveFocusByKey } from '../../components/focus-keys';
import type { PopoverEntry } from './popover-entries';

/** The list inside a tab-bar pop-over; the tab shell acts on the chosen entry. */
@customElement('app-popover-menu')
export class AppPopoverMenu extends LitElement {
  static override styles = css`
    :host {
      display: block;
    }
    ul {
      list-style: none;
      margin: 0;
      padding: var(--qvl-space-1) 0;
    }
    button {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--qvl-space-2);
      width: 100%;
      min-height: 48px;
      padding: 0 var(--qvl-space-3);
      border: 0;
      background: none;
      font: inherit;
      font-size: var(--qvl-font-size-m);
      color: var(--ion-text-color);
      text-align: left;
      cursor: pointer;
    }
    button:active,
    button:focus-visible {
      background: var(--ion-color-light);
    }
    button:focus-visible {
      outline: 3px solid var(--qvl-focus-ring-color);
      outline-offset: -3px;
    }
    ion-icon {
      color: var(--ion-color-medium);
      font-size: 1.125rem;
    }
  `;

  @property({ attribute: false }) entries: PopoverEntry[] = [];
  /**
   * Until the parent sets a callback, a click does nothing instead of throwing.
   */
  @property({ attribute: false }) choose: (entry: PopoverEntry) => void = () => undefined;

  /**
   * Lit calls this once per element, so entries replaced later leave focus where it is; with an
   * empty list there is no button and nothing is focused.
   */
  override firstUpdated(): void {
    // Keyboard and screen-reader users land on the first entry.
    this.shadowRoot?.querySelector('button')?.focus();
  }

  /** Up and down arrows, Home and End move along the entries, as in any menu. */
  private readonly _onKey = (event: KeyboardEvent) =>
    moveFocusByKey(
      event,
      [...this.renderRoot.querySelectorAll<HTMLElement>('[role="menuitem"]')],
      'column',
    );

  override render() {
    // One key listener on the list serves all buttons, as keydown bubbles.
    return html`<ul role="menu" @keydown=${this._onKey}>
      ${this.entries.map(
        (entry) =>
          html`<li role="none">
            <button role="menuitem" @click=${() => this.choose(entry)}>
              <span>${entry.label}</span>
              ${
                'url' in entry
                  ? html`<ion-icon name="md-open" aria-label="opent buiten de app"></ion-icon>`
                  : ''
              }
            </button>
          </li>`,
      )}
    </ul>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-popover-menu': AppPopoverMenu;
  }
}

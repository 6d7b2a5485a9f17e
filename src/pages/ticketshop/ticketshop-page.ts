import { css, html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import '../../navigation/app-tab-stacks';
import { PageElement } from '../../navigation/page-element';
import { tabShellOf } from '../../navigation/tab-shell';
import type { TabDef } from '../../navigation/types';

/** The hub's sub-tabs by position; the tab shell selects them by that position. */
export const TICKETSHOP_TABS: readonly (TabDef & { title: string })[] = [
  { title: 'Ticketshop', root: 'TicketsPage' },
  { title: 'Ticket info', root: 'InfoTicketsPage' },
  { title: 'Abonnementen info', root: 'InfoAboPage' },
];

/**
 * The ticket shop hub: a sub-tab bar over the stacks of the ticket list and the two
 * information pages. While it shows, the shell's "Shop" button carries the selected mark.
 */
@customElement('app-ticketshop-page')
export class TicketshopPage extends PageElement {
  static override reportsScreenView = false;
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      [role='tablist'] {
        flex: 0 0 auto;
        display: grid;
        grid-template-columns: repeat(3, minmax(0, 1fr));
        background: var(--ion-color-primary-shade);
      }
      [role='tab'] {
        min-height: 48px;
        padding: var(--qvl-space-1);
        border: 0;
        border-bottom: 3px solid transparent;
        background: none;
        color: var(--ion-color-primary-contrast);
        opacity: 0.8;
        font: inherit;
        font-size: var(--qvl-font-size-s);
        font-weight: 700;
        line-height: 1.2;
        cursor: pointer;
      }
      [role='tab'][aria-selected='true'] {
        border-bottom-color: var(--ion-color-secondary);
        opacity: 1;
      }
      [role='tab']:focus-visible {
        outline: 2px solid var(--ion-color-secondary);
        outline-offset: -2px;
      }
    `,
  ];

  readonly tabDefs = TICKETSHOP_TABS;

  @state() private _version = 0;
  private _stopTransitions: (() => void) | undefined;

  initialTab(): number {
    const index = Number(this.navParams.tabIndex ?? 0);
    return Number.isInteger(index) && index >= 0 && index < TICKETSHOP_TABS.length ? index : 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this._stopTransitions ??= this.navStack?.navigator.transitions$.subscribe(() => {
      this._version += 1;
    });
  }

  pageWillEnter(): void {
    tabShellOf(this)?.markButton('shop', true);
  }

  pageWillLeave(): void {
    tabShellOf(this)?.markButton('shop', false);
  }

  pageDestroy(): void {
    this._stopTransitions?.();
    this._stopTransitions = undefined;
  }

  override render() {
    const container = this.tabContainer;
    const selected = container?.selected ?? 0;
    return html`
      <div role="tablist" aria-label="Shop" @keydown=${this._onKey}>
        ${TICKETSHOP_TABS.map(
          (tab, index) =>
            html`<button
              type="button"
              role="tab"
              id="ticketshop-tab-${index}"
              aria-selected=${index === selected ? 'true' : 'false'}
              tabindex=${index === selected ? '0' : '-1'}
              @click=${() => this._select(index)}
            >
              ${tab.title}
            </button>`,
        )}
      </div>
      <app-tab-stacks .container=${this.tabContainer}></app-tab-stacks>
    `;
  }

  private _select(index: number): void {
    void this.tabContainer?.select(index);
  }

  /** Arrow keys, Home and End move between the tabs; Enter or Space opens one. */
  private readonly _onKey = (event: KeyboardEvent): void => {
    const tabs = [...this.renderRoot.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    const current = tabs.indexOf(event.target as HTMLButtonElement);
    if (current < 0) return;
    const next = { ArrowRight: current + 1, ArrowLeft: current - 1, Home: 0, End: tabs.length - 1 }[
      event.key
    ];
    if (next === undefined) return;
    event.preventDefault();
    tabs[(next + tabs.length) % tabs.length]?.focus();
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'app-ticketshop-page': TicketshopPage;
  }
}

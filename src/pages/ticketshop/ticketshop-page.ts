import { html, type PropertyValues } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { renderSubTabBar } from '../../components/app-subtab-bar';
import { redrawSubTabScreens, type SubTabHost } from '../../components/page-header';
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
 * The ticket shop hub: the stacks of the ticket list and the two information pages, whose
 * screens draw the hub's sub-tab bar under their title bar. While it shows, the shell's "Shop" button carries the selected mark.
 */
@customElement('app-ticketshop-page')
export class TicketshopPage extends PageElement implements SubTabHost {
  static override reportsScreenView = false;
  static override styles = [pageStyles, sharedStyles];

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
    return html`<app-tab-stacks
      .container=${this.tabContainer}
      .labelOf=${(index: number) => TICKETSHOP_TABS[index]?.title}
    ></app-tab-stacks>`;
  }

  renderSubTabs() {
    const tabs = TICKETSHOP_TABS.map((tab, position) => ({ position, title: tab.title }));
    return renderSubTabBar(this.tabContainer, 'Shop', tabs, true);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    redrawSubTabScreens(this.tabContainer);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-ticketshop-page': TicketshopPage;
  }
}

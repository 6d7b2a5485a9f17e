import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { pageStyles } from '../../components/shared-styles';
import { icon, iconStyles } from '../../components/icon';
import { SKIP_TO_MENU_EVENT } from '../../components/page-header';
import { PageElement } from '../../navigation/page-element';
import type { ShellButton, TabShell } from '../../navigation/tab-shell';
import type { TabDef } from '../../navigation/types';
import { deepActiveElement } from '../../platform/focus';
import type { Platform } from '../../platform/platform';
import type { Config } from '../../services/config';
import { configContext, firebaseServiceContext, platformContext } from '../../services/contexts';
import type { FirebaseService } from '../../services/firebase-service';
import '../../navigation/app-tab-stacks';
import './app-popover-menu';
import {
  popoverMenus,
  type PopoverButton,
  type PopoverEntry,
  type PopoverMenu,
} from './popover-entries';

/** The tabs by index; tabs without a screen open a pop-over, hidden tabs have no button. */
export const TABS: readonly TabDef[] = [
  { root: 'HomePage' },
  { root: null },
  { root: 'CardBalancePage' },
  { root: null },
  { root: null },
  { root: 'ATeamPage' },
  { root: 'BTeamPage' },
  { root: 'TicketshopPage' },
  { root: 'NotificationsPage' },
  { root: 'PartnersPage' },
  { root: 'PrivacyPolicyPage' },
];

interface BarButton {
  title: string;
  icon: string;
  /** The tab it shows, or the pop-over it opens. */
  action: { tab: number } | { popover: PopoverButton };
}

const BUTTONS: readonly BarButton[] = [
  { title: 'Home', icon: 'svg-icon-home', action: { tab: 0 } },
  { title: 'Team', icon: 'svg-icon-team', action: { popover: 'team' } },
  { title: 'Saldo', icon: 'app-icon-balance', action: { tab: 2 } },
  { title: 'Shop', icon: 'svg-icon-shop', action: { popover: 'shop' } },
  { title: 'Meer', icon: 'svg-icon-more', action: { popover: 'more' } },
];

/** Each tab's title, by index: the name of its panel. */
const TAB_TITLES: readonly string[] = [
  ...BUTTONS.map((button) => button.title),
  '1ste ploeg',
  'Jong Quarvel',
  'Ticketshop',
  'Notificaties',
  'Partners',
  'Privacybeleid',
];

/**
 * The main frame: the stacks of the tabs over a five-button tab bar, in a navigation landmark.
 * The bar stays last, where it is seen; each tab screen's title is followed by a link to it.
 * With the system's own colours the selected button is told apart by more than colour.
 */
@customElement('app-tabs-page')
export class TabsPage extends PageElement implements TabShell {
  static override reportsScreenView = false;
  static override styles = [
    pageStyles,
    iconStyles,
    css`
      /* Our own bar of buttons: every one is reached by Tab and worked by Enter or Space. */
      nav {
        flex: 0 0 auto;
      }
      .tab-bar {
        display: flex;
        min-height: 58px;
        padding-bottom: env(safe-area-inset-bottom);
        border-top: 1px solid var(--ion-color-light);
        background: var(--ion-tab-bar-background);
      }
      .tab-button {
        flex: 1 1 0;
        min-width: 0;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 2px;
        margin: 0;
        padding: var(--qvl-space-1) 0;
        border: 0;
        background: none;
        color: var(--ion-tab-bar-color);
        font: inherit;
        font-size: 0.6875rem;
        line-height: 1.2;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
      }
      .tab-button[aria-selected='true'] {
        color: var(--ion-tab-bar-color-selected);
      }
      @media (forced-colors: active) {
        .tab-button[aria-selected='true'] {
          forced-color-adjust: none;
          background: Highlight;
          color: HighlightText;
        }
      }
      .tab-button:active {
        background: var(--ion-color-light);
      }
      .tab-button:focus-visible {
        outline: 3px solid var(--qvl-focus-ring-color);
        outline-offset: -3px;
      }
      .tab-button .qvl-icon {
        font-size: 1.5rem;
      }
      /* Labels stay whole words, never cut to a few letters, also at 200 %. */
      .tab-label {
        max-width: 100%;
      }
      .popover-backdrop {
        position: fixed;
        inset: 0;
        z-index: 20;
        background: rgba(20, 32, 46, 0.32);
      }
      .popover {
        position: fixed;
        z-index: 21;
        border-radius: var(--qvl-radius);
        background: var(--qvl-card-background);
        box-shadow: 0 8px 24px rgba(20, 32, 46, 0.28);
        overflow: hidden;
        animation: qvl-pop 140ms ease-out;
      }
      @keyframes qvl-pop {
        from {
          opacity: 0;
          transform: translateY(8px);
        }
      }
      @media (prefers-reduced-motion: reduce) {
        .popover {
          animation: none;
        }
      }
    `,
  ];

  readonly tabDefs = TABS;

  @consume({ context: platformContext, subscribe: false }) platform!: Platform;
  @consume({ context: configContext, subscribe: false }) config!: Config;
  @consume({ context: firebaseServiceContext, subscribe: false }) firebase!: FirebaseService;

  @state() private _marks: Record<ShellButton, boolean> = { team: false, shop: false };
  @state() private _version = 0;
  @state() private _popover: {
    button: PopoverButton;
    menu: PopoverMenu;
    anchorX: number;
    /** Distance from the bottom of the window to the top of the opening button. */
    anchorBottom: number;
  } | null = null;
  private stopTransitions: (() => void) | undefined;

  initialTab(): number {
    const selected = Number(this.navParams.selectedIndex ?? 0);
    if (Number.isInteger(selected) && selected > 0) return selected;
    const tab = Number(this.navParams.tabIndex ?? 0);
    return Number.isInteger(tab) && tab >= 0 ? tab : 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener(SKIP_TO_MENU_EVENT, this.onSkipToMenu);
    this.stopTransitions ??= this.navStack?.navigator.transitions$.subscribe(() => {
      this._version += 1;
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener(SKIP_TO_MENU_EVENT, this.onSkipToMenu);
  }

  /** A screen's "Naar het hoofdmenu" link: focus goes to the bar's selected button. */
  private readonly onSkipToMenu = (event: Event): void => {
    event.stopPropagation();
    this.renderRoot.querySelector<HTMLElement>('.tab-button[aria-selected="true"]')?.focus();
  };

  pageDestroy(): void {
    this.stopTransitions?.();
    this.stopTransitions = undefined;
  }

  /**
   * The inner tab is chosen before the hub shows, so that only the screen shown reports a
   * screen view: a new hub opens on it, a kept one switches while still hidden.
   */
  async changeTab(index: number, inner?: number): Promise<boolean> {
    const container = this.tabContainer;
    if (!container) return false;
    if (inner === undefined) return container.select(index);
    const kept = container.stacks.get(index)?.items[0]?.tabContainer;
    if (kept) await kept.select(inner);
    return container.select(index, { tabIndex: inner });
  }

  markButton(button: ShellButton, selected: boolean): void {
    this._marks = { ...this._marks, [button]: selected };
  }

  /** Opens the button's pop-over next to it; the shown tab stays behind it. */
  presentPopover(button: PopoverButton, anchor: Element | null): void {
    const menu = popoverMenus(this.config)[button];
    const box = anchor?.getBoundingClientRect();
    this._popover = {
      button,
      menu,
      anchorX: box ? box.left + box.width / 2 : window.innerWidth / 2,
      anchorBottom: box ? window.innerHeight - box.top : 58,
    };
    this.firebase.logPopoverView({ qvl_popover_name: menu.name });
  }

  closePopover(): void {
    this._popover = null;
  }

  /** Closed without a choice that leads elsewhere: focus goes back to the button that opened it. */
  private dismissPopover(): void {
    const button = this._popover?.button;
    this.closePopover();
    if (button) this.barButton(button)?.focus();
  }

  private barButton(key: string): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>(`.tab-button[data-button="${key}"]`);
  }

  private choose(menu: PopoverMenu, entry: PopoverEntry): void {
    if ('url' in entry) {
      this.platform.browser.open(entry.url);
      this.firebase.logClickExternal(entry.url, { qvl_location: menu.location });
      // The app stays where it was; so does the supporter's place in it.
      this.dismissPopover();
      return;
    }
    const opener = this._popover?.button;
    this.closePopover();
    void this.changeTab(entry.tab, entry.inner).then(async () => {
      // The new screen's title takes focus; a tab that was shown already changes nothing,
      // so focus goes back to the menu's button rather than to the page body.
      await new Promise((settled) => setTimeout(settled));
      const focused = deepActiveElement();
      if (opener && (!focused || focused === document.body)) this.barButton(opener)?.focus();
    });
  }

  override render() {
    const container = this.tabContainer;
    const selected = this.selectedButton(container?.selected ?? 0);
    return html`
      <app-tab-stacks
        .container=${this.tabContainer}
        .labelOf=${(index: number) => TAB_TITLES[index]}
      ></app-tab-stacks>
      ${this.renderPopover()}
      <nav aria-label="Hoofdmenu">
        <div class="tab-bar" role="tablist">
          ${BUTTONS.map((button) => this.renderButton(button, selected))}
        </div>
      </nav>
    `;
  }

  private renderButton(button: BarButton, selected: string) {
    const action = button.action;
    const key = 'tab' in action ? String(action.tab) : action.popover;
    const popover = 'popover' in action ? action.popover : undefined;
    return html`<button
      type="button"
      role="tab"
      class="tab-button"
      data-button=${key}
      aria-selected=${key === selected ? 'true' : 'false'}
      aria-haspopup=${popover ? 'menu' : nothing}
      aria-expanded=${popover ? String(this._popover?.button === popover) : nothing}
      @click=${(event: Event) => this.onButton(button, event)}
    >
      ${icon(button.icon)}
      <span class="tab-label">${button.title}</span>
    </button>`;
  }

  /** The button drawn as selected: the shown tab's, or the one a hub has marked. */
  private selectedButton(selected: number): string {
    if (this._marks.team) return 'team';
    if (this._marks.shop) return 'shop';
    return String(selected);
  }

  private onButton(button: BarButton, event: Event): void {
    const action = button.action;
    if ('tab' in action) void this.tabContainer?.select(action.tab);
    else this.presentPopover(action.popover, event.currentTarget as Element | null);
  }

  private renderPopover() {
    const shown = this._popover;
    if (!shown) return nothing;
    const width = Math.min(260, window.innerWidth - 16);
    const left = Math.max(8, Math.min(window.innerWidth - width - 8, shown.anchorX - width / 2));
    return html`<div
        class="popover-backdrop"
        @click=${() => this.dismissPopover()}
        aria-hidden="true"
      ></div>
      <div
        class="popover"
        style="left: ${left}px; bottom: ${shown.anchorBottom + 8}px; width: ${width}px"
        @keydown=${(event: KeyboardEvent) => event.key === 'Escape' && this.dismissPopover()}
      >
        <app-popover-menu
          aria-label=${shown.menu.name}
          .entries=${shown.menu.entries}
          .choose=${(entry: PopoverEntry) => this.choose(shown.menu, entry)}
        ></app-popover-menu>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tabs-page': TabsPage;
  }
}

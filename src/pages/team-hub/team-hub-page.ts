import { consume } from '@lit/context';
import { css, html, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import { asText } from '../../common/records';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import { tabShellOf } from '../../navigation/tab-shell';
import type { NavParams, TabDef } from '../../navigation/types';
import type { Ranking } from '../../services/ranking';
import { rankingServiceContext, type RankingService } from '../../services/ranking-service';
import '../../navigation/app-tab-stacks';

/** A sub-tab that is always there, with its own root screen. */
export interface FixedSubTab {
  readonly title: string;
  readonly root: string;
}

/** A standings sub-tab: shown only once its competition's table has arrived. */
export interface StandingsSubTab {
  /** The competition key the web service knows the table by. */
  readonly competition: string;
  /** Tab title and full name until the table has arrived. */
  readonly label: string;
}

export type SubTab = FixedSubTab | StandingsSubTab;

/** What sets the two hubs apart. */
export interface TeamHubKind {
  /** The team's name: the header title of its standings screens. */
  readonly title: string;
  /** The sub-tabs by position; positions count the hidden standings tabs too. */
  readonly tabs: readonly SubTab[];
  /** The order in which the competitions' tables are asked for. */
  readonly competitions: readonly string[];
}

/** A standings tab has a root screen (and so can be selected) only once it is shown. */
class StandingsTabDef implements TabDef {
  constructor(
    private readonly shown: () => boolean,
    readonly params: () => NavParams,
  ) {}

  get root(): string | null {
    return this.shown() ? 'RankingPage' : null;
  }
}

const isStandings = (tab: SubTab): tab is StandingsSubTab => 'competition' in tab;

/**
 * A team's hub: a bar of sub-tabs over the sub-tab screens, each with its own stack. It
 * asks once which competitions have a table and shows a standings tab for each that has.
 * It reports no screen view of its own; the sub-tab screens do.
 */
export abstract class TeamHubPage extends PageElement {
  static override reportsScreenView = false;
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      :host {
        justify-content: flex-start;
      }
      /* Scrolls sideways when the tabs do not fit, as the first team's often do not. */
      .subtabs {
        flex: 0 0 auto;
        display: flex;
        overflow-x: auto;
        overscroll-behavior-x: contain;
        scrollbar-width: none;
        background: var(--ion-color-primary-shade);
      }
      .subtabs::-webkit-scrollbar {
        display: none;
      }
      .subtabs button {
        flex: 1 0 auto;
        min-width: 64px;
        min-height: 48px;
        margin: 0;
        padding: var(--qvl-space-1) var(--qvl-space-3);
        border: 0;
        border-bottom: 3px solid transparent;
        background: none;
        color: var(--ion-color-primary-contrast);
        opacity: 0.8;
        font: inherit;
        font-size: var(--qvl-font-size-s);
        font-weight: 700;
        white-space: nowrap;
        cursor: pointer;
      }
      .subtabs button[aria-selected='true'] {
        border-bottom-color: var(--ion-color-secondary);
        opacity: 1;
      }
      .subtabs button:focus-visible {
        outline: 2px solid var(--ion-color-secondary);
        outline-offset: -2px;
      }
    `,
  ];

  protected abstract readonly kind: TeamHubKind;

  @consume({ context: rankingServiceContext, subscribe: false })
  rankingService!: RankingService;

  /** The tables that have arrived, by competition key. */
  @state() private _rankings: ReadonlyMap<string, Ranking> = new Map();
  @state() private _version = 0;
  private _tabDefs: readonly TabDef[] | undefined;
  private _requested = false;
  private _stopTransitions: (() => void) | undefined;
  private _scrolledTo: number | undefined;

  get tabDefs(): readonly TabDef[] {
    this._tabDefs ??= this.kind.tabs.map((tab) =>
      isStandings(tab)
        ? new StandingsTabDef(
            () => this._rankings.has(tab.competition),
            () => ({
              rankingKey: tab.competition,
              rankingName: this._nameOf(tab),
              title: this.kind.title,
            }),
          )
        : { root: tab.root },
    );
    return this._tabDefs;
  }

  initialTab(): number {
    const tab = Number(this.navParams.tabIndex ?? 0);
    return Number.isInteger(tab) && tab >= 0 ? tab : 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this._stopTransitions ??= this.navStack?.navigator.transitions$.subscribe(() => {
      this._version += 1;
    });
  }

  pageLoad(): void {
    this._requestRankings();
  }

  pageWillEnter(): void {
    // The hub sits in a tab without a button of its own; the "Team" button stands for it.
    tabShellOf(this)?.markButton('team', true);
  }

  pageWillLeave(): void {
    // Switching straight to the other hub shows that one first; its mark must stay.
    tabShellOf(this)?.markButton('team', this._otherHubShown());
  }

  pageDestroy(): void {
    this._stopTransitions?.();
    this._stopTransitions = undefined;
  }

  /** All at once, once per hub; each table that arrives shows its tab in its place. */
  private _requestRankings(): void {
    if (this._requested) return;
    this._requested = true;
    for (const key of this.kind.competitions) {
      void this.rankingService.getByCompetition(key).then((ranking) => {
        if (!ranking) return;
        this._rankings = new Map([...this._rankings, [key, ranking]]);
      });
    }
  }

  private _otherHubShown(): boolean {
    const shown = this.navStack?.navigator.visiblePath() ?? [];
    return shown.some((page) => page !== this && page instanceof TeamHubPage);
  }

  /** The competition's full name: its label until the table brings the real one. */
  private _nameOf(tab: StandingsSubTab): string {
    const ranking = this._rankings.get(tab.competition);
    return ranking ? asText(ranking.competition) : tab.label;
  }

  private _titleOf(tab: SubTab): string {
    if (!isStandings(tab)) return tab.title;
    const ranking = this._rankings.get(tab.competition);
    // A table without a short label keeps the tab readable under its initial label.
    return (ranking && asText(ranking.shortcut)) || tab.label;
  }

  /** The sub-tabs a person sees, by position. */
  private get _shownTabs(): { position: number; title: string }[] {
    return this.kind.tabs.flatMap((tab, position) =>
      isStandings(tab) && !this._rankings.has(tab.competition)
        ? []
        : [{ position, title: this._titleOf(tab) }],
    );
  }

  override render() {
    const container = this.tabContainer;
    const selected = container?.selected;
    return html`
      <div class="subtabs" role="tablist" aria-label=${this.kind.title} @keydown=${this._onTabKey}>
        ${this._shownTabs.map(
          ({ position, title }) =>
            html`<button
              type="button"
              role="tab"
              id="subtab-${position}"
              data-position=${position}
              aria-selected=${position === selected ? 'true' : 'false'}
              tabindex=${position === selected ? 0 : -1}
              @click=${() => void this.tabContainer?.select(position)}
            >
              ${title}
            </button>`,
        )}
      </div>
      <app-tab-stacks .container=${this.tabContainer}></app-tab-stacks>
    `;
  }

  /** Arrow keys, Home and End move between the tabs; Enter or Space opens one. */
  private readonly _onTabKey = (event: KeyboardEvent) => {
    const tabs = [...this.renderRoot.querySelectorAll<HTMLButtonElement>('[role="tab"]')];
    const current = tabs.indexOf(event.target as HTMLButtonElement);
    if (current < 0) return;
    const next = {
      ArrowRight: current + 1,
      ArrowLeft: current - 1,
      Home: 0,
      End: tabs.length - 1,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    tabs[(next + tabs.length) % tabs.length]?.focus();
  };

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    const selected = this.tabContainer?.selected;
    if (selected === this._scrolledTo) return;
    this._scrolledTo = selected;
    const bar = this.renderRoot.querySelector<HTMLElement>('.subtabs');
    const tab = bar?.querySelector<HTMLElement>(`[data-position="${selected}"]`);
    if (!bar || !tab) return;
    // Keeps the selected tab in view when a hub opens on a tab far along the bar.
    const left = tab.offsetLeft - bar.offsetLeft;
    if (left < bar.scrollLeft) bar.scrollLeft = left;
    else if (left + tab.offsetWidth > bar.scrollLeft + bar.clientWidth) {
      bar.scrollLeft = left + tab.offsetWidth - bar.clientWidth;
    }
  }
}

import { consume } from '@lit/context';
import { css, html, type PropertyValues } from 'lit';
import { state } from 'lit/decorators.js';
import { asText } from '../../common/records';
import { redrawSubTabScreens, type SubTabHost } from '../../components/page-header';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { renderSubTabBar } from '../../components/app-subtab-bar';
import { PageElement } from '../../navigation/page-element';
import { tabShellOf } from '../../navigation/tab-shell';
import type { NavParams, TabDef } from '../../navigation/types';
import type { Ranking } from '../../services/ranking';
import { rankingServiceContext, type RankingService } from '../../services/ranking-service';
import '../../navigation/app-tab-stacks';
import { systemClock } from '../../platform/clock';
import type { Platform } from '../../platform/platform';
import { platformContext } from '../../services/contexts';

/** How long the sub-tab bar waits at most for the standings before it is drawn. */
export const STANDINGS_WAIT_MS = 1500;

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
 * A team's hub: sub-tab screens, each with its own stack, that draw the hub's sub-tab bar
 * under their title bar. It
 * asks once which competitions have a table and shows a standings tab for each that has.
 * It reports no screen view of its own; the sub-tab screens do.
 */
export abstract class TeamHubPage extends PageElement implements SubTabHost {
  static override reportsScreenView = false;
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      :host {
        justify-content: flex-start;
      }
    `,
  ];

  protected abstract readonly kind: TeamHubKind;

  @consume({ context: rankingServiceContext, subscribe: false })
  rankingService!: RankingService;

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  /** The tables that have arrived, by competition key. */
  @state() private _rankings: ReadonlyMap<string, Ranking> = new Map();
  @state() private _version = 0;
  /**
   * The bar waits for the standings (or 1.5 s): tabs that arrived under a finger would move
   * "Team" and the tabs after it away from where the tap was aimed.
   */
  @state() private _barHeld = false;
  private _tabDefs: readonly TabDef[] | undefined;
  private _requested = false;
  private _stopTransitions: (() => void) | undefined;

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
    const answers = this.kind.competitions.map((key) =>
      this.rankingService.getByCompetition(key).then((ranking) => {
        if (!ranking) return;
        this._rankings = new Map([...this._rankings, [key, ranking]]);
      }),
    );
    if (!answers.length) return;
    this._barHeld = true;
    const clock = this.platform?.clock ?? systemClock;
    const timer = clock.setTimeout(() => (this._barHeld = false), STANDINGS_WAIT_MS);
    void Promise.all(answers).then(() => {
      clock.clearTimeout(timer);
      this._barHeld = false;
    });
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
    return html`<app-tab-stacks
      .container=${this.tabContainer}
      .labelOf=${(index: number) => this._shownTabs.find((tab) => tab.position === index)?.title}
    ></app-tab-stacks>`;
  }

  renderSubTabs() {
    return renderSubTabBar(
      this.tabContainer,
      this.kind.title,
      this._barHeld ? [] : this._shownTabs,
    );
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    redrawSubTabScreens(this.tabContainer);
  }
}

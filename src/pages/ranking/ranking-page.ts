import { consume } from '@lit/context';
import { DrawnInSteps } from '../../components/drawn-in-steps';
import '../../components/infinite-scroll';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { asRecordList, asText, isTrue } from '../../common/records';
import { OncePerShowing } from '../../components/once-per-showing';
import '../../components/app-state-note';
import { renderFailedNote } from '../../components/app-state-note';
import { renderPlaceholders } from '../../components/app-placeholders';
import { OutlinedRefresher } from '../../components/outlined-refresher';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import type { RankingRow } from '../../services/ranking';
import { rankingServiceContext, type RankingService } from '../../services/ranking-service';
import { renderPageHeader } from '../../components/page-header';

/** Rows drawn at first and with each step: more than a league has teams. */
const RANKING_STEP = 30;

/** The name of the table that `get` delivers, which carries no name of its own. */
export const DEFAULT_COMPETITION = 'Jupiler Pro League';

/** The columns after the team, with what a screen reader says for each abbreviation. */
const COLUMNS: readonly { head: string; label: string; field: keyof RankingRow }[] = [
  { head: 'M', label: 'Gespeeld', field: 'games_played' },
  { head: 'W', label: 'Gewonnen', field: 'wins' },
  { head: 'G', label: 'Gelijk', field: 'draws' },
  { head: 'V', label: 'Verloren', field: 'losses' },
  { head: '+', label: 'Doelpunten voor', field: 'goals_scored' },
  { head: '-', label: 'Doelpunten tegen', field: 'goals_against' },
  { head: '+/-', label: 'Doelsaldo', field: 'goals_saldo' },
  { head: 'PTN', label: 'Punten', field: 'points' },
];

/**
 * One competition's table, shown exactly as the web service sends it: nothing computed,
 * nothing sorted. Loaded anew each time it is about to be shown and on every pull.
 */
@customElement('app-ranking-page')
export class RankingPage extends PageElement {
  /**
   * Row colours travel through two custom properties set on `tr`. The sticky team cell needs a
   * background of its own, or the numbers would show through it while scrolling; by reading the
   * property it also follows the highlight. The 1% width with `nowrap` keeps number columns as
   * narrow as their content and leaves the rest to the team.
   */
  static override styles = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .standings {
        margin: var(--qvl-space-2);
        padding: var(--qvl-space-3) 0 var(--qvl-space-2);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
        overflow: hidden;
      }
      h2 {
        padding: 0 var(--qvl-space-3);
      }
      .scroller {
        overflow-x: auto;
        -webkit-overflow-scrolling: touch;
      }
      .scroller:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      table {
        width: 100%;
        border-collapse: separate;
        border-spacing: 0;
        font-size: var(--qvl-font-size-s);
        font-variant-numeric: tabular-nums;
      }
      tr {
        --qvl-row-background: var(--qvl-card-background);
        --qvl-row-color: var(--ion-text-color);
        background: var(--qvl-row-background);
      }
      tr.highlight {
        --qvl-row-background: var(--ion-color-primary);
        --qvl-row-color: var(--ion-color-primary-contrast);
        font-weight: 700;
      }
      th,
      td {
        width: 1%;
        padding: var(--qvl-space-2) 2px;
        min-width: 22px;
        text-align: center;
        white-space: nowrap;
        color: var(--qvl-row-color);
        border-bottom: 1px solid var(--ion-color-light);
      }
      thead th {
        color: var(--ion-color-medium);
        font-weight: 700;
      }
      /* The team stays in view while the numbers scroll sideways on a narrow phone. */
      .team {
        position: sticky;
        left: 0;
        z-index: 1;
        background: var(--qvl-row-background);
        width: auto;
        min-width: 96px;
        padding-left: 12px;
        text-align: left;
        white-space: normal;
        overflow-wrap: break-word;
      }
      td.team {
        font-weight: 600;
      }
      .points {
        font-weight: 700;
        padding-right: 10px;
      }
    `,
  ];

  /**
   * Without a subscription the service is taken once from the context, and a later change of the
   * provided value is not followed.
   */
  @consume({ context: rankingServiceContext, subscribe: false })
  rankingService!: RankingService;

  @state() private _rows: RankingRow[] = [];
  /** A league's table is drawn whole; a table of thousands of rows as it is scrolled. */
  private readonly _drawn = new DrawnInSteps(this, RANKING_STEP);
  /** The competition's name: the one handed over until a table has said otherwise. */
  @state() private _name: string | undefined;
  /** The latest read failed: the table shown stays; without one, a note says so. */
  @state() private _failed = false;
  /** A read has come back: until then the table's outline stands where its rows will. */
  @state() private _answered = false;

  /** The first load draws the table's outline; later ones show the pull's indicator. */
  private readonly _refresher = new OutlinedRefresher(this, () => void this._load());
  private readonly _showing = new OncePerShowing();

  /**
   * Empty when no key was handed over, which is what makes _load ask for the default table.
   */
  private get _key(): string {
    return asText(this.navParams.rankingKey);
  }

  private get _title(): string {
    return asText(this.navParams.title);
  }

  /**
   * `??` falls back only while no name has been learned. An empty name from an answer is kept, so
   * a nameless competition does not get the handed-over name.
   */
  private get _competition(): string {
    return this._name ?? asText(this.navParams.rankingName);
  }

  /** The indicator runs until the first table; it stands for the first showing's load. */
  pageLoad(): void {
    this._showing.loaded();
    this._refresher.start();
  }

  pageWillEnter(): void {
    this._setAnalytics();
    if (this._showing.entering()) void this._load();
  }

  private async _load(): Promise<void> {
    const key = this._key;
    if (key) {
      const read = await this.rankingService.readCompetition(key);
      this._failed = !read.ok;
      if (read.ok) {
        this._rows = asRecordList<RankingRow>(read.data?.ranking);
        // Without a table the name stays as it was, so analytics keep the last known one.
        if (read.data) this._name = asText(read.data.competition);
      }
    } else {
      const read = await this.rankingService.readLeague();
      this._failed = !read.ok;
      if (read.ok) {
        this._rows = read.data;
        this._name = DEFAULT_COMPETITION;
      }
    }
    this._answered = true;
    this._drawn.reset();
    this._setAnalytics();
    this._refresher.complete();
  }

  private _setAnalytics(): void {
    const name = this._competition;
    this.firebaseScreenName = `${this._title} | ${name}`;
    this.firebaseProperties = { qvl_competition_name: name, qvl_competition_key: this._key };
  }

  override render() {
    return html`
      ${renderPageHeader(this._title, this.navStack)}
      <ion-content>
        ${this._refresher.render()}
        ${
          this._rows.length
            ? this._renderTable(this._competition, this._drawn.take(this._rows))
            : this._failed
              ? renderFailedNote(this._refresher)
              : this._answered
                ? nothing
                : // The league's own table is named once it is read; its outline has the name.
                  this._renderTable(this._competition || (this._key ? '' : DEFAULT_COMPETITION))
        }
        ${this._drawn.renderEnd(this._rows.length)}
      </ion-content>
    `;
  }

  /** The table of `rows`; without rows, the outlines of its rows under the heads. */
  private _renderTable(name: string, rows?: readonly RankingRow[]) {
    return html`<section class="standings">
      ${name ? html`<h2 id="competition">${name}</h2>` : nothing}
      <div
        class="scroller"
        role="region"
        tabindex="0"
        aria-label=${name ? `Rangschikking ${name}` : 'Rangschikking'}
      >
        <table>
          <thead>
            <tr>
              <th class="team" scope="col"><span class="visually-hidden">Ploeg</span></th>
              ${COLUMNS.map(
                (column) =>
                  html`<th scope="col" aria-label=${column.label} title=${column.label}>
                    ${column.head}
                  </th>`,
              )}
            </tr>
          </thead>
          ${
            rows
              ? html`<tbody>
                  ${rows.map((row) => this._renderRow(row))}
                </tbody>`
              : nothing
          }
        </table>
      </div>
      ${rows ? nothing : renderPlaceholders('standing')}
    </section>`;
  }

  /**
   * Position and team share one row header, such as '1. Quarvel', so a screen reader can tie each
   * number to its team. Values go through asText, which leaves a missing one blank.
   */
  private _renderRow(row: RankingRow) {
    return html`<tr class=${isTrue(row.highlight) ? 'highlight' : ''}>
      <th class="team" scope="row">${`${asText(row.position)}. ${asText(row.team)}`}</th>
      ${COLUMNS.map(
        (column) =>
          html`<td class=${column.field === 'points' ? 'points' : ''}>
            ${asText(row[column.field])}
          </td>`,
      )}
    </tr>`;
  }
}

/**
 * Lets `document.createElement('app-ranking-page')` return the page's own type, so its properties
 * can be set without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-ranking-page': RankingPage;
  }
}

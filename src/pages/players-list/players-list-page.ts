import { consume } from '@lit/context';
import { DrawnInSteps } from '../../components/drawn-in-steps';
import '../../components/infinite-scroll';
import { css, html, nothing, type CSSResultGroup } from 'lit';
import { state } from 'lit/decorators.js';
import { asText } from '../../common/records';
import '../../components/app-player-portrait';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { RefreshingPage } from '../../components/refreshing-page';
import type { TeamCode } from '../../services/game';
import type { Player } from '../../services/player';
import { playerServiceContext, type PlayerService } from '../../services/player-service';
import { renderPageHeader } from '../../components/page-header';
import { answered, FAILED, type Read } from '../../services/read';

/** The players and the staff; a list whose read failed is not there. */
type Lists = [Player[] | undefined, Player[] | undefined];

/** People drawn at first and with each step: more than a squad and its staff. */
const SQUAD_STEP = 50;

/** What sets the two squad lists apart. */
export interface PlayersListKind {
  readonly title: string;
  readonly team: TeamCode;
  /** The players and the staff, asked at once. */
  readonly load: (service: PlayerService) => [Promise<Read<Player[]>>, Promise<Read<Player[]>>];
}

/**
 * A team's squad: its players, then its staff, in the order of the answers. Both lists
 * are asked each time the screen is about to be shown and on every pull.
 */
export abstract class PlayersListPage extends RefreshingPage<Lists> {
  static override styles: CSSResultGroup = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    css`
      .people {
        list-style: none;
        margin: 0;
        padding: var(--qvl-space-2) 0;
      }
      .people + .people {
        border-top: 1px solid var(--ion-color-light-shade);
      }
      .entry {
        display: flex;
        align-items: center;
        gap: var(--qvl-space-3);
        width: 100%;
        min-height: 48px;
        margin: 0;
        padding: var(--qvl-space-1) var(--qvl-space-3);
        border: 0;
        background: none;
        color: inherit;
        font: inherit;
        text-align: start;
        cursor: pointer;
        /* A narrow or large-text screen puts the name under the portrait, never letter by letter. */
        flex-wrap: wrap;
      }
      .entry:focus-visible {
        outline: 2px solid var(--ion-color-primary);
        outline-offset: -2px;
      }
      .portrait {
        position: relative;
        flex: none;
        width: 106px;
      }
      app-player-portrait {
        width: 106px;
      }
      /* The shirt number heads the text beside the portrait, clear of the frame's shape. */
      .number {
        font-size: var(--qvl-font-size-l);
        font-weight: 800;
        line-height: 1;
        color: var(--qvl-own-team-color);
      }
      .text {
        display: flex;
        flex: 1 1 10em;
        flex-direction: column;
        gap: var(--qvl-space-1);
        min-width: 0;
      }
      .position {
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-medium);
      }
      .name {
        display: flex;
        flex-direction: column;
        font-size: var(--qvl-font-size-m);
        line-height: 1.25;
        overflow-wrap: break-word;
      }
      .last-name {
        font-weight: 700;
      }
    `,
  ];

  protected abstract readonly kind: PlayersListKind;
  protected override readonly placeholder = 'person';

  @consume({ context: playerServiceContext, subscribe: false })
  playerService!: PlayerService;

  @state() private _players: Player[] = [];
  @state() private _staff: Player[] = [];
  /** A long squad is drawn as it is scrolled: the players first, then the staff. */
  private readonly _drawn = new DrawnInSteps(this, SQUAD_STEP);

  /** Failed only when neither list came; a list that failed keeps what it shows. */
  protected async ask(): Promise<Read<Lists>> {
    const [players, staff] = await Promise.all(this.kind.load(this.playerService));
    if (!players.ok && !staff.ok) return FAILED;
    return answered([players.ok ? players.data : undefined, staff.ok ? staff.data : undefined]);
  }

  protected take([players, staff]: Lists): void {
    if (players) this._players = players;
    if (staff) this._staff = staff;
    this._drawn.reset();
  }

  override render() {
    const players = this._drawn.take(this._players);
    const staff = this._staff.slice(0, Math.max(0, this._drawn.count - this._players.length));
    return html`
      ${renderPageHeader(this.kind.title, this.navStack)}
      <ion-content>
        ${this.refresher.render()} ${this._list(players, 'players', true)}
        ${this._list(staff, 'staff', false)}
        ${this._drawn.renderEnd(this._players.length + this._staff.length)}
        ${this._players.length || this._staff.length ? nothing : this.renderUnlessShown()}
      </ion-content>
    `;
  }

  private _list(people: readonly Player[], kind: 'players' | 'staff', numbered: boolean) {
    if (people.length === 0) return nothing;
    return html`<ul class="people ${kind}">
      ${people.map((person) => html`<li>${this._entry(person, numbered)}</li>`)}
    </ul>`;
  }

  private _entry(person: Player, numbered: boolean) {
    const number = numbered ? asText(person.number) : '';
    return html`<button class="entry" type="button" @click=${() => this._open(person)}>
      <span class="portrait">
        <app-player-portrait
          size="small"
          team=${this.kind.team}
          src=${asText(person.image_small)}
        ></app-player-portrait>
      </span>
      <span class="text">
        ${number ? html`<span class="number">${number}</span>` : nothing}
        <span class="position">${asText(person.position_name)}</span>
        <span class="name">
          <span class="first-name">${asText(person.first_name)}</span>
          <span class="last-name">${asText(person.last_name)}</span>
        </span>
      </span>
    </button>`;
  }

  /** Pushed where it covers the hub with its sub-tab bar; back returns to this sub-tab. */
  private _open(player: Player): void {
    void this.navStack?.mainTabStack.push('PlayerPage', { player });
  }
}

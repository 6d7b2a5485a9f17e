/*
 * Draws a screen with one card per game that has tickets on sale. The game service's answer comes
 * in through ask(), and take() puts the bare list in reactive state, which makes Lit draw again.
 * From there render() passes each game to _row(), which joins the shared game row, the date block
 * of _middle() and an optional ticket link. With no games in hand the body is left to the
 * inherited renderUnlessShown().
 */
import { consume } from '@lit/context';
import { ticketIcon } from '../../components/state-icons';
import { icon } from '../../components/icon';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { formatDay, formatTime } from '../../common/dates';
import { asText, isTruthy } from '../../common/records';
import '../../components/app-external-link';
import {
  gameRowStyles,
  renderGameRow,
  renderTicketLink,
  ticketLinkStyles,
} from '../../components/game-row';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { RefreshingPage } from '../../components/refreshing-page';
import type { Game } from '../../services/game';
import type { Read } from '../../services/read';
import { gameServiceContext, type GameService } from '../../services/game-service';
import { renderPageHeader } from '../../components/page-header';

/**
 * The matches of both teams with tickets on sale, in the order the web service sends
 * them; the first sub-tab of the ticket shop hub.
 */
@customElement('app-tickets-page')
export class TicketsPage extends RefreshingPage<Game[]> {
  static override styles = [
    pageStyles,
    sharedStyles,
    refresherStyles,
    gameRowStyles,
    ticketLinkStyles,
    css`
      .games {
        list-style: none;
        margin: 0;
        padding: 0 0 var(--qvl-space-3);
      }
      .game {
        margin: var(--qvl-space-2) var(--qvl-space-2) 0;
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
        overflow: hidden;
      }
      .below {
        display: flex;
        justify-content: center;
        padding: 0 var(--qvl-space-3) var(--qvl-space-3);
      }
    `,
  ];

  /**
   * Without a subscription the service is taken from the context once. The field stays undefined
   * until the element is connected below a provider, so ask() must not run earlier.
   */
  @consume({ context: gameServiceContext, subscribe: false })
  gameService!: GameService;

  override firebaseScreenName = 'Shop | Ticketshop';
  protected override readonly placeholder = 'card';

  /**
   * Replace this array rather than changing it in place: Lit compares by identity, so a push would
   * not cause a new drawing.
   */
  @state() private _games: Game[] = [];

  protected ask(): Promise<Read<Game[]>> {
    return this.gameService.readWithTickets();
  }

  protected take(games: Game[]): void {
    this._games = games;
  }

  /**
   * An empty list means either that no answer has come yet or that nothing is on sale, so the
   * choice of what to show then is left to renderUnlessShown().
   */
  override render() {
    return html`
      ${renderPageHeader('Shop', this.navStack)}
      <ion-content>
        ${this.refresher.render()}
        ${
          this._games.length
            ? html`<ul class="games">
                ${this._games.map((game) => this._row(game))}
              </ul>`
            : this.renderUnlessShown({
                text: 'Er zijn op dit moment geen tickets te koop.',
                icon: ticketIcon,
              })
        }
      </ion-content>
    `;
  }

  private _row(game: Game) {
    // Whether the sale is open does not matter here: every address on the list shows.
    const link = renderTicketLink(game, 'tickets');
    // Only a team that reads exactly 'B' gets the extra class. The link is compared with Lit's
    // `nothing` itself, so a game without one gets no padded, empty strip below its row.
    return html`<li class="game ${asText(game.team) === 'B' ? 'second-team' : ''}">
      ${renderGameRow(game, this._middle(game))}
      ${link === nothing ? nothing : html`<div class="below">${link}</div>`}
    </li>`;
  }

  /**
   * Day and time come from the same datetime; the labelled checkbox appears only for a truthy
   * status.
   */
  private _middle(game: Game) {
    return html`<div class="date-part">
      <span class="day">${formatDay(game.datetime)}</span>
      <span class="time">${formatTime(game.datetime)}</span>
      ${
        isTruthy(game.status)
          ? icon('checkbox', { label: 'Datum bevestigd', className: 'confirmed' })
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-tickets-page': TicketsPage;
  }
}

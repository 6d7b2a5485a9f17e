import { consume } from '@lit/context';
import { DrawnInSteps } from '../../components/drawn-in-steps';
import '../../components/infinite-scroll';
import { css, html, nothing, type CSSResultGroup, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { asText, isRecord, isTrue } from '../../common/records';
import '../../components/app-external-link';
import '../../components/app-html';
import { renderGameMiddle, type GameDisplay } from '../../components/game-middle';
import {
  gameRowStyles,
  renderGameRow,
  matchLabel,
  renderTicketLink,
  ticketLinkStyles,
} from '../../components/game-row';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { RefreshingPage } from '../../components/refreshing-page';
import type { Game, TeamCode } from '../../services/game';
import { gameServiceContext, type GameService } from '../../services/game-service';
import { renderPageHeader } from '../../components/page-header';
import type { Read } from '../../services/read';

/** Matches drawn at first and with each step: more than a season has. */
const GAMES_STEP = 50;

/** What sets the four match lists apart. */
export interface GamesListKind {
  readonly title: string;
  readonly team: TeamCode;
  readonly played: boolean;
  readonly display: GameDisplay;
}

/**
 * A team's upcoming or played matches, in the order the web service sends them. The list
 * is asked anew each time the screen is about to be shown and on every pull.
 */
export abstract class GamesListPage extends RefreshingPage<Game[]> {
  static override styles: CSSResultGroup = [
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
      .games.with-fab {
        /* Room for the floating button (4rem) and its margins, at every text size. */
        padding-bottom: calc(4rem + 32px);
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
        flex-direction: column;
        align-items: center;
        gap: var(--qvl-space-2);
        padding: 0 var(--qvl-space-3) var(--qvl-space-3);
      }
      app-html {
        align-self: stretch;
        font-size: var(--qvl-font-size-s);
        text-align: center;
      }
      ion-button {
        min-height: 44px;
        text-transform: none;
      }
    `,
  ];

  protected abstract readonly kind: GamesListKind;
  protected override readonly placeholder = 'card';

  @consume({ context: gameServiceContext, subscribe: false })
  gameService!: GameService;

  @state() private _games: Game[] = [];
  /** A long list is drawn as it is scrolled. */
  private readonly _drawn = new DrawnInSteps(this, GAMES_STEP);

  protected ask(): Promise<Read<Game[]>> {
    const { team, played } = this.kind;
    return played ? this.gameService.readPast(team) : this.gameService.readUpcoming(team);
  }

  /** The answer replaces the list whole; the web service's order is kept. */
  protected take(games: Game[]): void {
    this._games = games;
    this._drawn.reset();
  }

  override render() {
    const fab = this.renderFab();
    return html`
      ${renderPageHeader(this.kind.title, this.navStack)}
      <ion-content>
        ${this.refresher.render()}
        ${
          this._games.length
            ? html`<ul class="games ${fab === nothing ? '' : 'with-fab'}">
                ${this._drawn
                  .take(this._games)
                  .map(
                    (game) =>
                      html`<li class="game ${this.kind.team === 'B' ? 'second-team' : ''}">
                        ${renderGameRow(game, renderGameMiddle(game, this.kind.display))}
                        ${this._below(game)}
                      </li>`,
                  )}
              </ul>`
            : this.renderUnlessShown()
        }
        ${this._drawn.renderEnd(this._games.length)} ${fab}
      </ion-content>
    `;
  }

  /** A floating button over the list, for the screens that have one. */
  protected renderFab(): TemplateResult | typeof nothing {
    return nothing;
  }

  /** Under upcoming rows the note and the ticket button; under played rows the report. */
  private _below(game: Game) {
    const parts = this.kind.played ? [this._report(game)] : this._notes(game);
    const shown = parts.filter((part) => part !== nothing);
    return shown.length ? html`<div class="below">${shown}</div>` : nothing;
  }

  private _notes(game: Game) {
    const info = asText(game.info);
    return [
      info ? html`<app-html .html=${info}></app-html>` : nothing,
      isTrue(game.ticket_url_active) ? renderTicketLink(game) : nothing,
    ];
  }

  private _report(game: Game) {
    const article = game.article;
    if (!isRecord(article)) return nothing;
    return html`<ion-button
      fill="outline"
      size="small"
      aria-label="Wedstrijdverslag ${matchLabel(game)}"
      @click=${() => this._openReport(article)}
      >Wedstrijdverslag</ion-button
    >`;
  }

  /** Pushed where it covers the hub with its sub-tab bar; back returns to this sub-tab. */
  private _openReport(article: Record<string, unknown>): void {
    void this.navStack?.mainTabStack.push('NewsArticlePage', { article });
  }
}

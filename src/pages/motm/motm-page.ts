import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { formatDayOfMonth, formatMonthShort, formatYear } from '../../common/dates';
import { looseSameId } from '../../common/ids';
import { asText, isTrue } from '../../common/records';
import '../../components/app-game';
import '../../components/app-player-portrait';
import { motmPlayerStyles, renderMotmPlayer } from '../../components/motm-player';
import '../../components/app-share';
import { OutlinedRefresher } from '../../components/outlined-refresher';
import { renderPlaceholders } from '../../components/app-placeholders';
import { pageStyles, refresherStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import type { Platform } from '../../platform/platform';
import { platformContext, userServiceContext } from '../../services/contexts';
import type { Game } from '../../services/game';
import { gameServiceContext, type GameService } from '../../services/game-service';
import { playerName, type Player } from '../../services/player';
import { playerServiceContext, type PlayerService } from '../../services/player-service';
import type { UserService } from '../../services/user-service';
import { renderPageHeader } from '../../components/page-header';
import { LIVE_POLL_MS, LivePoll } from '../../components/live-poll';
import { OncePerShowing } from '../../components/once-per-showing';
import '../../components/app-state-note';
import { renderFailedNote } from '../../components/app-state-note';

/**
 * The Man of the Match overview: the match being played with the call to vote or the
 * supporter's own choice, and the results of earlier matches. It sits in the first-team
 * hub or is pushed from the home dashboard.
 */
@customElement('app-motm-page')
export class MotmPage extends PageElement {
  static override styles = [
    pageStyles,
    motmPlayerStyles,
    sharedStyles,
    refresherStyles,
    css`
      .current {
        padding: var(--qvl-space-2);
      }
      .vote,
      .mine {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: var(--qvl-space-4) var(--qvl-space-3) var(--qvl-space-3);
        text-align: center;
      }
      .motm-icon {
        width: 120px;
        height: 120px;
        margin-bottom: var(--qvl-space-3);
      }
      .motm-icon .diamond {
        fill: var(--ion-color-primary);
      }
      .motm-icon .star {
        fill: var(--ion-color-secondary);
      }
      .motm-icon text {
        fill: var(--ion-color-primary-contrast);
        font: 800 0.9375rem var(--qvl-heading-font-family);
        letter-spacing: 0.08em;
      }
      .vote ion-button {
        --border-radius: var(--qvl-radius);
        min-height: 48px;
        margin: 0 0 var(--qvl-space-2);
        font-weight: 700;
        text-transform: none;
        white-space: normal;
      }
      .note {
        margin: 0;
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-medium);
      }
      .mine h2 {
        margin-bottom: var(--qvl-space-3);
      }
      .results {
        padding: var(--qvl-space-2) 0 96px;
      }
      .results h2 {
        margin: var(--qvl-space-2) var(--qvl-space-3);
      }
      ol {
        list-style: none;
        margin: 0;
        padding: 0;
      }
      .result {
        display: flex;
        align-items: center;
        gap: var(--qvl-space-2);
        /* The texts go under the date and picture when beside them they would break words. */
        flex-wrap: wrap;
        margin: var(--qvl-space-2) var(--qvl-space-2) 0;
        padding: var(--qvl-space-2);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
      }
      .date {
        display: flex;
        flex: none;
        flex-direction: column;
        align-items: center;
        min-width: 2.5rem;
        line-height: 1.15;
        color: var(--ion-color-medium);
      }
      .date .day {
        font-size: var(--qvl-font-size-l);
        font-weight: 800;
        color: var(--ion-text-color);
      }
      .date .month,
      .date .year {
        font-size: var(--qvl-font-size-s);
      }
      .result app-player-portrait {
        width: 64px;
      }
      .text {
        flex: 1 1 10em;
        min-width: 0;
        overflow-wrap: break-word;
      }
      .match {
        margin: 0 0 2px;
        font-size: var(--qvl-font-size-s);
        color: var(--ion-color-medium);
      }
      .player {
        margin: 0 0 2px;
        font-weight: 700;
      }
      .votes {
        margin: 0;
        font-size: var(--qvl-font-size-s);
      }
      .votes strong {
        color: var(--qvl-own-team-color);
      }
    `,
  ];

  /**
   * With subscribe set to false the context value is taken once on connecting; a provider that
   * later swaps its value is not followed. The same goes for the other three consumed fields.
   */
  @consume({ context: gameServiceContext, subscribe: false })
  gameService!: GameService;

  @consume({ context: userServiceContext, subscribe: false })
  userService!: UserService;

  @consume({ context: playerServiceContext, subscribe: false })
  playerService!: PlayerService;

  /**
   * Supplies the clock for polling. The interval is both set and cleared through it, so a handle
   * must not be passed to the global clearInterval.
   */
  @consume({ context: platformContext, subscribe: false })
  platform!: Platform;

  @state() private _results: Game[] = [];
  @state() private _current: Game | undefined;
  @state() private _ownPlayer: Player | undefined;
  /** A read of the latest refresh failed: with nothing shown, a note offers to try again. */
  @state() private _failed = false;
  /** A refresh has come back: until then the results' outlines stand where they will. */
  @state() private _answered = false;

  private readonly _poll = new LivePoll(this, () => this.platform.clock);
  private readonly _showing = new OncePerShowing();
  private _shown = false;

  private readonly _refresher = new OutlinedRefresher(this, () => void this._refresh());

  /** The first showing asks once: this refresh, with the indicator, stands for will-enter's. */
  pageLoad(): void {
    const inFirstTeamHub = this.navStack?.container?.owner.pageName === 'ATeamPage';
    this.firebaseScreenName = inFirstTeamHub ? '1ste ploeg | MOTM' : 'Home | MOTM';
    this._showing.loaded();
    this._refresher.start();
  }

  /**
   * Also runs when the voting screen on the root stack closes and uncovers the tab shell
   * (or a tab or sub-tab is selected again): that is how a vote shows up here.
   */
  pageWillEnter(): void {
    this._shown = true;
    if (this._showing.entering()) void this._refresh();
  }

  pageDidLeave(): void {
    this._shown = false;
    this._poll.stop();
  }

  pageDestroy(): void {
    this._poll.stop();
  }

  private async _refresh(): Promise<void> {
    const [results, next, votes, squad] = await Promise.all([
      this.gameService.readPastMotm(),
      this.gameService.readNext(),
      this.userService.getMotms(),
      this.playerService.readSquad('get'),
    ]);
    // A failed read keeps what is shown; only an answer without the match removes it.
    if (results.ok) this._results = results.data;
    if (next.ok) this._current = next.data;
    this._failed = !results.ok || !next.ok;
    this._answered = true;
    const current = this._current;
    // Stored votes may hold an id as text where the web service sends a number.
    const vote = current ? votes.find((v) => looseSameId(v.game_id, current.id)) : undefined;
    // Without the squad the own choice shown stays: the vote must not be offered again.
    if (!vote) this._ownPlayer = undefined;
    else if (squad.ok) this._ownPlayer = squad.data.find((p) => looseSameId(p.id, vote.player_id));
    this._restartTimer();
    this._refresher.complete();
  }

  private _restartTimer(): void {
    this._poll.stop();
    const current = this._current;
    // A refresh that comes back after the screen was left does not start polling again.
    if (!this._shown || !current) return;
    if (!isTrue(current.game_started) || isTrue(current.game_ended)) return;
    this._poll.start(LIVE_POLL_MS, () => this._tick());
  }

  /** A failed read keeps the match and the share bar; the next tick asks again. */
  private async _tick(): Promise<void> {
    const lookup = await this.gameService.lookUp(this._current?.id);
    if (!lookup.answered) return;
    const game = lookup.found;
    this._current = game;
    if (!game || isTrue(game.game_ended)) this._poll.stop();
  }

  private _openVote(): void {
    // On the root stack, so that the voting screen covers the tab bar.
    void this.navStack?.navigator.root.push('MotmVotePage', { game: this._current });
  }

  override render() {
    const current = this._current;
    const currentShown = current !== undefined && isTrue(current.game_started);
    // Pushed from the home dashboard it has a screen below it; as a hub sub-tab it has none.
    const pushed = (this.navStack?.length ?? 0) > 1;
    return html`
      ${renderPageHeader(pushed ? 'Man of the Match' : '1ste ploeg', this.navStack)}
      <ion-content>
        ${this._refresher.render()} ${this._answered ? nothing : renderPlaceholders('result')}
        ${currentShown ? this._currentBlock(current) : nothing} ${this._resultsBlock(currentShown)}
        ${this._share()}
        ${
          this._failed && !currentShown && this._results.length === 0
            ? renderFailedNote(this._refresher)
            : nothing
        }
      </ion-content>
    `;
  }

  /**
   * The match itself appears as soon as it has started; the voting part depends on the separate
   * motm_active flag and can come and go between polls.
   */
  private _currentBlock(current: Game) {
    return html`<section class="current" aria-label="Huidige wedstrijd">
      <app-game .game=${current}></app-game>
      ${isTrue(current.motm_active) ? this._voteArea() : nothing}
    </section>`;
  }

  private _voteArea() {
    const player = this._ownPlayer;
    if (!player) {
      return html`<div class="vote">
        ${motmIcon}
        <ion-button @click=${() => this._openVote()}>Stem nu op Man of the Match</ion-button>
        <p class="note">Opgelet: je kan maar één keer stemmen.</p>
      </div>`;
    }
    return html`<div class="mine">
      <h2>Mijn Man of the Match</h2>
      ${renderMotmPlayer(player)}
    </div>`;
  }

  /**
   * The heading is asked for when a match block stands above the list, to separate the two;
   * otherwise the list follows the page header directly.
   */
  private _resultsBlock(withHeading: boolean) {
    if (this._results.length === 0) return nothing;
    return html`<section class="results">
      ${withHeading ? html`<h2>Man of the Match</h2>` : nothing}
      <ol aria-label="Uitslagen Man of the Match">
        ${this._results.map((game) => this._resultRow(game))}
      </ol>
    </section>`;
  }

  private _resultRow(game: Game) {
    return html`<li class="result">
      <span class="date">
        <span class="day">${formatDayOfMonth(game.datetime)}</span>
        <span class="month">${formatMonthShort(game.datetime)}</span>
        <span class="year">${formatYear(game.datetime)}</span>
      </span>
      <app-player-portrait size="small" src=${asText(game.motm_player_image)}></app-player-portrait>
      <div class="text">${resultTexts(game)}</div>
    </li>`;
  }

  /**
   * Sharing needs a match flagged as ongoing and a known own choice, since the message names both
   * the player and the two teams.
   */
  private _share() {
    const current = this._current;
    const player = this._ownPlayer;
    if (!current || !isTrue(current.ongoing) || !player) return nothing;
    const name = playerName(player);
    const match = `${asText(current.home_team)} vs. ${asText(current.away_team)}`;
    return html`<app-share
      slot="fixed"
      .message=${`${name} is mijn Man of the Match voor de wedstrijd ${match}. Stem op jouw MOTM via Quarvel official app`}
      .title=${`${name} is mijn Man of the Match`}
      .file=${asText(player.image_motm)}
      track-topic="shareMotm"
      .trackData=${current.id}
      .game=${current}
    ></app-share>`;
  }
}

/** What a result row says; a part without a value is left out, with its punctuation. */
function resultTexts(game: Game) {
  const home = asText(game.home_team);
  const away = asText(game.away_team);
  const match = home && away ? `${home} vs. ${away}` : home || away;
  const number = asText(game.motm_player_number);
  const name = asText(game.motm_player_name);
  const player = number && name ? `${number}. ${name}` : name;
  const votes = asText(game.motm_player_votes);
  return html`${match ? html`<p class="match">${match}</p>` : nothing}
  ${player ? html`<p class="player">${player}</p>` : nothing}
  ${votes ? html`<p class="votes"><strong>${votes}</strong> stemmen</p>` : nothing}`;
}

/** The large Man of the Match sign above the vote button; decorative. */
const motmIcon = html`<svg class="motm-icon" viewBox="0 0 120 120" aria-hidden="true">
  <polygon class="diamond" points="60,2 118,60 60,118 2,60"></polygon>
  <polygon
    class="star"
    points="60,22 66.5,38 83,39 70.5,50 74.5,66 60,57 45.5,66 49.5,50 37,39 53.5,38"
  ></polygon>
  <text x="60" y="88" text-anchor="middle">MOTM</text>
</svg>`;

/**
 * Typing only: createElement and querySelector with this tag name then return MotmPage.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-motm-page': MotmPage;
  }
}

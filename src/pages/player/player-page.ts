import { consume } from '@lit/context';
import { css, html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { asRecord, asText } from '../../common/records';
import { pageStyles, sharedStyles } from '../../components/shared-styles';
import { PageElement } from '../../navigation/page-element';
import { playerFacts, playerName, type Player } from '../../services/player';
import { playerServiceContext, type PlayerService } from '../../services/player-service';
import { renderPageHeader } from '../../components/page-header';

/**
 * The page of one player or staff member, opened with the record (`player`) or with the
 * id of a first-team player to look up (`player_id`). Empty until a record is held.
 */
@customElement('app-player-page')
export class PlayerPage extends PageElement {
  static override styles = [
    pageStyles,
    sharedStyles,
    css`
      /* The whole width, but short enough to leave the name and facts in sight. */
      .photo {
        display: block;
        width: 100%;
        height: auto;
        max-height: 60vh;
        /* The club's portraits are 4 by 5: their place is kept before they arrive. */
        aspect-ratio: 4 / 5;
        object-fit: cover;
        object-position: center top;
        background: var(--ion-color-light);
      }
      .body {
        padding: var(--qvl-space-3);
      }
      .body h2 {
        display: flex;
        flex-wrap: wrap;
        column-gap: 0.3em;
        margin-bottom: var(--qvl-space-3);
      }
      .body h2 > * {
        min-width: 0;
        overflow-wrap: break-word;
      }
      .first-name {
        font-weight: 400;
      }
      table {
        width: 100%;
        border-collapse: collapse;
        font-size: var(--qvl-font-size-m);
      }
      /* Label and value side by side, or the value under its label when they do not fit. */
      tr {
        display: flex;
        flex-wrap: wrap;
      }
      tr + tr {
        border-top: 1px solid var(--ion-color-light-shade);
      }
      th,
      td {
        padding: var(--qvl-space-2) 0;
        text-align: start;
        vertical-align: top;
        overflow-wrap: break-word;
      }
      th {
        flex: 1 1 8em;
        min-width: 0;
        padding-inline-end: var(--qvl-space-3);
        font-weight: 400;
        color: var(--ion-color-medium);
      }
      td {
        flex: 1 1 8em;
        min-width: 0;
        font-weight: 600;
      }
    `,
  ];

  @consume({ context: playerServiceContext, subscribe: false })
  playerService!: PlayerService;

  @state() private _player: Player | undefined;

  /** Until a record is held, each showing looks the id up again (a failed lookup too). */
  pageWillEnter(): void {
    if (this._player || this._takeGiven()) return;
    const id = this.navParams.player_id;
    if (id !== undefined && id !== null) void this._lookUp(id);
  }

  // A record handed in is shown from the very first drawing.
  protected override willUpdate(): void {
    if (!this._player) this._takeGiven();
  }

  private _takeGiven(): boolean {
    const given = asRecord(this.navParams.player);
    if (given) this._show(given);
    return given !== undefined;
  }

  private async _lookUp(id: unknown): Promise<void> {
    const found = await this.playerService.getById(id);
    if (found && !this._player) this._show(found);
  }

  private _show(player: Player): void {
    this._player = player;
    this.firebaseScreenName = playerName(player);
    this.firebaseProperties = { qvl_player_id: player.id };
  }

  override render() {
    const player = this._player;
    return html`
      ${renderPageHeader(player ? playerName(player) : nothing, this.navStack)}
      <ion-content>${player ? this._content(player) : nothing}</ion-content>
    `;
  }

  private _content(player: Player) {
    const photo = asText(player.image_large);
    const facts = playerFacts(player);
    return html`
      ${photo ? html`<img class="photo" src=${photo} alt="" />` : nothing}
      <div class="body">
        <h2 class="lead-title">
          <span class="first-name">${asText(player.first_name)}</span>
          <span class="last-name">${asText(player.last_name)}</span>
        </h2>
        ${
          facts.length
            ? html`<table class="info">
                ${facts.map(
                  (fact) =>
                    html`<tr>
                      <th scope="row">${`${fact.name}:`}</th>
                      <td>${fact.value}</td>
                    </tr>`,
                )}
              </table>`
            : nothing
        }
      </div>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-player-page': PlayerPage;
  }
}

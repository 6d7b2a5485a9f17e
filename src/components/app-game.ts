import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { isRecord } from '../common/records';
import type { Game } from '../services/game';
import { renderGameMiddle } from './game-middle';
import { gameRowStyles, renderGameRow } from './game-row';
import { sharedStyles } from './shared-styles';

/**
 * One match with its phase. Keeps nothing of its own: callers hand it a new record
 * whenever they have one, and without a record it draws nothing at all.
 */
@customElement('app-game')
export class GameCard extends LitElement {
  static override styles = [
    sharedStyles,
    gameRowStyles,
    css`
      :host {
        display: block;
      }
      .card {
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        border-radius: var(--qvl-radius);
      }
      /* Wraps inside the middle column rather than spreading over the crests. */
      .callout {
        display: inline-block;
        max-width: 100%;
        box-sizing: border-box;
        text-align: center;
        margin-bottom: var(--qvl-space-1);
        padding: 2px 6px;
        border-radius: 999px;
        background: var(--qvl-live-color);
        color: var(--ion-color-primary-contrast);
        font-size: var(--qvl-font-size-s);
        font-weight: 700;
        animation: qvl-callout 1.6s ease-in-out infinite;
      }
      /* The pulse is a halo around the badge: its text keeps full contrast throughout. */
      @keyframes qvl-callout {
        0%,
        100% {
          box-shadow: 0 0 0 0 rgba(214, 40, 57, 0.5);
        }
        50% {
          box-shadow: 0 0 0 5px rgba(214, 40, 57, 0);
        }
      }
      @media (prefers-reduced-motion: reduce) {
        .callout {
          animation: none;
        }
      }
    `,
  ];

  @property({ attribute: false }) game?: Game;
  @property({ type: Boolean }) animateLive = false;

  override render() {
    const game = this.game;
    if (!isRecord(game)) return nothing;
    const middle = html`${
      this.animateLive ? html`<span class="callout">Volg nu live</span>` : nothing
    }${renderGameMiddle(game, 'card')}`;
    return html`<div class="card">${renderGameRow(game, middle)}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-game': GameCard;
  }
}

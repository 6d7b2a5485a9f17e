import { css, html } from 'lit';
import { asText } from '../common/records';
import type { Player } from '../services/player';
import './app-player-portrait';

/** A player as the Man of the Match screens show him: large portrait, shirt number, name. */
export function renderMotmPlayer(player: Player, label?: string) {
  return html`<app-player-portrait
      size="large"
      src=${asText(player.image_large)}
      label=${label ?? ''}
    ></app-player-portrait>
    <span class="shirt">${asText(player.number)}</span>
    <p class="name">
      <span class="first-name">${asText(player.first_name)}</span>
      <strong class="last-name">${asText(player.last_name)}</strong>
    </p>`;
}

export const motmPlayerStyles = css`
  .shirt {
    margin-top: var(--qvl-space-2);
    font-size: var(--qvl-font-size-xl);
    font-weight: 800;
    color: var(--qvl-own-team-color);
  }
  .name {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    column-gap: 0.3em;
    margin: 0;
    font-size: var(--qvl-font-size-l);
  }
  .first-name {
    font-weight: 400;
  }
`;

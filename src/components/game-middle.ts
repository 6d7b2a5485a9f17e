import { html, nothing, type TemplateResult } from 'lit';
import { isTrue } from '../common/records';
import type { Game } from '../services/game';
import {
  renderDatePart,
  renderDay,
  renderRunningIndicator,
  renderScore,
  renderSpecialScore,
} from './game-row';

/**
 * Where a match is shown decides its middle block: the card, the first team's upcoming
 * list, the second team's upcoming list, or a list of played matches.
 */
export type GameDisplay = 'card' | 'upcoming' | 'upcoming-second-team' | 'played';

/** The middle block of a match; the phase comes from the web service's flags only. */
export function renderGameMiddle(game: Game, display: GameDisplay): TemplateResult {
  const kickedOff = isTrue(game.game_kickoff);
  const ended = isTrue(game.game_ended);
  switch (display) {
    case 'card':
      return kickedOff
        ? html`${renderScore(game)}${renderSpecialScore(game)}
          ${ended ? html`<span class="ended">Einde</span>` : renderRunningIndicator()}`
        : renderDatePart(game, { live: isTrue(game.game_started) });
    case 'upcoming':
      return kickedOff
        ? html`${renderScore(game)}${renderSpecialScore(game)}
          ${ended ? nothing : renderRunningIndicator()}`
        : renderDatePart(game, { showConfirmed: true });
    case 'upcoming-second-team':
      return renderDatePart(game, { showConfirmed: true });
    case 'played':
      // A blank line stands in for a missing special score, so every result is as tall.
      return kickedOff
        ? html`${renderDay(game)}${renderScore(game)}${renderSpecialScore(game, true)}`
        : renderDatePart(game, { showConfirmed: true });
  }
}

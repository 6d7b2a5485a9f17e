import { css, html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { icon, iconStyles } from './icon';
import { isHttpAddress } from '../common/addresses';
import { formatDay, formatTime } from '../common/dates';
import { asText, isTrue, isTruthy } from '../common/records';
import type { Game } from '../services/game';

type Middle = TemplateResult | typeof nothing;

/**
 * The three-part layout of a match, shared by the card and every list: home block,
 * middle block, away block. The block of the club's own team is highlighted.
 */
export function renderGameRow(game: Game, middle: Middle): TemplateResult {
  const homeIsOwn = isTrue(game.home_game);
  return html`<div class="game-row">
    ${teamBlock('home', game.home_team, game.home_logo, homeIsOwn)}
    <div class="middle">${middle}</div>
    ${teamBlock('away', game.away_team, game.away_logo, !homeIsOwn)}
  </div>`;
}

function teamBlock(side: 'home' | 'away', name: unknown, logo: unknown, own: boolean) {
  const crest = asText(logo);
  return html`<div class="team ${side} ${own ? 'own-team' : ''}">
    ${crest ? html`<img class="crest" src=${crest} alt="" loading="lazy" />` : nothing}
    <span class="team-name">${asText(name)}</span>
  </div>`;
}

/** Day and time on two lines; "Live!" in place of the day once coverage has begun. */
export function renderDatePart(
  game: Game,
  options: { live?: boolean; showConfirmed?: boolean; inControl?: boolean } = {},
): TemplateResult {
  const confirmed = options.showConfirmed && isTruthy(game.status);
  return html`<div class="date-part">
    ${
      options.live
        ? html`<span class="live">Live!</span>`
        : html`<span class="day">${formatDay(game.datetime)}</span>`
    }
    <span class="time">${formatTime(game.datetime)}</span>
    ${
      confirmed
        ? icon('checkmark-circle', {
            label: 'Datum bevestigd',
            className: 'confirmed',
            inControl: options.inControl,
          })
        : nothing
    }
  </div>`;
}

export function renderDay(game: Game): TemplateResult {
  return html`<span class="day">${formatDay(game.datetime)}</span>`;
}

export function scoreLine(game: Game): string {
  return `${asText(game.home_score)} - ${asText(game.away_score)}`;
}

export function renderScore(game: Game): TemplateResult {
  return html`<span class="score">${scoreLine(game)}</span>`;
}

/** `special_score` when there is one; with `keepLine`, a blank line in its place. */
export function renderSpecialScore(game: Game, keepLine = false): Middle {
  const special = asText(game.special_score);
  if (!special && !keepLine) return nothing;
  return html`<span class="special-score">${special || '\u00a0'}</span>`;
}

export function renderRunningIndicator(): TemplateResult {
  return html`<span class="running" role="img" aria-label="Wedstrijd bezig"
    ><i></i><i></i><i></i
  ></span>`;
}

/**
 * With the icons' own look: every screen that draws match rows takes these. Too narrow for
 * three columns (a small phone at 200 %, or large text), the teams and the middle stack, so
 * that club names keep their words whole; the width is read in the row's own text size, so
 * the phone's text size counts too. A name may be narrower than its longest word, which then
 * breaks rather than leave the screen.
 */
export const gameRowStyles = [
  iconStyles,
  css`
    .game-row {
      display: grid;
      /* Equal thirds, so a long special score wraps instead of squeezing the names. */
      grid-template-columns: repeat(3, minmax(0, 1fr));
      align-items: center;
      gap: var(--qvl-space-2);
      padding: var(--qvl-space-3) var(--qvl-space-2);
    }
    .team {
      align-self: start;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: var(--qvl-space-1);
      text-align: center;
      font-size: var(--qvl-font-size-s);
      min-width: 0;
    }
    .team-name {
      overflow-wrap: break-word;
      max-width: 100%;
      min-width: 0;
    }
    /* Too narrow for three columns (200 % zoom or text): teams and middle stack. */
    *:has(> .game-row) {
      container-type: inline-size;
    }
    @container (max-width: 16.25em) {
      .game-row {
        grid-template-columns: minmax(0, 1fr);
        justify-items: center;
      }
      .team {
        flex-direction: row;
        align-self: center;
        max-width: 100%;
        text-align: left;
      }
      .middle {
        max-width: 100%;
      }
    }
    /* Bold in the club's colour on a light tint of it: a highlight, not a line that reads as a link. */
    .team.own-team .team-name {
      padding: 1px var(--qvl-space-1);
      border-radius: 6px;
      background: color-mix(in srgb, var(--qvl-own-team-color) 10%, transparent);
    }
    .crest {
      width: 44px;
      height: 44px;
      object-fit: contain;
    }
    .middle {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 2px;
    }
    .date-part {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
    }
    .day {
      font-size: var(--qvl-font-size-s);
    }
    .time {
      font-size: var(--qvl-font-size-m);
      font-weight: 700;
    }
    .live {
      color: var(--qvl-live-color);
      font-weight: 700;
      font-size: var(--qvl-font-size-s);
    }
    .confirmed {
      color: var(--ion-color-success, var(--ion-color-primary));
      font-size: var(--qvl-font-size-m);
    }
    .score {
      font-size: var(--qvl-font-size-l);
      font-weight: 700;
      white-space: nowrap;
    }
    .special-score {
      font-size: var(--qvl-font-size-s);
      color: var(--ion-color-medium);
    }
    .ended {
      font-size: var(--qvl-font-size-s);
      font-weight: 700;
    }
    .running {
      display: inline-flex;
      gap: 4px;
      padding: var(--qvl-space-1) 0;
    }
    .running i {
      width: 6px;
      height: 6px;
      border-radius: 50%;
      background: var(--qvl-live-color);
      animation: qvl-running 1.2s ease-in-out infinite;
    }
    .running i:nth-child(2) {
      animation-delay: 0.2s;
    }
    .running i:nth-child(3) {
      animation-delay: 0.4s;
    }
    @keyframes qvl-running {
      0%,
      80%,
      100% {
        opacity: 0.25;
        transform: scale(0.8);
      }
      40% {
        opacity: 1;
        transform: scale(1);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .running i {
        animation: none;
        opacity: 1;
      }
    }
  `,
];

/** "Home team - away team": says which match a button under a row of a list is for. */
export function matchLabel(game: Game): string {
  return `${asText(game.home_team)} - ${asText(game.away_team)}`;
}

/**
 * The "Tickets" button under a match row (with `ticketLinkStyles`; the page defines
 * `app-external-link`). Only an http(s) address gets one: any other would be a dead button.
 */
export function renderTicketLink(game: Game, location?: string): Middle {
  const href = asText(game.ticket_url);
  if (!isHttpAddress(href)) return nothing;
  return html`<app-external-link
    href=${href}
    label="Tickets ${matchLabel(game)}"
    data-location=${ifDefined(location)}
    >Tickets ${icon('open')}</app-external-link
  >`;
}

/** The "Tickets" link under a match row, drawn as a button. */
export const ticketLinkStyles = css`
  app-external-link::part(link) {
    display: inline-flex;
    align-items: center;
    gap: var(--qvl-space-1);
    min-height: 44px;
    padding: 0 var(--qvl-space-4);
    border-radius: var(--qvl-radius);
    background: var(--ion-color-primary);
    color: var(--ion-color-primary-contrast);
    font-weight: 700;
    font-size: var(--qvl-font-size-m);
  }
`;

import { icon, iconStyles } from './icon';
import { css, html, nothing, type TemplateResult } from 'lit';
import { formatLongDate } from '../common/dates';
import { capLongWords } from '../common/long-words';
import { asText } from '../common/records';
import type { MediaTileRecord } from '../common/tile-content';

/**
 * The tile of the news and TV lists: the wide picture, with a play mark over it for
 * video content, the headline and the publication date. The whole tile is one button.
 */
export function renderMediaTile(
  record: MediaTileRecord,
  options: { playMark: boolean; onOpen: () => void },
): TemplateResult {
  const picture = asText(record.image_wide);
  const date = formatLongDate(record.date_published);
  return html`<button type="button" class="media-tile" @click=${options.onOpen}>
    <span class="media-tile-picture">
      ${picture ? html`<img src=${picture} alt="" loading="lazy" />` : nothing}
      ${
        options.playMark
          ? html`<span class="media-tile-play">
              ${icon('play', { label: 'Video', inControl: true })}
            </span>`
          : nothing
      }
    </span>
    <span class="media-tile-text">
      <span class="media-tile-title">${capLongWords(asText(record.title))}</span>
      ${date ? html`<span class="media-tile-date">${date}</span>` : nothing}
    </span>
  </button>`;
}

export const mediaTileStyles = [
  iconStyles,
  css`
    .media-tile {
      display: block;
      width: 100%;
      padding: 0;
      border: 0;
      border-radius: var(--qvl-radius);
      overflow: hidden;
      background: var(--qvl-card-background);
      box-shadow: var(--qvl-card-shadow);
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .media-tile:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .media-tile-picture {
      position: relative;
      display: block;
      aspect-ratio: 16 / 9;
      background: var(--ion-color-light);
    }
    .media-tile-picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .media-tile-play {
      position: absolute;
      top: 50%;
      left: 50%;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 56px;
      height: 56px;
      margin: -28px 0 0 -28px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      opacity: 0.9;
      font-size: 1.75rem;
    }
    .media-tile-play .qvl-icon {
      margin-left: 3px;
    }
    .media-tile-text {
      display: flex;
      flex-direction: column;
      gap: var(--qvl-space-1);
      padding: var(--qvl-space-2) var(--qvl-space-3) var(--qvl-space-3);
    }
    @media (max-width: 240px) {
      .media-tile-text {
        padding-inline: var(--qvl-space-2);
      }
    }
    .media-tile-title {
      font-family: var(--qvl-heading-font-family);
      font-size: var(--qvl-font-size-m);
      font-weight: 700;
      line-height: 1.3;
    }
    .media-tile-date {
      font-size: var(--qvl-font-size-s);
      color: var(--ion-color-medium);
    }
  `,
];

import { LitElement, css, html, nothing, svg, unsafeCSS } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { TeamCode } from '../services/game';

export type PortraitSize = 'small' | 'large';

/** A frame's drawing: its size, the backdrop, the picture's scale and the clip outline. */
interface Frame {
  /** Names the frame's clip rule. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  readonly backdrop: string;
  readonly scale: number;
  readonly clip: string;
}

// Every picture is a portrait of 360 by 450, drawn from the frame's top left corner.
const PICTURE_WIDTH = 360;
const PICTURE_HEIGHT = 450;

const SMALL_A: Frame = {
  key: 'small-a',
  width: 106,
  height: 132,
  backdrop: '53,26 106,79 53,132 0,79',
  scale: 0.2944,
  clip: '0,0 106,0 106,79 53,132 0,79',
};

const SMALL_B: Frame = {
  key: 'small-b',
  width: 106,
  height: 132,
  backdrop: '53,32 106,70.2 85.8,132 20.2,132 0,70.2',
  scale: 0.2944,
  clip: '0,0 106,0 106,70.2 85.8,132 20.2,132 0,70.2',
};

// The large frame only serves the first team (Man of the Match), so it has one form.
const LARGE: Frame = {
  key: 'large',
  width: 200,
  height: 250,
  backdrop: '100,50 200,150 100,250 0,150',
  scale: 0.55,
  clip: '0,0 200.8,0 200.8,149.6 100.4,250 0,149.6',
};

/**
 * The outline as a CSS shape in the frame's own units: the clipped group's box starts at the
 * frame's top left corner, as the picture does. An SVG clipPath referenced by url() would do
 * the same, but Chromium's style cache then holds the referencing shadow tree, and with it
 * each squad screen already closed, for the next ten or so visits.
 */
function clipRule(frame: Frame): string {
  const points = frame.clip
    .split(' ')
    .map((point) =>
      point
        .split(',')
        .map((n) => `${n}px`)
        .join(' '),
    )
    .join(', ');
  return `.clip-${frame.key} { clip-path: polygon(${points}); }`;
}

function frameOf(size: PortraitSize, team: TeamCode): Frame {
  if (size === 'large') return LARGE;
  return team === 'B' ? SMALL_B : SMALL_A;
}

/**
 * A player's picture in the club's frame: a coloured backdrop shape with the portrait
 * clipped to an outline over it. The small frame is the squad lists', per team; the large
 * one the Man of the Match screens'. Decorative unless it is given a label.
 */
@customElement('app-player-portrait')
export class AppPlayerPortrait extends LitElement {
  static override styles = css`
    :host {
      display: inline-block;
      flex: none;
      line-height: 0;
    }
    :host([size='large']) {
      width: 200px;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
      overflow: hidden;
    }
    .backdrop {
      fill: var(--qvl-own-team-color);
    }
    :host([team='B']) .backdrop {
      fill: var(--qvl-second-team-color);
    }
    ${unsafeCSS([SMALL_A, SMALL_B, LARGE].map(clipRule).join('\n'))}
  `;

  /** The picture's address; without one only the backdrop is drawn. */
  @property() src = '';
  @property({ reflect: true }) size: PortraitSize = 'small';
  @property({ reflect: true }) team: TeamCode = 'A';
  /** What the picture shows, for screen readers; empty for a decorative picture. */
  @property() label = '';

  override render() {
    const frame = frameOf(this.size, this.team);
    return html`<svg
      viewBox="0 0 ${frame.width} ${frame.height}"
      width=${frame.width}
      height=${frame.height}
      role=${this.label ? 'img' : nothing}
      aria-label=${this.label || nothing}
      aria-hidden=${this.label ? nothing : 'true'}
    >
      <polygon class="backdrop" points=${frame.backdrop}></polygon>
      ${
        this.src
          ? svg`<g class="clip-${frame.key}">
              <image
                class="picture"
                href=${this.src}
                width=${PICTURE_WIDTH}
                height=${PICTURE_HEIGHT}
                transform="scale(${frame.scale})"
              ></image>
            </g>`
          : nothing
      }
    </svg>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-player-portrait': AppPlayerPortrait;
  }
}

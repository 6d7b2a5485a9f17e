import { LitElement, css, html, nothing, svg } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { TeamCode } from '../services/game';

export type PortraitSize = 'small' | 'large';

/** A frame's drawing: its size, the backdrop, the picture's scale and the clip outline. */
interface Frame {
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
  width: 106,
  height: 132,
  backdrop: '53,26 106,79 53,132 0,79',
  scale: 0.2944,
  clip: '0,0 106,0 106,79 53,132 0,79',
};

const SMALL_B: Frame = {
  width: 106,
  height: 132,
  backdrop: '53,32 106,70.2 85.8,132 20.2,132 0,70.2',
  scale: 0.2944,
  clip: '0,0 106,0 106,70.2 85.8,132 20.2,132 0,70.2',
};

// The large frame only serves the first team (Man of the Match), so it has one form.
const LARGE: Frame = {
  width: 200,
  height: 250,
  backdrop: '100,50 200,150 100,250 0,150',
  scale: 0.55,
  clip: '0,0 200.8,0 200.8,149.6 100.4,250 0,149.6',
};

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
  `;

  /** The picture's address; without one only the backdrop is drawn. */
  @property() src = '';
  @property({ reflect: true }) size: PortraitSize = 'small';
  @property({ reflect: true }) team: TeamCode = 'A';
  /** What the picture shows, for screen readers; empty for a decorative picture. */
  @property() label = '';

  override render() {
    const frame = frameOf(this.size, this.team);
    // Ids only need to be unique within this element's own shadow root.
    return html`<svg
      viewBox="0 0 ${frame.width} ${frame.height}"
      width=${frame.width}
      height=${frame.height}
      role=${this.label ? 'img' : nothing}
      aria-label=${this.label || nothing}
      aria-hidden=${this.label ? nothing : 'true'}
    >
      <defs>
        <clipPath id="outline">
          <polygon points=${frame.clip}></polygon>
        </clipPath>
      </defs>
      <polygon class="backdrop" points=${frame.backdrop}></polygon>
      ${
        this.src
          ? svg`<g clip-path="url(#outline)">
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

/*
 * Draws grey outlines in place of a list that is still loading. The chosen shape is the key to
 * everything: it picks the template that draws one item, the default number of items, the item's
 * class and, through the reflected attribute, the padding around them. While the element is in the
 * page it also stops the surrounding `ion-content` from scrolling, and it gives that back when it
 * is removed. Screens can use the render function at the end, which adds the role and label of a
 * loading indicator.
 */
import { css, html, LitElement, type TemplateResult } from 'lit';
import { customElement, property } from 'lit/decorators.js';

/** What a list is made of, to draw its outline while its first answer is on its way. */
export type PlaceholderShape =
  | 'card'
  | 'tile'
  | 'row'
  | 'person'
  | 'day'
  | 'entry'
  | 'standing'
  | 'result'
  | 'vote'
  | 'balance'
  | 'text'
  | 'article'
  | 'video';

/**
 * Enough of each shape to fill a phone's screen, and no more: outlines past its bottom
 * would make the screen scroll with nothing in it to reach by keyboard.
 */
const COUNTS: Record<PlaceholderShape, number> = {
  card: 5,
  tile: 2,
  row: 7,
  person: 6,
  day: 6,
  entry: 5,
  standing: 18,
  result: 5,
  vote: 1,
  balance: 2,
  text: 1,
  article: 1,
  video: 1,
};

/** Every outline that is drawn grey and shimmers carries `shade`. */
const bar = (width: string, cls = 'bar') =>
  html`<span class="shade ${cls}" style=${width ? `inline-size: ${width}` : ''}></span>`;

/** A zero-width space: it gives a row the line height of the text it stands for. */
const STRUT = '\u200b';

/** Lines of running text, the last one short as a paragraph's is. */
const textLines = () =>
  html`<div class="lines text">
    ${['100%', '94%', '100%', '88%', '97%', '62%'].map((width) => bar(width))}
  </div>`;

/** A wide picture with the headline and date under it, as the article and video screens. */
const headline = () =>
  html`<div class="shade picture"></div>
    <div class="lines headline">
      ${bar('85%', 'bar big')}${bar('55%', 'bar big')}${bar('40%', 'bar small')}
    </div>`;

/**
 * Draws the inside of one item for each shape; `render` adds the box around it. The Record type
 * makes the compiler ask for an entry here and in COUNTS when a shape is added. The class names
 * tie each template to the styles below, so they must change together.
 */
const SHAPES: Record<PlaceholderShape, () => TemplateResult> = {
  // An empty width leaves the inline style empty, so the crest takes its 48 by 48 pixels from the
  // stylesheet. The name bar's 70% is set inline, relative to its team block.
  card: () =>
    html`<div class="team">${bar('', 'crest')}${bar('70%')}</div>
      <div class="middle">${bar('80%')}${bar('50%')}</div>
      <div class="team">${bar('', 'crest')}${bar('70%')}</div>`,
  tile: () =>
    html`<div class="shade picture"></div>
      <div class="lines">${bar('90%')}${bar('60%')}${bar('35%', 'bar small')}</div>`,
  // The logo keeps its fixed 56 pixels, while the bar's 55% is taken from the whole item.
  row: () => html`${bar('', 'logo')}${bar('55%')}`,
  person: () =>
    html`${bar('', 'portrait')}
      <div class="lines">${bar('30%', 'bar small')}${bar('45%')}${bar('55%')}</div>`,
  // The inline widths win over the stylesheet's 100% for bars in a date column. In the 56 pixel
  // column the small bar thus comes to about 39 pixels and the big one to about 34.
  day: () =>
    html`<div class="date">${bar('70%', 'bar small')}${bar('60%', 'bar big')}</div>
      <div class="lines">${bar('40%')}${bar('85%')}</div>`,
  entry: () =>
    html`${bar('', 'minute')}
      <div class="lines">${bar('60%')}${bar('40%', 'bar small')}</div>`,
  // One wide bar and eight narrow ones. The bars hold no text, so without the strut the row would
  // be only as high as a bar plus its padding, and eighteen such rows would fall short of the real
  // table.
  standing: () =>
    html`${STRUT}${bar('', 'bar team')}${Array.from({ length: 8 }, () => bar('', 'bar figure'))}`,
  // Uses the same date column as the training day, narrowed to 2.5rem by the styles for this
  // shape, with three bars in it instead of two.
  result: () =>
    html`<div class="date">
        ${bar('70%', 'bar big')}${bar('90%', 'bar small')}${bar('90%', 'bar small')}
      </div>
      ${bar('', 'badge')}
      <div class="lines">${bar('70%', 'bar small')}${bar('55%')}${bar('35%', 'bar small')}</div>`,
  // The portrait and the button do not carry the `bar` class, so their height comes from their own
  // rules and not from the bar's 0.9rem.
  vote: () =>
    html`${bar('', 'portrait large')}${bar('', 'bar shirt')}${bar('60%', 'bar big')}${bar('', 'button')}`,
  balance: () =>
    html`${bar('45%', 'bar amount')}${bar('35%', 'bar caption')}${bar('100%', 'button')}`,
  text: textLines,
  // Picture and headline first, then the running text. The video shape is the same top part
  // without the text, which is why it can use `headline` directly.
  article: () => html`${headline()}${textLines()}`,
  video: headline,
};

/**
 * Grey outlines in the shape and place of a list's first items, shown until its first
 * answer comes, so that the screen has its layout at once and nothing moves when the
 * answer replaces them. The outlines are hidden from assistive tech; the screen gives the
 * element its one named loading indicator (a progressbar "Bezig met laden").
 */
@customElement('app-placeholders')
export class AppPlaceholders extends LitElement {
  /**
   * The shimmer is a gradient twice as wide as its bar, with the brightest point in its middle. A
   * background position in percent works on the space left over, here minus one bar width: 150%
   * shifts the gradient by -1.5 widths and -50% by +0.5. The bright point so travels from half a
   * width left of the bar to half a width right of it. Items do not shrink, so what exceeds the
   * element's height is cut off, not squashed.
   */
  static override styles = css`
    /*
     * No taller than the screen's content area, where that is its container: outlines that
     * run past it would make a scrolling area with nothing in it to reach by keyboard.
     */
    :host {
      display: flex;
      flex-direction: column;
      gap: var(--qvl-space-2, 8px);
      box-sizing: border-box;
      max-block-size: 100%;
      padding: var(--qvl-space-2, 8px) var(--qvl-space-2, 8px) var(--qvl-space-3, 16px);
      overflow: hidden;
    }
    :host([shape='day']) {
      padding-top: var(--qvl-space-3, 16px);
    }
    :host([shape='entry']) {
      padding-top: calc(var(--qvl-space-1, 4px) + var(--qvl-space-2, 8px));
    }
    :host([shape='person']) {
      gap: 0;
      padding: var(--qvl-space-2, 8px) 0;
    }
    .item {
      display: flex;
      flex: none;
      align-items: center;
      gap: var(--qvl-space-3, 16px);
      box-sizing: border-box;
      border-radius: var(--qvl-radius, 10px);
      background: var(--qvl-card-background, #fff);
      box-shadow: var(--qvl-card-shadow, none);
    }
    .shade {
      display: block;
      border-radius: 4px;
      background: var(--qvl-placeholder-color, #e4e8ee);
      background-image: linear-gradient(
        90deg,
        transparent 0,
        rgba(255, 255, 255, 0.55) 50%,
        transparent 100%
      );
      background-size: 200% 100%;
      background-repeat: no-repeat;
      animation: shimmer 1.4s linear infinite;
    }
    .bar {
      block-size: 0.9rem;
      max-inline-size: 100%;
    }
    .bar.small {
      block-size: 0.7rem;
    }
    .bar.big {
      block-size: 1.6rem;
    }
    .lines {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: var(--qvl-space-2, 8px);
      min-inline-size: 0;
    }
    /* A match card: two team blocks with a crest over the name, the date between. */
    .card {
      justify-content: space-between;
      min-block-size: 7.5rem;
      padding: var(--qvl-space-3, 16px) var(--qvl-space-2, 8px);
    }
    .card .team,
    .card .middle {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: center;
      gap: var(--qvl-space-2, 8px);
    }
    .crest {
      inline-size: 48px;
      block-size: 48px;
      border-radius: 50%;
    }
    /* A news or video tile: the wide picture, then the title and date. */
    .tile {
      flex-direction: column;
      align-items: stretch;
      gap: 0;
      overflow: hidden;
    }
    .picture {
      aspect-ratio: 16 / 9;
      border-radius: 0;
    }
    .tile .lines {
      padding: var(--qvl-space-3, 16px);
    }
    /* A deal: a card row with its logo and name. */
    .row {
      min-block-size: 72px;
      padding: var(--qvl-space-2, 8px) var(--qvl-space-3, 16px);
    }
    .logo {
      flex: none;
      inline-size: 56px;
      block-size: 56px;
    }
    /* A squad member: portrait and name on the page's background. */
    .person {
      padding: var(--qvl-space-1, 4px) var(--qvl-space-3, 16px);
      border-radius: 0;
      background: none;
      box-shadow: none;
    }
    .portrait {
      flex: none;
      inline-size: 106px;
      block-size: 120px;
    }
    /* A training day: the date column, then the times and text. */
    .day {
      align-items: flex-start;
      padding: var(--qvl-space-3, 16px);
    }
    .date {
      display: flex;
      flex: none;
      flex-direction: column;
      align-items: center;
      gap: var(--qvl-space-1, 4px);
      inline-size: 56px;
    }
    .date .bar {
      inline-size: 100%;
    }
    /* A live report's entry: the minute, then the text. */
    .entry {
      align-items: flex-start;
      gap: var(--qvl-space-2, 8px);
      padding: var(--qvl-space-3, 16px) var(--qvl-space-3, 16px) var(--qvl-space-3, 16px)
        var(--qvl-space-2, 8px);
    }
    .minute {
      flex: none;
      inline-size: 44px;
      block-size: 44px;
      border-radius: 50%;
    }
    /* A row of the standings: the team, then its figures; lines between the rows. */
    :host([shape='standing']) {
      gap: 0;
      padding: 0;
    }
    .standing {
      gap: 2px;
      padding: var(--qvl-space-2) 10px var(--qvl-space-2) 12px;
      border-radius: 0;
      border-bottom: 1px solid var(--ion-color-light, #f4f5f8);
      background: none;
      box-shadow: none;
      font-size: var(--qvl-font-size-s, 0.875rem);
    }
    /* The team's column keeps its width when the figures run off a narrow screen. */
    .standing {
      overflow: hidden;
    }
    .standing .team {
      flex: 1 0 auto;
      min-inline-size: 72px;
      max-inline-size: 40%;
      margin-inline-end: auto;
    }
    .figure {
      flex: none;
      inline-size: 22px;
    }
    /* A Man of the Match result: the date, the portrait, the match and the player. */
    :host([shape='result']) {
      padding-top: var(--qvl-space-3, 16px);
    }
    .result {
      flex-wrap: wrap;
      gap: var(--qvl-space-2, 8px);
      padding: var(--qvl-space-2, 8px);
    }
    /* As the result's texts: under the date and portrait when beside them is too narrow. */
    .result .lines {
      flex: 1 1 10em;
    }
    .result .date {
      inline-size: 2.5rem;
    }
    .badge {
      flex: none;
      inline-size: 64px;
      block-size: 80px;
    }
    /* The vote: a large portrait in the middle, the number, the name and the button. */
    :host([shape='vote']),
    :host([shape='article']),
    :host([shape='video']) {
      padding: 0;
    }
    .vote {
      flex-direction: column;
      gap: var(--qvl-space-2, 8px);
      padding: var(--qvl-space-3, 16px) 56px;
      background: none;
      box-shadow: none;
    }
    .portrait.large {
      inline-size: 200px;
      block-size: 250px;
      max-inline-size: 100%;
    }
    .shirt {
      inline-size: 2.5rem;
      block-size: 1.75rem;
    }
    .button {
      flex: none;
      inline-size: 180px;
      max-inline-size: 100%;
      block-size: 48px;
      border-radius: var(--qvl-radius, 10px);
    }
    /* A balance: the amount, its caption and the button, on a card. */
    :host([shape='balance']) {
      gap: var(--qvl-space-3, 16px);
      padding: 0;
    }
    .balance {
      flex-direction: column;
      gap: 0;
      padding: var(--qvl-space-3, 16px);
    }
    /* The amount's line, then the caption's line of 1.5rem with its margins. */
    .amount {
      block-size: 2.75rem;
    }
    /* As the amount on a phone zoomed to 200 %, where it is drawn smaller. */
    @media (max-width: 240px) {
      .amount {
        block-size: calc(1.75rem * 1.1);
      }
    }
    .caption {
      margin: calc(var(--qvl-space-1, 4px) + 0.3rem) 0 calc(var(--qvl-space-3, 16px) + 0.3rem);
    }
    .balance .button {
      inline-size: 100%;
    }
    /* A club text on its card: lines of running text. */
    .text {
      align-items: stretch;
      padding: var(--qvl-space-3, 16px);
    }
    .lines.text {
      gap: 0.6rem;
      padding: 0.3rem 0;
    }
    /* An article or a video, edge to edge: the picture, the headline, the body. */
    .article,
    .video {
      flex-direction: column;
      align-items: stretch;
      gap: 0;
      border-radius: 0;
      background: none;
      box-shadow: none;
    }
    .headline {
      padding: var(--qvl-space-3, 16px) var(--qvl-space-3, 16px) 0;
    }
    .article .lines.text {
      padding: var(--qvl-space-3, 16px);
    }
    @keyframes shimmer {
      from {
        background-position: 150% 0;
      }
      to {
        background-position: -50% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .shade {
        animation: none;
        background-image: none;
      }
    }
  `;

  /**
   * Reflected because the `:host([shape=...])` rules read the attribute. Without it, a shape set
   * as a property would draw the right items with the default padding and gaps.
   */
  @property({ reflect: true }) shape: PlaceholderShape = 'row';
  /** How many; by default enough to fill a phone's screen. */
  @property({ type: Number }) count = 0;

  /** The screen's scroll area, held still while the outlines stand in for its content. */
  private _content: (Element & { scrollY?: boolean }) | null = null;

  /**
   * The scroll area can only be looked up here, once the element has ancestors. `closest` does not
   * look past a shadow root, so the `ion-content` must be in the same tree as this element.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    // Outlines that run past the screen's edge would make a scroll area with nothing to
    // reach in it: a keyboard user could not scroll it, and there is nothing to see there.
    this._content = this.closest('ion-content');
    // Outside an `ion-content` the lookup gives null, and the outlines are drawn without holding
    // any scrolling.
    if (this._content) this._content.scrollY = false;
  }

  /**
   * Runs when the answer replaces the outlines, and gives the screen its scrolling back. It relies
   * on the stored element: by now this one is out of the page, so a new lookup would not find the
   * content it had changed.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Sets scrolling to true and not to a remembered earlier value, so the outlines belong in
    // content that normally scrolls.
    if (this._content) this._content.scrollY = true;
    // Lets go of the old screen. If the element is attached again, the lookup starts anew and may
    // find a different `ion-content`.
    this._content = null;
  }

  /**
   * Returns a plain list of items without a box around them, so they are direct children of the
   * host's flex column and get its gap.
   */
  override render() {
    // The type limits the shape only at compile time; an attribute in markup can hold any text. An
    // unknown shape is drawn as rows.
    const draw = SHAPES[this.shape] ?? SHAPES.row;
    // Uses `||` because 0 means "not given", and an attribute that is no number arrives as NaN,
    // which is skipped as well. A tile with count 3 gives three items and with count 0 the two
    // from COUNTS; an unknown shape falls through to the seven of a row.
    const count = this.count || COUNTS[this.shape] || COUNTS.row;
    // The items are hidden from assistive tech one by one and not through the host, because the
    // host carries the progressbar role and label, which must stay readable.
    return Array.from(
      { length: count },
      () => html`<div class="item ${this.shape}" aria-hidden="true">${draw()}</div>`,
    );
  }
}

/** The outlines of `shape` as a screen's one loading indicator. */
export function renderPlaceholders(shape: PlaceholderShape, count = 0) {
  // `shape` goes in as an attribute, so the padding rules match from the start, and `count` as a
  // property, so it stays a number. A count of 0 leaves the choice to the element. The role and
  // label sit here and not in the class, so an `app-placeholders` written by hand needs its own.
  return html`<app-placeholders
    shape=${shape}
    .count=${count}
    role="progressbar"
    aria-label="Bezig met laden"
  ></app-placeholders>`;
}

/**
 * Lets `document.createElement` and `querySelector` return the right class for this tag name
 * without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'app-placeholders': AppPlaceholders;
  }
}

import { consume } from '@lit/context';
import { LitElement, css, html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { COUNTDOWN_STEP_MS, countdownDisplay, remainingAtSetUp } from '../common/countdown';
import { parseLocalDateTime } from '../common/dates';
import type { TimerHandle } from '../platform/clock';
import type { Platform } from '../platform/platform';
import { platformContext } from '../services/contexts';
import { sharedStyles } from './shared-styles';

/**
 * Counts down to `time` ("YYYY-MM-DD HH:mm:ss", local) in days, hours and minutes, then
 * shows "Nu!". Set up once from the first `time`; after that only timer ticks move the
 * count, so a phone that slept shows what was ticked, not the true time left.
 */
@customElement('app-countdown')
export class AppCountdown extends LitElement {
  static override styles = [
    sharedStyles,
    css`
      :host {
        display: flex;
        gap: var(--qvl-space-3);
        justify-content: center;
      }
      .item {
        display: flex;
        flex-direction: column;
        align-items: center;
        min-width: 3em;
      }
      .number {
        font-family: var(--qvl-heading-font-family);
        font-size: var(--qvl-font-size-xl);
        font-weight: 700;
        line-height: 1.1;
      }
      .label {
        font-size: var(--qvl-font-size-s);
      }
    `,
  ];

  @property() time = '';

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  /** Milliseconds left; null until set up, or when `time` could not be read. */
  @state() private _remaining: number | null = null;
  private _setUp = false;
  private _timer: TimerHandle | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // Moved elsewhere in the page: the count carries on from where it was.
    if (this._setUp && this._remaining !== null) this._startTicking();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.platform?.clock.clearInterval(this._timer);
    this._timer = undefined;
  }

  protected override willUpdate(): void {
    if (!this._setUp && this.time && this.platform) this._setUpOnce(this.platform);
  }

  override render() {
    if (this._remaining === null) return nothing;
    if (this._remaining < 0) return html`<div class="item"><span class="number">Nu!</span></div>`;
    const shown = countdownDisplay(this._remaining);
    return html`
      ${item(shown.days, 'dag', 'dagen')} ${item(shown.hours, 'uur', 'uren')}
      ${item(shown.minutes, 'minuut', 'minuten')}
    `;
  }

  private _setUpOnce(platform: Platform): void {
    this._setUp = true;
    const target = parseLocalDateTime(this.time);
    if (!target) return;
    this._remaining = remainingAtSetUp(target.getTime(), platform.clock.now());
    this._startTicking();
  }

  private _startTicking(): void {
    const clock = this.platform?.clock;
    if (!clock || this._timer !== undefined) return;
    this._timer = clock.setInterval(() => {
      if (this._remaining !== null) this._remaining -= COUNTDOWN_STEP_MS;
    }, COUNTDOWN_STEP_MS);
  }
}

function item(number: string, one: string, other: string) {
  return html`<div class="item">
    <span class="number">${number}</span>
    <span class="label">${number === '1' ? one : other}</span>
  </div>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'app-countdown': AppCountdown;
  }
}

import { consume } from '@lit/context';
import { LitElement, css, html, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { TimerHandle } from '../platform/clock';
import type { Platform } from '../platform/platform';
import { platformContext } from '../services/contexts';
import { sharedStyles } from './shared-styles';

export type AlertVariant = 'default' | 'motm';

/** How long an opened overlay stays before it hides itself. */
export const ALERT_AUTO_HIDE_MS = 4000;

/**
 * Taps this soon after opening do not close the overlay: they are the rest of the double
 * tap that opened it, not a wish to close it.
 */
export const ALERT_TAP_GUARD_MS = 800;

/**
 * A short confirmation over the whole screen: a dimmed layer with a dialog holding the
 * host's content. It hides itself after `ALERT_AUTO_HIDE_MS`; a tap on the dialog hides it
 * at once, once `ALERT_TAP_GUARD_MS` have passed. Hidden when created.
 */
@customElement('app-alert')
export class AppAlert extends LitElement {
  static override styles = [
    sharedStyles,
    css`
      :host {
        position: fixed;
        inset: 0;
        z-index: 1000;
        display: flex;
        align-items: center;
        justify-content: center;
        padding: var(--qvl-space-3);
        box-sizing: border-box;
      }
      :host([hidden]) {
        display: none;
      }
      .layer {
        position: absolute;
        inset: 0;
        background: color-mix(in srgb, var(--ion-text-color) 60%, transparent);
      }
      .dialog {
        position: relative;
        width: 100%;
        max-width: 320px;
        padding: var(--qvl-space-4) var(--qvl-space-3);
        box-sizing: border-box;
        border-radius: var(--qvl-radius);
        background: var(--qvl-card-background);
        box-shadow: var(--qvl-card-shadow);
        text-align: center;
        cursor: pointer;
        animation: qvl-alert-in 0.2s ease-out;
      }
      /* The club's colours around a light card, on which the player's frame stands out. */
      :host([variant='motm']) .dialog {
        background: var(--ion-color-light);
        border-top: 8px solid var(--ion-color-primary);
        border-bottom: 8px solid var(--ion-color-secondary);
      }
      @keyframes qvl-alert-in {
        from {
          transform: scale(0.9);
          opacity: 0;
        }
      }
      @media (prefers-reduced-motion: reduce) {
        .dialog {
          animation: none;
        }
      }
    `,
  ];

  @property({ reflect: true }) variant: AlertVariant = 'default';
  @property({ type: Boolean, reflect: true }) override hidden = true;

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  private _autoHide: TimerHandle | undefined;
  private _openedAt = 0;

  open(): void {
    this._cancel();
    this.hidden = false;
    this._openedAt = this.platform?.clock.now() ?? 0;
    this._autoHide = this.platform?.clock.setTimeout(() => this.close(), ALERT_AUTO_HIDE_MS);
  }

  close(): void {
    this._cancel();
    this.hidden = true;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._cancel();
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has('hidden')) this.setAttribute('aria-hidden', String(this.hidden));
  }

  override render() {
    return html`<div class="layer"></div>
      <div class="dialog" role="dialog" aria-modal="true" @click=${this._onTap}>
        <slot></slot>
      </div>`;
  }

  private readonly _onTap = (): void => {
    const now = this.platform?.clock.now() ?? this._openedAt + ALERT_TAP_GUARD_MS;
    if (now - this._openedAt >= ALERT_TAP_GUARD_MS) this.close();
  };

  private _cancel(): void {
    if (this._autoHide === undefined) return;
    this.platform?.clock.clearTimeout(this._autoHide);
    this._autoHide = undefined;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-alert': AppAlert;
  }
}

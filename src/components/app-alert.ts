import { consume } from '@lit/context';
import { LitElement, css, html, nothing, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { TimerHandle } from '../platform/clock';
import { canTakeFocus, deepActiveElement } from '../platform/focus';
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
 *
 * While shown it is a modal dialog named by `label`, which a status region also announces:
 * focus moves into it and stays there (Tab does not reach the screen behind it), Escape
 * closes it, and closed it gives focus back to what had it, or else to the screen's title.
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
      .dialog:focus {
        outline: none;
      }
      .dialog:focus-visible {
        outline: 3px solid var(--qvl-focus-ring-color);
        outline-offset: 2px;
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
  /** The dialog's name, announced when it opens. */
  @property() label = '';

  @consume({ context: platformContext, subscribe: false })
  platform?: Platform;

  private _autoHide: TimerHandle | undefined;
  private _openedAt = 0;
  private _opener: HTMLElement | null = null;

  open(): void {
    this._cancel();
    if (this.hidden) {
      const active = deepActiveElement();
      this._opener = active && !this._holds(active) ? active : null;
    }
    this.hidden = false;
    this._openedAt = this.platform?.clock.now() ?? 0;
    this._autoHide = this.platform?.clock.setTimeout(() => this.close(), ALERT_AUTO_HIDE_MS);
    void this.updateComplete.then(() => {
      if (!this.hidden) this._dialog?.focus();
    });
  }

  close(): void {
    this._cancel();
    const hadFocus = this._holds(deepActiveElement());
    this.hidden = true;
    if (hadFocus) this._giveFocusBack();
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
      <div
        class="dialog"
        role="dialog"
        aria-modal="true"
        aria-label=${this.label || nothing}
        tabindex="-1"
        @click=${this._onTap}
        @keydown=${this._onKeydown}
        @focusout=${this._onFocusOut}
      >
        <slot></slot>
      </div>
      <div class="visually-hidden" role="status">${this.hidden ? '' : this.label}</div>`;
  }

  private get _dialog(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('.dialog');
  }

  /** Whether focus is on the dialog or on something in it. */
  private _holds(element: Element | null): boolean {
    if (!element) return false;
    return this.contains(element) || this.renderRoot.contains(element);
  }

  private _giveFocusBack(): void {
    const opener = this._opener;
    this._opener = null;
    if (canTakeFocus(opener)) {
      opener.focus();
      if (deepActiveElement() === opener) return;
    }
    // The opener is gone or disabled (a vote button, locked): the screen's title instead.
    const root = this.getRootNode() as Document | ShadowRoot;
    root.querySelector<HTMLElement>('.page-title')?.focus();
  }

  private readonly _onKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.close();
    } else if (event.key === 'Tab') {
      // Nothing in it to move to, and nothing behind it may be reached while it is shown.
      event.preventDefault();
    }
  };

  /** A tap beside the dialog does not take focus to the screen behind it. */
  private readonly _onFocusOut = (event: FocusEvent): void => {
    if (this.hidden || this._holds(event.relatedTarget as Element | null)) return;
    queueMicrotask(() => {
      if (!this.hidden && this.isConnected) this._dialog?.focus();
    });
  };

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

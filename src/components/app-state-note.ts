import { css, html, LitElement, nothing, type PropertyValues } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { canTakeFocus, deepActiveElement } from '../platform/focus';
import { cloudOfflineOutline } from 'ionicons/icons';
import { icon, iconStyles } from './icon';

/** What a screen says when a read failed and it has nothing to show. */
export const FAILED_TEXT = 'Dit kon niet geladen worden.';
export const RETRY_TEXT = 'Opnieuw proberen';

/** The note for a failed read; its button starts the screen's refresher, as a pull does. */
export function renderFailedNote(refresher: { readonly running: boolean; start(): void }) {
  return html`<app-state-note
    message=${FAILED_TEXT}
    action=${RETRY_TEXT}
    ?busy=${refresher.running}
    @app-note-action=${() => refresher.start()}
  ></app-state-note>`;
}

/**
 * A short note in the middle of a screen's content area, where the screen would otherwise
 * be blank: an icon, a sentence and, optionally, a button. The sentence is told politely
 * by screen readers when the note appears. The button fires `app-note-action`; while
 * `busy` it stays focusable but does nothing, so that focus is not lost during a retry.
 * When the note goes (the retry brought content) while its button had focus, focus goes to
 * the screen's title rather than to the page body.
 */
@customElement('app-state-note')
export class AppStateNote extends LitElement {
  static override styles = [
    iconStyles,
    css`
      :host {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: var(--qvl-space-3, 16px);
        /* The whole content area: the note stands in its middle, whatever its height. */
        min-height: 100%;
        padding: var(--qvl-space-5, 32px) var(--qvl-space-3, 16px);
        box-sizing: border-box;
        text-align: center;
        color: var(--ion-color-medium, #666);
      }
      .qvl-icon {
        font-size: 3rem;
      }
      p {
        margin: 0;
        font-size: var(--qvl-font-size-m, 1rem);
        line-height: 1.4;
        overflow-wrap: break-word;
      }
      button {
        min-height: 44px;
        padding: 0.5rem 1.25rem;
        border: 0;
        border-radius: 0.5rem;
        background: var(--ion-color-primary, #0b3d91);
        color: var(--ion-color-primary-contrast, #fff);
        font: inherit;
        font-weight: 600;
        cursor: pointer;
      }
      button:focus-visible {
        outline: 3px solid var(--ion-color-primary-shade, #082e6e);
        outline-offset: 3px;
      }
      button[aria-disabled='true'] {
        opacity: 0.7;
        cursor: progress;
      }
    `,
  ];

  @property() message = '';
  /** The button's text; no button without it. */
  @property() action = '';
  /** An icon by name or drawing; a read that failed shows a cloud that is offline. */
  @property() icon = cloudOfflineOutline;
  @property({ type: Boolean }) busy = false;

  /** Filled just after the note is drawn: a live region tells changes, not its first text. */
  @state() private _told = false;
  /** The screen the note is drawn in, to hand focus to its title when the note goes. */
  private _screen: Node | undefined;
  /** The button was used: focus may have been on it when the note goes. */
  private _acted = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this._screen = this.getRootNode();
    this._tell();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    const screen = this._screen;
    if (!this._acted || !(screen instanceof ShadowRoot || screen instanceof Document)) return;
    this._acted = false;
    // After the screen has drawn what replaced the note; focus that went elsewhere stays.
    queueMicrotask(() => {
      const focused = deepActiveElement();
      if (focused && focused !== document.body) return;
      const title = screen.querySelector<HTMLElement>('.page-title');
      if (canTakeFocus(title)) title.focus();
    });
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // A retry that failed again: the sentence is told once more.
    if (changed.get('busy') === true && !this.busy) this._tell();
  }

  private _tell(): void {
    this._told = false;
    setTimeout(() => (this._told = true), 0);
  }

  override render() {
    return html`
      ${this.icon ? icon(this.icon) : nothing}
      <p role="status" aria-live="polite">${this._told ? this.message : ''}</p>
      ${
        this.action
          ? html`<button
              type="button"
              aria-disabled=${this.busy ? 'true' : 'false'}
              @click=${this._act}
            >
              ${this.action}
            </button>`
          : nothing
      }
    `;
  }

  /** Focus for the button, when there is one. */
  override focus(options?: FocusOptions): void {
    const button = this.renderRoot.querySelector('button');
    if (button) button.focus(options);
    else super.focus(options);
  }

  private _act(): void {
    if (this.busy) return;
    this._acted = true;
    this.dispatchEvent(new CustomEvent('app-note-action', { bubbles: true, composed: true }));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'app-state-note': AppStateNote;
  }
}

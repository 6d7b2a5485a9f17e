import { LitElement, css, html, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { TabContainer } from '../navigation/tab-container';
import { moveFocusByKey } from './focus-keys';

export interface SubTab {
  /** The sub-tab's position in its hub; hidden sub-tabs keep theirs. */
  readonly position: number;
  readonly title: string;
}

/**
 * A hub's sub-tab bar, drawn by each sub-tab screen under its title bar. Arrow keys, Home and
 * End move along the tabs; Enter or Space opens one.
 */
@customElement('app-subtab-bar')
export class AppSubtabBar extends LitElement {
  static override styles = css`
    :host {
      display: block;
      /* Its height is kept while a hub holds its tabs back. */
      min-height: 48px;
      background: var(--ion-color-primary-shade);
    }
    /* Scrolls sideways when the tabs do not fit, as the first team's often do not. */
    [role='tablist'] {
      display: flex;
      overflow-x: auto;
      overscroll-behavior-x: contain;
      scrollbar-width: none;
    }
    [role='tablist']::-webkit-scrollbar {
      display: none;
    }
    /* An edge where tabs are cut off fades out, so the bar shows that it scrolls. */
    :host([cut-end]) [role='tablist'] {
      -webkit-mask-image: linear-gradient(to right, #000 calc(100% - 40px), transparent);
      mask-image: linear-gradient(to right, #000 calc(100% - 40px), transparent);
    }
    :host([cut-start]) [role='tablist'] {
      -webkit-mask-image: linear-gradient(to left, #000 calc(100% - 40px), transparent);
      mask-image: linear-gradient(to left, #000 calc(100% - 40px), transparent);
    }
    :host([cut-start][cut-end]) [role='tablist'] {
      -webkit-mask-image: linear-gradient(
        to right,
        transparent,
        #000 40px,
        #000 calc(100% - 40px),
        transparent
      );
      mask-image: linear-gradient(
        to right,
        transparent,
        #000 40px,
        #000 calc(100% - 40px),
        transparent
      );
    }
    /* A few tabs share the width; a column never gets narrower than its title on one line,
       so on a narrow screen the bar scrolls instead. */
    :host([fit]) [role='tablist'] {
      display: grid;
      grid-auto-flow: column;
      grid-auto-columns: minmax(max-content, 1fr);
    }
    [role='tab'] {
      flex: 1 0 auto;
      min-width: 64px;
      min-height: 48px;
      margin: 0;
      padding: var(--qvl-space-1) var(--qvl-space-3);
      border: 0;
      border-bottom: 3px solid transparent;
      background: none;
      color: var(--ion-color-primary-contrast);
      opacity: 0.8;
      font: inherit;
      font-size: var(--qvl-font-size-s);
      font-weight: 700;
      line-height: 1.2;
      white-space: nowrap;
      cursor: pointer;
    }
    :host([fit]) [role='tab'] {
      min-width: 0;
      padding: var(--qvl-space-1) var(--qvl-space-2);
    }
    [role='tab'][aria-selected='true'] {
      border-bottom-color: var(--ion-color-secondary);
      opacity: 1;
    }
    [role='tab']:focus-visible {
      outline: 2px solid var(--ion-color-secondary);
      outline-offset: -2px;
    }
  `;

  @property({ attribute: false }) tabs: readonly SubTab[] = [];
  @property({ type: Number }) selected = 0;
  @property() label = '';
  /** Few tabs: they share the width instead of scrolling. */
  @property({ type: Boolean, reflect: true }) fit = false;
  @property({ attribute: false }) select: (position: number) => void = () => undefined;

  override render() {
    return html`<div role="tablist" aria-label=${this.label} @keydown=${this._onKey}>
      ${this.tabs.map(
        ({ position, title }) =>
          html`<button
            type="button"
            role="tab"
            data-position=${position}
            aria-selected=${position === this.selected ? 'true' : 'false'}
            tabindex=${position === this.selected ? 0 : -1}
            @click=${() => this.select(position)}
          >
            ${title}
          </button>`,
      )}
    </div>`;
  }

  /** Tells which edges cut tabs off, and keeps the selected tab in view once the bar has its width. */
  private readonly _resized =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(() => {
          this._showSelected();
          this._markCutEdges();
        });

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._resized?.disconnect();
  }

  protected override firstUpdated(): void {
    const bar = this._bar();
    if (!bar) return;
    bar.addEventListener('scroll', () => this._markCutEdges(), { passive: true });
    this._resized?.observe(bar);
  }

  private _bar(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('[role="tablist"]');
  }

  private _markCutEdges(): void {
    const bar = this._bar();
    if (!bar) return;
    // A pixel of slack: scroll positions can be fractional.
    this.toggleAttribute('cut-start', bar.scrollLeft > 1);
    this.toggleAttribute('cut-end', bar.scrollLeft + bar.clientWidth < bar.scrollWidth - 1);
  }

  /** The selected tab in the middle of the bar, as far as the bar scrolls. */
  private _showSelected(): void {
    const bar = this._bar();
    const tab = bar?.querySelector<HTMLElement>(`[data-position="${this.selected}"]`);
    if (!bar || !tab || bar.clientWidth === 0) return;
    const left = tab.offsetLeft - bar.offsetLeft;
    bar.scrollLeft = Math.max(0, left - (bar.clientWidth - tab.offsetWidth) / 2);
  }

  private readonly _onKey = (event: KeyboardEvent) =>
    moveFocusByKey(
      event,
      [...this.renderRoot.querySelectorAll<HTMLElement>('[role="tab"]')],
      'row',
    );

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (!changed.has('selected') && !changed.has('tabs')) return;
    // Keeps the selected tab in view when a hub opens on a tab far along the bar.
    this._showSelected();
    this._markCutEdges();
  }
}

/** A hub's sub-tab bar, for its sub-tab screens to draw under their title bar. */
export function renderSubTabBar(
  container: TabContainer | undefined,
  label: string,
  tabs: readonly SubTab[],
  fit = false,
) {
  return html`<app-subtab-bar
    ?fit=${fit}
    label=${label}
    .tabs=${tabs}
    .selected=${container?.selected ?? 0}
    .select=${(position: number) => void container?.select(position)}
  ></app-subtab-bar>`;
}

declare global {
  interface HTMLElementTagNameMap {
    'app-subtab-bar': AppSubtabBar;
  }
}

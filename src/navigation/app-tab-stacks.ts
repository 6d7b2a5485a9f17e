import type { TabContainer } from './tab-container';
import type { AppNavOutlet } from './app-nav-outlet';
import './app-nav-outlet';

const STYLES = `
  :host {
    position: relative;
    display: block;
    flex: 1;
    overflow: hidden;
  }
  app-nav-outlet {
    position: absolute;
    inset: 0;
    display: block;
    overflow: hidden;
  }
  app-nav-outlet[hidden] {
    display: none;
  }
  app-nav-outlet > * {
    display: none !important;
  }
  app-nav-outlet > .nav-top {
    display: flex !important;
  }
`;

/**
 * Draws the stacks of a tab container (the tab shell, a hub): one outlet per created tab
 * stack, only the selected one shown. It keeps in step with the navigator synchronously, so
 * that a newly created tab's screen is in the document before its lifecycle steps run.
 */
export class AppTabStacks extends HTMLElement {
  private _container: TabContainer | undefined;
  private stop: (() => void) | undefined;
  private readonly outlets = new Map<number, AppNavOutlet>();
  private _labelOf: (index: number) => string | undefined = () => undefined;

  constructor() {
    super();
    const style = document.createElement('style');
    style.textContent = STYLES;
    this.attachShadow({ mode: 'open' }).append(style);
  }

  set container(container: TabContainer | undefined) {
    if (container === this._container) return;
    this.stop?.();
    this.stop = undefined;
    this._container = container;
    for (const outlet of this.outlets.values()) outlet.remove();
    this.outlets.clear();
    if (this.isConnected) this.listen();
    this.sync();
  }

  get container(): TabContainer | undefined {
    return this._container;
  }

  /** The name of each tab's panel, as its tab is called. */
  set labelOf(labelOf: (index: number) => string | undefined) {
    this._labelOf = labelOf;
    this.sync();
  }

  get labelOf(): (index: number) => string | undefined {
    return this._labelOf;
  }

  connectedCallback(): void {
    this.listen();
    this.sync();
  }

  disconnectedCallback(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private listen(): void {
    if (this.stop || !this._container) return;
    this.stop = this._container.navigator.transitions$.subscribe(() => this.sync());
  }

  private sync(): void {
    const container = this._container;
    if (!container) return;
    for (const [index, stack] of container.stacks) {
      let outlet = this.outlets.get(index);
      if (!outlet) {
        outlet = document.createElement('app-nav-outlet');
        outlet.setAttribute('role', 'tabpanel');
        outlet.dataset.tab = String(index);
        this.outlets.set(index, outlet);
        this.shadowRoot?.append(outlet);
        outlet.stack = stack;
      }
      outlet.hidden = index !== container.selected;
      const label = this._labelOf(index);
      if (label) outlet.setAttribute('aria-label', label);
    }
  }
}

customElements.define('app-tab-stacks', AppTabStacks);

declare global {
  interface HTMLElementTagNameMap {
    'app-tab-stacks': AppTabStacks;
  }
}

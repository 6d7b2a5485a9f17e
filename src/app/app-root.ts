import { ContextProvider, type Context } from '@lit/context';
import type { NavStack } from '../navigation/nav-stack';
import '../navigation/app-nav-outlet';

/**
 * The root element: provides every service to the screens and overlays below it and
 * draws the root navigation stack.
 */
export class AppRoot extends HTMLElement {
  private readonly providers: ContextProvider<Context<unknown, unknown>>[] = [];

  provide(contexts: [Context<unknown, unknown>, unknown][]): void {
    for (const [context, value] of contexts) {
      this.providers.push(new ContextProvider(this, { context, initialValue: value }));
    }
  }

  show(stack: NavStack): void {
    const outlet = document.createElement('app-nav-outlet');
    outlet.stack = stack;
    this.append(outlet);
  }
}

customElements.define('app-root', AppRoot);

declare global {
  interface HTMLElementTagNameMap {
    'app-root': AppRoot;
  }
}

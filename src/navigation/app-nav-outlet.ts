import type { NavStack } from './nav-stack';
import type { TransitionEvent } from './navigator';

/**
 * Draws one stack: every screen of it stays alive in the DOM, the top one is shown.
 * Screens enter and leave with a short slide; taken-off screens leave the DOM once the
 * transition is over.
 */
export class AppNavOutlet extends HTMLElement {
  private _stack: NavStack | undefined;
  private stop: (() => void) | undefined;

  set stack(stack: NavStack | undefined) {
    if (stack === this._stack) return;
    this.stop?.();
    this._stack = stack;
    if (stack && this.isConnected) this.listen(stack);
    this.sync();
  }

  get stack(): NavStack | undefined {
    return this._stack;
  }

  connectedCallback(): void {
    if (this._stack && !this.stop) this.listen(this._stack);
    this.sync();
  }

  disconnectedCallback(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private listen(stack: NavStack): void {
    this.stop = stack.navigator.transitions$.subscribe((event) => this.sync(event));
  }

  private sync(event?: TransitionEvent): void {
    const stack = this._stack;
    if (!stack) return;
    const pages = stack.items as unknown as HTMLElement[];
    const top = pages[pages.length - 1];
    for (const page of pages) {
      if (page.parentElement !== this) this.append(page);
    }
    const mine = event?.stack === stack;
    for (const child of Array.from(this.children) as HTMLElement[]) {
      const kept = pages.includes(child);
      if (!kept) {
        if (event?.phase === 'start' && mine && event.direction === 'back') {
          child.classList.add('nav-leaving');
        } else if (event?.phase !== 'start') {
          child.remove();
        }
        continue;
      }
      const shown = child === top;
      const wasShown = child.classList.contains('nav-top');
      child.classList.toggle('nav-top', shown);
      child.toggleAttribute('inert', !shown);
      child.setAttribute('aria-hidden', shown ? 'false' : 'true');
      if (shown && !wasShown && mine && event?.phase === 'start' && event.direction === 'forward') {
        child.classList.add('nav-entering');
        child.addEventListener('animationend', () => child.classList.remove('nav-entering'), {
          once: true,
        });
      }
    }
  }
}

customElements.define('app-nav-outlet', AppNavOutlet);

declare global {
  interface HTMLElementTagNameMap {
    'app-nav-outlet': AppNavOutlet;
  }
}

import { canTakeFocus, deepActiveElement } from '../platform/focus';
import type { Navigator, TransitionEvent } from './navigator';
import type { NavPage } from './types';

/**
 * Focus follows navigation, so that a keyboard or a screen reader is never left on the page
 * body: a screen that appears gets focus on its title; a screen shown again by a back step
 * gives it to the control that opened the screen above it.
 * Start it before anything draws the stacks: it notes the opener before a covered screen
 * is made inert.
 */
export function followFocus(navigator: Navigator): () => void {
  const openers = new WeakMap<NavPage, HTMLElement>();
  return navigator.transitions$.subscribe((event) => {
    if (event.phase === 'start') noteOpener(event, openers);
    else void moveFocus(navigator, event, openers);
  });
}

function noteOpener(event: TransitionEvent, openers: WeakMap<NavPage, HTMLElement>): void {
  if (event.direction !== 'forward' || !event.stack) return;
  const covered = event.stack.items[event.stack.length - 2];
  const active = deepActiveElement();
  if (covered && active && active !== document.body) openers.set(covered, active);
}

async function moveFocus(
  navigator: Navigator,
  event: TransitionEvent,
  openers: WeakMap<NavPage, HTMLElement>,
): Promise<void> {
  if (event.direction === 'back' && event.stack?.top) {
    const opener = openers.get(event.stack.top);
    openers.delete(event.stack.top);
    if (canTakeFocus(opener)) {
      opener.focus();
      return;
    }
  }
  const shown: (NavPage & Partial<HTMLElement>) | undefined = navigator.visiblePath().at(-1);
  if (!shown) return;
  // A dialog over the app (the payment page's browser, an alert) keeps focus while it is open.
  if (inModal(deepActiveElement())) return;
  // A screen shown for the first time may not have drawn its title yet.
  await (shown as { updateComplete?: Promise<unknown> }).updateComplete;
  if (navigator.visiblePath().at(-1) !== shown) return;
  const title =
    shown.shadowRoot?.querySelector<HTMLElement>('.page-title') ??
    shown.shadowRoot?.querySelector<HTMLElement>('h1');
  if (!title) return;
  const active = deepActiveElement();
  if (inModal(active)) return;
  // Meanwhile the screen gave focus to something of its own (a top-up's outcome after the
  // payment page closed): that is where it belongs.
  if (active && active !== title && shown.shadowRoot?.contains(active)) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus();
}

function inModal(element: HTMLElement | null): boolean {
  return !!element?.closest('[aria-modal="true"]');
}

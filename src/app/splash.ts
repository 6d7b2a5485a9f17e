import type { Splash } from '../components/splash-context';

/** The launch overlay of index.html: removed once, never shown again in the run. */
export function pageSplash(element: HTMLElement | null): Splash {
  let hidden = !element;
  return {
    get hidden() {
      return hidden;
    },
    hide() {
      if (hidden || !element) return;
      hidden = true;
      element.classList.add('splash-leaving');
      element.setAttribute('aria-hidden', 'true');
      const remove = () => element.remove();
      element.addEventListener('transitionend', remove, { once: true });
      // Reduced motion has no transition to wait for.
      setTimeout(remove, 150);
    },
  };
}

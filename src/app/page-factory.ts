import type { NavPage, NavParams, PageFactory } from '../navigation/types';
import type { AppServices } from './compose';

/**
 * A screen class may guard its opening: `static canEnter(params, services)` resolves
 * false to refuse the push. It may also complete the parameters (the live report puts
 * the match it found there).
 */
interface GuardedScreen {
  canEnter?(params: NavParams, services: AppServices): Promise<boolean>;
}

export function createPageFactory(services: () => AppServices): PageFactory {
  return async (entry, params) => {
    await entry.load();
    const ctor: (CustomElementConstructor & GuardedScreen) | undefined = customElements.get(
      entry.tag,
    );
    if (!ctor) return null;
    if (ctor.canEnter && !(await ctor.canEnter(params, services()))) return null;
    const page = document.createElement(entry.tag) as unknown as NavPage & HTMLElement;
    page.navParams = params;
    return page;
  };
}

import { html, nothing, type TemplateResult } from 'lit';
import { capLongWords } from '../common/long-words';
import { scrollContentByKey } from './focus-keys';
import type { NavStack } from '../navigation/nav-stack';
import type { TabContainer } from '../navigation/tab-container';

/** Asked by a screen in the tab shell: the tab bar's selected button takes focus. */
export const SKIP_TO_MENU_EVENT = 'qvl-skip-to-menu';

/**
 * Right after a tab screen's title: a link, seen once it has focus, that takes keyboard
 * users to the tab bar, which comes after the screen's content.
 */
function skipToMenu(stack: NavStack | undefined) {
  if (stack?.level !== 'tab' && stack?.level !== 'subtab') return nothing;
  return html`<button
    type="button"
    class="skip-to-menu"
    @click=${(event: Event) =>
      event.target?.dispatchEvent(new Event(SKIP_TO_MENU_EVENT, { bubbles: true, composed: true }))}
  >
    Naar het hoofdmenu
  </button>`;
}

/** A hub whose sub-tab screens draw its sub-tab bar under their own title bar. */
export interface SubTabHost {
  renderSubTabs(): TemplateResult;
}

/** The hub's sub-tab bar, for the screen at the root of one of its sub-tabs. */
function subTabsOf(stack: NavStack | undefined) {
  if (stack?.level !== 'subtab' || stack.length !== 1) return nothing;
  const host = stack.container?.owner as Partial<SubTabHost> | undefined;
  return host?.renderSubTabs?.() ?? nothing;
}

/** The sub-tab screens draw the hub's bar: they draw again when its tabs change. */
export function redrawSubTabScreens(container: TabContainer | undefined): void {
  for (const stack of container?.stacks.values() ?? []) {
    (stack.items[0] as { requestUpdate?: () => void } | undefined)?.requestUpdate?.();
  }
}

/**
 * The toolbar of a screen: its title (the screen's heading, where focus lands when the screen
 * is shown), a back button when something lies below it on its stack, and what the screen
 * puts at its end; under it, on a hub's sub-tab screen, the hub's sub-tab bar.
 */
export function renderPageHeader(
  title: unknown,
  stack: NavStack | undefined,
  end: TemplateResult | typeof nothing = nothing,
) {
  const canGoBack = (stack?.length ?? 0) > 1;
  return html`<ion-header>
    <ion-toolbar color="primary">
      ${
        canGoBack
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Terug" @click=${() => stack?.pop()}>
                <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing
      }
      <ion-title
        ><h1 class="page-title" tabindex="-1" @keydown=${scrollContentByKey}>
          ${typeof title === 'string' ? capLongWords(title) : title}
        </h1></ion-title
      >
      ${skipToMenu(stack)} ${end}
    </ion-toolbar>
    ${subTabsOf(stack)}
  </ion-header>`;
}

import { LitElement, type ReactiveController } from 'lit';
import { canTakeFocus, deepActiveElement } from '../platform/focus';
import type { NavStack } from './nav-stack';
import type { TabContainer } from './tab-container';
import type { NavPage, NavParams } from './types';

/**
 * Base of every screen: the navigator hands it its parameters and stack and calls its
 * lifecycle hooks. A screen reports a screen view under `firebaseScreenName` (the page
 * name when empty) with `firebaseProperties`, unless it opts out.
 */
export class PageElement extends LitElement implements NavPage {
  /** Tab containers report no screen view of their own. */
  static reportsScreenView = true;

  pageName = '';
  navParams: NavParams = {};
  navStack?: NavStack;
  tabContainer?: TabContainer;
  firebaseScreenName = '';
  firebaseProperties?: Record<string, unknown>;

  constructor() {
    super();
    this.addController(new FocusKeeper(this));
  }

  /** Draws now: a container draws its tab stacks so their screens are in the document. */
  pageAttach(): void {
    if (!this.isConnected) return;
    if (this.tabContainer) this.requestUpdate();
    if (this.isUpdatePending) this.performUpdate();
  }
}

/** The screen view a shown screen reports, or none for screens that report nothing. */
export function screenViewOf(page: NavPage): {
  screen_name: string;
  screen_class: string;
  properties?: Record<string, unknown>;
} | null {
  const marked = page as Partial<PageElement>;
  const ctor = page.constructor as { reportsScreenView?: boolean };
  if (ctor.reportsScreenView === false) return null;
  return {
    screen_name: marked.firebaseScreenName || page.pageName,
    screen_class: page.pageName,
    ...(marked.firebaseProperties ? { properties: marked.firebaseProperties } : {}),
  };
}

/**
 * A redraw that removes the control with focus (a vote button that gives way to the vote
 * cast, a list entry replaced by fresh data) would leave focus on the page body: the
 * screen's title takes it instead, so a keyboard or screen reader stays in the screen.
 */
class FocusKeeper implements ReactiveController {
  private focused: HTMLElement | null = null;

  constructor(private readonly host: PageElement) {}

  hostUpdate(): void {
    const active = deepActiveElement();
    this.focused = active && drawnBy(this.host, active) ? active : null;
  }

  hostUpdated(): void {
    const before = this.focused;
    this.focused = null;
    if (!before || before.isConnected) return;
    const now = deepActiveElement();
    if (now && now !== document.body) return;
    const title =
      this.host.shadowRoot?.querySelector<HTMLElement>('.page-title') ??
      this.host.shadowRoot?.querySelector<HTMLElement>('h1');
    if (!canTakeFocus(title)) return;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus();
  }
}

/** Whether the element lies in the screen's own drawing, also inside its widgets' shadows. */
function drawnBy(host: HTMLElement, element: Element): boolean {
  for (let node: Node | null = element; node;) {
    if (node === host) return true;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
  }
  return false;
}

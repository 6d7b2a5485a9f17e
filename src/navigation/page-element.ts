import { LitElement } from 'lit';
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

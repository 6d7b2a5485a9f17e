import { LitElement } from 'lit';
import type { NavPage, NavParams } from '../../navigation/types';
import type { NavStack } from '../../navigation/nav-stack';
import { renderPageHeader } from '../page-header';

/** A stand-in screen that draws only the shared header, as every real screen does. */
export class HeaderScreen extends LitElement implements NavPage {
  pageName = '';
  navParams: NavParams = {};
  navStack?: NavStack;

  override render() {
    return renderPageHeader(this.pageName, this.navStack);
  }
}
customElements.define('test-header-screen', HeaderScreen);

/** The sub-tab buttons a hub's shown sub-tab screen draws under its title bar. */
export async function subTabButtons(hub: NavPage & { updateComplete?: Promise<unknown> }) {
  await new Promise((done) => setTimeout(done, 0));
  await hub.updateComplete;
  const screen = hub.tabContainer?.activeStack?.top as HeaderScreen | undefined;
  await screen?.updateComplete;
  const bar = screen?.shadowRoot?.querySelector('app-subtab-bar');
  await bar?.updateComplete;
  return [...(bar?.shadowRoot?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [])];
}

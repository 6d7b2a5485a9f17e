// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { deepActiveElement } from '../platform/focus';
import './app-nav-outlet';
import { followFocus } from './focus-follower';
import { Navigator } from './navigator';
import type { NavPage, NavParams, RegistryEntry, TabDef } from './types';

/** A screen with a title and a button, drawn in its own shadow root as the real ones are. */
class TestScreen extends HTMLElement implements NavPage {
  pageName = '';
  navParams: NavParams = {};
  tabDefs?: TabDef[];
  /** Set for a screen that draws its title late, as a Lit screen awaiting data does. */
  updateComplete?: Promise<unknown>;
  constructor() {
    super();
    this.attachShadow({ mode: 'open' }).innerHTML =
      '<h1 class="page-title" tabindex="-1">Titel</h1><button>Open</button>';
  }
  button(): HTMLButtonElement {
    return this.shadowRoot!.querySelector('button')!;
  }
}
customElements.define('test-focus-screen', TestScreen);

function setup() {
  const names = ['One', 'Two', 'Slow', 'Tabs', 'TabA', 'TabB'];
  let finishDrawing = () => {};
  const registry = new Map<string, RegistryEntry>(
    names.map((name) => [name, { name, segment: name, tag: 'x', load: async () => undefined }]),
  );
  const navigator = new Navigator(registry, async (entry) => {
    const screen = document.createElement('test-focus-screen') as TestScreen;
    if (entry.name === 'Tabs') screen.tabDefs = [{ root: 'TabA' }, { root: 'TabB' }];
    if (entry.name === 'Slow') {
      screen.updateComplete = new Promise((drawn) => (finishDrawing = () => drawn(true)));
    }
    // A container draws its tabs' screens itself; here they go straight into the document.
    if (entry.name.startsWith('Tab') && entry.name !== 'Tabs') document.body.append(screen);
    return screen;
  });
  const stop = followFocus(navigator);
  const outlet = document.createElement('app-nav-outlet');
  outlet.stack = navigator.root;
  document.body.append(outlet);
  const focusedScreen = () => {
    const active = deepActiveElement();
    const screen = (active?.getRootNode() as ShadowRoot | undefined)?.host as TestScreen;
    return [screen?.pageName, active?.tagName];
  };
  return { navigator, stop, focusedScreen, finishDrawing: () => finishDrawing() };
}

afterEach(() => document.body.replaceChildren());

describe('focus follows navigation', () => {
  it("moves to a new screen's title", async () => {
    const { navigator, focusedScreen } = setup();
    await navigator.root.setRoot('One');
    expect(focusedScreen()).toEqual(['One', 'H1']);
    (navigator.root.top as TestScreen).button().focus();
    await navigator.root.push('Two');
    expect(focusedScreen()).toEqual(['Two', 'H1']);
  });

  it('goes back to the control that opened a screen when it is closed', async () => {
    const { navigator, focusedScreen } = setup();
    await navigator.root.setRoot('One');
    (navigator.root.top as TestScreen).button().focus();
    await navigator.root.push('Two');
    await navigator.root.pop();
    expect(focusedScreen()).toEqual(['One', 'BUTTON']);
  });

  it('goes to the title of the screen shown again when its opener is gone', async () => {
    const { navigator, focusedScreen } = setup();
    await navigator.root.setRoot('One');
    const one = navigator.root.top as TestScreen;
    one.button().focus();
    await navigator.root.push('Two');
    one.button().remove();
    await navigator.root.pop();
    expect(focusedScreen()).toEqual(['One', 'H1']);
  });

  it.each([
    ['hidden', (opener: HTMLElement) => (opener.hidden = true)],
    ['inert', (opener: HTMLElement) => (opener.inert = true)],
  ])('goes to the title of the screen shown again when its opener is %s', async (_, hide) => {
    const { navigator, focusedScreen } = setup();
    await navigator.root.setRoot('One');
    const one = navigator.root.top as TestScreen;
    one.button().focus();
    await navigator.root.push('Two');
    hide(one.button());
    await navigator.root.pop();
    expect(focusedScreen()).toEqual(['One', 'H1']);
  });

  it('leaves focus on the newest screen when one opened just before draws its title late', async () => {
    const { navigator, focusedScreen, finishDrawing } = setup();
    await navigator.root.setRoot('One');
    await navigator.root.push('Slow');
    await navigator.root.push('Two');
    expect(focusedScreen()).toEqual(['Two', 'H1']);
    finishDrawing();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(focusedScreen()).toEqual(['Two', 'H1']);
  });

  it('leaves focus where a screen that draws its title late put it meanwhile', async () => {
    const { navigator, focusedScreen, finishDrawing } = setup();
    await navigator.root.setRoot('One');
    const pushed = navigator.root.push('Slow');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // As the top-up's result screen focuses its outcome once the payment page has closed.
    (navigator.root.top as TestScreen).button().focus();
    finishDrawing();
    await pushed;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(focusedScreen()).toEqual(['Slow', 'BUTTON']);
  });

  it("moves to the title of a tab's screen when the tab changes", async () => {
    const { navigator, focusedScreen } = setup();
    await navigator.root.setRoot('Tabs');
    expect(focusedScreen()).toEqual(['TabA', 'H1']);
    const tabs = navigator.root.top!.tabContainer!;
    await tabs.select(1);
    expect(focusedScreen()).toEqual(['TabB', 'H1']);
    await tabs.select(0);
    expect(focusedScreen()).toEqual(['TabA', 'H1']);
  });

  it('lets go when stopped', async () => {
    const { navigator, stop, focusedScreen } = setup();
    stop();
    await navigator.root.setRoot('One');
    expect(focusedScreen()).toEqual([undefined, 'BODY']);
  });

  it('leaves focus in a dialog over the app that took it while the screen opened', async () => {
    const { navigator } = setup();
    await navigator.root.setRoot('One');
    const browser = document.createElement('div');
    browser.setAttribute('aria-modal', 'true');
    browser.innerHTML = '<button>Sluiten</button>';
    document.body.append(browser);
    const close = browser.querySelector('button')!;
    close.focus();
    await navigator.root.push('Two');
    expect(deepActiveElement()).toBe(close);
  });
});

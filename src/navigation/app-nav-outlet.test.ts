// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import './app-nav-outlet';
import './app-tab-stacks';
import { Navigator } from './navigator';
import type { TabContainer } from './tab-container';
import type { NavPage, NavParams, RegistryEntry, TabDef } from './types';

/** A screen as the outlets draw it: an element; the shell has three tabs. */
class DrawnScreen extends HTMLElement implements NavPage {
  pageName = '';
  navParams: NavParams = {};
  tabDefs?: TabDef[];
  tabContainer?: TabContainer;
}
customElements.define('test-drawn-screen', DrawnScreen);

function setup() {
  const names = ['Shell', 'Home', 'Saldo', 'News', 'Article', 'Gallery'];
  const registry = new Map<string, RegistryEntry>(
    names.map((name) => [name, { name, segment: name, tag: 'x', load: async () => undefined }]),
  );
  const nav = new Navigator(registry, async (entry) => {
    const screen = document.createElement('test-drawn-screen') as DrawnScreen;
    if (entry.name === 'Shell') {
      screen.tabDefs = [{ root: 'Home' }, { root: null }, { root: 'Saldo' }];
    }
    return screen;
  });
  const outlet = document.createElement('app-nav-outlet');
  outlet.stack = nav.root;
  document.body.append(outlet);
  return { nav, outlet };
}

/** Each screen of an outlet by name, with what a person and a screen reader get of it. */
const drawn = (outlet: Element) =>
  [...outlet.children].map((el) => {
    const page = el as DrawnScreen;
    const covered = page.hasAttribute('inert') && page.getAttribute('aria-hidden') === 'true';
    return `${page.pageName}${page.classList.contains('nav-top') ? '*' : ''}${covered ? ' (covered)' : ''}`;
  });

afterEach(() => document.body.replaceChildren());

describe('drawing the stacks', () => {
  it('shows the top screen of a stack; the ones it covers are inert and hidden from readers', async () => {
    const { nav, outlet } = setup();
    await nav.root.setRoot('News');
    await nav.root.push('Article');
    await nav.root.push('Gallery');
    expect(drawn(outlet)).toEqual(['News (covered)', 'Article (covered)', 'Gallery*']);
    await nav.root.pop();
    expect(drawn(outlet)).toEqual(['News (covered)', 'Article*']);
  });

  it('shows only the selected tab panel, and keeps a screen pushed in a tab inside its panel', async () => {
    const { nav, outlet } = setup();
    await nav.root.setRoot('Shell');
    const shell = nav.root.top as DrawnScreen;
    const stacks = document.createElement('app-tab-stacks');
    stacks.container = shell.tabContainer;
    shell.append(stacks);
    const panels = () =>
      [...stacks.shadowRoot!.querySelectorAll('app-nav-outlet')].map(
        (panel) =>
          `${(panel as HTMLElement).dataset.tab}${(panel as HTMLElement).hidden ? '' : '*'}`,
      );
    expect(panels()).toEqual(['0*']);

    await shell.tabContainer!.stacks.get(0)!.push('Article');
    expect(drawn(outlet)).toEqual(['Shell*']);
    const home = stacks.shadowRoot!.querySelector('[data-tab="0"]')!;
    expect(drawn(home)).toEqual(['Home (covered)', 'Article*']);

    await shell.tabContainer!.select(2);
    expect(panels()).toEqual(['0', '2*']);
    await shell.tabContainer!.select(0);
    expect(panels()).toEqual(['0*', '2']);
  });
});

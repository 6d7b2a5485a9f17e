import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import type { NavPage, NavParams, RegistryEntry, TabDef } from './types';

/** A screen that records its lifecycle into a shared log. */
class FakePage implements NavPage {
  pageName = '';
  navParams: NavParams = {};
  constructor(
    private readonly log: string[],
    readonly tabDefs?: readonly TabDef[],
  ) {}
  private note(step: string) {
    this.log.push(`${this.pageName}:${step}`);
  }
  initialTab() {
    return Number(this.navParams.tabIndex ?? 0);
  }
  pageLoad() {
    this.note('load');
  }
  pageWillEnter() {
    this.note('willEnter');
  }
  pageDidEnter() {
    this.note('didEnter');
  }
  pageWillLeave() {
    this.note('willLeave');
  }
  pageDidLeave() {
    this.note('didLeave');
  }
  pageDestroy() {
    this.note('destroy');
  }
}

const tabsOf = (...roots: (string | null)[]): TabDef[] => roots.map((root) => ({ root }));

function setup() {
  const log: string[] = [];
  const containers: Record<string, TabDef[]> = {
    Shell: tabsOf('Home', null, 'Saldo', null, 'Hub'),
    Hub: tabsOf('Upcoming', 'Past'),
  };
  const names = [
    'Shell',
    'Home',
    'Saldo',
    'Hub',
    'Upcoming',
    'Past',
    'Article',
    'Live',
    'Tutorial',
  ];
  const registry = new Map<string, RegistryEntry>(
    names.map((name) => [name, { name, segment: name, tag: 'x', load: async () => undefined }]),
  );
  const nav = new Navigator(registry, async (entry, params) => {
    if (entry.name === 'Live' && !params.allowed) return null;
    if (entry.name === 'Live') params.game = { id: 110 };
    return new FakePage(log, containers[entry.name]);
  });
  const entered: string[] = [];
  nav.didEnter$.subscribe((page) => entered.push(page.pageName));
  return { nav, log, entered };
}

const names = (pages: NavPage[]) => pages.map((page) => page.pageName);

describe('Navigator', () => {
  it('shows a tab container with its first tab, outermost first', async () => {
    const { nav, log } = setup();
    await nav.root.setRoot('Shell');
    expect(names(nav.visiblePath())).toEqual(['Shell', 'Home']);
    expect(log).toEqual([
      'Shell:load',
      'Shell:willEnter',
      'Home:load',
      'Home:willEnter',
      'Shell:didEnter',
      'Home:didEnter',
    ]);
  });

  it.each([
    [
      'a push covering the tab shell',
      async (nav: Navigator) => nav.root.push('Article'),
      [
        'Article:load',
        'Article:willEnter',
        'Home:willLeave',
        'Shell:willLeave',
        'Home:didLeave',
        'Shell:didLeave',
        'Article:didEnter',
      ],
    ],
    [
      'a tab switch',
      async (nav: Navigator) => nav.root.top!.tabContainer!.select(2),
      ['Saldo:load', 'Saldo:willEnter', 'Home:willLeave', 'Home:didLeave', 'Saldo:didEnter'],
    ],
    [
      'a push inside a tab',
      async (nav: Navigator) => nav.root.top!.tabContainer!.activeStack!.push('Article'),
      ['Article:load', 'Article:willEnter', 'Home:willLeave', 'Home:didLeave', 'Article:didEnter'],
    ],
  ])('dispatches lifecycle in order for %s', async (_label, act, expected) => {
    const { nav, log } = setup();
    await nav.root.setRoot('Shell');
    log.length = 0;
    await act(nav);
    expect(log).toEqual(expected);
  });

  it('uncovering the shell re-enters it without loading again, and destroys the popped screen', async () => {
    const { nav, log, entered } = setup();
    await nav.root.setRoot('Shell');
    await nav.root.push('Article');
    log.length = 0;
    entered.length = 0;
    await nav.root.pop();
    expect(log).toEqual([
      'Shell:willEnter',
      'Home:willEnter',
      'Article:willLeave',
      'Article:didLeave',
      'Article:destroy',
      'Shell:didEnter',
      'Home:didEnter',
    ]);
    expect(entered).toEqual(['Shell', 'Home']);
  });

  it('a pop from a stack three deep takes off and destroys the top screen only', async () => {
    const { nav, log } = setup();
    await nav.root.setRoot('Shell');
    await nav.root.push('Article');
    await nav.root.push('Live', { allowed: true });
    log.length = 0;
    await nav.root.pop();
    expect(nav.root.items.map((p) => p.pageName)).toEqual(['Shell', 'Article']);
    expect(log.filter((step) => step.endsWith(':destroy'))).toEqual(['Live:destroy']);
    expect(log).toContain('Article:willEnter');
  });

  it('keeps each tab stack as it was left', async () => {
    const { nav } = setup();
    await nav.root.setRoot('Shell');
    const tabs = nav.root.top!.tabContainer!;
    await tabs.activeStack!.push('Article');
    await tabs.select(2);
    await tabs.select(0);
    expect(names(nav.visiblePath())).toEqual(['Shell', 'Article']);
  });

  it.each([
    ['an unknown name', (nav: Navigator) => nav.root.push('PartnersPage')],
    ['a refused guard', (nav: Navigator) => nav.root.push('Live')],
    ['a tab without a screen', (nav: Navigator) => nav.root.top!.tabContainer!.select(1)],
    ['a tab beyond the last', (nav: Navigator) => nav.root.top!.tabContainer!.select(11)],
    ['popping the last screen', (nav: Navigator) => nav.root.pop()],
  ])('changes nothing for %s', async (_label, act) => {
    const { nav, log } = setup();
    await nav.root.setRoot('Shell');
    log.length = 0;
    expect(await act(nav)).toBe(false);
    expect(log).toEqual([]);
    expect(names(nav.visiblePath())).toEqual(['Shell', 'Home']);
  });

  it('lets a guard pass when it agrees', async () => {
    const { nav } = setup();
    await nav.root.setRoot('Shell');
    expect(await nav.root.push('Live', { allowed: true })).toBe(true);
    // The guard's completion of the parameters reaches the screen.
    expect(nav.root.top?.navParams).toEqual({ allowed: true, game: { id: 110 } });
  });

  it('lands pushes from a hub sub-tab on the stack of the main tab that holds the hub', async () => {
    const { nav, log } = setup();
    await nav.root.setRoot('Shell');
    const shell = nav.root.top!.tabContainer!;
    await shell.select(4);
    const hub = shell.activeStack!.top!;
    await hub.tabContainer!.select(1);
    const subStack = hub.tabContainer!.activeStack!;
    expect(subStack.level).toBe('subtab');
    expect(names(nav.visiblePath())).toEqual(['Shell', 'Hub', 'Past']);

    log.length = 0;
    await subStack.mainTabStack.push('Article');
    expect(shell.activeStack!.items.map((p) => p.pageName)).toEqual(['Hub', 'Article']);
    expect(names(nav.visiblePath())).toEqual(['Shell', 'Article']);
    expect(log).toContain('Hub:willLeave');

    await shell.activeStack!.pop();
    expect(names(nav.visiblePath())).toEqual(['Shell', 'Hub', 'Past']);
  });

  it.each([
    ['Shell', 1, ['Shell', 'Home']],
    ['Shell', 3, ['Shell', 'Home']],
    ['Shell', 99, ['Shell', 'Home']],
    ['Hub', 2, ['Hub', 'Upcoming']],
  ])(
    'opens %s asked for tab %i, which has no screen, on its first tab',
    async (name, tab, path) => {
      const { nav } = setup();
      expect(await nav.root.setRoot(name, { tabIndex: tab })).toBe(true);
      expect(names(nav.visiblePath())).toEqual(path);
      expect(nav.root.top!.tabContainer!.selected).toBe(0);
    },
  );

  it('opens a hub on the sub-tab its parameters name', async () => {
    const { nav } = setup();
    await nav.root.setRoot('Hub', { tabIndex: 1 });
    expect(names(nav.visiblePath())).toEqual(['Hub', 'Past']);
  });

  it('a new root replaces the shell with fresh stacks and destroys the old ones', async () => {
    const { nav, log } = setup();
    await nav.root.setRoot('Shell');
    const first = nav.root.top!;
    await first.tabContainer!.select(2);
    log.length = 0;
    await nav.root.setRoot('Shell');
    expect(nav.root.top).not.toBe(first);
    expect(nav.root.length).toBe(1);
    expect(names(nav.visiblePath())).toEqual(['Shell', 'Home']);
    expect(log).toEqual(expect.arrayContaining(['Saldo:destroy', 'Home:destroy', 'Shell:destroy']));
  });

  it('lets every screen on screen draw itself before any lifecycle step runs', async () => {
    const { nav, log } = setup();
    await nav.root.setRoot('Shell');
    const attachLog: string[] = [];
    for (const page of [nav.root.top!, ...nav.root.top!.tabContainer!.stacks.values()].map(
      (item) => ('items' in item ? item.items[0] : item),
    )) {
      page.pageAttach = () => attachLog.push(`${page.pageName}:attach @${log.length}`);
    }
    log.length = 0;
    await nav.root.top!.tabContainer!.select(4);
    expect(attachLog).toEqual(['Shell:attach @0']);
    expect(log[0]).toBe('Hub:load');
  });

  it('runs operations in the order requested', async () => {
    const { nav } = setup();
    await nav.root.setRoot('Shell');
    await Promise.all([nav.root.push('Article'), nav.root.push('Tutorial'), nav.root.pop()]);
    expect(nav.root.items.map((p) => p.pageName)).toEqual(['Shell', 'Article']);
  });
});

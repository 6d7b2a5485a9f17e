// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { HeaderScreen, subTabButtons } from '../../components/testing/header-screen';
import { seen } from '../../components/testing/seen';
import { Navigator } from '../../navigation/navigator';
import { screenViewOf } from '../../navigation/page-element';
import type { ShellButton, TabShell } from '../../navigation/tab-shell';
import type { NavPage, NavParams, RegistryEntry, TabDef } from '../../navigation/types';
import type { TicketshopPage } from './ticketshop-page';
import './ticketshop-page';

/** The tab shell as the hub sees it: the Home tab and the ticket shop tab 7. */
class Shell implements NavPage, TabShell {
  /**
   * The navigator fills in the name and parameters after construction, which is why initialTab()
   * reads navParams and the constructor does not.
   */
  pageName = '';
  navParams: NavParams = {};
  readonly marks: [ShellButton, boolean][] = [];
  readonly tabDefs: TabDef[];
  /**
   * Tabs 0 and 7 alone have a root page. The parameters given here reach the hub as its own
   * navParams, separate from those of the shell.
   */
  constructor(hubParams: NavParams) {
    this.tabDefs = Array.from({ length: 8 }, (_, index) => ({
      root: index === 0 ? 'HomePage' : index === 7 ? 'TicketshopPage' : null,
      params: () => hubParams,
    }));
  }
  tabContainer?: NavPage['tabContainer'];

  /**
   * Without a tabIndex the shell starts on tab 0, so the hub is not built until a test changes to
   * tab 7.
   */
  initialTab(): number {
    return Number(this.navParams.tabIndex ?? 0);
  }

  /**
   * The outer tab has to be selected first, because the hub and its own container exist only after
   * that. A refused selection gives false and leaves the inner tab alone. The test against
   * undefined lets inner 0 count as a real request.
   */
  async changeTab(index: number, inner?: number): Promise<boolean> {
    if (!(await this.tabContainer!.select(index))) return false;
    if (inner !== undefined) await this.hub()?.tabContainer?.select(inner);
    return true;
  }

  markButton(button: ShellButton, selected: boolean): void {
    this.marks.push([button, selected]);
  }

  /** The hub, drawn as the shell's outlet would draw it once it exists. */
  hub(): TicketshopPage | undefined {
    // Gives undefined as long as tab 7 has no page. The hub is appended only while it is not
    // connected, since appending it again would run its connectedCallback once more.
    const hub = this.tabContainer?.stacks.get(7)?.items[0] as TicketshopPage | undefined;
    if (hub && !hub.isConnected) document.body.append(hub);
    return hub;
  }
}

async function setup(shellParams: NavParams = {}, hubParams: NavParams = {}) {
  const names = [
    'Shell',
    'HomePage',
    'TicketshopPage',
    'TicketsPage',
    'InfoTicketsPage',
    'InfoAboPage',
  ];
  // load() does nothing here because the factory passed to the navigator creates the pages.
  const registry = new Map<string, RegistryEntry>(
    names.map((name) => [name, { name, segment: name, tag: 'x', load: async () => undefined }]),
  );
  // The shell double and the real hub are built by name; every other page is a plain HeaderScreen,
  // so the sub-tab screens need no services.
  const navigator = new Navigator(registry, async (entry) => {
    if (entry.name === 'Shell') return new Shell(hubParams);
    if (entry.name === 'TicketshopPage') return document.createElement('app-ticketshop-page');
    return new HeaderScreen();
  });
  await navigator.root.setRoot('Shell', shellParams);
  const shell = navigator.root.top as Shell;
  // Reads the path anew on each call, outermost page first, so a test can use it before and after
  // a change.
  const path = () => navigator.visiblePath().map((page) => page.pageName);
  return { navigator, shell, path };
}

/** The sub-tab bar as a person reads it, the selected tab in brackets. */
async function tabBar(hub: TicketshopPage): Promise<string[]> {
  return (await subTabButtons(hub)).map((tab) => {
    const title = seen(tab).join(' ');
    return tab.getAttribute('aria-selected') === 'true' ? `[${title}]` : title;
  });
}

// hub() appends to the document body, so without this a hub would stay connected during the next
// test.
afterEach(() => document.body.replaceChildren());

describe('TicketshopPage', () => {
  it('shows its three sub-tabs in order, the ticket list first', async () => {
    const { shell, path } = await setup({ tabIndex: 7 });
    expect(path()).toEqual(['Shell', 'TicketshopPage', 'TicketsPage']);
    expect(await tabBar(shell.hub()!)).toEqual([
      '[Ticketshop]',
      'Ticket info',
      'Abonnementen info',
    ]);
  });

  // Positions 0 to 2 exist. 3 is one past the end, -1 lies below the start and 'info' becomes NaN,
  // so all three fall back to position 0.
  it.each([
    [1, 'InfoTicketsPage'],
    [2, 'InfoAboPage'],
    [3, 'TicketsPage'],
    [-1, 'TicketsPage'],
    ['info', 'TicketsPage'],
  ])('opens with tabIndex %j on %s', async (tabIndex, shown) => {
    const { path } = await setup({ tabIndex: 7 }, { tabIndex });
    expect(path()).toEqual(['Shell', 'TicketshopPage', shown]);
  });

  it('is opened by the shell on the inner tab it asks for', async () => {
    const { shell, path } = await setup();
    await shell.changeTab(7, 1);
    expect(path()).toEqual(['Shell', 'TicketshopPage', 'InfoTicketsPage']);
    expect(await tabBar(shell.hub()!)).toEqual([
      'Ticketshop',
      '[Ticket info]',
      'Abonnementen info',
    ]);
  });

  it('switches sub-tabs by tap; arrow keys move along the tabs', async () => {
    const { shell, path } = await setup({ tabIndex: 7 });
    const hub = shell.hub()!;
    (await subTabButtons(hub))[2].click();
    // The click starts an asynchronous selection; one timer turn lets it finish before the path is
    // read.
    await new Promise((done) => setTimeout(done, 0));
    expect(path()).toEqual(['Shell', 'TicketshopPage', 'InfoAboPage']);
    expect(await tabBar(hub)).toEqual(['Ticketshop', 'Ticket info', '[Abonnementen info]']);
    const tabs = await subTabButtons(hub);
    // The tabs sit in a shadow root, so focus is read from that root: document.activeElement would
    // give the outer host instead.
    const bar = tabs[0].getRootNode() as ShadowRoot;
    tabs[2].focus();
    // ArrowRight on the last tab wraps round to the first, and End then jumps from there to the
    // last.
    tabs[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(bar.activeElement).toBe(tabs[0]);
    tabs[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    expect(bar.activeElement).toBe(tabs[2]);
  });

  it('draws its sub-tab bar under the title bar of the shown screen', async () => {
    const { shell } = await setup({ tabIndex: 7 });
    await subTabButtons(shell.hub()!);
    const screen = shell.hub()!.tabContainer!.activeStack!.top as HeaderScreen;
    const header = screen.shadowRoot!.querySelector('ion-header')!;
    expect([...header.children].map((part) => part.tagName)).toEqual([
      'ION-TOOLBAR',
      'APP-SUBTAB-BAR',
    ]);
    // The bar belongs to the shown screen's header, so the hub's own shadow root must not hold a
    // second one.
    expect(shell.hub()!.shadowRoot!.querySelector('[role="tablist"]')).toBeNull();
  });

  it('has its sub-tab screen in the document before the screen is told it shows', async () => {
    const { shell } = await setup({ tabIndex: 7 });
    const connected: string[] = [];
    // The hook goes on the prototype because the screens are created inside setup(), out of the
    // test's reach. It notes for each entered screen whether it was connected at that moment.
    const proto = HeaderScreen.prototype as HeaderScreen & { pageWillEnter?: () => void };
    proto.pageWillEnter = function (this: HeaderScreen) {
      connected.push(`${this.pageName}: ${this.isConnected}`);
    };
    shell.hub();
    await shell.changeTab(7, 1);
    // Removed before the expectation, so a failed comparison cannot leave the hook behind for
    // later tests.
    delete proto.pageWillEnter;
    expect(connected).toEqual(['InfoTicketsPage: true']);
  });

  it('marks the shell’s Shop button while it shows, not while a sub-tab changes', async () => {
    const { shell } = await setup();
    await shell.changeTab(7, 2);
    // Going from sub-tab 2 to 0 keeps the hub on screen, so the log still holds the single mark
    // made on entering.
    await shell.hub()!.tabContainer!.select(0);
    expect(shell.marks).toEqual([['shop', true]]);
    await shell.changeTab(0);
    expect(shell.marks).toEqual([
      ['shop', true],
      ['shop', false],
    ]);
    await shell.changeTab(7);
    expect(shell.marks.at(-1)).toEqual(['shop', true]);
  });

  it('reports no screen view of its own', async () => {
    const { shell } = await setup({ tabIndex: 7 });
    expect(screenViewOf(shell.hub()!)).toBeNull();
  });
});

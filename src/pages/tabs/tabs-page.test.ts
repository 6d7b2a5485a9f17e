// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Emitter } from '../../common/replay-stream';
import { Navigator } from '../../navigation/navigator';
import { screenViewOf } from '../../navigation/page-element';
import { tabShellOf } from '../../navigation/tab-shell';
import type { NavPage, NavParams, RegistryEntry, TabDef } from '../../navigation/types';
import { fakePlatform } from '../../platform/testing/fake-platform';
import { FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import { createDiagnosticLog } from '../../services/diagnostics';
import { FirebaseService, type ScreenView } from '../../services/firebase-service';
import type { Config } from '../../services/config';
import { popoverMenus } from './popover-entries';
import type { TabsPage } from './tabs-page';
import './tabs-page';

/**
 * The cast skips the check for further fields, so code that starts reading another setting gets
 * undefined here. Each address differs, so a wrong link shows up in the expectations.
 */
const config = {
  youthUrl: 'https://jeugd.example/',
  esportsUrl: 'https://club.example/esports',
  ladiesUrl: 'https://ladies.example/',
  futsalUrl: 'https://futsal.example/',
  webshopUrl: 'https://shop.example/',
  supportUrl: 'https://club.example/app-support',
  contactUrl: 'https://club.example/contact',
} as Config;

/** A plain screen; "Hub" screens have three sub-tabs of their own. */
class Screen implements NavPage {
  pageName = '';
  navParams: NavParams = {};
  tabDefs?: TabDef[];
  /**
   * The shell's changeTab hands the inner tab to a new hub as the tabIndex parameter; reading it
   * here makes the hub open on that tab at once. Without the parameter it opens on 0.
   */
  initialTab() {
    return Number(this.navParams.tabIndex ?? 0);
  }
}

/**
 * Builds a separate navigator, fake plugin and recording arrays for each call, so tests share no
 * navigation state. Nothing is shown until the test itself calls setRoot.
 */
function setup() {
  const opened: string[] = [];
  const plugin = new FakeFirebasePlugin();
  const firebase = new FirebaseService(
    plugin,
    new Emitter<ScreenView>(),
    createDiagnosticLog(false),
  );
  void firebase.init();
  // PartnersPage is absent although tab 9 of the shell names it, so tab 9 counts here as a tab
  // without a screen. Adding it would change the tests that expect index 9 to be refused.
  const names = [
    'TabsPage',
    'HomePage',
    'CardBalancePage',
    'ATeamPage',
    'BTeamPage',
    'TicketshopPage',
    'NotificationsPage',
    'PrivacyPolicyPage',
    'TicketsPage',
    'InfoTicketsPage',
    'InfoAboPage',
  ];
  // The tag and the empty load only fill the entry's shape; the factory below looks at nothing but
  // the name.
  const registry = new Map<string, RegistryEntry>(
    names.map((name) => [name, { name, segment: name, tag: 'x', load: async () => undefined }]),
  );
  const navigator = new Navigator(registry, async (entry) => {
    if (entry.name === 'TabsPage') {
      // The shell is the real element, while all other pages are plain objects. Its services are
      // set by hand, because no context provider surrounds it.
      const page = document.createElement('app-tabs-page');
      page.platform = fakePlatform({ browser: { open: (url) => opened.push(url) } });
      page.config = config;
      page.firebase = firebase;
      return page;
    }
    const screen = new Screen();
    // Only this page gets inner tabs, in the order that the inner indexes 0, 1 and 2 refer to.
    if (entry.name === 'TicketshopPage') {
      screen.tabDefs = [
        { root: 'TicketsPage' },
        { root: 'InfoTicketsPage' },
        { root: 'InfoAboPage' },
      ];
    }
    return screen;
  });
  const path = () => navigator.visiblePath().map((page) => page.pageName);
  // Read anew on each call, since another setRoot('TabsPage') puts a different shell on top. The
  // cast holds only while the shell is the root's top page.
  const shell = () => navigator.root.top as TabsPage;
  /** The screens that reported themselves as shown. */
  const views: string[] = [];
  navigator.didEnter$.subscribe((page) => {
    const view = screenViewOf(page);
    // The stand-in hub reports like any screen; the real one reports nothing.
    if (view && !page.tabDefs) views.push(view.screen_class);
  });
  return { opened, plugin, navigator, path, shell, views };
}

describe('TabsPage', () => {
  // The shell takes selectedIndex only when it is above 0, so { selectedIndex: 0, tabIndex: 2 }
  // falls through to tab 2. Indexes 1, 3 and 4 have a null root, 9 is not registered and 99 lies
  // past the list; these all end on the home tab.
  it.each<[string, NavParams, string[]]>([
    ['no parameters', {}, ['TabsPage', 'HomePage']],
    ['selectedIndex 2', { selectedIndex: 2 }, ['TabsPage', 'CardBalancePage']],
    [
      'tabIndex when selectedIndex is 0',
      { selectedIndex: 0, tabIndex: 2 },
      ['TabsPage', 'CardBalancePage'],
    ],
    ['a hidden tab by index', { tabIndex: 8 }, ['TabsPage', 'NotificationsPage']],
    ...[1, 3, 4, 9, 99].map((index): [string, NavParams, string[]] => [
      `tab ${index}, which has no screen`,
      { selectedIndex: index },
      ['TabsPage', 'HomePage'],
    ]),
  ])('opens with %s', async (_label, params, path) => {
    const app = setup();
    await app.navigator.root.setRoot('TabsPage', params);
    expect(app.path()).toEqual(path);
  });

  it('changeTab selects the hub, then its inner tab once the hub is shown', async () => {
    const app = setup();
    await app.navigator.root.setRoot('TabsPage');
    // Tab 7 has no stack yet, so no inner container exists to switch first; the new hub receives
    // tabIndex 1 and opens on InfoTicketsPage.
    expect(await app.shell().changeTab(7, 1)).toBe(true);
    expect(app.path()).toEqual(['TabsPage', 'TicketshopPage', 'InfoTicketsPage']);
    // A refused tab returns false and must leave the visible path as it was.
    expect(await app.shell().changeTab(9)).toBe(false);
    expect(app.path()).toEqual(['TabsPage', 'TicketshopPage', 'InfoTicketsPage']);
  });

  it('changeTab to an inner tab reports only the screen shown, for a new hub and a kept one', async () => {
    const app = setup();
    await app.navigator.root.setRoot('TabsPage');
    // Emptied in place, because the subscription keeps pushing to this same array. It drops the
    // home screen's view from the start-up.
    app.views.length = 0;
    await app.shell().changeTab(7, 1);
    expect(app.views).toEqual(['InfoTicketsPage']);
    await app.shell().changeTab(0);
    app.views.length = 0;
    // The hub now exists but is hidden, so changeTab switches its inner tab from 1 to 2 before
    // showing it. In the other order InfoTicketsPage would be shown first and could be reported
    // too.
    await app.shell().changeTab(7, 2);
    expect(app.views).toEqual(['InfoAboPage']);
    expect(app.path()).toEqual(['TabsPage', 'TicketshopPage', 'InfoAboPage']);
  });

  it('keeps a tab stack while the shell lives; a new shell starts fresh', async () => {
    const app = setup();
    await app.navigator.root.setRoot('TabsPage');
    const home = app.shell().tabContainer!.stacks.get(0)!;
    // Pushed on the home tab's own stack, so leaving for tab 2 and returning must show TicketsPage
    // again, not HomePage.
    await home.push('TicketsPage');
    await app.shell().changeTab(2);
    await app.shell().changeTab(0);
    expect(app.path()).toEqual(['TabsPage', 'TicketsPage']);
    // A second setRoot creates a new shell element with its own tab container, so the pushed
    // screen is gone.
    await app.navigator.root.setRoot('TabsPage');
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
  });

  it('is found by the screens inside it and lets hubs mark its buttons', async () => {
    const app = setup();
    await app.navigator.root.setRoot('TabsPage');
    await app.shell().changeTab(7, 0);
    const inner = app.navigator.visiblePath().at(-1)!;
    const shell = tabShellOf(inner)!;
    expect(shell).toBe(app.shell());
    // Lit draws an element only once it is connected, so the shell must be in the document before
    // its buttons can be queried.
    document.body.append(app.shell());
    // Tab 7 has no button of its own: the selected key would be "7", which matches none. Only the
    // mark makes the Shop button the selected one.
    shell.markButton('shop', true);
    await app.shell().updateComplete;
    const marked = app.shell().shadowRoot!.querySelector('[role="tab"][aria-selected="true"]');
    expect(marked?.textContent?.trim()).toBe('Shop');
  });
});

/** The tab shell drawn in the page, its bar's buttons found by title. */
async function shown() {
  // The root is set before the shell is appended, as the shell exists only from then on; after
  // updateComplete its buttons can be found.
  const app = setup();
  await app.navigator.root.setRoot('TabsPage');
  document.body.append(app.shell());
  await app.shell().updateComplete;
  const root = app.shell().shadowRoot!;
  const button = (title: string) =>
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find(
      (tab) => tab.textContent?.trim() === title,
    )!;
  return { ...app, root, button };
}

describe('the tab bar for a keyboard and a screen reader', () => {
  it('has five buttons, each reached by Tab and worked by Enter or Space', async () => {
    const { root } = await shown();
    // Happy-dom does not move focus by Tab, so the test checks what makes it work: native buttons,
    // each with tabIndex 0.
    const tabs = [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
    expect(tabs.map((tab) => [tab.tagName, tab.textContent?.trim(), tab.tabIndex])).toEqual(
      ['Home', 'Team', 'Saldo', 'Shop', 'Meer'].map((title) => ['BUTTON', title, 0]),
    );
  });

  it.each(['Home', 'Saldo'])('%s opens no menu', async (title) => {
    const { button } = await shown();
    expect(button(title).hasAttribute('aria-haspopup')).toBe(false);
    expect(button(title).hasAttribute('aria-expanded')).toBe(false);
  });

  it.each(['Team', 'Shop', 'Meer'])(
    '%s says it opens a menu and whether it is open; Escape closes it, back to the button',
    async (title) => {
      const { shell, root, button } = await shown();
      expect(button(title).getAttribute('aria-haspopup')).toBe('menu');
      expect(button(title).getAttribute('aria-expanded')).toBe('false');
      // A scripted click does not move focus, so the button is focused first, as a keyboard user
      // would have it.
      button(title).focus();
      button(title).click();
      await shell().updateComplete;
      expect(button(title).getAttribute('aria-expanded')).toBe('true');
      const menu = root.querySelector('app-popover-menu')!;
      // The menu is a Lit element with its own update cycle; the shell's updateComplete alone does
      // not promise that the menu's buttons are drawn.
      await menu.updateComplete;
      // The Escape handler sits on the shell's pop-over box, outside the menu's shadow root. The
      // event therefore has to bubble and be composed to get there.
      menu
        .shadowRoot!.querySelector('button')!
        .dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, composed: true }),
        );
      await shell().updateComplete;
      expect(root.querySelector('app-popover-menu')).toBeNull();
      expect(button(title).getAttribute('aria-expanded')).toBe('false');
      expect(root.activeElement).toBe(button(title));
    },
  );
});

describe('a tab-bar pop-over for a keyboard', () => {
  it('moves along its entries with the arrow keys, Home and End', async () => {
    const app = setup();
    await app.navigator.root.setRoot('TabsPage');
    document.body.append(app.shell());
    // Opened without an anchor element, so the pop-over takes its fallback position; the keys work
    // the same.
    app.shell().presentPopover('more', null);
    await app.shell().updateComplete;
    const menu = app.shell().shadowRoot!.querySelector('app-popover-menu')!;
    await menu.updateComplete;
    const focused = () => menu.shadowRoot!.activeElement?.textContent?.trim();
    // Sent from the focused entry, so each press continues from where the last one left focus.
    const press = (key: string) =>
      menu.shadowRoot!.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, composed: true }),
      );
    expect(focused()).toBe('Notificaties');
    press('ArrowDown');
    expect(focused()).toBe('Privacy policy');
    press('End');
    expect(focused()).toBe('Contact');
    // The movement wraps: down from the last entry, Contact, lands on the first, and up from the
    // first goes back to the last.
    press('ArrowDown');
    expect(focused()).toBe('Notificaties');
    press('ArrowUp');
    expect(focused()).toBe('Contact');
    press('Home');
    expect(focused()).toBe('Notificaties');
  });
});

describe('the pop-overs', () => {
  async function openShell() {
    const app = await shown();
    const root = app.root;
    // Finds the button by its data-button key, which is the pop-over's name, such as "team", or
    // the tab's index as text, such as "2".
    const press = async (button: string) => {
      (root.querySelector(`.tab-button[data-button="${button}"]`) as HTMLElement).click();
      await app.shell().updateComplete;
    };
    const menu = () => root.querySelector('app-popover-menu');
    const choose = async (label: string) => {
      await menu()!.updateComplete;
      const entries = [...menu()!.shadowRoot!.querySelectorAll<HTMLElement>('[role="menuitem"]')];
      entries.find((entry) => entry.textContent.trim() === label)!.click();
      // The shell does not wait for changeTab after a choice. One timer turn lets the pending
      // promise steps run, so the path can be checked afterwards.
      await new Promise((done) => setTimeout(done, 0));
      await app.shell().updateComplete;
    };
    const tapBeside = async () => {
      (root.querySelector('.popover-backdrop') as HTMLElement).click();
      await app.shell().updateComplete;
    };
    // Flattens each recorded event into one object, so an expectation lists the name and its
    // parameters side by side.
    const events = () => app.plugin.events.map(({ name, params }) => ({ name, ...params }));
    return { ...app, press, menu, choose, tapBeside, events };
  }

  // Takes each test's shell out of the document, so its elements and focus do not carry over into
  // the next test.
  afterEach(() => document.body.replaceChildren());

  it('a press reports the pop-over; a tap beside it closes it and reports nothing more', async () => {
    const app = await openShell();
    // Starting from tab 2 rather than the default shows that opening the pop-over keeps the
    // current tab, not merely that home is visible.
    await app.shell().changeTab(2);
    await app.press('team');
    expect(app.menu()).not.toBeNull();
    expect(app.path()).toEqual(['TabsPage', 'CardBalancePage']);
    await app.tapBeside();
    expect(app.menu()).toBeNull();
    expect(app.events()).toEqual([{ name: 'qvl_popover_view', qvl_popover_name: 'Team' }]);
  });

  // The two cases cover both kinds of entry. A link opens in the browser, leaves the home tab
  // shown and logs host and path taken from its address; a tab entry changes the path and logs
  // nothing beyond the pop-over view.
  it.each([
    [
      'shop',
      'Fanshop',
      ['https://shop.example/'],
      ['TabsPage', 'HomePage'],
      [
        { name: 'qvl_popover_view', qvl_popover_name: 'Shop' },
        {
          name: 'qvl_click_external',
          qvl_hostname: 'shop.example',
          qvl_pathname: '/',
          qvl_location: 'popover_shop',
        },
      ],
    ],
    [
      'more',
      'Notificaties',
      [],
      ['TabsPage', 'NotificationsPage'],
      [{ name: 'qvl_popover_view', qvl_popover_name: 'Meer' }],
    ],
  ])(
    'choosing in the %s pop-over "%s" acts, reports and closes it',
    async (button, label, opened, path, events) => {
      const app = await openShell();
      await app.press(button);
      await app.choose(label);
      expect(app.menu()).toBeNull();
      expect(app.opened).toEqual(opened);
      expect(app.path()).toEqual(path);
      expect(app.events()).toEqual(events);
    },
  );
});

describe('the pop-over entries', () => {
  const menus = popoverMenus(config);
  // Each entry is written as label→target, where the target is an address, a tab index or
  // tab.inner: "Ticket info→7.1" is inner tab 1 of tab 7. Renumbering the shell's tabs means
  // changing these too.
  it.each([
    [
      'team',
      'Team',
      'popover_team',
      [
        '1ste ploeg→5',
        'Jong Quarvel→6',
        'Jeugd→https://jeugd.example/',
        'Esports→https://club.example/esports',
        'Ladies→https://ladies.example/',
        'Futsal→https://futsal.example/',
      ],
    ],
    [
      'shop',
      'Shop',
      'popover_shop',
      [
        'Fanshop→https://shop.example/',
        'Ticketshop→7.0',
        'Ticket info→7.1',
        'Abonnementen info→7.2',
      ],
    ],
    [
      'more',
      'Meer',
      'popover_more',
      [
        'Notificaties→8',
        'Privacy policy→10',
        'Veelgestelde vragen→https://club.example/app-support',
        'Contact→https://club.example/contact',
      ],
    ],
  ] as const)('%s', (button, name, location, entries) => {
    const menu = menus[button];
    expect([menu.name, menu.location]).toEqual([name, location]);
    expect(
      menu.entries.map((entry) =>
        'url' in entry
          ? `${entry.label}→${entry.url}`
          : `${entry.label}→${entry.tab}${entry.inner === undefined ? '' : `.${entry.inner}`}`,
      ),
    ).toEqual(entries);
  });
});

/*
 * Runs StartUp with the real navigator, services and launch reading, and with fakes at the edges:
 * phone, HTTP, clock and store. setup() wires one app per test and hands back its handles; a test
 * seeds the store, sets replies, calls run() and flushes until the queued work has settled.
 * Promises used as gates hold back the store, the tab shell or the push token, so that a link or
 * message can be made to arrive before or after the root choice. The results are read from the
 * navigation path, the alerts, the requests and the fake plug-in's records.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from '../common/replay-stream';
import { Navigator } from '../navigation/navigator';
import type { NavPage, NavParams, RegistryEntry, TabDef } from '../navigation/types';
import { FallbackStore, MemoryStore, OrderedStore } from '../platform/key-value-store';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeStatusBar } from '../platform/testing/fake-device';
import { FakeHttp, reply } from '../platform/testing/fake-http';
import {
  FakeDeepLinks,
  FakeDeviceInfo,
  FakeDialogs,
  FakeFirebasePlugin,
  FakeKeyboard,
  FakeLifecycle,
  FakeNetwork,
  fakePlatformInfo,
} from '../platform/testing/fake-phone';
import { ApiHelper } from '../services/api-helper';
import { ArticleService } from '../services/article-service';
import { DealService } from '../services/deal-service';
import { EyecatcherService } from '../services/eyecatcher-service';
import { GameService } from '../services/game-service';
import { HomeFeed } from '../services/home-feed';
import { createDiagnosticLog } from '../services/diagnostics';
import { FirebaseService, type ScreenView } from '../services/firebase-service';
import { LocalState } from '../services/local-state';
import { NotificationService } from '../services/notification-service';
import { UserService } from '../services/user-service';
import { followUserType } from '../services/user-type';
import type { PushPayload } from '../platform/firebase-plugin';
import { readLaunchState } from './launch-state';
import { FirstRoot } from './first-root';
import { OFFLINE_AGAIN, OFFLINE_FIRST, OFFLINE_TITLE } from './offline-alert';
import { LOGGED_OUT_MESSAGE, StartUp } from './start-up';

/**
 * The `calls` helper for Home's requests matches on the "/webservice/v2/" part of this address, so
 * the two must change together.
 */
const config = { apiUrl: 'https://club.example/webservice/v2', apiKey: 'zqhbtw805' };
const jan = { clubcard_number: '1000001', first_name: 'Jan', last_name: 'Peeters' };

/**
 * Plays every page of these tests. The factory in setup() leaves pageName and navParams empty, so
 * the names that path() returns are filled in by the navigator. Passing tabDefs makes it a tab
 * shell.
 */
class Screen implements NavPage {
  pageName = '';
  navParams: NavParams = {};
  constructor(readonly tabDefs?: TabDef[]) {}
  initialTab() {
    // Without a selectedIndex the first tab is taken; 2 gives CardBalancePage, the Saldo tab, in
    // the shell that setup() makes.
    return Number(this.navParams.selectedIndex ?? 0);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn. Work
 * that waits on a timer of its own needs another round, which is why some tests flush in a loop.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose reads wait until the test opens the gate (a slow phone). */
class GatedStore extends MemoryStore {
  /**
   * Must stay above `gate`: fields are initialised in order, and the executor below replaces this
   * empty function with the real resolver at once. The other way round, the empty function would
   * overwrite the resolver and the gate could not be opened.
   */
  open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  override async get(key: string) {
    // A resolved promise stays resolved, so after one open() later reads pass without being held.
    // Writes do not wait here.
    await this.gate;
    return super.get(key);
  }
}

/** A store that cannot be opened: every operation fails. */
class BrokenStore extends MemoryStore {
  /**
   * Being async, it turns the throw into a rejected promise, so callers meet the failure where
   * they await the read.
   */
  override async get(): Promise<never> {
    throw new DOMException('The store could not be opened', 'UnknownError');
  }
  override async set(): Promise<never> {
    throw new DOMException('The store could not be opened', 'UnknownError');
  }
}

/**
 * Each option changes one condition of the launch. With none set, the store answers without a
 * gate, the shell is made without waiting and StartUp does its own reading.
 */
interface SetupOptions {
  /** Store reads wait for `memory.open()`. */
  slowStore?: boolean;
  /** Every store operation fails. */
  brokenStore?: boolean;
  /** The tab shell is made only once this settles. */
  shellMade?: Promise<void>;
  /** The store reads and the re-check begun before start-up, as the app's entry does. */
  readEarly?: boolean;
  /** A browser opened at "/saldo" (with `readEarly`): its deep-link port reports it too. */
  openedAtSaldo?: boolean;
}

/**
 * Wires a complete app but does not run it: the caller still sets replies and gates before
 * startUp.run(). With `readEarly` the launch reading has already begun when this returns.
 */
function setup(
  stored: Record<string, string | boolean | null> = {},
  {
    slowStore = false,
    brokenStore = false,
    shellMade,
    readEarly = false,
    openedAtSaldo = false,
  }: SetupOptions = {},
) {
  const memory = new GatedStore();
  if (!slowStore) memory.open();
  // Written straight into the store's map, so a closed gate does not hold the seeding up. With
  // `brokenStore` these values are not seen, since the state then sits on another store.
  for (const [key, value] of Object.entries(stored)) memory.data.set(key, value);
  const http = new FakeHttp();
  const calls: string[] = [];
  const plugin = new FakeFirebasePlugin();
  const names = [
    'TabsPage',
    'TutorialPage',
    'HomePage',
    'CardBalancePage',
    'GameLivePage',
    'NewsArticlePage',
    'TvArticlePage',
  ];
  // The loaders do nothing and the tags are dummies, because the factory given to the navigator
  // makes the screens itself. A page whose name is not listed above is unknown to this navigator.
  const registry = new Map<string, RegistryEntry>(
    names.map((name) => [name, { name, segment: name, tag: 'x', load: async () => undefined }]),
  );
  let shellsMade = 0;
  const navigator = new Navigator(registry, async (entry) => {
    if (entry.name !== 'TabsPage') return new Screen();
    // Counted before the wait, so a shell that is still being made is in the count.
    shellsMade += 1;
    await shellMade;
    return new Screen([{ root: 'HomePage' }, { root: null }, { root: 'CardBalancePage' }]);
  });
  const diagnostics = createDiagnosticLog(false);
  // The broken store is wrapped so that its failure reaches the diagnostics through the callback,
  // where the test of an unopenable store looks for it.
  const state = new LocalState(
    brokenStore
      ? new FallbackStore(new OrderedStore(new BrokenStore()), (error) =>
          diagnostics.write('store unavailable', error),
        )
      : new OrderedStore(memory),
  );
  const clock = new FakeClock();
  const api = new ApiHelper(config, http);
  const user = new UserService(state, api, http, new FakeDeviceInfo());
  const feed = new HomeFeed(
    {
      eyecatchers: new EyecatcherService(http, api),
      games: new GameService(http, api),
      deals: new DealService(http, api, user, clock),
      articles: new ArticleService(http, api),
    },
    clock,
  );
  // Counted in front of the real feed, so a second call shows up whatever the feed itself does
  // with it.
  let prefetches = 0;
  const homeFeed: Pick<HomeFeed, 'prefetch'> = {
    prefetch: (onEyecatchers) => {
      prefetches += 1;
      feed.prefetch(onEyecatchers);
    },
  };
  // The early reading and StartUp share this one object. With one each, the two could settle on
  // different first screens.
  const firstRoot = new FirstRoot(openedAtSaldo);
  const firebase = new FirebaseService(
    plugin,
    new Emitter<ScreenView>(),
    createDiagnosticLog(false),
  );
  followUserType(user, firebase);
  const notifications = new NotificationService(state, firebase);
  const dialogs = new FakeDialogs();
  const network = new FakeNetwork();
  const deepLinks = new FakeDeepLinks();
  const lifecycle = new FakeLifecycle();
  let splashHidden = false;
  const startUp = new StartUp({
    platform: {
      info: fakePlatformInfo(true, calls),
      statusBar: new FakeStatusBar(calls),
      keyboard: new FakeKeyboard(calls),
      network,
      deepLinks,
      lifecycle,
      dialogs,
      clock,
    },
    navigator,
    user,
    firebase,
    notifications,
    homeFeed,
    firstRoot,
    launch: readEarly ? readLaunchState({ user, firstRoot, homeFeed }) : undefined,
    splash: {
      hide: () => (splashHidden = true),
      // A getter, so that each read sees the current value and not the false it had when the
      // object was built.
      get hidden() {
        return splashHidden;
      },
    },
  });
  // Gives the page on top and, when that is a shell, the page in its tab: TabsPage and HomePage at
  // first, but GameLivePage alone once it covers the shell. Tests that care about what lies
  // beneath read root.items.
  const path = () => navigator.visiblePath().map((page) => page.pageName);
  return {
    memory,
    http,
    calls,
    plugin,
    navigator,
    dialogs,
    network,
    deepLinks,
    lifecycle,
    startUp,
    path,
    clock,
    diagnostics,
    // These are functions because the counters are local variables that go on changing after
    // setup() has returned.
    shellsMade: () => shellsMade,
    prefetches: () => prefetches,
    splashHidden: () => splashHidden,
  };
}

describe('start-up', () => {
  it('prepares the phone before anything else, in order', async () => {
    const app = setup();
    await app.startUp.run();
    // The platform info, the status bar and the keyboard write to one shared array, so this
    // compares the order across all three.
    expect(app.calls).toEqual([
      'platform.ready',
      'statusBar.setLightContent',
      'statusBar.setBackgroundColor #004D9B',
      'statusBar.setOverlaysWebView false',
      'keyboard.setAccessoryBarVisible true',
    ]);
  });

  it('first run: the tutorial becomes root and the user type is "start", also with a stored user', async () => {
    const app = setup({ userData: JSON.stringify(jan) });
    // The card is stored and the web service accepts it, so a logged-in user type would be within
    // reach; on a first run it must still not be reported.
    app.http.on(/get-user/, reply.data(jan));
    await app.startUp.run();
    await flush();
    expect(app.startUp.appLaunched).toBe(true);
    expect(app.path()).toEqual(['TutorialPage']);
    expect(app.plugin.userProperties).toContain('user_type=start');
    expect(app.plugin.userProperties).not.toContain('user_type=logged_in');
  });

  it('tutorial seen, nobody stored: the tab shell on Home and no account request', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
    // Home's own requests do go out in this launch, so the check is limited to the account calls.
    expect(app.http.urls.filter((url) => url.includes('/auth/'))).toEqual([]);
    expect(app.plugin.userProperties.at(-1)).toBe('user_type=guest');
  });

  it.each<[string, { hasSeenTutorial?: boolean }, string[]]>([
    ['tutorial seen: refreshed', { hasSeenTutorial: true }, ['+pushLive', '+pushMotm']],
    ['a first run: left alone', {}, []],
  ])('the topic subscriptions at the root choice, %s', async (_case, stored, subscribed) => {
    const app = setup(stored, { slowStore: true });
    const running = app.startUp.run();
    // Lets the push set-up get its token while the store still waits, so the token is there before
    // the root choice. The next test covers the opposite order.
    await flush();
    app.memory.open();
    await running;
    await flush();
    expect(app.plugin.topics.filter((topic) => subscribed.includes(topic))).toEqual(subscribed);
    // With nothing expected, the filter above gives an empty list whatever was sent, so the first
    // run needs this check of the unfiltered topics.
    if (!subscribed.length) expect(app.plugin.topics).toEqual([]);
  });

  it.each<[string, SetupOptions]>([
    ['the store read before the app loaded', { readEarly: true }],
    ['the store read by start-up', {}],
  ])(
    'a later launch whose token comes after the root choice still refreshes the topics: %s',
    async (_case, options) => {
      const app = setup({ hasSeenTutorial: true }, options);
      // The promise's executor runs at once, so giveToken is the real resolver before start-up
      // begins; the empty function is there for TypeScript, which cannot see that.
      let giveToken: () => void = () => undefined;
      app.plugin.tokenGate = new Promise<void>((resolve) => (giveToken = resolve));
      await app.startUp.run();
      await flush();
      expect(app.path()).toEqual(['TabsPage', 'HomePage']);
      // The shell is already up without the token, and until the token comes no topic may be
      // touched.
      expect(app.plugin.topics).toEqual([]);
      giveToken();
      for (let i = 0; i < 6; i += 1) await flush();
      expect(app.plugin.topics).toEqual(['+pushLive', '+pushMotm', '+pushSeason30', '+pushNews']);
    },
  );

  it('a stored card the web service refuses: logged out and told so', async () => {
    const app = setup({ hasSeenTutorial: true, userData: JSON.stringify(jan) });
    // An answer of null is a refusal and logs the supporter out. A failed request, tested further
    // down, says nothing about the card and leaves the supporter logged in.
    app.http.on(/get-user/, reply.data(null));
    await app.startUp.run();
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
    expect(app.dialogs.shown.map((alert) => alert.options)).toEqual([
      { header: 'Uitgelogd', message: LOGGED_OUT_MESSAGE, buttons: [{ text: 'Ok' }] },
    ]);
    expect(app.plugin.userProperties.at(-1)).toBe('user_type=guest');
  });

  it('takes the reads and the re-check begun before it: the card is asked for once', async () => {
    const app = setup(
      { hasSeenTutorial: true, userData: JSON.stringify(jan) },
      { readEarly: true },
    );
    // Still in time although the reading began inside setup(): readLaunchState awaits two store
    // reads before it asks for the card, and no await lies between setup() and this line.
    app.http.on(/get-user/, reply.data(null));
    await app.startUp.run();
    await flush();
    // A single request shows that StartUp used the re-check it was handed and did not start
    // another.
    expect(app.http.urls.filter((url) => url.includes('/auth/get-user/'))).toHaveLength(1);
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
    expect(app.dialogs.shown.map((alert) => alert.options.header)).toEqual(['Uitgelogd']);
  });

  it('a failing re-validation keeps the user and shows nothing', async () => {
    const app = setup({ hasSeenTutorial: true, userData: JSON.stringify(jan) });
    app.http.on(/get-user/, reply.networkError());
    await app.startUp.run();
    await flush();
    expect(app.dialogs.shown).toEqual([]);
    expect(app.plugin.userProperties.at(-1)).toBe('user_type=logged_in');
  });

  it('offline twice with a reconnection: both variants, never closable, gone when back', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    app.network.report(false);
    await flush();
    expect(app.dialogs.shown.map((a) => a.options)).toEqual([
      { header: 'Geen internet', message: OFFLINE_FIRST, buttons: [], backdropDismiss: false },
    ]);
    app.network.report(true);
    await flush();
    // `shown` holds the alerts that are up now; a dismissed one drops out, so after the second
    // loss the second text stands alone.
    expect(app.dialogs.shown).toEqual([]);
    app.network.report(false);
    await flush();
    expect(app.dialogs.shown.map((a) => a.options.message)).toEqual([OFFLINE_AGAIN]);
    // The two texts differ on purpose in these checks: the first has "van de Quarvel app" and no
    // full stop at the end, the second "van Quarvel app" and a full stop.
    expect(OFFLINE_FIRST.endsWith('gebruiken')).toBe(true);
    expect(OFFLINE_AGAIN).toContain('van Quarvel app te gebruiken.');
  });

  it('the "/saldo" link makes the shell root on the Saldo tab and never leaves the splash over it', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    // The choice "home" has been made by now, so saldoLink() returns true and Saldo has to be
    // opened over it.
    app.deepLinks.open('/saldo');
    await flush();
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'CardBalancePage']);
    expect(app.splashHidden()).toBe(true);
    app.deepLinks.open('/other');
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'CardBalancePage']);
  });
});

describe("Home's requests", () => {
  /** The call of each request, in the order they were issued. */
  const calls = (urls: string[]) =>
    urls.map((url) => /\/webservice\/v2\/(.*?)\/apikey\//.exec(url)?.[1] ?? url);

  it('start as soon as the tab shell is chosen, all seven in their order, before the shell is made', async () => {
    let makeShell: () => void = () => undefined;
    const app = setup(
      { hasSeenTutorial: true },
      { shellMade: new Promise((r) => (makeShell = r)) },
    );
    const running = app.startUp.run();
    for (let i = 0; i < 4; i += 1) await flush();
    // No page is visible while the shell waits for its gate, so the requests below cannot have
    // come from a Home screen.
    expect(app.path()).toEqual([]);
    expect(calls(app.http.urls)).toEqual([
      'eyecatchers/get',
      'games/next',
      'games/upcoming',
      'games/upcoming/team/B',
      'deals/spotlight',
      'deals/get',
      'news/get',
    ]);
    makeShell();
    await running;
  });

  it.each<[string, SetupOptions]>([
    ['the store read by start-up', {}],
    ['the store read before the app loaded', { readEarly: true }],
  ])('are asked for once, where the first screen is chosen (%s)', async (_case, options) => {
    const app = setup({ hasSeenTutorial: true }, options);
    await app.startUp.run();
    await flush();
    // Both ways of reading end in the same counted prefetch; a StartUp that asked again after an
    // early reading would make this 2.
    expect(app.prefetches()).toBe(1);
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
  });

  it('a browser opened at /saldo chooses Saldo once: no Home requests, no second shell when its port reports the address', async () => {
    const app = setup({ hasSeenTutorial: true }, { readEarly: true, openedAtSaldo: true });
    await app.startUp.run();
    // The simulated phone's plug-in hands the address over only after the root was chosen.
    app.deepLinks.open('/saldo');
    for (let i = 0; i < 4; i += 1) await flush();
    expect(app.path()).toEqual(['TabsPage', 'CardBalancePage']);
    // The first report is the echo of the opening address: saldoLink() spends it and returns
    // false, so the shell already chosen stays.
    expect(app.shellsMade()).toBe(1);
    // choose() answered "saldo", and readLaunchState prefetches for "home" alone.
    expect(app.prefetches()).toBe(0);
    expect(app.http.urls).toEqual([]);
    // A link the supporter opens afterwards still opens Saldo.
    app.deepLinks.open('/saldo');
    for (let i = 0; i < 4; i += 1) await flush();
    // The echo is spent and a choice exists, so saldoLink() now returns true and a second shell
    // joins the first: 1 + 1 = 2.
    expect(app.shellsMade()).toBe(2);
  });

  it('are not made on a first run, with the tutorial', async () => {
    const app = setup();
    await app.startUp.run();
    await flush();
    expect(app.http.urls).toEqual([]);
  });
});

describe('start-up at its edges', () => {
  it.each<[string, { hasSeenTutorial?: boolean }]>([
    ['tutorial seen', { hasSeenTutorial: true }],
    ['a first run', {}],
  ])(
    'the "/saldo" link that launched the app wins over the start-up root (%s)',
    async (_case, stored) => {
      const app = setup(stored, { slowStore: true });
      const running = app.startUp.run();
      await flush();
      // Arrives while the tutorial flag is still unread, so saldoLink() just notes it and returns
      // false; choose() then answers "saldo" whether the flag is set or not.
      app.deepLinks.open('/saldo');
      app.memory.open();
      await running;
      for (let i = 0; i < 4; i += 1) await flush();
      expect(app.path()).toEqual(['TabsPage', 'CardBalancePage']);
      // Length 1 means that Saldo's shell is the root itself and was not laid over the tutorial or
      // another shell.
      expect(app.navigator.root.length).toBe(1);
      expect(app.splashHidden()).toBe(true);
      // On a first run both sides are undefined: starting through the link does not mark the
      // tutorial as seen.
      expect(app.memory.data.get('hasSeenTutorial')).toBe(stored.hasSeenTutorial);
    },
  );

  it('removes the splash 8 s after launch, even while the first screen has not loaded', async () => {
    const app = setup({ hasSeenTutorial: true }, { slowStore: true });
    // Not awaited, because this test leaves the store's gate closed and the launch cannot get past
    // its first read.
    void app.startUp.run();
    await flush();
    // The fake clock makes the limit exact: at 7999 ms the splash is still there, and 1 ms more
    // reaches 8000 and removes it.
    app.clock.advance(7999);
    expect(app.splashHidden()).toBe(false);
    app.clock.advance(1);
    expect(app.splashHidden()).toBe(true);
  });

  it('a store that cannot be opened: starts as on a new phone, in memory, and says why', async () => {
    const app = setup({}, { brokenStore: true });
    await app.startUp.run();
    await flush();
    expect(app.path()).toEqual(['TutorialPage']);
    // One line for the whole run, although start-up reads the store more than once. The error
    // handed along with it does not appear in `lines`.
    expect(app.diagnostics.lines).toEqual(['store unavailable']);
  });
});

describe('push messages during start-up', () => {
  it('a tapped message before the root is opened once the tab shell is shown', async () => {
    const app = setup({ hasSeenTutorial: true }, { slowStore: true });
    const running = app.startUp.run();
    await flush();
    // Without a listener the message below would reach nobody and the test would fail for the
    // wrong reason, so this is checked first.
    expect(app.plugin.listening).toBe(true);
    app.plugin.deliver({ topic: 'pushLive', tap: 'true' });
    // As the root has not been requested, received() only keeps the message in lastPayload;
    // launchShellReady() opens it later.
    expect(app.startUp.appLaunched).toBe(false);
    app.memory.open();
    await running;
    await flush();
    expect(app.path()).toEqual(['GameLivePage']);
  });

  it('is not opened when the tutorial becomes root', async () => {
    const app = setup({}, { slowStore: true });
    const running = app.startUp.run();
    await flush();
    app.plugin.deliver({ topic: 'pushLive', tap: 'true' });
    app.memory.open();
    await running;
    await flush();
    // The remembered message is opened by launchShellReady(), which belongs to a tab shell; with
    // the tutorial as root there is none to show.
    expect(app.path()).toEqual(['TutorialPage']);
  });

  it.each<[string, SetupOptions]>([
    ['the store read before the app loaded', { readEarly: true }],
    ['the store read by start-up', {}],
  ])(
    'a first run: the message that opened the app, handed over after the tutorial became root, stays unopened (%s)',
    async (_case, options) => {
      const app = setup({}, options);
      let giveToken: () => void = () => undefined;
      app.plugin.tokenGate = new Promise<void>((resolve) => (giveToken = resolve));
      await app.startUp.run();
      await flush();
      expect(app.path()).toEqual(['TutorialPage']);
      giveToken();
      for (let i = 0; i < 4; i += 1) await flush();
      expect(app.plugin.listening).toBe(true);
      // The root has been requested, but the app has not been in the background and no launch
      // shell was shown, so received() remembers the message without opening it.
      app.plugin.deliver({ topic: 'pushNews', id: '3', tap: 'true' });
      for (let i = 0; i < 4; i += 1) await flush();
      expect(app.path()).toEqual(['TutorialPage']);

      // Later in the run, away from the app and back through a notification: it opens.
      app.lifecycle.report(false);
      // report(false) has set leftSinceLaunch, which is enough for received() to open this one
      // although no launch shell was shown.
      app.plugin.deliver({ topic: 'pushNews', id: '4', tap: 'true' });
      app.lifecycle.report(true);
      for (let i = 0; i < 4; i += 1) await flush();
      expect(app.path()).toEqual(['NewsArticlePage']);
    },
  );

  it('a later launch: the message that opened the app, handed over after the shell showed, opens', async () => {
    const app = setup({ hasSeenTutorial: true }, { readEarly: true });
    let giveToken: () => void = () => undefined;
    app.plugin.tokenGate = new Promise<void>((resolve) => (giveToken = resolve));
    await app.startUp.run();
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
    giveToken();
    for (let i = 0; i < 4; i += 1) await flush();
    // launchShellReady() has already run, so nothing would pick up a remembered message any more;
    // launchShellShown lets received() open it on arrival.
    app.plugin.deliver({ topic: 'pushLive', tap: 'true' });
    for (let i = 0; i < 4; i += 1) await flush();
    expect(app.path()).toEqual(['GameLivePage']);
  });

  it('a message in the foreground shows an alert and routes nothing', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    // There is no `tap` member, so the message goes to tell() and its topic is not looked at.
    app.plugin.deliver({ topic: 'pushLive', title: 'Goal!', body: '1-0 voor Quarvel' });
    await flush();
    expect(app.dialogs.shown.map((a) => a.options)).toEqual([
      { header: 'Goal!', message: '1-0 voor Quarvel', buttons: [{ text: 'Ok' }] },
    ]);
    app.dialogs.shown[0].tap('Ok');
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
  });

  it('a tapped "pushMotm" replaces the whole navigation with a new shell on Home', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    const before = app.navigator.root.top!;
    // Another tab and a page on top put the app well away from a fresh shell on Home, so that the
    // replacement can be seen.
    await before.tabContainer!.select(2);
    await app.navigator.root.push('GameLivePage');
    app.plugin.deliver({ topic: 'pushMotm', tap: 'true' });
    await flush();
    await flush();
    expect(app.navigator.root.items).toHaveLength(1);
    // Names alone could not tell a new shell from the old one returned to its first tab, so the
    // objects are compared.
    expect(app.navigator.root.top).not.toBe(before);
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
  });

  it('a message tapped after launch is routed at once, above the shell', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    const shell = app.navigator.root.top;
    // Here the flag is the boolean true, elsewhere the text "true"; isTapped() accepts both.
    app.plugin.deliver({ topic: 'pushLive', tap: true });
    await flush();
    await flush();
    expect(app.navigator.root.items.map((p) => p.pageName)).toEqual(['TabsPage', 'GameLivePage']);
    expect(app.navigator.root.items[0]).toBe(shell);
  });

  it('a message tapped while the shell is being made is opened once, not again when it shows', async () => {
    let makeShell: () => void = () => undefined;
    const shellMade = new Promise<void>((resolve) => (makeShell = resolve));
    const app = setup({ hasSeenTutorial: true }, { shellMade });
    const running = app.startUp.run();
    // Stops as soon as the root has been requested, while the shell is still held by its gate;
    // that is the moment this test needs.
    for (let i = 0; i < 3 && !app.startUp.appLaunched; i += 1) await flush();
    expect(app.startUp.appLaunched).toBe(true);
    // launched() is true but the shell has not been shown, so the message is kept and opened by
    // launchShellReady(), which sets a new root.
    app.plugin.deliver({ topic: 'pushMotm', tap: 'true' });
    makeShell();
    await running;
    await flush();
    // Start-up's shell, then the message's; showing the first does not open it again.
    expect(app.shellsMade()).toBe(2);
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
  });

  it('with a token failure incoming messages are not handled in that run', async () => {
    const app = setup({ hasSeenTutorial: true });
    // start() subscribes to messages after the push set-up has finished, so a token failure means
    // that the subscription is not reached.
    app.plugin.token = new Error('no token');
    await app.startUp.run();
    await flush();
    expect(app.plugin.listening).toBe(false);
  });
});

describe('push floods', () => {
  // text() treats a number or null as absent, so title 5 ends up like an empty title, and in all
  // three cases tell() has neither header nor message.
  it.each<[string, PushPayload]>([
    ['no title and no body', { topic: 'pushLive' }],
    ['empty texts', { topic: 'pushNews', title: '', body: '' }],
    ['texts that are no texts', { topic: 'pushLive', title: 5, body: null }],
  ])('a message in the foreground with %s shows no alert', async (_case, payload) => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    app.plugin.deliver(payload);
    await flush();
    // `alerts` includes boxes that were made but not presented. The one found is the offline alert
    // prepared in advance, so tell() returned before it created any.
    expect(app.dialogs.alerts.map((alert) => alert.options.header)).toEqual([OFFLINE_TITLE]);
  });

  it('200 messages in the foreground leave one alert, the newest; each replaced the one shown', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    for (let n = 1; n <= 200; n += 1) {
      app.plugin.deliver({
        topic: 'pushLive',
        title: `Bericht ${n}`,
        body: n === 1 ? 'eerst' : '',
      });
      // Flushing in each round lets the replaced alert's `closed` handler run. It clears the
      // reference only if that alert is still the current one; otherwise the newest would be
      // forgotten and the next message would leave two boxes up.
      await flush();
      expect(app.dialogs.shown).toHaveLength(1);
    }
    // From the second message on the body is empty, which alertTextOf() turns into undefined; a
    // title alone is enough for an alert.
    expect(app.dialogs.shown.map((alert) => alert.options)).toEqual([
      { header: 'Bericht 200', message: undefined, buttons: [{ text: 'Ok' }] },
    ]);
    app.dialogs.shown[0].tap('Ok');
    expect(app.dialogs.shown).toEqual([]);
  });

  it.each<[string, PushPayload, PushPayload, string[]]>([
    [
      'an article',
      { topic: 'pushNews', type: 'news', id: '3003' },
      { topic: 'pushNews', id: '3004' },
      ['TabsPage', 'NewsArticlePage', 'NewsArticlePage'],
    ],
    [
      'a video',
      { topic: 'pushNews', type: 'video', id: '5003' },
      { topic: 'pushNews', type: 'news', id: '5003' },
      ['TabsPage', 'TvArticlePage', 'NewsArticlePage'],
    ],
    [
      'the live report',
      { topic: 'pushLive' },
      { topic: 'pushNews', id: '1' },
      ['TabsPage', 'GameLivePage', 'NewsArticlePage'],
    ],
  ])(
    '20 taps for %s open it once; another screen or id still opens',
    async (_c, one, other, items) => {
      const app = setup({ hasSeenTutorial: true });
      await app.startUp.run();
      await flush();
      // The spread makes 20 separate objects, so the set of opened payloads stops none of them.
      // What does is the comparison with the top screen, and that works because the routes are
      // followed one after another.
      for (let n = 0; n < 20; n += 1) app.plugin.deliver({ ...one, tap: 'true' });
      await flush();
      await flush();
      expect(app.navigator.root.items.map((p) => p.pageName)).toEqual(items.slice(0, 2));
      // Differs from the first message in page or id: article 3004 after 3003, or the news article
      // 5003 after the video 5003.
      app.plugin.deliver({ ...other, tap: 'true' });
      app.plugin.deliver({ ...one, tap: 'true' });
      for (let i = 0; i < 4; i += 1) await flush();
      // Only the top screen is compared, so once the other one covers it the first opens again:
      // for the articles the stack is the shell, 3003, 3004 and 3003.
      expect(app.navigator.root.items.map((p) => p.pageName)).toEqual([...items, items[1]]);
    },
  );
});

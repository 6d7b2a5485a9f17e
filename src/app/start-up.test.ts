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
  FakeNetwork,
  fakePlatformInfo,
} from '../platform/testing/fake-phone';
import { ApiHelper } from '../services/api-helper';
import { createDiagnosticLog } from '../services/diagnostics';
import { FirebaseService, type ScreenView } from '../services/firebase-service';
import { LocalState } from '../services/local-state';
import { NotificationService } from '../services/notification-service';
import { UserService } from '../services/user-service';
import { followUserType } from '../services/user-type';
import { LOGGED_OUT_MESSAGE, OFFLINE_AGAIN, OFFLINE_FIRST, StartUp } from './start-up';

const config = { apiUrl: 'https://club.example/webservice/v2', apiKey: 'zqhbtw805' };
const jan = { clubcard_number: '1000001', first_name: 'Jan', last_name: 'Peeters' };

class Screen implements NavPage {
  pageName = '';
  navParams: NavParams = {};
  constructor(readonly tabDefs?: TabDef[]) {}
  initialTab() {
    return Number(this.navParams.selectedIndex ?? 0);
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose reads wait until the test opens the gate (a slow phone). */
class GatedStore extends MemoryStore {
  open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));
  override async get(key: string) {
    await this.gate;
    return super.get(key);
  }
}

/** A store that cannot be opened: every operation fails. */
class BrokenStore extends MemoryStore {
  override async get(): Promise<never> {
    throw new DOMException('The store could not be opened', 'UnknownError');
  }
  override async set(): Promise<never> {
    throw new DOMException('The store could not be opened', 'UnknownError');
  }
}

function setup(
  stored: Record<string, string | boolean | null> = {},
  slowStore = false,
  brokenStore = false,
) {
  const memory = new GatedStore();
  if (!slowStore) memory.open();
  for (const [key, value] of Object.entries(stored)) memory.data.set(key, value);
  const http = new FakeHttp();
  const calls: string[] = [];
  const plugin = new FakeFirebasePlugin();
  const names = ['TabsPage', 'TutorialPage', 'HomePage', 'CardBalancePage', 'GameLivePage'];
  const registry = new Map<string, RegistryEntry>(
    names.map((name) => [name, { name, segment: name, tag: 'x', load: async () => undefined }]),
  );
  const navigator = new Navigator(registry, async (entry) =>
    entry.name === 'TabsPage'
      ? new Screen([{ root: 'HomePage' }, { root: null }, { root: 'CardBalancePage' }])
      : new Screen(),
  );
  const diagnostics = createDiagnosticLog(false);
  const state = new LocalState(
    brokenStore
      ? new FallbackStore(new OrderedStore(new BrokenStore()), (error) =>
          diagnostics.write('store unavailable', error),
        )
      : new OrderedStore(memory),
  );
  const clock = new FakeClock();
  const user = new UserService(state, new ApiHelper(config, http), http, new FakeDeviceInfo());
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
  let splashHidden = false;
  const startUp = new StartUp({
    platform: {
      info: fakePlatformInfo(true, calls),
      statusBar: new FakeStatusBar(calls),
      keyboard: new FakeKeyboard(calls),
      network,
      deepLinks,
      dialogs,
      clock,
    },
    navigator,
    user,
    firebase,
    notifications,
    splash: {
      hide: () => (splashHidden = true),
      get hidden() {
        return splashHidden;
      },
    },
  });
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
    startUp,
    path,
    clock,
    diagnostics,
    splashHidden: () => splashHidden,
  };
}

describe('start-up', () => {
  it('prepares the phone before anything else, in order', async () => {
    const app = setup();
    await app.startUp.run();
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
    expect(app.http.requests).toEqual([]);
    expect(app.plugin.userProperties.at(-1)).toBe('user_type=guest');
  });

  it('a stored card the web service refuses: logged out and told so', async () => {
    const app = setup({ hasSeenTutorial: true, userData: JSON.stringify(jan) });
    app.http.on(/get-user/, reply.data(null));
    await app.startUp.run();
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
    expect(app.dialogs.shown.map((alert) => alert.options)).toEqual([
      { header: 'Uitgelogd', message: LOGGED_OUT_MESSAGE, buttons: [{ text: 'Ok' }] },
    ]);
    expect(app.plugin.userProperties.at(-1)).toBe('user_type=guest');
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
    expect(app.dialogs.shown).toEqual([]);
    app.network.report(false);
    await flush();
    expect(app.dialogs.shown.map((a) => a.options.message)).toEqual([OFFLINE_AGAIN]);
    expect(OFFLINE_FIRST.endsWith('gebruiken')).toBe(true);
    expect(OFFLINE_AGAIN).toContain('van Quarvel app te gebruiken.');
  });

  it('the "/saldo" link makes the shell root on the Saldo tab and never leaves the splash over it', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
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

describe('start-up at its edges', () => {
  it.each<[string, { hasSeenTutorial?: boolean }]>([
    ['tutorial seen', { hasSeenTutorial: true }],
    ['a first run', {}],
  ])(
    'the "/saldo" link that launched the app wins over the start-up root (%s)',
    async (_case, stored) => {
      const app = setup(stored, true);
      const running = app.startUp.run();
      await flush();
      app.deepLinks.open('/saldo');
      app.memory.open();
      await running;
      for (let i = 0; i < 4; i += 1) await flush();
      expect(app.path()).toEqual(['TabsPage', 'CardBalancePage']);
      expect(app.navigator.root.length).toBe(1);
      expect(app.splashHidden()).toBe(true);
      expect(app.memory.data.get('hasSeenTutorial')).toBe(stored.hasSeenTutorial);
    },
  );

  it('removes the splash 8 s after launch, even while the first screen has not loaded', async () => {
    const app = setup({ hasSeenTutorial: true }, true);
    void app.startUp.run();
    await flush();
    app.clock.advance(7999);
    expect(app.splashHidden()).toBe(false);
    app.clock.advance(1);
    expect(app.splashHidden()).toBe(true);
  });

  it('a store that cannot be opened: starts as on a new phone, in memory, and says why', async () => {
    const app = setup({}, false, true);
    await app.startUp.run();
    await flush();
    expect(app.path()).toEqual(['TutorialPage']);
    expect(app.diagnostics.lines).toEqual(['store unavailable']);
  });
});

describe('push messages during start-up', () => {
  it('a tapped message before the root is opened once the tab shell is shown', async () => {
    const app = setup({ hasSeenTutorial: true }, true);
    const running = app.startUp.run();
    await flush();
    expect(app.plugin.listening).toBe(true);
    app.plugin.deliver({ topic: 'pushLive', tap: 'true' });
    expect(app.startUp.appLaunched).toBe(false);
    app.memory.open();
    await running;
    await flush();
    expect(app.path()).toEqual(['GameLivePage']);
  });

  it('is not opened when the tutorial becomes root', async () => {
    const app = setup({}, true);
    const running = app.startUp.run();
    await flush();
    app.plugin.deliver({ topic: 'pushLive', tap: 'true' });
    app.memory.open();
    await running;
    await flush();
    expect(app.path()).toEqual(['TutorialPage']);
  });

  it('a message in the foreground shows an alert and routes nothing', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    app.plugin.deliver({ topic: 'pushLive', title: 'Goal!', body: '1-0 voor Quarvel' });
    await flush();
    expect(app.dialogs.shown.map((a) => a.options)).toEqual([
      { header: 'Goal!', message: '1-0 voor Quarvel', buttons: [{ text: 'Ok' }] },
    ]);
    app.dialogs.shown[0]!.tap('Ok');
    await flush();
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
  });

  it('a message tapped after launch is routed at once and only once', async () => {
    const app = setup({ hasSeenTutorial: true });
    await app.startUp.run();
    await flush();
    app.plugin.deliver({ topic: 'pushMotm', tap: 'true' });
    await flush();
    await flush();
    const shell = app.navigator.root.top;
    expect(app.path()).toEqual(['TabsPage', 'HomePage']);
    app.plugin.deliver({ topic: 'pushLive', tap: true });
    await flush();
    await flush();
    expect(app.navigator.root.items.map((p) => p.pageName)).toEqual(['TabsPage', 'GameLivePage']);
    expect(app.navigator.root.items[0]).toBe(shell);
  });

  it('with a token failure incoming messages are not handled in that run', async () => {
    const app = setup({ hasSeenTutorial: true });
    app.plugin.token = new Error('no token');
    await app.startUp.run();
    await flush();
    expect(app.plugin.listening).toBe(false);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Emitter } from '../../common/replay-stream';
import { Navigator } from '../../navigation/navigator';
import type { NavPage, NavParams, RegistryEntry } from '../../navigation/types';
import { MemoryStore } from '../../platform/key-value-store';
import { FakeClock } from '../../platform/testing/fake-clock';
import { FakeHttp } from '../../platform/testing/fake-http';
import { FakeDeviceInfo, FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import { fakePlatform } from '../../platform/testing/fake-platform';
import { ApiHelper } from '../../services/api-helper';
import { createDiagnosticLog } from '../../services/diagnostics';
import { FirebaseService, type ScreenView } from '../../services/firebase-service';
import { LocalState } from '../../services/local-state';
import { NotificationService } from '../../services/notification-service';
import { UserService } from '../../services/user-service';
import type { NotificationsPage } from '../notifications/notifications-page';
import '../notifications/notifications-page';
import { SPLASH_DELAY_MS, type TutorialPage } from './tutorial-page';
import './tutorial-page';

class Screen implements NavPage {
  pageName = '';
  navParams: NavParams = {};
}

async function setup() {
  // A transition held open, as a slow animation would keep it.
  let transition: Promise<void> | undefined;
  const memory = new MemoryStore();
  const state = new LocalState(memory);
  const clock = new FakeClock();
  const plugin = new FakeFirebasePlugin();
  const firebase = new FirebaseService(
    plugin,
    new Emitter<ScreenView>(),
    createDiagnosticLog(false),
  );
  await firebase.initPushNotifications();
  const http = new FakeHttp();
  const user = new UserService(
    state,
    new ApiHelper({ apiUrl: '', apiKey: 'k' }, http),
    http,
    new FakeDeviceInfo(),
  );
  const notifications = new NotificationService(state, firebase);
  let splashHidden = 0;
  const steps: string[] = [];
  const registry = new Map<string, RegistryEntry>(
    ['TutorialPage', 'TabsPage', 'NotificationsPage', 'LoginPage'].map((name) => [
      name,
      { name, segment: name, tag: 'x', load: async () => undefined },
    ]),
  );
  const navigator = new Navigator(
    registry,
    async (entry) => {
      if (entry.name === 'TutorialPage') {
        const page = document.createElement('app-tutorial-page');
        Object.assign(page, {
          platform: fakePlatform({ clock }),
          user,
          notifications,
          splash: { hide: () => (splashHidden += 1), hidden: false },
        });
        return page;
      }
      if (entry.name === 'NotificationsPage') {
        const page = document.createElement('app-notifications-page');
        page.notifications = notifications;
        return page;
      }
      // The flag must still be unset until the shell is there to replace the tutorial.
      if (entry.name === 'TabsPage') steps.push(`shell made, seen=${await user.hasSeenTutorial()}`);
      return new Screen();
    },
    () => transition ?? Promise.resolve(),
  );
  await navigator.root.setRoot('TutorialPage');
  const tutorial = navigator.root.top as TutorialPage;
  return {
    memory,
    clock,
    plugin,
    navigator,
    tutorial,
    user,
    steps,
    splashHidden: () => splashHidden,
    holdTransitions: (until: Promise<void>) => {
      transition = until;
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TutorialPage', () => {
  it('removes the splash 4 seconds after it was loaded', async () => {
    const app = await setup();
    app.clock.advance(SPLASH_DELAY_MS - 1);
    expect(app.splashHidden()).toBe(0);
    app.clock.advance(1);
    expect(app.splashHidden()).toBe(1);
  });

  it('continuing as a guest sets the flag and refreshes topics only once the shell is shown', async () => {
    const app = await setup();
    await app.tutorial.continueAsGuest();
    await flush();
    expect(app.steps).toEqual(['shell made, seen=false']);
    expect(await app.user.hasSeenTutorial()).toBe(true);
    expect(app.plugin.topics).toEqual(['+pushLive', '+pushMotm', '+pushSeason30', '+pushNews']);
    expect(app.navigator.root.items.map((p) => p.pageName)).toEqual(['TabsPage']);
  });

  it('continuing as a guest writes the flag while the shell is still coming in', async () => {
    const app = await setup();
    let end = () => {};
    app.holdTransitions(new Promise((resolve) => (end = resolve)));
    const continuing = app.tutorial.continueAsGuest();
    await flush();
    expect(app.navigator.root.top?.pageName).toBe('TabsPage');
    expect(await app.user.hasSeenTutorial()).toBe(true);
    expect(app.plugin.topics).toEqual([]);
    end();
    await continuing;
    expect(app.plugin.topics).toEqual(['+pushLive', '+pushMotm', '+pushSeason30', '+pushNews']);
  });

  it('saving notification choices from the tutorial does not end it', async () => {
    const app = await setup();
    await app.tutorial.openNotifications();
    const page = app.navigator.root.top as NotificationsPage;
    expect(page.tutorialMode).toBe(true);
    await page.toggle('news', false);
    expect(app.memory.data.has('notificationSettings')).toBe(false);
    await page.save();
    expect(app.memory.data.get('notificationSettings')).toBe(
      '{"live":true,"motm":true,"season30":true,"news":false}',
    );
    expect(app.plugin.topics).toEqual(['+pushLive', '+pushMotm', '+pushSeason30', '-pushNews']);
    expect(app.navigator.root.top).toBe(app.tutorial);
    expect(await app.user.hasSeenTutorial()).toBe(false);
  });

  it('cancelling the notification step stores nothing', async () => {
    const app = await setup();
    await app.tutorial.openNotifications();
    await (app.navigator.root.top as NotificationsPage).cancel();
    expect(app.navigator.root.top).toBe(app.tutorial);
    expect(app.memory.data.size).toBe(0);
  });
});

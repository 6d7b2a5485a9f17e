// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Emitter } from '../../common/replay-stream';
import { Navigator } from '../../navigation/navigator';
import type { RegistryEntry } from '../../navigation/types';
import { MemoryStore } from '../../platform/key-value-store';
import { FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import { createDiagnosticLog } from '../../services/diagnostics';
import { FirebaseService, type ScreenView } from '../../services/firebase-service';
import { LocalState } from '../../services/local-state';
import { NotificationService } from '../../services/notification-service';
import type { NotificationsPage } from './notifications-page';
import './notifications-page';

async function openSettings(stored?: string, token = 'token-1') {
  const memory = new MemoryStore();
  if (stored) memory.data.set('notificationSettings', stored);
  const plugin = new FakeFirebasePlugin();
  plugin.token = token;
  const firebase = new FirebaseService(
    plugin,
    new Emitter<ScreenView>(),
    createDiagnosticLog(false),
  );
  await firebase.initPushNotifications();
  const notifications = new NotificationService(new LocalState(memory), firebase);
  const entry: RegistryEntry = {
    name: 'NotificationsPage',
    segment: 'notifications',
    tag: 'x',
    load: async () => undefined,
  };
  const navigator = new Navigator(new Map([[entry.name, entry]]), async () => {
    const page = document.createElement('app-notifications-page');
    page.notifications = notifications;
    return page;
  });
  await navigator.root.setRoot('NotificationsPage');
  const page = navigator.root.top as NotificationsPage;
  document.body.append(page);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await page.updateComplete;
  return { memory, plugin, page };
}

const toggles = (page: NotificationsPage) =>
  [...page.shadowRoot!.querySelectorAll('ion-toggle')].map((toggle) => toggle.checked);

describe('NotificationsPage as the settings tab', () => {
  it('first opening writes the all-true record and subscribes to all four topics', async () => {
    const { memory, plugin, page } = await openSettings();
    expect(page.tutorialMode).toBe(false);
    expect(memory.data.get('notificationSettings')).toBe(
      '{"live":true,"motm":true,"season30":true,"news":true}',
    );
    expect(plugin.topics).toEqual(['+pushLive', '+pushMotm', '+pushSeason30', '+pushNews']);
    expect(page.shadowRoot!.textContent).not.toContain('Opslaan');
  });

  it('shows the stored choices and keeps a missing season30 missing', async () => {
    const { memory, plugin, page } = await openSettings('{"live":true,"motm":false,"news":true}');
    expect(toggles(page)).toEqual([true, false, true]);
    plugin.topics.length = 0;
    await page.toggle('live', false);
    expect(memory.data.get('notificationSettings')).toBe('{"live":false,"motm":false,"news":true}');
    expect(plugin.topics).toEqual(['-pushLive', '-pushMotm', '-pushSeason30', '+pushNews']);
  });

  it('without a push token a change is stored and nothing is subscribed', async () => {
    const { memory, plugin, page } = await openSettings(undefined, '');
    await page.toggle('motm', false);
    expect(memory.data.get('notificationSettings')).toBe(
      '{"live":true,"motm":false,"season30":true,"news":true}',
    );
    expect(plugin.topics).toEqual([]);
  });
});

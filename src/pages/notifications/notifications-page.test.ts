// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../../app/testing/mount-screen';
import { FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import type { NotificationsPage } from './notifications-page';
import './notifications-page';

async function openSettings(stored?: string, token = 'token-1') {
  const plugin = new FakeFirebasePlugin();
  plugin.token = token;
  const { page, store, services } = await mountScreen('app-notifications-page', {
    stored: stored ? { notificationSettings: stored } : {},
    platform: { firebase: plugin },
    stackLength: 1,
  });
  await services.firebase.initPushNotifications();
  page.pageLoad();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await page.updateComplete;
  return { memory: store, plugin, page };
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

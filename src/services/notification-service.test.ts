import { describe, expect, it } from 'vitest';
import { Emitter } from '../common/replay-stream';
import { MemoryStore } from '../platform/key-value-store';
import { FakeFirebasePlugin } from '../platform/testing/fake-phone';
import { createDiagnosticLog } from './diagnostics';
import { FirebaseService, type ScreenView } from './firebase-service';
import { LocalState } from './local-state';
import { NotificationService } from './notification-service';

async function setup(stored?: string, token = 'token-1') {
  const memory = new MemoryStore();
  if (stored !== undefined) memory.data.set('notificationSettings', stored);
  const plugin = new FakeFirebasePlugin();
  plugin.token = token;
  const firebase = new FirebaseService(
    plugin,
    new Emitter<ScreenView>(),
    createDiagnosticLog(false),
  );
  await firebase.initPushNotifications();
  return { memory, plugin, service: new NotificationService(new LocalState(memory), firebase) };
}

describe('NotificationService', () => {
  it.each([
    [
      'nothing stored: the defaults',
      undefined,
      ['+pushLive', '+pushMotm', '+pushSeason30', '+pushNews'],
    ],
    [
      'news off',
      '{"live":true,"motm":true,"season30":true,"news":false}',
      ['+pushLive', '+pushMotm', '+pushSeason30', '-pushNews'],
    ],
    [
      'a record without season30',
      '{"live":true,"motm":false,"news":true}',
      ['+pushLive', '-pushMotm', '-pushSeason30', '+pushNews'],
    ],
    [
      'a corrupted record: the defaults',
      '{live',
      ['+pushLive', '+pushMotm', '+pushSeason30', '+pushNews'],
    ],
  ])('refresh with %s calls every topic in order', async (_label, stored, topics) => {
    const { plugin, service } = await setup(stored);
    await service.refresh();
    expect(plugin.topics).toEqual(topics);
  });

  it('calls every topic again at each refresh', async () => {
    const { plugin, service } = await setup();
    await service.refresh();
    await service.refresh();
    expect(plugin.topics).toHaveLength(8);
  });

  it('without a token stores the choice but subscribes nothing', async () => {
    const { memory, plugin, service } = await setup(undefined, '');
    await service.setSettings({ live: false, motm: true, season30: true, news: true });
    await service.refresh();
    expect(memory.data.get('notificationSettings')).toBe(
      '{"live":false,"motm":true,"season30":true,"news":true}',
    );
    expect(plugin.topics).toEqual([]);
  });

  it('delivers a stored record unchanged, missing members left out', async () => {
    const { service } = await setup('{"live":true,"news":false}');
    expect(await service.getSettings()).toEqual({ live: true, news: false });
  });
});

/*
 * Checks FirebaseService against a fake plug-in that records events and topics, and the rule that
 * derives the user type. Each test builds its own service, screen-view emitter and diagnostic log
 * through the shared setup, then drives the service from either end: by calling it, by emitting a
 * view, or by delivering a push payload. Results are read from what the fake recorded, from the
 * returned promises and from the lines of the log.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from '../common/replay-stream';
import { FakeFirebasePlugin } from '../platform/testing/fake-phone';
import { createDiagnosticLog } from './diagnostics';
import { FirebaseService, type ScreenView } from './firebase-service';
import { userTypeOf } from './user-type';

/**
 * Returns the fake even when the service was given null, so a test can assert that it stayed
 * untouched.
 */
function setup(withPlugin = true) {
  const plugin = new FakeFirebasePlugin();
  const views = new Emitter<ScreenView>();
  const log = createDiagnosticLog(false);
  const service = new FirebaseService(withPlugin ? plugin : null, views, log);
  return { plugin, views, log, service };
}

describe('FirebaseService events', () => {
  it('sends every parameter value as text', () => {
    const { plugin, service } = setup();
    service.logEvent('screen_view', { qvl_game_home: 1, flag: true, name: 'Home' });
    expect(plugin.events).toEqual([
      { name: 'screen_view', params: { qvl_game_home: '1', flag: 'true', name: 'Home' } },
    ]);
  });

  // The third address has a path of 150 characters, the slash and 149 letters. The service keeps
  // 99, so the slash and 98 letters remain.
  it.each([
    ['https://shop.quarvel.example', 'shop.quarvel.example', '/'],
    ['https://shop.quarvel.example/nl?x=1', 'shop.quarvel.example', '/nl'],
    [`https://club.example/${'a'.repeat(149)}`, 'club.example', `/${'a'.repeat(98)}`],
    ['not an address', '', ''],
  ])('reports the outbound click of %s', (address, hostname, pathname) => {
    const { plugin, service } = setup();
    service.logClickExternal(address, { qvl_location: 'home' });
    expect(plugin.events[0]).toEqual({
      name: 'qvl_click_external',
      params: { qvl_hostname: hostname, qvl_pathname: pathname, qvl_location: 'home' },
    });
  });

  it('logs announced screen views once started, properties after name and class', async () => {
    const { plugin, views, service } = setup();
    // Emitted before init has subscribed, so this view must be missing from the events expected
    // below.
    views.emit({ screen_name: 'Home', screen_class: 'HomePage' });
    await service.init();
    views.emit({
      screen_name: 'Nieuws',
      screen_class: 'NewsPage',
      properties: { qvl_article_id: 4 },
    });
    expect(plugin.events).toEqual([
      {
        name: 'screen_view',
        params: { screen_name: 'Nieuws', screen_class: 'NewsPage', qvl_article_id: '4' },
      },
    ]);
  });

  it('started twice, logs each screen view and hands on each message once', async () => {
    const { plugin, views, service } = setup();
    await service.init();
    await service.init();
    const messages: unknown[] = [];
    service.onMessageReceived().subscribe((payload) => messages.push(payload));
    // A second call must not register another listener with the plug-in, otherwise the payload
    // below would arrive twice.
    service.onMessageReceived();
    views.emit({ screen_name: 'Home', screen_class: 'HomePage' });
    plugin.deliver({ topic: 'pushLive' });
    expect(plugin.events.map((event) => event.params.screen_class)).toEqual(['HomePage']);
    expect(messages).toEqual([{ topic: 'pushLive' }]);
  });

  it('does nothing at all without a phone', async () => {
    const { plugin, service } = setup(false);
    expect(await service.init()).toBe(false);
    expect(await service.initPushNotifications()).toBe(false);
    service.logEvent('login');
    await service.subscribe('pushLive');
    expect(plugin.events).toEqual([]);
    expect(plugin.topics).toEqual([]);
  });
});

// Push start delivers true only with both a permission and a token that is not empty;
// notificationsInit must agree with the delivered value in each case.
describe('FirebaseService push start', () => {
  it.each([
    ['permitted with a token', { permitted: true }, true],
    ['granted at the prompt', { permitted: false, grantOnPrompt: true }, true],
    ['refused at the prompt', { permitted: false, grantOnPrompt: false }, false],
    ['an empty token', { token: '' }, false],
  ])('%s', async (_label, setupPlugin, delivered) => {
    const { plugin, service } = setup();
    Object.assign(plugin, setupPlugin);
    expect(await service.initPushNotifications()).toBe(delivered);
    expect(service.notificationsInit).toBe(delivered);
  });

  it('never delivers when getting the token fails, and says so in the log', async () => {
    const { plugin, log, service } = setup();
    plugin.token = new Error('boom');
    let settled = false;
    // Not awaited, because this promise never settles once getToken fails; awaiting it would hang
    // the test. The short real wait that follows gives a wrong outcome time to show itself.
    void service.initPushNotifications().then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(false);
    expect(log.lines).toContain('Error getting token');
  });

  it('writes subscription results to the diagnostic log only', async () => {
    const { plugin, log, service } = setup();
    // Replaces the method on this one fake only; unsubscribe keeps working, so the log shows one
    // failure and one success.
    plugin.subscribe = async () => {
      throw new Error('offline');
    };
    await service.subscribe('pushNews');
    await service.unsubscribe('pushLive');
    // The log's lines hold messages without their detail, so the error object does not appear
    // here.
    expect(log.lines).toEqual(['Error subscribing', 'unsubscribed from topic: pushLive']);
  });
});

describe('user type', () => {
  // An unseen tutorial outranks a known user: the second row has a club card and still gives
  // 'start'. Only after the tutorial does the user record decide between 'logged_in' and 'guest'.
  it.each([
    [false, null, 'start'],
    [false, { clubcard_number: '1' }, 'start'],
    [true, { clubcard_number: '1' }, 'logged_in'],
    [true, null, 'guest'],
  ])('tutorial seen %s, user %j → %s', (seen, user, type) => {
    expect(userTypeOf(seen, user)).toBe(type);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PushPayload } from '../firebase-plugin';
import { PhoneFirebase } from '../phone/phone-firebase';
import { simulatedPlugins } from './simulated-plugins';
import { SimulatorState } from './simulator-state';

/**
 * Resolves in a later task, so promise callbacks and zero-delay timers queued before it have run
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The phone's own messaging code, listening on the simulated plug-in. */
function listening(setup: ConstructorParameters<typeof SimulatorState>[0] = {}) {
  const sim = new SimulatorState(setup);
  const plugins = simulatedPlugins(sim);
  const firebase = new PhoneFirebase(plugins.analytics, plugins.messaging);
  const delivered: PushPayload[] = [];
  const moves: boolean[] = [];
  // Not awaited, yet the first test reads `moves` without yielding, so the listener has to be
  // attached within this call.
  void plugins.app.addListener('appStateChange', (state) => moves.push(state.isActive));
  return {
    sim,
    firebase,
    delivered,
    moves,
    // Left for the test to call, so that it can look at `delivered` before the app has registered.
    listen: () => firebase.onMessageReceived((p) => delivered.push(p)),
  };
}

describe('the simulated messaging plug-in, through the phone code', () => {
  it('delivers a message as the plug-in does; a tapped one after the app left and came back', () => {
    const { sim, delivered, moves, listen } = listening();
    listen();
    sim.deliverPush({ topic: 'pushNews', id: '7', title: 'Nieuws' });
    sim.deliverPush({ topic: 'pushNews', id: '7' }, { tapped: true });
    // `notificationOf` takes the title out of the data and puts it beside it, so finding it here
    // shows that the phone code merged it back in.
    expect(delivered).toEqual([
      { topic: 'pushNews', id: '7', title: 'Nieuws' },
      { topic: 'pushNews', id: '7', tap: 'true' },
    ]);
    // Both entries come from the tapped message; one that arrives while the app is open changes no
    // state.
    expect(moves).toEqual([false, true]);
  });

  // The array case guards the record check: spread as data, `['pushNews']` would arrive as `{ 0:
  // 'pushNews' }` instead of `{}`.
  it.each([null, undefined, 'pushNews', 42, ['pushNews']])(
    'delivers %j as a message without data instead of throwing',
    (payload) => {
      const { sim, delivered, listen } = listening();
      listen();
      expect(() => sim.deliverPush(payload as never)).not.toThrow();
      expect(() => sim.deliverPush(payload as never, { tapped: true })).not.toThrow();
      expect(delivered).toEqual([{}, { tap: 'true' }]);
    },
  );

  it('hands over the message that opened the app only once the app listens, in a later task', async () => {
    const { delivered, listen } = listening({ launchPush: { topic: 'pushLive' } });
    await tick();
    expect(delivered).toEqual([]);
    listen();
    // No task has passed since `listen()`, so a message handed over during registration itself
    // would fail here.
    expect(delivered).toEqual([]);
    await tick();
    expect(delivered).toEqual([{ topic: 'pushLive', tap: 'true' }]);
  });

  // The two booleans are the permission before the prompt and the answer after it: 'prompt-grant'
  // goes from false to true.
  it.each<[string, 'granted' | 'prompt-grant' | 'prompt-deny', boolean, boolean]>([
    ['permitted', 'granted', true, true],
    ['granted at the prompt', 'prompt-grant', false, true],
    ['refused at the prompt', 'prompt-deny', false, false],
  ])('permission %s', async (_case, permission, before, after) => {
    const { firebase } = listening({ permission });
    expect(await firebase.hasPermission()).toBe(before);
    expect(await firebase.requestPermission()).toBe(after);
  });

  it('records analytics as texts and topics in order', async () => {
    const { sim, firebase } = listening();
    await firebase.logEvent('screen_view', { screen_name: 'Home' });
    await firebase.subscribe('pushLive');
    // Never subscribed to, but still expected below: `topics` is a log of calls, not the set of
    // current subscriptions.
    await firebase.unsubscribe('pushNews');
    expect(sim.eventsNamed('screen_view')).toEqual([{ screen_name: 'Home' }]);
    expect(sim.topics).toEqual([
      { action: 'subscribe', topic: 'pushLive' },
      { action: 'unsubscribe', topic: 'pushNews' },
    ]);
    // Changed after the plug-ins were built, so this passes only if the token setting is read when
    // `getToken` is called.
    sim.setup.token = 'error';
    await expect(firebase.getToken()).rejects.toThrow();
  });
});

import { describe, expect, it } from 'vitest';
import { phoneLifecycle, routeOfLink } from './phone-facilities';
import type { AppPluginPart } from './phone-plugins';

describe('routeOfLink', () => {
  it.each([
    ['quarvel://saldo', '/saldo'],
    ['quarvel://saldo/', '/saldo'],
    ['https://app.quarvel.example/saldo', '/saldo'],
    ['quarvel://saldo/extra', '/saldo/extra'],
    ['quarvel://home', '/home'],
    ['not a link', ''],
  ])('%s → %s', (url, route) => {
    expect(routeOfLink(url)).toBe(route);
  });
});

/** The app plug-in's events, told by the test as the system would. */
function appPlugin() {
  const listeners = new Map<string, ((event: never) => void)[]>();
  const plugin = {
    addListener(eventName: string, listener: (event: never) => void) {
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return Promise.resolve({ remove: async () => void listeners.set(eventName, []) });
    },
  } as AppPluginPart;
  const tell = (eventName: string, event?: unknown) =>
    (listeners.get(eventName) ?? []).forEach((listener) => listener(event as never));
  return { plugin, tell };
}

describe('the app going to the background and back', () => {
  it.each<['android' | 'ios', [string, unknown][]]>([
    // Android's prompt only pauses the app, which the plug-in does not report.
    [
      'android',
      [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
    ],
    // iOS reports the app inactive under the prompt, and in the background it pauses.
    [
      'ios',
      [
        ['pause', undefined],
        ['appStateChange', { isActive: true }],
      ],
    ],
  ])('%s: a system prompt does not count, the background does', async (platform, away) => {
    const { plugin, tell } = appPlugin();
    const seen: boolean[] = [];
    const stop = phoneLifecycle({ app: plugin, platform }).onChange((active) => seen.push(active));
    if (platform === 'ios') tell('appStateChange', { isActive: false });
    tell('appStateChange', { isActive: true });
    for (const [event, value] of away) tell(event, value);
    expect(seen).toEqual([true, false, true]);
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    tell('appStateChange', { isActive: false });
    expect(seen).toHaveLength(3);
  });
});

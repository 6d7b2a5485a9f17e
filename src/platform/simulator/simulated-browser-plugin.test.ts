// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserPluginEvent } from '../phone/browser-plugin';
import { SimulatedBrowserPlugin } from './simulated-browser-plugin';
import { SimulatorState } from './simulator-state';

const PAYMENT = 'http://localhost:8100/ogone/top-up';
const START = `${PAYMENT}/amount/20/clubcard_number/2600001001`;
const TYPES = ['loadstart', 'loadstop', 'exit'];

function open(platform: 'android' | 'ios' = 'android') {
  const sim = new SimulatorState({ platform });
  const plugin = new SimulatedBrowserPlugin(sim);
  const window = plugin.open(START, '_blank', 'toolbarcolor=#004D9B,closebuttoncolor=#FFFFFF');
  const events: BrowserPluginEvent[] = [];
  for (const type of TYPES) window.addEventListener(type, (event) => events.push(event));
  const overlay = document.querySelector<HTMLElement>('.simulated-in-app-browser')!;
  const frame = overlay.querySelector('iframe')!;
  const sent: unknown[] = [];
  Object.defineProperty(frame, 'contentWindow', {
    value: { postMessage: (message: unknown, origin: string) => sent.push([message, origin]) },
  });
  /** A message from a page: by default from the frame, of the payment origin. */
  const tell = (
    data: unknown,
    origin = 'http://localhost:8100',
    source: unknown = frame.contentWindow,
  ) =>
    globalThis.window.dispatchEvent(
      new MessageEvent('message', { data, origin, source: source as Window }),
    );
  return { sim, plugin, window, events, overlay, frame, sent, tell };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => document.body.replaceChildren());

describe('SimulatedBrowserPlugin', () => {
  it('covers the app with a toolbar of labelled buttons over a sandboxed frame', async () => {
    const { overlay, frame, events } = open();
    expect(overlay.getAttribute('role')).toBe('dialog');
    expect(
      [...overlay.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Vorige pagina', 'Volgende pagina', 'Sluiten']);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('src')).toBe(START);
    await flush();
    expect(events).toEqual([{ type: 'loadstart', url: START }]);
  });

  it('follows the page through its channel and runs its function there', async () => {
    const { window, events, sent, tell } = open();
    await flush();
    tell({ quarvelBrowser: 'loadstop', url: `${PAYMENT}/ab12/result` });
    const results: unknown[] = [];
    window.executeScript({ code: 'getPaymentData();' }, (r) => results.push(r));
    expect(sent).toEqual([
      [{ quarvelBrowser: 'run', id: 1, call: 'getPaymentData' }, 'http://localhost:8100'],
    ]);
    // An answer from another origin, or to another script, is not the page's.
    tell(
      { quarvelBrowser: 'result', id: 1, results: [{ payment_accepted: true }] },
      'http://evil.test',
    );
    tell({ quarvelBrowser: 'result', id: 2, results: [{ payment_accepted: true }] });
    tell({ quarvelBrowser: 'result', id: 1, results: [{ payment_accepted: false }] });
    tell({ quarvelBrowser: 'result', id: 1, results: [{ payment_accepted: true }] });
    expect(results).toEqual([[{ payment_accepted: false }]]);
    expect(events.at(-1)).toEqual({ type: 'loadstop', url: `${PAYMENT}/ab12/result` });
  });

  it.each([
    [
      'another origin',
      { quarvelBrowser: 'loadstop', url: `${PAYMENT}/ab12/result` },
      'http://evil.test',
      'http://evil.test/',
    ],
    [
      'no address',
      { quarvelBrowser: 'loadstop' },
      'http://localhost:8100',
      'http://localhost:8100/',
    ],
  ])('reports the address a page of %s really has', async (_case, data, origin, reported) => {
    const { events, tell } = open();
    await flush();
    tell(data, origin);
    expect(events.at(-1)).toEqual({ type: 'loadstop', url: reported });
  });

  it('ignores messages that do not come from its frame', async () => {
    const { events, tell } = open();
    await flush();
    tell({ quarvelBrowser: 'loadstop', url: `${PAYMENT}/x` }, 'http://localhost:8100', null);
    tell('loadstop');
    expect(events).toEqual([{ type: 'loadstart', url: START }]);
  });

  it.each([
    ['android', 'http://bepgenapp//payment?ref=ab12'],
    ['ios', 'bepgenapp://payment?ref=ab12'],
  ] as const)('on %s reports a banking app address as that phone does', async (platform, url) => {
    const { events, tell } = open(platform);
    await flush();
    tell({ quarvelBrowser: 'loadstart', url: 'bepgenapp://payment?ref=ab12' });
    expect(events.at(-1)).toEqual({ type: 'loadstart', url });
  });

  it.each(['alert(1); getPaymentData();', 'window.x = 1', 'getPaymentData'])(
    'runs nothing for "%s"',
    async (code) => {
      const { window, sent, tell } = open();
      await flush();
      tell({ quarvelBrowser: 'loadstop', url: START });
      window.executeScript({ code }, () => undefined);
      expect(sent).toEqual([]);
    },
  );

  it.each([
    ['its close button', (overlay: HTMLElement) => overlay.querySelectorAll('button')[2].click()],
    ['the app', (_o: HTMLElement, close: () => void) => close()],
  ])('closed by %s: removed, and the exit reported once', async (_case, closeIt) => {
    const { window, overlay, events, tell } = open();
    await flush();
    events.length = 0;
    closeIt(overlay, () => window.close());
    window.close();
    tell({ quarvelBrowser: 'loadstop', url: START });
    await flush();
    expect(document.querySelector('.simulated-in-app-browser')).toBeNull();
    expect(events).toEqual([{ type: 'exit' }]);
  });

  it('records what it opens with the phone’s system', () => {
    const { sim, plugin } = open();
    plugin.open('bepgenapp://payment?ref=1', '_system');
    expect(sim.opened).toEqual(['bepgenapp://payment?ref=1']);
    expect(document.querySelectorAll('.simulated-in-app-browser')).toHaveLength(1);
  });
});

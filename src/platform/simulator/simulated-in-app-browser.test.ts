// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { InAppBrowserEvent } from '../in-app-browser';
import { SimulatedInAppBrowser } from './simulated-in-app-browser';
import { SimulatorState } from './simulator-state';

/**
 * Opens a window on about:blank, which shares the test document's origin, so a test can put
 * functions on the page for executeScript to find. The listener is attached in the same turn as
 * the opening, before the queued first loadstart is sent.
 */
function open() {
  const sim = new SimulatorState();
  const browser = new SimulatedInAppBrowser(sim);
  const window = browser.open('about:blank', '_blank', { toolbar: { height: 60 } });
  const events: InAppBrowserEvent[] = [];
  window.on((event) => events.push(event));
  const overlay = document.querySelector<HTMLElement>('.simulated-in-app-browser')!;
  const frame = overlay.querySelector('iframe')!;
  const page = frame.contentWindow as unknown as Record<string, unknown>;
  return { sim, browser, window, events, overlay, page };
}

/**
 * A zero timeout runs after the microtasks already waiting, so events sent through queueMicrotask
 * have arrived once this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

// The overlay is looked up by class and the first match wins, so one left behind would be picked
// up by the next test.
afterEach(() => document.body.replaceChildren());

describe('SimulatedInAppBrowser', () => {
  it('covers the app with a toolbar of labelled buttons over the page', async () => {
    const { overlay, events } = open();
    expect(overlay.getAttribute('role')).toBe('dialog');
    expect(
      [...overlay.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Vorige pagina', 'Volgende pagina', 'Sluiten']);
    await flush();
    // Only the first event is compared, because the frame's own load may add a loadstop after it.
    expect(events[0]).toEqual({ type: 'loadstart', url: 'about:blank' });
  });

  // A returned undefined becomes null inside the list, whereas a throw gives an empty list, so the
  // caller can tell the two apart.
  it.each([
    ['a record', () => ({ payment_accepted: true }), [{ payment_accepted: true }]],
    ['nothing', () => undefined, [null]],
    [
      'an error',
      () => {
        throw new Error('kapot');
      },
      [],
    ],
  ])('runs the page function returning %s', async (_case, fn, expected) => {
    const { window, page } = open();
    page.getPaymentData = fn;
    expect(await window.executeScript('getPaymentData();')).toEqual(expected);
  });

  // The first text has the accepted form but finds no function on the page; the other two are not
  // a single call without arguments, so they are turned down before the page is looked at.
  it.each(['getPaymentData();', 'alert(1); getPaymentData();', 'window.x = 1'])(
    'gives no results for "%s" when the page has no such function',
    async (code) => {
      const { window } = open();
      expect(await window.executeScript(code)).toEqual([]);
    },
  );

  // The buttons stand in the order back, forward, close, so index 2 is the close button.
  it.each([
    ['its close button', (overlay: HTMLElement) => overlay.querySelectorAll('button')[2]!.click()],
    ['the app', (_o: HTMLElement, close: () => void) => close()],
  ])('closed by %s: removed, and the exit reported once', async (_case, closeIt) => {
    const { window, overlay, events } = open();
    await flush();
    // Drops the opening events so that the final comparison sees only what closing causes.
    events.length = 0;
    closeIt(overlay, () => window.close());
    // The window is already closed here, so this call must return early and add no second exit.
    window.close();
    await flush();
    expect(document.querySelector('.simulated-in-app-browser')).toBeNull();
    expect(events).toEqual([{ type: 'exit' }]);
  });

  it('records what it opens with the phone’s system', () => {
    const { sim, browser } = open();
    browser.openSystem('bepgenapp://payment?ref=1');
    expect(sim.opened).toEqual(['bepgenapp://payment?ref=1']);
  });
});

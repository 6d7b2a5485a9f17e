import { describe, expect, it } from 'vitest';
import type { InAppBrowserEvent } from '../in-app-browser';
import { FakeBrowserPlugin } from '../testing/fake-browser-plugin';
import { FakeInAppBrowser } from '../testing/fake-in-app-browser';
import { browserFeatures, PhoneInAppBrowser } from './phone-in-app-browser';

const PAGE = 'https://www.quarvel.example/ogone/top-up/amount/20/clubcard_number/2600001001';
const THEME = {
  statusbar: { color: '#004D9BFF' },
  toolbar: { height: 60, color: '#004D9BFF' },
  title: { color: '#003264ff', showPageTitle: false },
  backButtonCanClose: false,
};

function open(ios = false) {
  const plugin = new FakeBrowserPlugin();
  const browser = new PhoneInAppBrowser(() => plugin, ios, new FakeInAppBrowser());
  const window = browser.open(PAGE, '_blank', THEME);
  const events: InAppBrowserEvent[] = [];
  window.on((event) => events.push(event));
  return { plugin, browser, window, events, phone: plugin.browsers[0] };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('PhoneInAppBrowser', () => {
  it.each([
    [
      'Android',
      false,
      'toolbarcolor=#004D9B,navigationbuttoncolor=#FFFFFF,closebuttoncolor=#FFFFFF,hidenavigationbuttons=no,zoom=no,location=yes,hideurlbar=yes,lefttoright=no,hardwareback=yes,fullscreen=no',
    ],
    [
      'iOS',
      true,
      'toolbarcolor=#004D9B,navigationbuttoncolor=#FFFFFF,closebuttoncolor=#FFFFFF,hidenavigationbuttons=no,zoom=no,location=no,toolbar=yes,toolbarposition=top,toolbartranslucent=no,lefttoright=yes,closebuttoncaption=Sluiten',
    ],
  ])('opens the page in the plug-in on %s with the club toolbar', (_os, ios, features) => {
    const { plugin } = open(ios);
    expect(plugin.windows.map((w) => [w.url, w.target, w.features])).toEqual([
      [PAGE, '_blank', features],
    ]);
    expect(features).not.toMatch(/\s/);
  });

  it.each([
    [{ toolbar: { color: '#004d9b' } }, 'toolbarcolor=#004D9B,'],
    [{ toolbar: { color: 'blue' } }, 'navigationbuttoncolor='],
    [{}, 'navigationbuttoncolor='],
  ])('reads the toolbar colour of %j', (theme, start) => {
    expect(browserFeatures(theme, false).startsWith(start)).toBe(true);
  });

  it('passes on the page events as an Android phone sends them for a paid top-up', async () => {
    const { window, events, phone } = open();
    phone.emit({ type: 'loadstart', url: PAGE });
    phone.emit({ type: 'loadstop', url: PAGE });
    phone.emit({ type: 'loadstart', url: 'https://www.quarvel.example/ogone/top-up/ab12/pay' });
    phone.emit({ type: 'loaderror', url: 'https://www.quarvel.example/x' });
    phone.emit({ type: 'loadstop', url: 'https://www.quarvel.example/ogone/top-up/ab12/result' });
    const result = window.executeScript('getPaymentData();');
    phone.answerScript({ payment_accepted: true });
    expect(await result).toEqual([{ payment_accepted: true }]);
    expect(phone.scripts).toEqual(['getPaymentData();']);
    window.close();
    await flush();
    expect(events).toEqual([
      { type: 'loadstart', url: PAGE },
      { type: 'loadstop', url: PAGE },
      { type: 'loadstart', url: 'https://www.quarvel.example/ogone/top-up/ab12/pay' },
      { type: 'loadstop', url: 'https://www.quarvel.example/ogone/top-up/ab12/result' },
      { type: 'exit' },
    ]);
  });

  it.each([
    ['Android, wrapped', 'loadstart', 'http://bepgenapp//payment?ref=ab12'],
    ['iOS', 'loadstart', 'bepgenapp://payment?ref=ab12'],
    ['a scheme the phone hands back', 'customscheme', 'bepgenapp://payment?ref=ab12'],
  ])('reports a banking-app address (%s) as about to load', (_case, type, url) => {
    const { events, phone } = open();
    phone.emit({ type, url });
    expect(events).toEqual([{ type: 'loadstart', url }]);
  });

  it('shows the window and closes it through the plug-in; the exit ends the events', async () => {
    const { window, events, phone } = open();
    window.show();
    window.close();
    window.close();
    await flush();
    phone.emit({ type: 'loadstop', url: PAGE });
    phone.emit({ type: 'exit' });
    expect(phone.shows).toBe(1);
    expect(phone.closes).toBe(1);
    expect(events).toEqual([{ type: 'exit' }]);
    expect(
      ['loadstart', 'loadstop', 'customscheme', 'exit'].map((t) => phone.listening(t)),
    ).toEqual([0, 0, 0, 0]);
  });

  it('reports the supporter closing the browser', () => {
    const { events, phone } = open();
    phone.emit({ type: 'exit' });
    expect(events).toEqual([{ type: 'exit' }]);
  });

  it.each([
    ['no list', 'ok', []],
    ['an empty list', [], []],
    ['a list with nothing', [null], [null]],
  ])('delivers a script answer of %s as a list', async (_case, answer, expected) => {
    const { window, phone } = open();
    const result = window.executeScript('getPaymentData();');
    phone.callBack(answer);
    expect(await result).toEqual(expected);
  });

  it('hands an address to the phone with the plug-in’s system target', () => {
    const { plugin, browser } = open();
    browser.openSystem('bepgenapp://payment?ref=ab12');
    expect(plugin.system).toEqual(['bepgenapp://payment?ref=ab12']);
  });

  it('falls back while the plug-in is missing', () => {
    const fallback = new FakeInAppBrowser();
    const browser = new PhoneInAppBrowser(() => undefined, false, fallback);
    browser.open(PAGE, '_blank', THEME);
    browser.openSystem('bepgenapp://x');
    expect(fallback.windows.map((w) => w.url)).toEqual([PAGE]);
    expect(fallback.system).toEqual(['bepgenapp://x']);
  });
});

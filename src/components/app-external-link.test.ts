// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeBrowser } from '../platform/testing/fake-browser';
import { FakeFirebasePlugin } from '../platform/testing/fake-phone';
import { fakePlatform } from '../platform/testing/fake-platform';
import { createDiagnosticLog } from '../services/diagnostics';
import { FirebaseService } from '../services/firebase-service';
import { tap } from './testing/tap';
import './app-external-link';

async function mount(href: string, location?: string) {
  const browser = new FakeBrowser();
  const plugin = new FakeFirebasePlugin();
  const el = document.createElement('app-external-link');
  el.platform = fakePlatform({ browser });
  el.firebase = new FirebaseService(
    plugin,
    { subscribe: () => () => undefined },
    createDiagnosticLog(false),
  );
  el.href = href;
  if (location !== undefined) el.dataset.location = location;
  el.innerHTML = '<img src="banner.jpg" alt="Partner">';
  document.body.append(el);
  await el.updateComplete;
  return { el, browser, plugin };
}

afterEach(() => document.body.replaceChildren());

describe('app-external-link', () => {
  const report = (hostname: string, pathname: string, qvl_location: string) => [
    {
      name: 'qvl_click_external',
      params: { qvl_hostname: hostname, qvl_pathname: pathname, qvl_location },
    },
  ];

  it.each([
    ['an empty address', '', undefined, [], [], true],
    ['"#"', '#', 'home', [], [], true],
    [
      'https without a location',
      'https://tickets.quarvel.example/wedstrijd?id=4',
      undefined,
      ['https://tickets.quarvel.example/wedstrijd?id=4'],
      report('tickets.quarvel.example', '/wedstrijd', '_content'),
      true,
    ],
    [
      'http with a location',
      'http://partner.example',
      'home',
      ['http://partner.example'],
      report('partner.example', '/', 'home'),
      true,
    ],
    [
      'a relative address to another site',
      '\\\\evil.example/x',
      'tickets',
      ['http://evil.example/x'],
      report('evil.example', '/x', 'tickets'),
      true,
    ],
    ['a mail address', 'mailto:tickets@quarvel.example', undefined, [], [], false],
    ['a javascript: address', 'javascript:alert(1)', undefined, [], [], true],
  ])('%s: opens %j and reports it', async (_name, href, location, opened, events, prevented) => {
    const { el, browser, plugin } = await mount(href, location);
    const outcome = tap(el.querySelector('img')!);
    expect(browser.opened).toEqual(opened);
    expect(plugin.events).toEqual(events);
    expect(outcome.prevented).toBe(prevented);
  });

  it.each([
    ['', null],
    ['Tickets Quarvel - Olympia Kerkdonk', 'Tickets Quarvel - Olympia Kerkdonk'],
  ])('a label %j names the link %j for screen readers', async (label, name) => {
    const { el } = await mount('https://tickets.quarvel.example/');
    el.label = label;
    await el.updateComplete;
    expect(el.shadowRoot!.querySelector('a')!.getAttribute('aria-label')).toBe(name);
  });
});

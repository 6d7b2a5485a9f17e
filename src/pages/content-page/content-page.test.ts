// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint, enter, mountScreen, type ScreenAnswer } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply } from '../../platform/testing/fake-http';
import '../info-abo/info-abo-page';
import '../info-tickets/info-tickets-page';
import '../privacy-policy/privacy-policy-page';
import type { ContentPage } from './content-page';
import { $ } from '../../components/testing/query';
import { settle } from '../../components/testing/settle';

const CONTENT_URL = endpoint('/content/get');

type Tag = 'app-info-tickets-page' | 'app-info-abo-page' | 'app-privacy-policy-page';

/**
 * Each row holds the test name, the tag, the title in the header, the key of the page's text in
 * the answer and the screen name it reports.
 */
const PAGES: [string, Tag, string, string, string][] = [
  ['InfoTicketsPage', 'app-info-tickets-page', 'Shop', 'tickets_info', 'Shop | Ticket info'],
  ['InfoAboPage', 'app-info-abo-page', 'Shop', 'tickets_abo', 'Shop | Abonnementen info'],
  [
    'PrivacyPolicyPage',
    'app-privacy-policy-page',
    'Privacy policy',
    'privacy_policy',
    'Privacy policy',
  ],
];

/**
 * One answer carries the texts of all three pages, and each page picks its own by key. The texts
 * differ, so a page that used the wrong key would be caught.
 */
const MAP = {
  tickets_info: { content: '<p>Tickets koop je online.</p>' },
  tickets_abo: { content: '<p>Een abonnement geeft voorrang.</p>' },
  privacy_policy: { content: '<p>Je gegevens blijven bij ons.</p>' },
};

/**
 * The answers are given out in order, one for each request to the content address, so a test with
 * two answers can tell a second fetch from a kept text.
 */
const mount = (tag: Tag, answers: ScreenAnswer[], stackLength = 1) =>
  mountScreen(tag, { answers: { '/content/get': answers }, stackLength });

/**
 * Undefined means that no text element is drawn at all, which differs from one with an empty text.
 */
const text = (page: ContentPage) => page.shadowRoot!.querySelector('app-html')?.html;

afterEach(() => document.body.replaceChildren());

describe('the information pages', () => {
  it.each(PAGES)(
    '%s shows its title and its own text, and reports its screen name',
    async (_name, tag, title, key, screenName) => {
      const { page } = await mount(tag, [reply.data(MAP)]);
      await enter(page);
      expect(seen($(page, 'ion-title')!)).toEqual([title]);
      expect(text(page)).toBe(MAP[key as keyof typeof MAP].content);
      expect(page.firebaseScreenName).toBe(screenName);
    },
  );

  // In each case the fetch itself succeeds and there is just nothing to show, so neither an empty
  // text element nor a message may appear.
  it.each([
    ['its key is missing from the map', reply.data({ tickets_abo: MAP.tickets_abo })],
    ['its record has no text', reply.data({ tickets_info: { title: 'Tickets' } })],
    ['its text is empty', reply.data({ tickets_info: { content: '' } })],
  ])('shows only the header when %s', async (_case, answer) => {
    const { page } = await mount('app-info-tickets-page', [answer]);
    await enter(page);
    expect($(page, 'app-html')).toBeNull();
    expect(seen(page.shadowRoot!)).toEqual(['Shop']);
  });

  it('asks at once when told it shows: the navigator has put it in the page by then', async () => {
    const { page, http } = await mount('app-info-abo-page', [reply.data(MAP)]);
    page.pageWillEnter();
    // Checked without waiting in between, so the request must go out during pageWillEnter itself
    // and not after a later update.
    expect(http.urls).toEqual([CONTENT_URL]);
    await enter(page);
    expect(text(page)).toBe(MAP.tickets_abo.content);
  });

  it('shows the outline of its text only while its first lookup is under way', async () => {
    // Holding the reply back keeps the lookup open long enough to see the placeholders, which have
    // to go once the text has arrived.
    const held = heldReply();
    const { page } = await mount('app-privacy-policy-page', [held.promise]);
    page.pageWillEnter();
    await page.updateComplete;
    const loading = $(page, '[role="progressbar"]');
    expect(loading?.localName).toBe('app-placeholders');
    expect(loading?.getAttribute('shape')).toBe('text');
    await held.send(reply.data(MAP));
    await page.updateComplete;
    expect($(page, '[role="progressbar"]')).toBeNull();
    expect(text(page)).toBe(MAP.privacy_policy.content);
  });

  it('looks its text up each time it is about to be shown; a failed fetch is asked again', async () => {
    // The first entry fails and the second succeeds. Two requests in the list show that a failure
    // is not remembered as an answer.
    const { page, http } = await mount('app-info-abo-page', [
      reply.networkError(),
      reply.data(MAP),
    ]);
    await enter(page);
    expect(text(page)).toBeUndefined();
    await enter(page);
    expect(text(page)).toBe(MAP.tickets_abo.content);
    expect(http.urls).toEqual([CONTENT_URL, CONTENT_URL]);
  });

  it('says it could not load after a failed fetch, and "Opnieuw proberen" brings the text', async () => {
    const { page } = await mount('app-info-abo-page', [reply.status(500), reply.data(MAP)]);
    await enter(page);
    await settle(page);
    expect(seen($(page, 'ion-content')!)).toEqual([
      'Dit kon niet geladen worden.',
      'Opnieuw proberen',
    ]);
    // The retry button sits in the note's own shadow root, so a search from the page would not
    // reach it. The click has to start a new fetch without the page being entered again.
    $(page, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
    await settle(page);
    expect(text(page)).toBe(MAP.tickets_abo.content);
    expect($(page, 'app-state-note')).toBeNull();
  });

  it('shows only the header for a text that is not there', async () => {
    // An empty map is a valid answer. Unlike a failed fetch it must not bring the message or the
    // retry button, since asking again would not help.
    const { page } = await mount('app-info-abo-page', [reply.data({})]);
    await enter(page);
    await settle(page);
    expect(seen($(page, 'ion-content')!)).toEqual([]);
  });

  it('keeps the text of the first fetch when the club edits it while the app runs', async () => {
    // The edited text stands ready as second answer and would show up if the page asked again. The
    // single request proves that a successful fetch is kept, while a failed one is repeated.
    const { page: first, http } = await mount('app-info-tickets-page', [
      reply.data(MAP),
      reply.data({ tickets_info: { content: '<p>Nieuwe tekst</p>' } }),
    ]);
    await enter(first);
    await enter(first);
    expect(text(first)).toBe(MAP.tickets_info.content);
    expect(http.urls).toEqual([CONTENT_URL]);
  });

  // With one screen on the stack there is nowhere to go back to, so the list of buttons is empty;
  // a second screen brings exactly one.
  it.each([
    [1, []],
    [2, ['Terug']],
  ])('with %i screen(s) on its stack shows back buttons %j', async (length, expected) => {
    const { page } = await mount('app-privacy-policy-page', [reply.data(MAP)], length);
    // Buttons are read from the toolbar alone, by their aria-label, so any in the content would
    // not count.
    const back = [...page.shadowRoot!.querySelectorAll('ion-toolbar ion-button')];
    expect(back.map((button) => button.getAttribute('aria-label'))).toEqual(expected);
  });
});

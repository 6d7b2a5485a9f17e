// @vitest-environment happy-dom
import { ContextProvider } from '@lit/context';
import { afterEach, describe, expect, it } from 'vitest';
import { seen } from '../../components/testing/seen';
import type { NavStack } from '../../navigation/nav-stack';
import { FakeHttp, heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import { ApiHelper } from '../../services/api-helper';
import { ContentService, contentServiceContext } from '../../services/content-service';
import type { LoyaltyInfoPage } from './loyalty-info-page';
import './loyalty-info-page';

const BASE = 'https://club.test/webservice/v2';
/**
 * Must equal the address that ApiHelper builds from the base and key passed in mount(), since the
 * fake replies are registered under it.
 */
const CONTENT_URL = `${BASE}/content/get/apikey/k3y4t3st9/language/nl`;
const INTRO = '<p>Met PLOK! punten krijg je korting.</p>';
const INFO = '<p>Per euro verdien je 10 punten.</p>';

/**
 * All replies belong to the one content address and are used in the order given. The page is
 * attached but not yet entered, so each test chooses when the lookup starts.
 */
async function mount(...answers: (FakeReply | Promise<FakeReply>)[]) {
  const http = new FakeHttp().on(CONTENT_URL, ...(answers as [FakeReply]));
  const host = document.createElement('div');
  new ContextProvider(host, {
    context: contentServiceContext,
    initialValue: new ContentService(
      http,
      new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http),
    ),
  });
  document.body.append(host);
  const page = document.createElement('app-loyalty-info-page');
  page.navStack = { length: 2, pop: async () => true } as unknown as NavStack;
  host.append(page);
  await page.updateComplete;
  return { page, http };
}

/**
 * The zero timeout runs after all pending promise callbacks, which gives the lookups time to
 * finish before the last render is awaited.
 */
async function enter(page: LoyaltyInfoPage): Promise<void> {
  page.pageWillEnter();
  await new Promise((done) => setTimeout(done, 0));
  await page.updateComplete;
}

/**
 * Pairs each block's class with its html property in document order, so one comparison covers
 * content and sequence.
 */
const texts = (page: LoyaltyInfoPage) =>
  [...page.shadowRoot!.querySelectorAll('app-html')].map((block) => [block.className, block.html]);

afterEach(() => document.body.replaceChildren());

describe('LoyaltyInfoPage', () => {
  it('shows the intro, then the info, under its title and screen name', async () => {
    const { page } = await mount(
      reply.data({ loyalty_info: { content: INFO }, loyalty_intro: { content: INTRO } }),
    );
    await enter(page);
    expect(seen(page.shadowRoot!.querySelector('ion-title')!)).toEqual(['PLOK! punten']);
    expect(texts(page)).toEqual([
      ['intro', INTRO],
      ['info', INFO],
    ]);
    expect(page.firebaseScreenName).toBe('PLOK! punten');
  });

  it('waits with a spinner for the first answer', async () => {
    const held = heldReply();
    const { page } = await mount(held.promise);
    // Called directly rather than through enter(), as the state to look at is the one before the
    // answer arrives.
    page.pageWillEnter();
    await page.updateComplete;
    expect(page.shadowRoot!.querySelector('[role="progressbar"]')).not.toBeNull();
    // The info text is missing from this answer, yet the spinner has to go: waiting ends with the
    // answer, not with both texts.
    await held.send(reply.data({ loyalty_intro: { content: INTRO } }));
    await page.updateComplete;
    expect(page.shadowRoot!.querySelector('[role="progressbar"]')).toBeNull();
  });

  // A text that is not there gives no block at all. One missing key leaves just the intro, and a
  // failed request leaves an empty list.
  it.each([
    ['a missing key', reply.data({ loyalty_intro: { content: INTRO } }), [['intro', INTRO]]],
    ['a failed request', reply.status(500), []],
  ])('shows an empty text for %s', async (_case, answer, expected) => {
    const { page } = await mount(answer);
    await enter(page);
    expect(texts(page)).toEqual(expected);
  });

  it('looks the texts up again each time it is shown', async () => {
    // Both lookups of the first showing fail.
    const { page, http } = await mount(
      reply.status(503),
      reply.status(503),
      reply.data({ loyalty_intro: { content: INTRO }, loyalty_info: { content: INFO } }),
    );
    // The first showing uses up both 503 replies, one for each text, so the good answer is left
    // for the second showing.
    await enter(page);
    expect(texts(page)).toEqual([]);
    await enter(page);
    expect(texts(page)).toHaveLength(2);
    // Two requests belong to the first showing, so anything above 2 proves that the second one
    // asked again, without fixing how many requests it takes.
    expect(http.urls.length).toBeGreaterThan(2);
  });
});

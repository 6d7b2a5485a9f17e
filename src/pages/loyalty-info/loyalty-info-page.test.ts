// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { enter, mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import type { LoyaltyInfoPage } from './loyalty-info-page';
import './loyalty-info-page';

const INTRO = '<p>Met PLOK! punten krijg je korting.</p>';
const INFO = '<p>Per euro verdien je 10 punten.</p>';

const mount = (...answers: (FakeReply | Promise<FakeReply>)[]) =>
  mountScreen('app-loyalty-info-page', { answers: { '/content/get': answers } });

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
    page.pageWillEnter();
    await page.updateComplete;
    expect(page.shadowRoot!.querySelector('[role="progressbar"]')).not.toBeNull();
    await held.send(reply.data({ loyalty_intro: { content: INTRO } }));
    await page.updateComplete;
    expect(page.shadowRoot!.querySelector('[role="progressbar"]')).toBeNull();
  });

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
    await enter(page);
    expect(texts(page)).toEqual([]);
    await enter(page);
    expect(texts(page)).toHaveLength(2);
    expect(http.urls.length).toBeGreaterThan(2);
  });
});

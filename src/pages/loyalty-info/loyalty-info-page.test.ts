// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { enter, mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import type { LoyaltyInfoPage } from './loyalty-info-page';
import './loyalty-info-page';
import { settle } from '../../components/testing/settle';

const INTRO = '<p>Met PLOK! punten krijg je korting.</p>';
const INFO = '<p>Per euro verdien je 10 punten.</p>';

/**
 * Replies are handed out in the order given. One showing reads two keys, loyalty_intro and
 * loyalty_info, so a test that wants a whole showing to fail lists two failing replies before the
 * good one.
 */
const mount = (...answers: (FakeReply | Promise<FakeReply>)[]) =>
  mountScreen('app-loyalty-info-page', { answers: { '/content/get': answers } });

/**
 * The page leaves out the block of an empty text, so a missing text makes this list shorter and
 * does not leave an entry with an empty string.
 */
const texts = (page: LoyaltyInfoPage) =>
  [...page.shadowRoot!.querySelectorAll('app-html')].map((block) => [block.className, block.html]);

afterEach(() => document.body.replaceChildren());

describe('LoyaltyInfoPage', () => {
  it('shows the intro, then the info, under its title and screen name', async () => {
    // The reply names the info before the intro, so the order expected below can come only from
    // the page's template.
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

  it('waits for the first answer with the outlines of its two texts', async () => {
    const held = heldReply();
    const { page } = await mount(held.promise);
    // Only the first render is awaited here: the held answer keeps the load pending, so the page
    // still waits with both texts empty and draws its outlines.
    page.pageWillEnter();
    await page.updateComplete;
    const loading = page.shadowRoot!.querySelector('[role="progressbar"]')!;
    expect([loading.localName, loading.getAttribute('shape')]).toEqual([
      'app-placeholders',
      'text',
    ]);
    // The count is a property of the element, not an attribute, hence the cast. It is 2, one
    // outline for each text.
    expect((loading as HTMLElement & { count: number }).count).toBe(2);
    await held.send(reply.data({ loyalty_intro: { content: INTRO } }));
    await page.updateComplete;
    expect(page.shadowRoot!.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('shows an empty text for a missing key', async () => {
    const { page } = await mount(reply.data({ loyalty_intro: { content: INTRO } }));
    await enter(page);
    // The info stays empty, so its block is left out, and the intro alone counts as something
    // shown, which rules out the failure note.
    expect(texts(page)).toEqual([['intro', INTRO]]);
    expect(page.shadowRoot!.querySelector('app-state-note')).toBeNull();
  });

  it('says it could not load when both lookups fail; "Opnieuw proberen" brings the texts', async () => {
    const { page } = await mount(
      reply.status(500),
      reply.status(500),
      reply.data({ loyalty_intro: { content: INTRO }, loyalty_info: { content: INFO } }),
    );
    await enter(page);
    await settle(page);
    const note = page.shadowRoot!.querySelector('app-state-note')!;
    expect(seen(note)).toEqual(['Dit kon niet geladen worden.', 'Opnieuw proberen']);
    // The button sits in the note's own shadow root. Its click runs the same load as a showing,
    // which now reaches the third reply.
    note.shadowRoot!.querySelector('button')!.click();
    await settle(page);
    expect(texts(page)).toHaveLength(2);
    expect(page.shadowRoot!.querySelector('app-state-note')).toBeNull();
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
    // Two requests belong to the failed showing, so anything above 2 proves that the second
    // showing asked again; how many requests it needs is left open.
    expect(http.urls.length).toBeGreaterThan(2);
  });
});

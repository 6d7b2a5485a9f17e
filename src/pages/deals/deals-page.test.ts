// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoint, mountScreen, type ScreenAnswer } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply } from '../../platform/testing/fake-http';
import type { Deal } from '../../services/deal';
import './deals-page';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

const CONTENT_URL = endpoint('/content/get');
/**
 * Has to match the address the deal service asks for to the letter, as the answers are looked up
 * by it.
 */
const DEALS_URL = `${endpoint('/deals/get')}/i/1`;
const INTRO = '<p>Onze partners verwennen abonnees.</p>';

/**
 * Neither the ids nor the names are in ascending order, so a list that got sorted on the way would
 * fail the order test. The second deal has no logo, for the row without a picture.
 */
const DEALS: Deal[] = [
  { id: 702, name: 'Fietsen Velo Vaart', logo: 'https://cdn.quarvel.test/velo.png' },
  { id: 701, name: 'Bakkerij Het Korenaar' },
];

interface Answers {
  content?: ScreenAnswer;
  deals?: ScreenAnswer;
}

/**
 * Leaves the page's hooks to the caller, so a test can look at the screen while an answer is still
 * held back. An answer not given falls back to one that succeeds.
 */
async function mount(answers: Answers = {}) {
  const { page, http, stack } = await mountScreen('app-deals-page', {
    answers: {
      [CONTENT_URL]: answers.content ?? reply.data({ partnercorner: { content: INTRO } }),
      [DEALS_URL]: answers.deals ?? reply.data(DEALS),
    },
    stackLength: 1,
  });
  return { page, http, stack };
}

/**
 * Load and will-enter run back to back before anything has answered. Together they must lead to
 * one pair of requests, which the request test counts.
 */
async function show(answers?: Answers) {
  const mounted = await mount(answers);
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

// Undoing the spies matters for the one on the image prototype: left in place it would make
// pictures in later tests look unfinished.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('DealsPage', () => {
  it('shows the partner intro over one row per deal, in list order', async () => {
    const { page } = await show();
    expect(seen($(page, 'ion-title')!)).toEqual(['Partnerdeals']);
    expect(page.firebaseScreenName).toBe('Partnerdeals');
    expect(($(page, 'app-html.intro') as HTMLElement & { html: string }).html).toBe(INTRO);
    expect($$(page, '.deal').map((row) => seen(row))).toEqual([
      ['Fietsen Velo Vaart'],
      ['Bakkerij Het Korenaar'],
    ]);
    // The row without a logo has no `img` at all, hence undefined instead of an empty address.
    expect($$(page, '.deal').map((row) => row.querySelector('img')?.src)).toEqual([
      'https://cdn.quarvel.test/velo.png',
      undefined,
    ]);
  });

  it('draws at most a thousand characters of a name without a space', async () => {
    const { page } = await show({ deals: reply.data([{ id: 703, name: 'x'.repeat(50_000) }]) });
    // 50,000 letters come in; 1000 are kept and the ellipsis is added after them.
    expect($(page, '.deal .name')!.textContent).toBe(`${'x'.repeat(1000)}…`);
  });

  it('asks for intro and list together once per showing; the intro only until it came', async () => {
    const { page, http } = await show();
    expect(http.urls).toEqual([CONTENT_URL, DEALS_URL]);
    page.pageWillEnter();
    await settle(page);
    // The first two addresses belong to the first showing. What is left shows that the second one
    // asked for the deals again and took the intro from the content map already fetched.
    expect(http.urls.slice(2)).toEqual([DEALS_URL]);
  });

  // The third argument of the test, 30,000, is its time limit in milliseconds.
  it('draws thirty of 10,000 deals, and thirty more as its end is scrolled near', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: `Deal ${i + 1}` }));
    const { page } = await show({ deals: reply.data(many) });
    const scroll = async () => {
      $(page, 'ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await page.updateComplete;
    };
    expect($$(page, '.deals li')).toHaveLength(30);
    await scroll();
    expect($$(page, '.deals li')).toHaveLength(60);
  }, 30_000);

  it('opens a deal with the tapped row’s record', async () => {
    const { page, stack } = await show();
    $$(page, '.deal')[1].click();
    expect(stack.steps).toEqual([{ push: 'DealPage', params: { deal: DEALS[1] } }]);
  });

  // In each case `_intro` stays ''. Then there is no `app-html` whose pictures could be waited
  // for, and the rows follow right after the update.
  it.each([
    ['the intro key is missing', { content: reply.data({ tickets_info: { content: 'x' } }) }],
    ['the intro has no text', { content: reply.data({ partnercorner: {} }) }],
    ['the content cannot be fetched', { content: reply.status(500) }],
  ])('shows no intro when %s', async (_case, answers) => {
    const { page } = await show(answers);
    expect($(page, 'app-html')).toBeNull();
    expect($$(page, '.deal')).toHaveLength(2);
  });

  // The intro alone counts as an answer, so no failure is reported. With an intro on screen the
  // page also leaves out the text about there being no deals.
  it('shows an empty list and no message when the deals cannot be fetched', async () => {
    const { page } = await show({ deals: reply.networkError() });
    expect($$(page, '.deal')).toHaveLength(0);
    expect(seen($(page, 'ion-content')!)).toEqual(['Onze partners verwennen abonnees.']);
  });

  it('says it could not load when neither the intro nor the deals came, and keeps rows a reload fails to bring', async () => {
    const { page, http } = await show({ content: reply.status(500), deals: reply.status(500) });
    await settle(page);
    expect(seen($(page, 'ion-content')!)).toEqual([
      'Dit kon niet geladen worden.',
      'Opnieuw proberen',
    ]);
    // From here the deals answer once and then fail, while the content goes on failing. The retry
    // therefore gets a list without an intro, and the next showing gets neither and must leave the
    // row alone.
    http.on(/deals/, reply.data([{ id: 1, name: 'Fietsen Velo Vaart' }]), reply.status(500));
    $(page, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
    await settle(page, 3);
    expect($$(page, '.deal').map((row) => seen(row))).toEqual([['Fietsen Velo Vaart']]);
    page.pageWillEnter();
    await settle(page, 3);
    expect($$(page, '.deal').map((row) => seen(row))).toEqual([['Fietsen Velo Vaart']]);
    expect($(page, 'app-state-note')).toBeNull();
  });

  it('shows the rows once the intro’s picture has its size, so they do not jump', async () => {
    // Makes the intro's picture count as still loading until the test sends its `load` event. With
    // one already complete there would be nothing to wait for.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const intro = `${INTRO}<p><img src="https://cdn.quarvel.test/partners.png" alt=""></p>`;
    const { page } = await show({ content: reply.data({ partnercorner: { content: intro } }) });
    // The deals are in by now; their rows are held back by `_rowsShown`.
    expect($$(page, '.deal')).toHaveLength(0);
    const picture = $(page, 'app-html')!.shadowRoot!.querySelector('img')!;
    picture.dispatchEvent(new Event('load'));
    await settle(page);
    expect($$(page, '.deal')).toHaveLength(2);
  });

  // The content answers at once and the deals are held. The intro must still not appear, because
  // `ask` waits for both answers before the page takes either.
  it('keeps its indicator running until both the intro and the list are in', async () => {
    const held = heldReply();
    const { page } = await mount({ deals: held.promise });
    page.pageLoad();
    await settle(page);
    expect($(page, 'app-placeholders[role="progressbar"]')).not.toBeNull();
    expect($(page, 'app-html')).toBeNull();
    await held.send(reply.data(DEALS));
    await page.updateComplete;
    expect($(page, '[role="progressbar"]')).toBeNull();
    expect($$(page, '.deal')).toHaveLength(2);
  });
});

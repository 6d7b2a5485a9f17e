// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import type { Deal } from '../../services/deal';
import './deal-page';
import { $ } from '../../components/testing/query';

/**
 * Has each optional field the screen draws. Its picture address is already absolute, so the `src`
 * property of the drawn image reads back as the same string.
 */
const KORENAAR: Deal = {
  id: 701,
  name: 'Bakkerij Het Korenaar',
  image: 'https://cdn.quarvel.test/deals/korenaar.jpg',
  description: '<p>10% korting op alle taarten.</p>',
};

/**
 * Runs the load hook by hand and waits for the render that follows. The image viewer is a stub
 * that appends to `shown`, so a test reads there which pictures were opened and in what order.
 */
async function mount(params: Record<string, unknown>) {
  const shown: string[] = [];
  const { page } = await mountScreen('app-deal-page', {
    params,
    platform: { imageViewer: { show: (url) => shown.push(url) } },
  });
  page.pageLoad();
  await page.updateComplete;
  return { page, shown };
}

// The page is mounted in the shared document, so it is taken out before the next test mounts its
// own.
afterEach(() => document.body.replaceChildren());

describe('DealPage', () => {
  it('shows the picture, the name as title and heading, and the description', async () => {
    const { page } = await mount({ deal: KORENAAR });
    expect(seen($(page, 'ion-title')!)).toEqual(['Bakkerij Het Korenaar']);
    expect(($(page, '.picture img') as HTMLImageElement).src).toBe(KORENAAR.image);
    expect(seen($(page, '.body h2')!)).toEqual(['Bakkerij Het Korenaar']);
    // Compared as a property, because the screen binds the markup with `.html` and no attribute
    // holds it.
    expect(page.shadowRoot!.querySelector('app-html')?.html).toBe(KORENAAR.description);
  });

  it('shows the picture full screen when it is tapped', async () => {
    const { page, shown } = await mount({ deal: KORENAAR });
    ($(page, '.picture') as HTMLElement).click();
    expect(shown).toEqual([KORENAAR.image]);
  });

  it('reports its screen view under the deal’s name, with the deal’s id', async () => {
    const { page } = await mount({ deal: KORENAAR });
    expect(page.firebaseScreenName).toBe('Bakkerij Het Korenaar');
    expect(page.firebaseProperties).toEqual({ qvl_deal_id: 701 });
  });

  // Absent and empty fields must end alike: the render tests picture and description for truth,
  // and '' fails that test as a missing value does.
  it.each([
    ['without picture and description', { id: 704, name: 'Sportwinkel Doelpunt' }],
    ['with both empty', { id: 704, name: 'Sportwinkel Doelpunt', image: '', description: '' }],
  ])('shows title and heading only for a deal %s', async (_case, deal) => {
    const { page } = await mount({ deal });
    expect($(page, '.picture')).toBeNull();
    expect($(page, 'app-html')).toBeNull();
    // The name is expected twice, once from the toolbar and once from the heading.
    expect(seen(page.shadowRoot!)).toEqual(['Sportwinkel Doelpunt', 'Sportwinkel Doelpunt']);
  });

  // Both parameters make the `deal` getter give undefined. The load hook then returns before it
  // sets a screen name, which stays ''.
  it.each([
    ['no deal', {}],
    ['a deal that is no record', { deal: 'Korenaar' }],
  ])('shows neither title nor content for %s', async (_case, params) => {
    const { page } = await mount(params);
    expect(seen($(page, 'ion-content')!)).toEqual([]);
    expect(seen($(page, 'ion-title')!)).toEqual([]);
    expect(page.firebaseScreenName).toBe('');
  });
});

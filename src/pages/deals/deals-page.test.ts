// @vitest-environment happy-dom
import { ContextProvider, type Context } from '@lit/context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seen } from '../../components/testing/seen';
import type { NavStack } from '../../navigation/nav-stack';
import { MemoryStore } from '../../platform/key-value-store';
import { FakeClock } from '../../platform/testing/fake-clock';
import { FakeHttp, heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import { FakeDeviceInfo } from '../../platform/testing/fake-phone';
import { ApiHelper } from '../../services/api-helper';
import { ContentService, contentServiceContext } from '../../services/content-service';
import type { Deal } from '../../services/deal';
import { DealService, dealServiceContext } from '../../services/deal-service';
import { LocalState } from '../../services/local-state';
import { UserService } from '../../services/user-service';
import './deals-page';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

const BASE = 'https://club.test/webservice/v2';
const SUFFIX = '/apikey/k3y4t3st9/language/nl';
const CONTENT_URL = `${BASE}/content/get${SUFFIX}`;
const DEALS_URL = `${BASE}/deals/get${SUFFIX}/i/1`;
const INTRO = '<p>Onze partners verwennen abonnees.</p>';

const DEALS: Deal[] = [
  { id: 702, name: 'Fietsen Velo Vaart', logo: 'https://cdn.quarvel.test/velo.png' },
  { id: 701, name: 'Bakkerij Het Korenaar' },
];

interface Answers {
  content?: FakeReply | Promise<FakeReply>;
  deals?: FakeReply | Promise<FakeReply>;
}

async function mount(answers: Answers = {}) {
  const http = new FakeHttp()
    .on(CONTENT_URL, answers.content ?? reply.data({ partnercorner: { content: INTRO } }))
    .on(DEALS_URL, answers.deals ?? reply.data(DEALS));
  const api = new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http);
  const user = new UserService(
    new LocalState(new MemoryStore()),
    api,
    http,
    new FakeDeviceInfo('d'),
  );
  const pushes: [string, unknown][] = [];
  const host = document.createElement('div');
  const provide = <T>(context: Context<unknown, T>, value: T) =>
    new ContextProvider(host, { context, initialValue: value });
  provide(contentServiceContext, new ContentService(http, api));
  provide(dealServiceContext, new DealService(http, api, user, new FakeClock()));
  document.body.append(host);
  const page = document.createElement('app-deals-page');
  page.navStack = {
    length: 1,
    push: async (name: string, params: unknown) => {
      pushes.push([name, params]);
      return true;
    },
  } as unknown as NavStack;
  host.append(page);
  await page.updateComplete;
  return { page, http, pushes };
}

async function show(answers?: Answers) {
  const mounted = await mount(answers);
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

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
    expect($$(page, '.deal').map((row) => row.querySelector('img')?.src)).toEqual([
      'https://cdn.quarvel.test/velo.png',
      undefined,
    ]);
  });

  it('draws at most a thousand characters of a name without a space', async () => {
    const { page } = await show({ deals: reply.data([{ id: 703, name: 'x'.repeat(50_000) }]) });
    expect($(page, '.deal .name')!.textContent).toBe(`${'x'.repeat(1000)}…`);
  });

  it('asks for intro and list together once per showing; the intro only until it came', async () => {
    const { page, http } = await show();
    expect(http.urls).toEqual([CONTENT_URL, DEALS_URL]);
    page.pageWillEnter();
    await settle(page);
    expect(http.urls.slice(2)).toEqual([DEALS_URL]);
  });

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
    const { page, pushes } = await show();
    $$(page, '.deal')[1].click();
    expect(pushes).toEqual([['DealPage', { deal: DEALS[1] }]]);
  });

  it.each([
    ['the intro key is missing', { content: reply.data({ tickets_info: { content: 'x' } }) }],
    ['the intro has no text', { content: reply.data({ partnercorner: {} }) }],
    ['the content cannot be fetched', { content: reply.status(500) }],
  ])('shows no intro when %s', async (_case, answers) => {
    const { page } = await show(answers);
    expect($(page, 'app-html')).toBeNull();
    expect($$(page, '.deal')).toHaveLength(2);
  });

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
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const intro = `${INTRO}<p><img src="https://cdn.quarvel.test/partners.png" alt=""></p>`;
    const { page } = await show({ content: reply.data({ partnercorner: { content: intro } }) });
    expect($$(page, '.deal')).toHaveLength(0);
    const picture = $(page, 'app-html')!.shadowRoot!.querySelector('img')!;
    picture.dispatchEvent(new Event('load'));
    await settle(page);
    expect($$(page, '.deal')).toHaveLength(2);
  });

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

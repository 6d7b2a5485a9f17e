// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint, mountScreen, type ScreenAnswer } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import { StoreKey } from '../../services/local-state';
import { FakeDialogs } from '../../platform/testing/fake-phone';
import type { CardBalancePage } from './card-balance-page';
import './card-balance-page';
import { settle } from '../../components/testing/settle';
import { $ } from '../../components/testing/query';

const CARD = '2600001001';
const LOYALTY = endpoint('/auth/get-loyalty');
const SALDO = endpoint(`/starnet/get-saldo/clubcard_number/${CARD}`);
const LOTTE = { clubcard_number: CARD, first_name: 'Lotte', last_name: 'Van Acker' };

/** `stored` is the text under "userData"; null stores nothing. */
async function mount(
  stored: string | null = JSON.stringify(LOTTE),
  loyalty: ScreenAnswer[] = [reply.data({ loyalty_balance: 12840 })],
  saldo: ScreenAnswer[] = [reply.data({ saldo: 42.5 })],
) {
  const dialogs = new FakeDialogs();
  const { page, http, store, stack } = await mountScreen('app-card-balance-page', {
    answers: { [LOYALTY]: loyalty, [SALDO]: saldo },
    stored: stored === null ? {} : { userData: stored },
    platform: { dialogs },
    stackLength: 1,
  });
  return { page, http, store, dialogs, stack };
}

/** The first showing, as the navigator does it. */
async function show(page: CardBalancePage): Promise<void> {
  page.pageLoad();
  page.pageWillEnter();
  await settle(page);
}

const text = (page: CardBalancePage, selector: string) =>
  ($(page, selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
const balances = (page: CardBalancePage) => [
  text(page, '.card-balance .amount'),
  text(page, '.loyalty-balance .amount'),
];
const logoutButton = (page: CardBalancePage) =>
  $(page, 'ion-toolbar ion-button[aria-label="Uitloggen"]') as HTMLElement | null;
const buttonNamed = (page: CardBalancePage, name: string) =>
  [...page.shadowRoot!.querySelectorAll('ion-content ion-button')].find(
    (b) => seen(b).join(' ') === name,
  ) as HTMLElement;
const loading = (page: CardBalancePage) => $(page, '[role="progressbar"]') !== null;

/** Pulls the list down; resolves with how often the pulled indicator was closed. */
function pull(page: CardBalancePage): () => number {
  let completed = 0;
  const refresher = Object.assign($(page, 'ion-refresher')!, {
    complete: async () => {
      completed += 1;
    },
  });
  refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  return () => completed;
}

afterEach(() => document.body.replaceChildren());

describe('CardBalancePage as a guest', () => {
  it.each([
    ['nothing stored', null],
    ['a logged-out user', 'null'],
  ])('with %s shows only the login invitation', async (_case, stored) => {
    const { page, http, stack } = await mount(stored);
    await show(page);
    expect(seen($(page, 'ion-content')!)).toEqual([
      'Enkel als abonnee kan je jouw saldo en PLOK! punten raadplegen.',
      'Reeds abonnee? Log je nu in!',
      'Inloggen',
    ]);
    expect(logoutButton(page)).toBeNull();
    expect(loading(page)).toBe(false);
    expect(http.requests).toEqual([]);
    buttonNamed(page, 'Inloggen').click();
    expect(stack.pushed).toEqual(['LoginPage']);
  });
});

describe('CardBalancePage logged in', () => {
  it('shows the name and both balances, asked at the same time', async () => {
    const loyalty = heldReply();
    const saldo = heldReply();
    const { page, http } = await mount(undefined, [loyalty.promise], [saldo.promise]);
    page.pageLoad();
    await settle(page);
    expect(text(page, 'h2')).toBe('Lotte Van Acker');
    // No figure before the answer: outlines of the two blocks stand in their place.
    expect(balances(page)).toEqual(['', '']);
    expect($(page, '.balance app-placeholders[role="progressbar"]')?.getAttribute('shape')).toBe(
      'balance',
    );
    expect(http.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', LOYALTY, JSON.stringify({ clubcard_number: CARD })],
      ['GET', SALDO, undefined],
    ]);
    await saldo.send(reply.data({ saldo: 42.5 }));
    expect(balances(page)).toEqual(['', '']);
    await loyalty.send(reply.data({ loyalty_balance: 12840 }));
    await page.updateComplete;
    expect(balances(page)).toEqual(['€ 42,50', '12.840pts']);
    expect(loading(page)).toBe(false);
    expect(logoutButton(page)).not.toBeNull();
    expect(page.firebaseScreenName).toBe('Saldo');
  });

  it.each([
    [1234567.891, 1000000, '€ 1.234.567,89', '1.000.000pts'],
    ['12.5', '380', '€ 12,50', '380pts'],
    [0, 0, '€ 0,00', '0pts'],
    [null, null, '€ 0,00', '0pts'],
    [-3.5, 75, '€ -3,50', '75pts'],
  ])('shows a balance of %j and %j points as %s and %s', async (saldo, points, money, pts) => {
    const { page } = await mount(
      undefined,
      [reply.data({ loyalty_balance: points })],
      [reply.data({ saldo })],
    );
    await show(page);
    expect(balances(page)).toEqual([money, pts]);
  });

  it('reads both balances once per showing and on a pull', async () => {
    const { page, http } = await mount();
    await show(page);
    expect(http.urls).toEqual([LOYALTY, SALDO]);
    page.pageWillEnter();
    await settle(page);
    expect(http.urls).toHaveLength(4);
    const completed = pull(page);
    await settle(page);
    expect(http.urls).toHaveLength(6);
    expect(completed()).toBe(1);
  });

  it.each([
    ['the points', [reply.status(500)], [reply.data({ saldo: 50 })]],
    ['the balance', [reply.data({ loyalty_balance: 900 })], [reply.networkError()]],
    [
      'the balance, answered without data',
      [reply.data({ loyalty_balance: 900 })],
      [reply.json({})],
    ],
    [
      'both, answered without a number',
      [reply.data({ loyalty_balance: 'veel' })],
      [reply.json({ data: {} })],
    ],
    [
      'both, answered with records',
      [reply.data({ loyalty_balance: { value: 900 } })],
      [reply.data({ saldo: [50] })],
    ],
  ])('keeps the figures shown when %s fails, without a message', async (_c, loyalty, saldo) => {
    const { page, http, dialogs } = await mount();
    await show(page);
    http.on(LOYALTY, ...(loyalty as [FakeReply])).on(SALDO, ...(saldo as [FakeReply]));
    const completed = pull(page);
    await settle(page);
    expect(balances(page)).toEqual(['€ 42,50', '12.840pts']);
    expect(dialogs.alerts).toEqual([]);
    expect(completed()).toBe(1);
  });

  it.each([
    ['the points', [reply.status(500)], [reply.data({ saldo: 50 })]],
    ['the balance', [reply.data({ loyalty_balance: 900 })], [reply.networkError()]],
  ])(
    'says it could not load when %s fails at first, never a balance of 0',
    async (_c, loyalty, saldo) => {
      const { page, http } = await mount(undefined, loyalty, saldo);
      await show(page);
      await settle(page, 2);
      expect(text(page, 'h2')).toBe('Lotte Van Acker');
      expect(balances(page)).toEqual(['', '']);
      const note = $(page, '.balance app-state-note')!;
      expect(seen(note)).toEqual(['Dit kon niet geladen worden.', 'Opnieuw proberen']);
      http
        .on(LOYALTY, reply.data({ loyalty_balance: 12840 }))
        .on(SALDO, reply.data({ saldo: 42.5 }));
      note.shadowRoot!.querySelector('button')!.click();
      await settle(page);
      expect(balances(page)).toEqual(['€ 42,50', '12.840pts']);
      expect($(page, 'app-state-note')).toBeNull();
    },
  );

  it('takes over the balance that is a number and keeps the one that is not', async () => {
    const { page, http } = await mount();
    await show(page);
    http
      .on(LOYALTY, reply.data({ loyalty_balance: 900 }))
      .on(SALDO, reply.data({ saldo: 'onbekend' }));
    pull(page);
    await settle(page);
    expect(balances(page)).toEqual(['€ 42,50', '900pts']);
  });

  it.each([
    ['Saldo opladen', 'CardChargePage'],
    ['Hoe werkt het?', 'LoyaltyInfoPage'],
  ])('"%s" opens %s', async (name, target) => {
    const { page, stack } = await mount();
    await show(page);
    buttonNamed(page, name).click();
    expect(stack.pushed).toEqual([target]);
  });

  it('asks before logging out; "Annuleren" keeps the supporter logged in', async () => {
    const { page, dialogs, store } = await mount();
    await show(page);
    logoutButton(page)!.click();
    const [alert] = dialogs.shown;
    expect(alert?.options.header).toBe('Uitloggen');
    expect(alert?.options.message).toBe('Weet je zeker dat je wilt uitloggen?');
    expect(alert?.options.buttons.map(({ text, role }) => [text, role])).toEqual([
      ['Annuleren', 'cancel'],
      ['Log mij uit', undefined],
    ]);
    alert.tap('Annuleren');
    await settle(page);
    expect(text(page, 'h2')).toBe('Lotte Van Acker');
    expect(store.data.get(StoreKey.userData)).toBe(JSON.stringify(LOTTE));
  });

  it('"Log mij uit" logs out and shows the guest view at once', async () => {
    const { page, dialogs, store } = await mount();
    await show(page);
    logoutButton(page)!.click();
    dialogs.shown[0].tap('Log mij uit');
    await settle(page);
    expect(store.data.get(StoreKey.userData)).toBe('null');
    expect(seen($(page, 'ion-content')!)).toContain('Reeds abonnee? Log je nu in!');
    expect($(page, '.balance')).toBeNull();
    expect(logoutButton(page)).toBeNull();
  });
});

import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startService, type TestService } from './test-support';

const CARD = '2600001001';
const OWN = 'http://localhost';

/** Runs the page's own script the way the app's in-app browser does. */
function paymentData(html: string): unknown {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  expect(script).toBeDefined();
  return runInNewContext(`${script}; getPaymentData();`);
}

async function openPayment(service: TestService, amount: string) {
  const response = await service.app.request(
    `/ogone/top-up/amount/${amount}/clubcard_number/${CARD}`,
  );
  const html = await response.text();
  const actions = [...html.matchAll(/action="([^"]+)"/g)].map((m) => m[1] ?? '');
  // A browser names the page that posts its form: the payment page's own origin.
  const choose = async (step: 'pay' | 'cancel' | 'bank', origin: string | null = OWN) => {
    const action = actions.find((a) => a.endsWith(`/${step}`)) ?? '';
    return service.app.request(action, {
      method: 'POST',
      headers: origin === null ? {} : { Origin: origin },
    });
  };
  return { response, html, actions, choose };
}

async function follow(service: TestService, redirect: Response): Promise<string> {
  expect(redirect.status).toBe(303);
  return (await service.app.request(redirect.headers.get('location') ?? '')).text();
}

async function saldo(service: TestService): Promise<unknown> {
  return (await service.getData<{ saldo: unknown }>(`/starnet/get-saldo/clubcard_number/${CARD}`))
    .saldo;
}

describe('payment page', () => {
  it.each(['10', '1000', '12.5', '99.99'])(
    'offers pay, cancel and banking app for %s',
    async (amount) => {
      const { response, html } = await openPayment(startService(), amount);
      expect(response.status).toBe(200);
      expect(html).toContain('Betalen');
      expect(html).toContain('Annuleren');
      expect(html).toContain('banking app');
      expect(html).toMatch(/€ \d+,\d\d/);
    },
  );

  it.each(['9.99', '1000.01', '0', 'abc', '12,5', '12.555', '-20'])(
    'calls %s an invalid amount and reports no payment',
    async (amount) => {
      const { html } = await openPayment(startService(), amount);
      expect(html).toContain('ongeldig');
      expect(paymentData(html)).toEqual({ payment_accepted: false });
    },
  );

  it('raises the balance once when paid, and reports the payment as accepted', async () => {
    const service = startService();
    const { choose } = await openPayment(service, '12.5');
    const redirect = await choose('pay');
    const final = await follow(service, redirect);
    expect(paymentData(final)).toEqual({ payment_accepted: true });
    expect(await saldo(service)).toBe(55);
    // A second tap or a reload does not pay twice.
    await follow(service, await choose('pay'));
    expect(await saldo(service)).toBe(55);
  });

  it('reports a cancelled payment as not accepted and leaves the balance', async () => {
    const service = startService();
    const { choose } = await openPayment(service, '50');
    const final = await follow(service, await choose('cancel'));
    expect(paymentData(final)).toEqual({ payment_accepted: false });
    expect(await saldo(service)).toBe(42.5);
    await choose('pay');
    expect(await saldo(service)).toBe(42.5);
  });

  it('hands over to the banking app from the page and keeps the payment waiting', async () => {
    const service = startService();
    const { choose } = await openPayment(service, '20');
    const handOver = await choose('bank');
    expect(handOver.status).toBe(200);
    const location =
      /href="(bepgenapp:\/\/payment\?ref=[0-9a-f]+)"/.exec(await handOver.text())?.[1] ?? '';
    expect(location).not.toBe('');
    const ref = new URLSearchParams(location.split('?')[1]).get('ref');
    const result = await (await service.app.request(`/ogone/top-up/${ref}/result`)).text();
    expect(result).toContain('Betaling in afwachting');
    expect(paymentData(result)).toEqual({ payment_accepted: false });
    expect(await saldo(service)).toBe(42.5);
  });

  it.each([
    ['another site', 'https://quarvel-fans.example'],
    ['the app under the other loopback name', 'http://127.0.0.1'],
    ['a sandboxed page', 'null'],
    ['no page named', null],
  ])('refuses a choice posted from %s', async (_from, origin) => {
    const service = startService();
    const { choose, actions } = await openPayment(service, '20');
    for (const step of ['pay', 'bank', 'cancel'] as const) {
      const refused = await choose(step, origin);
      expect(refused.status).toBe(403);
      expect(paymentData(await refused.text())).toEqual({ payment_accepted: false });
    }
    expect(await saldo(service)).toBe(42.5);
    const result = actions[0]?.replace(/\/pay$/, '/result') ?? '';
    expect(await (await service.app.request(result)).text()).toContain('niet afgerond');
    // The page's own form still pays.
    await follow(service, await choose('pay'));
    expect(await saldo(service)).toBe(62.5);
  });

  it('answers an unknown card or payment with a page that reports no payment', async () => {
    const service = startService();
    const unknownCard = await service.app.request('/ogone/top-up/amount/20/clubcard_number/1');
    expect(unknownCard.status).toBe(404);
    expect(paymentData(await unknownCard.text())).toEqual({ payment_accepted: false });
    const unknownRef = await service.app.request('/ogone/top-up/feedbeef/result');
    expect(paymentData(await unknownRef.text())).toEqual({ payment_accepted: false });
  });
});

import { describe, expect, it } from 'vitest';
import { KEY, startService, type TestService } from './test-support';

const SMS = '2600001001';
const EMAIL = '2600001002';
const NO_CONTACT = '2600001003';
const REFUSED = '2600001004';

interface SentCode {
  clubcard_number: string;
  code: string;
  type: string;
}

async function sentCodes(service: TestService): Promise<SentCode[]> {
  const response = await service.app.request('/demo/codes.json');
  return ((await response.json()) as { data: SentCode[] }).data;
}

async function sendCode(
  service: TestService,
  card: string,
): Promise<{ body: string; code?: string }> {
  const response = await service.post('/auth/send-login-code', { clubcard_number: card });
  expect(response.status).toBe(200);
  const body = await response.text();
  const [latest] = await sentCodes(service);
  return { body, code: latest?.clubcard_number === card ? latest.code : undefined };
}

const check = (service: TestService, card: string, code: string) =>
  service.post('/auth/check-combination', { clubcard_number: card, login_code: code });

describe('login codes', () => {
  it.each([
    [SMS, 'sms'],
    [EMAIL, 'email'],
    [NO_CONTACT, 'no-sms-email'],
  ])('card %s is told "%s" and never sees its code', async (card, type) => {
    const service = startService();
    const { body, code } = await sendCode(service, card);
    expect(JSON.parse(body)).toEqual({ data: { type } });
    if (type === 'no-sms-email') expect(code).toBeUndefined();
    else expect(body).not.toContain(code);
  });

  it('accepts only the latest code of the card', async () => {
    const service = startService();
    const first = (await sendCode(service, SMS)).code ?? '';
    // A card gets one code a minute.
    service.advance(60_000);
    const second = (await sendCode(service, SMS)).code ?? '';
    expect(second).toMatch(/^\d{4}$/);
    if (first !== second) expect((await check(service, SMS, first)).status).toBe(403);
    expect((await check(service, SMS, second)).status).toBe(200);
    // A code stays valid until a new one is sent.
    expect((await check(service, SMS, second)).status).toBe(200);
  });

  it("refuses another card's code for a card that never got one", async () => {
    const service = startService();
    const code = (await sendCode(service, SMS)).code ?? '';
    expect((await check(service, EMAIL, code)).status).toBe(403);
  });

  it('spends a code after five wrong tries', async () => {
    const service = startService();
    const code = (await sendCode(service, SMS)).code ?? '';
    const wrong = code === '0000' ? '0001' : '0000';
    for (let i = 0; i < 5; i += 1) expect((await check(service, SMS, wrong)).status).toBe(403);
    expect((await check(service, SMS, code)).status).toBe(403);
    service.advance(60_000);
    const fresh = (await sendCode(service, SMS)).code ?? '';
    expect((await check(service, SMS, fresh)).status).toBe(200);
  });

  it('shows sent codes on the demo page, newest first, and never in the request log', async () => {
    const lines: string[] = [];
    const service = startService({ log: (line) => lines.push(line) });
    const older = (await sendCode(service, SMS)).code ?? '';
    const newer = (await sendCode(service, EMAIL)).code ?? '';
    const html = await (await service.app.request('/demo/codes')).text();
    expect(html.indexOf(EMAIL)).toBeLessThan(html.indexOf(SMS));
    expect(html).toContain(`<code>${older}</code>`);
    await check(service, SMS, older);
    await service.get(`/starnet/get-saldo/clubcard_number/${SMS}`);
    const log = lines.join('\n');
    expect(log).toContain('/auth/check-combination/apikey/***/language/nl 200');
    expect(log).toContain('/clubcard_number/***1001/');
    for (const secret of [KEY, older, newer, SMS]) expect(log).not.toContain(secret);
  });
});

describe('account data', () => {
  it('gives the user record, or no user for a refused card whose code still works', async () => {
    const service = startService();
    const user = await service.post('/auth/get-user', { clubcard_number: SMS });
    expect(await user.json()).toEqual({
      data: expect.objectContaining({
        clubcard_number: SMS,
        first_name: 'Lotte',
        last_name: 'Van Acker',
      }),
    });
    const code = (await sendCode(service, REFUSED)).code ?? '';
    expect((await check(service, REFUSED, code)).status).toBe(200);
    const refused = await service.post('/auth/get-user', { clubcard_number: REFUSED });
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual({ data: null });
  });

  it('makes a card refused from the demo switch on', async () => {
    const service = startService();
    const revoke = await service.app.request(`/demo/cards/${EMAIL}/revoke`, { method: 'POST' });
    expect(revoke.status).toBe(200);
    const user = await service.post('/auth/get-user', { clubcard_number: EMAIL });
    expect(await user.json()).toEqual({ data: null });
    const unknown = await service.app.request('/demo/cards/123/revoke', { method: 'POST' });
    expect(unknown.status).toBe(404);
  });

  it.each([
    [SMS, 42.5, 12840],
    [EMAIL, '12.5', 380],
  ])('card %s has balance %j and %i points', async (card, saldo, points) => {
    const service = startService();
    expect(await service.getData(`/starnet/get-saldo/clubcard_number/${card}`)).toEqual({ saldo });
    const loyalty = await service.post('/auth/get-loyalty', { clubcard_number: Number(card) });
    expect(await loyalty.json()).toEqual({ data: { loyalty_balance: points } });
  });
});

import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS, limitRoutes, type TooManyRequests } from './limits/rate-limits';
import { settingsFromEnv } from './settings';
import { KEY, startService, ws, type TestService } from './test-support';
import { ok, post } from './webservice/ws-route';

const SMS = '2600001001';
const EMAIL = '2600001002';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// Hundreds of requests in a loop: on a busy machine these take longer than the default 5 s.
const LOOPS = { timeout: 30_000 };

const sendCode = (service: TestService, card: string, from?: string) =>
  service.post('/auth/send-login-code', { clubcard_number: card }, from);

async function codesSent(service: TestService, card: string): Promise<string[]> {
  const response = await service.app.request('/demo/codes.json');
  const { data } = (await response.json()) as { data: { clubcard_number: string; code: string }[] };
  return data.filter((sent) => sent.clubcard_number === card).map((sent) => sent.code);
}

async function expectTooMany(response: Response) {
  expect(response.status).toBe(429);
  expect(await response.json()).toEqual({ error: expect.any(String) });
  expect(Number(response.headers.get('Retry-After'))).toBeGreaterThan(0);
}

describe('login code requests per card', LOOPS, () => {
  it('400 requests in a loop send one code; the others are refused with 429', async () => {
    const service = startService();
    const statuses = new Map<number, number>();
    for (let i = 0; i < 400; i += 1) {
      const { status } = await sendCode(service, SMS, `198.51.100.${i % 250}`);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    expect(Object.fromEntries(statuses)).toEqual({ 200: 1, 429: 399 });
    expect(await codesSent(service, SMS)).toHaveLength(1);
    await expectTooMany(await sendCode(service, SMS));
  });

  it('allows one a minute and five an hour', async () => {
    const service = startService();
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      statuses.push((await sendCode(service, SMS)).status);
      service.advance(MINUTE);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    service.advance(HOUR - 5 * MINUTE);
    expect((await sendCode(service, SMS)).status).toBe(200);
  });

  it('holds up only the card asked for too often', async () => {
    const service = startService();
    expect((await sendCode(service, SMS)).status).toBe(200);
    expect((await sendCode(service, SMS)).status).toBe(429);
    expect((await sendCode(service, EMAIL)).status).toBe(200);
  });

  it('cannot be used to guess a code: the guesses of one address run out', async () => {
    const service = startService();
    // The attack that used to work: new code, five guesses, again, until a guess is right;
    // here for a whole hour, a round a minute.
    let guessed = false;
    let answered = 0;
    for (let round = 0; round < 60 && !guessed; round += 1) {
      if (round > 0) service.advance(MINUTE);
      await sendCode(service, SMS);
      for (let guess = 0; guess < 5; guess += 1) {
        const code = String(round * 5 + guess).padStart(4, '0');
        const response = await service.post('/auth/check-combination', {
          clubcard_number: SMS,
          login_code: code,
        });
        if (response.status !== 429) answered += 1;
        if (response.status === 200) guessed = true;
      }
    }
    expect(answered).toBeLessThanOrEqual(30);
    expect((await codesSent(service, SMS)).length).toBeLessThanOrEqual(5);
    const code = (await codesSent(service, SMS))[0];
    const again = { clubcard_number: SMS, login_code: code };
    await expectTooMany(await service.post('/auth/check-combination', again));
  });
});

describe('the card a limit counts', LOOPS, () => {
  it.each(['clubcard_number', 'made_up'])(
    'is the body’s: a path pair %s per request sends no second code',
    async (pair) => {
      const service = startService();
      for (let i = 0; i < 12; i += 1) {
        await service.post(
          `/auth/send-login-code/${pair}/${2600009000 + i}`,
          { clubcard_number: SMS },
          `198.51.100.${i}`,
        );
      }
      await sendCode(service, SMS);
      expect(await codesSent(service, SMS)).toHaveLength(1);
    },
  );

  it('is the card the route reads, also when a path pair names another', async () => {
    const sent: string[] = [];
    const routes = limitRoutes(
      {
        'auth/send-login-code': post(({ body }) => {
          sent.push(String(body.clubcard_number));
          return ok(null);
        }),
      },
      DEFAULT_RATE_LIMITS,
      () => 0,
      () => {},
    );
    const route = routes['auth/send-login-code'];
    const statuses = [];
    for (let i = 0; i < 12; i += 1) {
      const params = new Map([['clubcard_number', String(i)]]);
      try {
        route.handle({ params, body: { clubcard_number: SMS }, client: `198.51.100.${i}` });
        statuses.push(200);
      } catch (error) {
        statuses.push((error as TooManyRequests).status);
      }
    }
    expect(statuses).toEqual([200, ...Array<number>(11).fill(429)]);
    expect(sent).toEqual([SMS]);
  });

  it.each([
    ['a number', Number(SMS)],
    ['padded text', ` ${SMS}  `],
  ])('is read as the route reads it: %s is the same card', async (_what, variant) => {
    const service = startService();
    expect((await sendCode(service, SMS)).status).toBe(200);
    const again = await service.post('/auth/send-login-code', { clubcard_number: variant });
    await expectTooMany(again);
  });

  it('counts wrong codes per card, from however many addresses they come', async () => {
    const service = startService();
    // A fresh code a minute as long as the card gets one, five guesses each from new addresses.
    let wrong = 0;
    let guessed = false;
    for (let round = 0; round < 60 && !guessed; round += 1) {
      if (round > 0) service.advance(MINUTE);
      await sendCode(service, SMS, `203.0.113.${round}`);
      const [code] = await codesSent(service, SMS);
      for (let guess = 0; guess < 5; guess += 1) {
        const attempt = String((Number(code) + 1 + guess) % 10_000).padStart(4, '0');
        const response = await service.post(
          '/auth/check-combination',
          { clubcard_number: SMS, login_code: attempt },
          `198.51.${round}.${guess}`,
        );
        if (response.status === 403) wrong += 1;
        if (response.status === 200) guessed = true;
      }
    }
    expect(guessed).toBe(false);
    expect(wrong).toBe(10);
    // Even the right code is refused now, from any address.
    const [code] = await codesSent(service, SMS);
    const right = { clubcard_number: SMS, login_code: code };
    await expectTooMany(await service.post('/auth/check-combination', right, '192.0.2.99'));
  });

  it('does not count a right code as a wrong one', async () => {
    const service = startService({ limits: { wrongCodes: [{ max: 1, perMs: HOUR }] } });
    await sendCode(service, SMS);
    const [code] = await codesSent(service, SMS);
    const right = { clubcard_number: SMS, login_code: code };
    for (let i = 0; i < 3; i += 1) {
      expect((await service.post('/auth/check-combination', right)).status).toBe(200);
    }
  });
});

describe('personal data per client address', LOOPS, () => {
  const CALLS: [
    string,
    (service: TestService, card: string, from?: string) => Promise<Response>,
  ][] = [
    ['auth/get-user', (s, card, from) => s.post('/auth/get-user', { clubcard_number: card }, from)],
    [
      'auth/get-loyalty',
      (s, card, from) => s.post('/auth/get-loyalty', { clubcard_number: card }, from),
    ],
    [
      'starnet/get-saldo',
      (s, card, from) => s.get(`/starnet/get-saldo/clubcard_number/${card}`, from),
    ],
  ];

  it.each(CALLS)(
    '%s: 400 card numbers in a loop are cut off, known and unknown alike',
    async (_call, call) => {
      const service = startService();
      const statuses: number[] = [];
      for (let i = 0; i < 400; i += 1) {
        statuses.push((await call(service, String(2600001000 + i))).status);
      }
      const refused = statuses.indexOf(429);
      expect(refused).toBeGreaterThan(3);
      expect(refused).toBeLessThanOrEqual(60);
      expect(new Set(statuses.slice(refused))).toEqual(new Set([429]));
      await expectTooMany(await call(service, SMS));
      // Another address is not held up.
      expect((await call(service, SMS, '203.0.113.9')).status).toBe(200);
    },
  );

  it('counts the three calls together and lets an address go on after a minute', async () => {
    const service = startService();
    let answered = 0;
    for (let i = 0; i < 40; i += 1) {
      const [, call] = CALLS[i % 3];
      if ((await call(service, SMS)).status !== 429) answered += 1;
    }
    expect(answered).toBe(30);
    service.advance(MINUTE);
    for (const [, call] of CALLS) expect((await call(service, SMS)).status).toBe(200);
  });
});

describe('refusals', LOOPS, () => {
  it('are logged with the card and the address masked', async () => {
    const lines: string[] = [];
    const service = startService({ log: (line) => lines.push(line) });
    await sendCode(service, SMS, '198.51.100.23');
    await sendCode(service, SMS, '198.51.100.23');
    const log = lines.join('\n');
    expect(log).toContain('/auth/send-login-code/apikey/***/language/nl 429');
    expect(log).toMatch(/too many code requests for card \*\*\*1001/);
    for (const secret of [KEY, SMS, '198.51.100.23']) expect(log).not.toContain(secret);
  });
});

describe('the client address', LOOPS, () => {
  it('is the connection’s, also behind a forwarding header that claims another', async () => {
    const lines: string[] = [];
    const service = startService({
      log: (line) => lines.push(line),
      limits: { personalData: [{ max: 1, perMs: MINUTE }] },
    });
    const server = serve({ fetch: service.app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const statuses = [];
      for (const claimed of ['198.51.100.1', '198.51.100.2']) {
        const url = `http://127.0.0.1:${port}${ws(`/starnet/get-saldo/clubcard_number/${SMS}`)}`;
        const response = await fetch(url, { headers: { 'X-Forwarded-For': claimed } });
        statuses.push(response.status);
      }
      expect(statuses).toEqual([200, 429]);
      expect(lines).toContain(
        'refused: too many personal data calls from 127.0.0.***, again in 60 s',
      );
    } finally {
      server.close();
    }
  });
});

describe('limit settings', LOOPS, () => {
  it('are taken from the options', async () => {
    const service = startService({ limits: { codeRequests: [{ max: 3, perMs: MINUTE }] } });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await sendCode(service, SMS)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('are read from the environment as count/seconds pairs', () => {
    const settings = settingsFromEnv({
      VITE_QVL_API_KEY: KEY,
      DEMO_LIMIT_CODES: '2/60, 10/3600',
      DEMO_LIMIT_CHECKS: '50/60',
      DEMO_LIMIT_WRONG_CODES: '3/600',
      DEMO_LIMIT_PERSONAL_DATA: '600/60',
    });
    expect(settings.limits).toEqual({
      codeRequests: [
        { max: 2, perMs: MINUTE },
        { max: 10, perMs: HOUR },
      ],
      codeChecks: [{ max: 50, perMs: MINUTE }],
      wrongCodes: [{ max: 3, perMs: 10 * MINUTE }],
      personalData: [{ max: 600, perMs: MINUTE }],
    });
  });

  it.each(['none', '0/60', '5', '5/0', '1.5/60', '-1/60'])('refuse a setting of %j', (value) => {
    expect(() => settingsFromEnv({ VITE_QVL_API_KEY: KEY, DEMO_LIMIT_CODES: value })).toThrow(
      /DEMO_LIMIT_CODES/,
    );
  });
});

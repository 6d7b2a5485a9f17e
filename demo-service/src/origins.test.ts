/*
 * Tests which browser calls the web service answers, judged by the Origin and Sec-Fetch-Site
 * headers. The app's origins get an answer they may read, other sites get a 403 that leaves no
 * trace in codes or rate limits, and requests without a foreign origin pass. The service tests
 * start their own service, so the codes and counts they check come from their own calls.
 */
import { describe, expect, it } from 'vitest';
import { loopbackTwin } from './origins';
import { startService, ws } from './test-support';

const CARD = '2600001001';
const SEND_CODE = ws('/auth/send-login-code');
const OWN = 'http://localhost';

/** A web service call as a browser makes it from a page with the given headers. */
function call(
  service: ReturnType<typeof startService>,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
) {
  const post = method === 'POST';
  // The caller's headers are spread last, so a case can replace the JSON content type with its
  // own.
  return service.app.request(path, {
    method,
    headers: { ...(post ? { 'Content-Type': 'application/json' } : {}), ...headers },
    ...(post ? { body: JSON.stringify({ clubcard_number: CARD }) } : {}),
  });
}

async function codesSent(service: ReturnType<typeof startService>): Promise<number> {
  const response = await service.app.request('/demo/codes.json');
  return ((await response.json()) as { data: unknown[] }).data.length;
}

describe('calls from the app', () => {
  it.each(['capacitor://localhost', 'https://localhost', OWN])(
    'from %s are answered, and the browser may read them',
    async (origin) => {
      const service = startService();
      const response = await call(service, SEND_CODE, { Origin: origin }, 'POST');
      expect(response.status).toBe(200);
      expect(response.headers.get('Access-Control-Allow-Origin')).toBe(origin);
      // The answer differs by origin; Vary keeps a cache from giving one origin's copy to another.
      expect(response.headers.get('Vary')).toMatch(/Origin/);
    },
  );

  // JSON is not a content type browsers send across origins unasked, so the app's POST depends on
  // this preflight.
  it('may be asked ahead with the JSON content type', async () => {
    const service = startService();
    const response = await service.app.request(SEND_CODE, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('capacitor://localhost');
    expect(response.headers.get('Access-Control-Allow-Headers')).toMatch(/content-type/i);
  });

  it.each([
    ['without a browser', {}],
    ['from a page of its own origin', { 'Sec-Fetch-Site': 'same-origin' }],
    ['typed into the address bar', { 'Sec-Fetch-Site': 'none' }],
  ])('%s are answered', async (_what, headers) => {
    const response = await call(startService(), ws('/games/next'), headers);
    expect(response.status).toBe(200);
  });
});

describe('calls from a page of another site', () => {
  // Origins have to match as a whole: the look-alike begins with an allowed origin, and another
  // port is another origin. A sandboxed frame sends the literal text "null". The text/plain form
  // needs no preflight, so the refusal has to come from the request itself.
  it.each([
    ['a script of another site', { Origin: 'https://quarvel-fans.example' }, 'POST'],
    ['a look-alike of the app', { Origin: 'https://localhost.example' }, 'POST'],
    ['a sandboxed frame', { Origin: 'null' }, 'POST'],
    ['the same host on another port', { Origin: 'http://localhost:8100' }, 'POST'],
    [
      'a form of another site',
      { Origin: 'https://quarvel-fans.example', 'Content-Type': 'text/plain' },
      'POST',
    ],
  ])('are refused: %s sends no login code', async (_what, headers, method) => {
    const service = startService();
    const response = await call(service, SEND_CODE, headers, method);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBeNull();
    // The status alone would not show that no code went out before the refusal.
    expect(await codesSent(service)).toBe(0);
  });

  it('are refused for a picture, which would use up its visitor’s allowance', async () => {
    // With one call allowed per minute, a single refused call that counted would turn the last
    // request's 200 into a 429. The refused ones carry no Origin, as with an image load, so
    // Sec-Fetch-Site has to be enough.
    const service = startService({ limits: { personalData: [{ max: 1, perMs: 60_000 }] } });
    const saldo = ws(`/starnet/get-saldo/clubcard_number/${CARD}`);
    for (let i = 0; i < 3; i += 1) {
      expect((await call(service, saldo, { 'Sec-Fetch-Site': 'cross-site' })).status).toBe(403);
    }
    expect((await call(service, saldo, { Origin: 'capacitor://localhost' })).status).toBe(200);
  });

  it('are not told they may ask ahead', async () => {
    const response = await startService().app.request(SEND_CODE, {
      method: 'OPTIONS',
      headers: { Origin: 'https://quarvel-fans.example', 'Access-Control-Request-Method': 'POST' },
    });
    // The missing header is what stops the browser from sending the real POST, whatever the
    // status.
    expect(response.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('the other loopback name', () => {
  // Scheme and port are kept and just the host name is swapped; a host that is not a loopback name
  // has no twin.
  it.each([
    ['http://127.0.0.1:8100', 'http://localhost:8100'],
    ['http://localhost:9110', 'http://127.0.0.1:9110'],
    ['https://www.quarvel.example', undefined],
  ])('of %s is %s', (origin, twin) => {
    expect(loopbackTwin(origin)).toBe(twin);
  });
});

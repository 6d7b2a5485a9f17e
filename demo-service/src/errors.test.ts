import { describe, expect, it } from 'vitest';
import { KEY, startService, ws } from './test-support';

type Call = { path: string; method?: string; body?: string };

const json = (body: unknown) => JSON.stringify(body);

describe('refusals are JSON errors and the service keeps answering', () => {
  it.each<[string, Call, number]>([
    ['no key', { path: '/webservice/v2/games/next' }, 401],
    ['a wrong key', { path: ws('/games/next', 'wrongkey0') }, 403],
    ['a key of another length', { path: ws('/games/next', `${KEY}x`) }, 403],
    ['an unknown call', { path: ws('/games/nope') }, 404],
    ['a call without action', { path: '/webservice/v2/games' }, 404],
    ['a dangling parameter name', { path: `${ws('/games/upcoming')}/team` }, 404],
    ['a broken escape', { path: ws('/games/upcoming/team/%E0%A4%A') }, 400],
    ['a bad page number', { path: ws('/news/get/page/zero') }, 400],
    ['a bad feed marker', { path: ws('/livefeed/get/from/yesterday') }, 400],
    ['a missing card number', { path: ws('/starnet/get-saldo') }, 400],
    ['a path pair the call does not take', { path: ws('/games/next/team/B') }, 400],
    ['a path pair of another call', { path: ws('/news/get-article/id/3001/page/2') }, 400],
    [
      'a path pair on a call that takes its data in the body',
      {
        path: ws('/auth/send-login-code/clubcard_number/2600001002'),
        method: 'POST',
        body: json({ clubcard_number: '2600001001' }),
      },
      400,
    ],
    [
      'a repeated path pair',
      { path: ws('/starnet/get-saldo/clubcard_number/2600001001/clubcard_number/2600001002') },
      400,
    ],
    ['a GET of a POST call', { path: ws('/auth/get-user') }, 405],
    ['a POST of a GET call', { path: ws('/games/next'), method: 'POST', body: '{}' }, 405],
    ['an unknown site page', { path: '/nothing-here' }, 404],
    ...(
      [
        ['malformed JSON', '{"clubcard_number": '],
        ['an empty body', ''],
        ['a JSON array', '[1]'],
        ['JSON null', 'null'],
        ['a missing member', json({})],
        ['a member of the wrong type', json({ clubcard_number: { n: 1 } })],
      ] as const
    ).map(([what, body]): [string, Call, number] => [
      `${what} in a POST`,
      { path: ws('/auth/get-user'), method: 'POST', body },
      400,
    ]),
    [
      'a vote without ids',
      { path: ws('/motm_vote/add'), method: 'POST', body: json({ game_id: 'x' }) },
      400,
    ],
    ['a share report without topic', { path: ws('/track/topic'), method: 'POST', body: '{}' }, 400],
  ])('%s', async (_what, call, status) => {
    const service = startService();
    const response = await service.app.request(call.path, {
      method: call.method ?? 'GET',
      headers: { 'Content-Type': 'application/json' },
      ...(call.body === undefined ? {} : { body: call.body }),
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect((await service.get('/games/next')).status).toBe(200);
  });

  it('answers an unknown card with 404 on every account call', async () => {
    const service = startService();
    const card = { clubcard_number: '999' };
    for (const path of ['/auth/send-login-code', '/auth/get-user', '/auth/get-loyalty']) {
      expect((await service.post(path, card)).status).toBe(404);
    }
    expect(
      (await service.post('/auth/check-combination', { ...card, login_code: '1234' })).status,
    ).toBe(404);
    expect((await service.get('/starnet/get-saldo/clubcard_number/999')).status).toBe(404);
  });

  it('answers an inner failure with a JSON 500 and logs it', async () => {
    const lines: string[] = [];
    const service = startService({ log: (line) => lines.push(line) });
    service.close();
    const response = await service.post('/auth/get-user', { clubcard_number: '2600001001' });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'Internal error' });
    expect(lines.at(-1)).toBe('POST /webservice/v2/auth/get-user/apikey/***/language/nl 500');
  });
});

import { describe, expect, it } from 'vitest';
import { FakeHttp, reply, type FakeReply } from '../platform/testing/fake-http';
import { ApiError, ApiHelper } from './api-helper';
import { DataService, pickById, pickByIds } from './data-service';
import { answered, FAILED, type Read } from './read';

const config = { apiUrl: 'https://club.example/webservice/v2', apiKey: 'zqhbtw805' };
const SUFFIX = '/apikey/zqhbtw805/language/nl';

class NewsService extends DataService {
  get(): Promise<unknown> {
    return this.load('/news/get');
  }
  deals(): Promise<unknown> {
    return this.load('/deals/get', '/i/1');
  }
  read(): Promise<Read<unknown>> {
    return this.readAt('/news/get');
  }
}

function setup() {
  const http = new FakeHttp();
  const api = new ApiHelper(config, http);
  return { http, api, news: new NewsService(http, api) };
}

describe('ApiHelper.getEndpoint', () => {
  it.each([
    ['/news/get', `${config.apiUrl}/news/get${SUFFIX}`],
    ['/games/next', `${config.apiUrl}/games/next${SUFFIX}`],
    ['/games/upcoming/team/B', `${config.apiUrl}/games/upcoming/team/B${SUFFIX}`],
  ])('%s', (path, address) => {
    expect(setup().api.getEndpoint(path)).toBe(address);
  });

  it('places a pair after the suffix where a call asks for it', async () => {
    const { http, news } = setup();
    await news.deals();
    expect(http.urls).toEqual([`${config.apiUrl}/deals/get${SUFFIX}/i/1`]);
  });
});

describe('data service GET', () => {
  it.each<[string, FakeReply, unknown]>([
    ['the data member', reply.data([{ id: 1 }]), [{ id: 1 }]],
    ['a record', reply.data({ id: 1 }), { id: 1 }],
    ['nothing for a body without data', reply.json({ status: 'ok' }), undefined],
    ['the empty list for 404', reply.status(404), []],
    ['the empty list for 500', reply.json({ data: [1] }, 500), []],
    ['the empty list for a body that is not JSON', reply.text('<html>'), []],
    ['the empty list for an empty body', reply.text(''), []],
    ['the empty list for a JSON null body', reply.text('null'), []],
    ['the empty list for no answer at all', reply.networkError(), []],
  ])('delivers %s', async (_label, answer, expected) => {
    const { http, news } = setup();
    http.on(/news/, answer);
    await expect(news.get()).resolves.toEqual(expected);
  });

  it.each<[string, FakeReply, Read<unknown>]>([
    ['the data member', reply.data([{ id: 1 }]), answered([{ id: 1 }])],
    ['an empty list', reply.data([]), answered([])],
    ['nothing for a body without data', reply.json({ status: 'ok' }), answered(undefined)],
    ['a failure for 500', reply.json({ data: [1] }, 500), FAILED],
    ['a failure for a body that is not JSON', reply.text('<html>'), FAILED],
    ['a failure for a JSON null body', reply.text('null'), FAILED],
    ['a failure for no answer at all', reply.networkError(), FAILED],
  ])('reads %s, telling a failure apart from an empty answer', async (_label, answer, expected) => {
    const { http, news } = setup();
    http.on(/news/, answer);
    await expect(news.read()).resolves.toEqual(expected);
  });

  it('asks again on every call', async () => {
    const { http, news } = setup();
    http.on(/news/, reply.data([]));
    await news.get();
    await news.get();
    expect(http.requests).toHaveLength(2);
  });
});

describe('ApiHelper.post', () => {
  it('sends the body as JSON with its members in order, nulls written', async () => {
    const { http, api } = setup();
    http.on(/track/, reply.data({ ok: true }));
    await api.post('/track/topic', { topic: 'shareNews', data: 7, clubcard_number: null });
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: `${config.apiUrl}/track/topic${SUFFIX}`,
      body: '{"topic":"shareNews","data":7,"clubcard_number":null}',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('delivers data null as null', async () => {
    const { http, api } = setup();
    http.on(/auth/, reply.data(null));
    await expect(api.post('/auth/get-user', {})).resolves.toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['an error status', reply.status(401)],
    ['an unreadable body', reply.text('oops')],
    ['no answer', reply.networkError()],
  ])('hands %s to the caller', async (_label, answer) => {
    const { http, api } = setup();
    http.on(/auth/, answer);
    await expect(api.post('/auth/get-user', {})).rejects.toBeInstanceOf(Error);
  });

  it('reports the status of a refusal', async () => {
    const { http, api } = setup();
    http.on(/auth/, reply.status(403));
    await expect(api.post('/auth/x', {})).rejects.toEqual(
      new ApiError('POST /auth/x answered 403', 403),
    );
  });
});

describe('lookups by id', () => {
  const list = [{ id: 3 }, { id: '12' }, { id: 7 }, { id: 12 }];

  it.each([
    [12, { id: 12 }],
    ['12', { id: '12' }],
    [99, undefined],
  ])('pickById(%j) compares type and value', (id, expected) => {
    expect(pickById(list, id)).toEqual(expected);
  });

  it('pickByIds keeps the order of the list, not of the ids', () => {
    expect(pickByIds(list, [7, 3, 404])).toEqual([{ id: 3 }, { id: 7 }]);
    expect(pickByIds(list, [])).toEqual([]);
    expect(pickByIds({ not: 'a list' }, [3])).toEqual([]);
  });
});

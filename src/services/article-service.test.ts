import { describe, expect, it } from 'vitest';
import { FakeHttp, reply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { ArticleService } from './article-service';
import { EyecatcherService } from './eyecatcher-service';
import { VideoService } from './video-service';

const BASE = 'https://club.test/webservice/v2';
const SUFFIX = '/apikey/k3y4t3st9/language/nl';
const url = (path: string) => BASE + path + SUFFIX;

function setup() {
  const http = new FakeHttp();
  const api = new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http);
  return {
    http,
    articles: new ArticleService(http, api),
    videos: new VideoService(http, api),
    eyecatchers: new EyecatcherService(http, api),
  };
}
type Services = ReturnType<typeof setup>;
type Call = (s: Services) => Promise<unknown>;

const CALLS: [string, Call, string][] = [
  ['articles.get()', (s) => s.articles.get(), '/news/get'],
  ['articles.get(1)', (s) => s.articles.get(1), '/news/get'],
  ['articles.get(2)', (s) => s.articles.get(2), '/news/get/page/2'],
  ['articles.get(12)', (s) => s.articles.get(12), '/news/get/page/12'],
  ['articles.getById(3005)', (s) => s.articles.getById(3005), '/news/get-article/id/3005'],
  ['articles.getById("3005")', (s) => s.articles.getById('3005'), '/news/get-article/id/3005'],
  ['articles.getByIds', (s) => s.articles.getByIds([3]), '/news/get'],
  ['articles.getEyecatchers', (s) => s.articles.getEyecatchers(), '/news/eyecatchers'],
  ['articles.getTv', (s) => s.articles.getTv(), '/news/get-tv'],
  ['articles.getSeason30()', (s) => s.articles.getSeason30(), '/news/get-season-30'],
  ['articles.getSeason30(1)', (s) => s.articles.getSeason30(1), '/news/get-season-30'],
  ['articles.getSeason30(3)', (s) => s.articles.getSeason30(3), '/news/get-season-30/page/3'],
  ['videos.get()', (s) => s.videos.get(), '/videos/get'],
  ['videos.get(1)', (s) => s.videos.get(1), '/videos/get'],
  ['videos.get(2)', (s) => s.videos.get(2), '/videos/get/page/2'],
  ['videos.getById("5003")', (s) => s.videos.getById('5003'), '/videos/get-video/id/5003'],
  ['videos.getByIds', (s) => s.videos.getByIds([5003]), '/videos/get'],
  ['eyecatchers.get', (s) => s.eyecatchers.get(), '/eyecatchers/get'],
];

describe('article, video and eyecatcher calls', () => {
  it.each(CALLS)('%s asks %s, anew on every call', async (_name, call, path) => {
    const services = setup();
    await call(services);
    await call(services);
    expect(services.http.urls).toEqual([url(path), url(path)]);
  });

  it.each(CALLS)('%s delivers an empty result on failure, without retrying', async (name, call) => {
    const services = setup();
    services.http.on(/./, reply.status(500), reply.networkError(), reply.text('<html>'));
    const empty = name.includes('getById(') ? undefined : [];
    for (let i = 0; i < 3; i++) expect(await call(services)).toEqual(empty);
    expect(services.http.urls).toHaveLength(3);
  });

  it('keeps an id from changing the path', async () => {
    const { http, articles, videos } = setup();
    await articles.getById('12/../../auth');
    await videos.getById('5?x#y');
    expect(http.urls).toEqual([
      url('/news/get-article/id/12%2F..%2F..%2Fauth'),
      url('/videos/get-video/id/5%3Fx%23y'),
    ]);
  });

  it('delivers lists in the order of the answer, records only', async () => {
    const { http, articles } = setup();
    http.on(url('/news/get/page/2'), reply.data([{ id: 9 }, 'geen artikel', { id: 4 }, null]));
    expect(await articles.get(2)).toEqual([{ id: 9 }, { id: 4 }]);
  });

  it('delivers a page beyond the last as an empty list', async () => {
    const { http, videos } = setup();
    http.on(url('/videos/get/page/4'), reply.data([]));
    expect(await videos.get(4)).toEqual([]);
  });

  it.each([
    ['a record', reply.data({ id: 3005, title: 'Verlengd' }), { id: 3005, title: 'Verlengd' }],
    ['no article', reply.json({ error: 'No such article' }, 404), undefined],
    ['a list in its place', reply.data([{ id: 3005 }]), undefined],
    ['null', reply.data(null), undefined],
  ])('getById delivers %s as it arrives', async (_case, answer, expected) => {
    const { http, articles } = setup();
    http.on(/get-article/, answer);
    expect(await articles.getById(3005)).toEqual(expected);
  });

  it.each([
    ['articles', (s: Services, ids: unknown[]) => s.articles.getByIds(ids), '/news/get'],
    ['videos', (s: Services, ids: unknown[]) => s.videos.getByIds(ids), '/videos/get'],
  ])('%s.getByIds picks from page 1 in its order, comparing ids exactly', async (_n, call, p) => {
    const services = setup();
    services.http.on(url(p), reply.data([{ id: 3 }, { id: '7' }, { id: 7 }, { id: 5 }]));
    expect(await call(services, [7, 3, 12])).toEqual([{ id: 3 }, { id: 7 }]);
  });
});

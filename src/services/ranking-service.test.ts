import { describe, expect, it } from 'vitest';
import { FakeHttp, reply, type FakeReply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { RankingService } from './ranking-service';

const BASE = 'https://club.test/webservice/v2';
const url = (path: string) => `${BASE}${path}/apikey/k3y4t3st9/language/nl`;

function setup() {
  const http = new FakeHttp();
  const rankings = new RankingService(
    http,
    new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http),
  );
  return { http, rankings };
}

const row = (position: number, team: string) => ({ position, team, points: 30 - position });

describe('RankingService', () => {
  it.each([
    ['get', (s: RankingService) => s.get(), '/ranking/get'],
    [
      'getByCompetition',
      (s: RankingService) => s.getByCompetition('europa-league'),
      '/ranking/get-by-competition/type/europa-league',
    ],
    [
      'getByCompetition with a key that holds path characters',
      (s: RankingService) => s.getByCompetition('extra/../x?y'),
      '/ranking/get-by-competition/type/extra%2F..%2Fx%3Fy',
    ],
  ])('%s asks %s', async (_name, call, path) => {
    const { http, rankings } = setup();
    await call(rankings);
    expect(http.urls).toEqual([url(path)]);
  });

  it('asks anew on every call', async () => {
    const { http, rankings } = setup();
    await rankings.getByCompetition('jupiler-pro-league');
    await rankings.getByCompetition('jupiler-pro-league');
    await rankings.get();
    await rankings.get();
    expect(http.urls).toHaveLength(4);
  });

  it('delivers the rows of get in the order of the answer', async () => {
    const { http, rankings } = setup();
    const rows = [row(2, 'Quarvel'), row(1, 'Standaard Belmeren'), row(3, 'KV Wavermont')];
    http.on(url('/ranking/get'), reply.data(rows));
    expect(await rankings.get()).toEqual(rows);
  });

  it('delivers a competition’s ranking as the one record of the answer', async () => {
    const { http, rankings } = setup();
    const ranking = { competition: 'UEFA Europa League', shortcut: 'EL', ranking: [row(1, 'A')] };
    http.on(/get-by-competition/, reply.data(ranking));
    expect(await rankings.getByCompetition('europa-league')).toEqual(ranking);
  });

  describe('failures', () => {
    const failures: [string, FakeReply][] = [
      ['no table for the competition (data null)', reply.data(null)],
      ['status 404', reply.status(404)],
      ['status 500', reply.json({ data: { competition: 'X', ranking: [] } }, 500)],
      ['no connection', reply.networkError()],
      ['a body that is not JSON', reply.text('<html>Fout</html>')],
      ['no data member', reply.json({ status: 'ok' })],
      ['a text', reply.data('geen tabel')],
    ];

    it.each(failures)('on %s there is no ranking and the table is empty', async (_c, answer) => {
      const { http, rankings } = setup();
      http.on(/./, answer);
      expect(await rankings.getByCompetition('champions-league')).toBeUndefined();
      expect(await rankings.get()).toEqual([]);
    });

    it('has no ranking when the answer is a list instead of one record', async () => {
      const { http, rankings } = setup();
      http.on(/./, reply.data([{ competition: 'X', ranking: [] }]));
      expect(await rankings.getByCompetition('extra')).toBeUndefined();
    });

    it('leaves out table entries that are not records', async () => {
      const { http, rankings } = setup();
      http.on(url('/ranking/get'), reply.data([row(1, 'A'), null, 'x', 7, row(2, 'B')]));
      expect(await rankings.get()).toEqual([row(1, 'A'), row(2, 'B')]);
    });
  });
});

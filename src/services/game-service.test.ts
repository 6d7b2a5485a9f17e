/*
 * Checks which address each GameService method requests and what it makes of good, partial and
 * failed answers. The service runs on a real ApiHelper over a fake HTTP client, so the tests cover
 * the complete address as well as the reading of the body. A test registers an answer for an
 * address, calls the service, and compares either the result or the list of requested addresses.
 * The failure tables run the same bad answers through the list methods and the single-match
 * methods, whose empty results differ.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, reply, type FakeReply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { GameService } from './game-service';

const BASE = 'https://club.test/webservice/v2';
/**
 * ApiHelper appends the key and language pairs to each path, so every expected address ends this
 * way.
 */
const SUFFIX = '/apikey/k3y4t3st9/language/nl';
const url = (path: string) => BASE + path + SUFFIX;

function setup() {
  const http = new FakeHttp();
  const games = new GameService(http, new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http));
  return { http, games };
}

describe('GameService', () => {
  // Team "A" gives the same address as no team at all, and only another code adds the team pair.
  // The address for getById carries no id, because the match is picked from the full list.
  it.each([
    ['get', (s: GameService) => s.get(), '/games/get'],
    ['getUpcoming()', (s: GameService) => s.getUpcoming(), '/games/upcoming'],
    ['getUpcoming("A")', (s: GameService) => s.getUpcoming('A'), '/games/upcoming'],
    ['getUpcoming("B")', (s: GameService) => s.getUpcoming('B'), '/games/upcoming/team/B'],
    ['getPast()', (s: GameService) => s.getPast(), '/games/past'],
    ['getPast("A")', (s: GameService) => s.getPast('A'), '/games/past'],
    ['getPast("B")', (s: GameService) => s.getPast('B'), '/games/past/team/B'],
    ['getPastMotm', (s: GameService) => s.getPastMotm(), '/games/motm'],
    ['getWithTickets', (s: GameService) => s.getWithTickets(), '/games/tickets'],
    ['getNext', (s: GameService) => s.getNext(), '/games/next'],
    ['getById', (s: GameService) => s.getById(12), '/games/get'],
  ])('%s asks %s', async (_name, call, path) => {
    // No answer is registered here; the call only has to finish so that its address can be read.
    const { http, games } = setup();
    await call(games);
    // Comparing the whole list also proves that the call made exactly one request.
    expect(http.urls).toEqual([url(path)]);
  });

  it('asks anew on every call', async () => {
    const { http, games } = setup();
    http.on(url('/games/upcoming'), reply.data([{ id: 1 }]));
    await games.getUpcoming();
    await games.getUpcoming();
    // Two equal calls give two requests, so no answer is kept between them.
    expect(http.urls).toHaveLength(2);
  });

  it('keeps a team code from changing the path', async () => {
    const { http, games } = setup();
    await games.getPast('B/../../x');
    // The slashes are encoded as %2F, so the code stays one path segment and its dots cannot climb
    // to another address.
    expect(http.urls).toEqual([url('/games/past/team/B%2F..%2F..%2Fx')]);
  });

  it('delivers lists in the order of the answer', async () => {
    const { http, games } = setup();
    // Newest first and with falling ids, so sorting by date or id in ascending order would change
    // the result and fail the test.
    const answer = [
      { id: 3, datetime: '2025-05-01 20:00:00' },
      { id: 1, datetime: '2025-04-01 20:00:00' },
    ];
    http.on(url('/games/past/team/B'), reply.data(answer));
    expect(await games.getPast('B')).toEqual(answer);
  });

  describe('getById', () => {
    // Holds both the number 12 and the text '12', and only the first has a home team, so the
    // result shows which record was matched.
    const list = reply.data([{ id: 7 }, { id: 12, home_team: 'Quarvel' }, { id: '12' }]);

    it.each([
      ['the number', 12, { id: 12, home_team: 'Quarvel' }],
      ['the text', '12', { id: '12' }],
      ['a missing id', 99, undefined],
      ['no id', undefined, undefined],
    ])('finds by %s exactly', async (_case, id, expected) => {
      const { http, games } = setup();
      http.on(url('/games/get'), list);
      expect(await games.getById(id)).toEqual(expected);
    });

    // Here the text id is the only candidate, which shows that there is no fall-back to a loose
    // comparison.
    it('finds nothing whose id is of the other JSON type', async () => {
      const { http, games } = setup();
      http.on(url('/games/get'), reply.data([{ id: '12' }]));
      expect(await games.getById(12)).toBeUndefined();
    });
  });

  describe('lookUp', () => {
    // Only a request without a usable answer gives answered: false. An answer whose data is null
    // still counts as answered, so the caller learns that the match is absent rather than unknown.
    it.each([
      [
        'an answer with the match',
        reply.data([{ id: 7 }, { id: 12 }]),
        { answered: true, found: { id: 12 } },
      ],
      ['an answer without it', reply.data([{ id: 7 }]), { answered: true, found: undefined }],
      ['an answer without data', reply.data(null), { answered: true, found: undefined }],
      ['an error status', reply.status(500), { answered: false }],
      ['no connection', reply.networkError(), { answered: false }],
      ['an unreadable answer', reply.text('<html>'), { answered: false }],
    ])('tells %s apart', async (_case, answer, expected) => {
      const { http, games } = setup();
      http.on(url('/games/get'), answer);
      expect(await games.lookUp(12)).toEqual(expected);
    });
  });

  // The text 'false' is truthy in JavaScript, so a plain truth test would wrongly keep id 2. A
  // missing flag, as on id 3, counts as not confirmed.
  it('keeps only confirmed Man of the Match results, in the order of the answer', async () => {
    const { http, games } = setup();
    http.on(
      url('/games/motm'),
      reply.data([
        { id: 5, motm_player_confirmed: true },
        { id: 4, motm_player_confirmed: false },
        { id: 3 },
        { id: 2, motm_player_confirmed: 'false' },
        { id: 1, motm_player_confirmed: true },
      ]),
    );
    expect((await games.getPastMotm()).map((game) => game.id)).toEqual([5, 1]);
  });

  it('has no Man of the Match results when none is confirmed', async () => {
    const { http, games } = setup();
    http.on(url('/games/motm'), reply.data([{ id: 4, motm_player_confirmed: false }, { id: 3 }]));
    expect(await games.getPastMotm()).toEqual([]);
  });

  // The data member is a single object here, not a list, and is delivered as it came.
  it('delivers the next match as one record', async () => {
    const { http, games } = setup();
    http.on(url('/games/next'), reply.data({ id: 110, datetime: '2025-05-21 20:00:00' }));
    expect(await games.getNext()).toEqual({ id: 110, datetime: '2025-05-21 20:00:00' });
  });

  describe('failures', () => {
    // The 500 case carries a well-formed list on purpose: the status alone must make it a failure.
    // In the last case the request succeeds, but its data is a text where a list or record is
    // expected.
    const failures: [string, FakeReply][] = [
      ['status 404', reply.status(404)],
      ['status 500', reply.json({ data: [{ id: 1 }] }, 500)],
      ['no connection', reply.networkError()],
      ['a body that is not JSON', reply.text('<html>Fout</html>')],
      ['an unreadable body', reply.text(null)],
      ['JSON null', reply.text('null')],
      ['no data member', reply.json({ status: 'ok' })],
      ['data of the wrong kind', reply.data('geen lijst')],
    ];

    it.each(failures)('on %s the lists are empty', async (_case, answer) => {
      const { http, games } = setup();
      // The pattern matches every address, so one registered answer serves all five calls.
      http.on(/./, answer);
      const results = await Promise.all([
        games.get(),
        games.getUpcoming(),
        games.getPast('B'),
        games.getPastMotm(),
        games.getWithTickets(),
      ]);
      expect(results).toEqual([[], [], [], [], []]);
    });

    // The single-match methods report a failure as undefined, so their callers cannot tell it from
    // a match that does not exist; lookUp is there for that.
    it.each(failures)('on %s there is no next match and none by id', async (_case, answer) => {
      const { http, games } = setup();
      http.on(/./, answer);
      expect(await games.getNext()).toBeUndefined();
      expect(await games.getById(1)).toBeUndefined();
    });

    // The nested list is dropped whole rather than flattened, so id 2 does not appear; null and
    // the number 3 are dropped as well.
    it('leaves out list entries that are not records', async () => {
      const { http, games } = setup();
      http.on(url('/games/tickets'), reply.data([null, 3, { id: 1 }, [{ id: 2 }]]));
      expect(await games.getWithTickets()).toEqual([{ id: 1 }]);
    });
  });
});

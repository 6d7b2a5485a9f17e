import { describe, expect, it } from 'vitest';
import { FakeHttp, heldReply, reply, type FakeReply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { LiveMessageService } from './live-message-service';
import { answered, FAILED } from './read';

const BASE = 'https://club.test/webservice/v2';
const url = (path: string) => `${BASE}${path}/apikey/k3y4t3st9/language/nl`;

const MARK_NEW = '2025-03-14 21:37:02.041';
const MARK_OLD = '2025-03-14 21:02:40.032';
const ENC_NEW = '2025-03-14%2021%3A37%3A02.041';
const ENC_OLD = '2025-03-14%2021%3A02%3A40.032';

const page = (first?: string, last?: string, data: unknown = [{ type: 'goal', time: "67'" }]) =>
  reply.json({
    data,
    ...(first === undefined ? {} : { first_date: first }),
    ...(last === undefined ? {} : { last_date: last }),
  });

function setup(...answers: FakeReply[]) {
  const http = new FakeHttp();
  if (answers.length) http.on(/livefeed/, ...answers);
  const feed = new LiveMessageService(
    http,
    new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http),
  );
  return { http, feed };
}

describe('LiveMessageService paths', () => {
  it.each([
    ['get', 110, undefined, undefined, '/livefeed/get/game/110'],
    ['get', 110, MARK_OLD, undefined, `/livefeed/get/game/110/from/${ENC_OLD}`],
    ['get', 110, undefined, '2600001001', '/livefeed/get/game/110/clubcard_number/2600001001'],
    [
      'get',
      '110',
      MARK_OLD,
      '2600001001',
      `/livefeed/get/game/110/from/${ENC_OLD}/clubcard_number/2600001001`,
    ],
    ['get', '', MARK_OLD, undefined, `/livefeed/get/from/${ENC_OLD}`],
    ['get', undefined, undefined, null, '/livefeed/get'],
    ['get', 110, '', '', '/livefeed/get/game/110'],
    ['getNew', 110, undefined, undefined, '/livefeed/new/game/110'],
    [
      'getNew',
      110,
      MARK_NEW,
      '2600001001',
      `/livefeed/new/game/110/from/${ENC_NEW}/clubcard_number/2600001001`,
    ],
    ['getNew', null, undefined, '2600001001', '/livefeed/new/clubcard_number/2600001001'],
  ] as const)('%s(%j, %j, %j) asks %s', async (call, id, from, card, path) => {
    const { http, feed } = setup();
    await (call === 'get' ? feed.get(id, from, card) : feed.getNew(id, from, card));
    expect(http.urls).toEqual([url(path)]);
  });

  it('keeps a value from changing the path', async () => {
    const { http, feed } = setup();
    await feed.getNew('1/../x', '../../games/get?', '26#1');
    expect(http.urls).toEqual([
      url('/livefeed/new/game/1%2F..%2Fx/from/..%2F..%2Fgames%2Fget%3F/clubcard_number/26%231'),
    ]);
  });
});

describe('LiveMessageService markers', () => {
  it('start empty and take the markers of an answer', async () => {
    const { feed } = setup(page(MARK_NEW, MARK_OLD));
    expect([feed.getFirstDate(), feed.getLastDate()]).toEqual(['', '']);
    expect(await feed.get(110)).toEqual(answered([{ type: 'goal', time: "67'" }]));
    expect([feed.getFirstDate(), feed.getLastDate()]).toEqual([MARK_NEW, MARK_OLD]);
  });

  it.each([
    ['absent', page()],
    ['empty', page('', '')],
    ['not text', page(null as never, {} as never)],
    ['an empty page', reply.data([])],
  ])('stay as they were when the answer’s markers are %s', async (_case, answer) => {
    const { feed } = setup(page(MARK_NEW, MARK_OLD), answer);
    await feed.get(110);
    await feed.getNew(110, feed.getFirstDate());
    await feed.get(110, feed.getLastDate());
    expect([feed.getFirstDate(), feed.getLastDate()]).toEqual([MARK_NEW, MARK_OLD]);
  });

  // A full page sets both; a poll moves only the newest, an older page only the oldest, so
  // neither pulls the other back over messages already shown.
  it.each([
    ['a full page (get without from)', (f: LiveMessageService) => f.get(110), ['n2', 'o2']],
    [
      'an older page (get with from)',
      (f: LiveMessageService) => f.get(110, MARK_OLD),
      [MARK_NEW, 'o2'],
    ],
    [
      'new messages (getNew with from)',
      (f: LiveMessageService) => f.getNew(110, MARK_NEW),
      ['n2', MARK_OLD],
    ],
    [
      'the newest page (getNew without from)',
      (f: LiveMessageService) => f.getNew(110),
      ['n2', MARK_OLD],
    ],
  ])('%s moves only its own markers', async (_case, call, expected) => {
    const { http, feed } = setup(page(MARK_NEW, MARK_OLD));
    await feed.get(110);
    http.on(/livefeed/, page('n2', 'o2'));
    await call(feed);
    expect([feed.getFirstDate(), feed.getLastDate()]).toEqual(expected);
  });

  it.each([
    [
      'get without from restarts the oldest marker',
      (f: LiveMessageService) => f.get(110),
      [MARK_NEW, ''],
    ],
    [
      'get with from keeps it',
      (f: LiveMessageService) => f.get(110, MARK_OLD),
      [MARK_NEW, MARK_OLD],
    ],
    [
      'getNew without from restarts the newest marker',
      (f: LiveMessageService) => f.getNew(110),
      ['', MARK_OLD],
    ],
    [
      'getNew with an empty from restarts it too',
      (f: LiveMessageService) => f.getNew(110, ''),
      ['', MARK_OLD],
    ],
    [
      'getNew with from keeps it',
      (f: LiveMessageService) => f.getNew(110, MARK_NEW),
      [MARK_NEW, MARK_OLD],
    ],
  ])('%s on an empty answer; a failure leaves both', async (_case, call, answeredEmpty) => {
    const { http, feed } = setup(page(MARK_NEW, MARK_OLD));
    await feed.get(110);
    http.on(/livefeed/, reply.status(500));
    expect(await call(feed)).toEqual(FAILED);
    // The screen keeps its list after a failure: the markers must still describe it.
    expect([feed.getFirstDate(), feed.getLastDate()]).toEqual([MARK_NEW, MARK_OLD]);
    http.on(/livefeed/, reply.data([]));
    expect(await call(feed)).toEqual(answered([]));
    expect([feed.getFirstDate(), feed.getLastDate()]).toEqual(answeredEmpty);
  });

  it('moves no marker with an older page asked for before a newest page answered', async () => {
    const older = heldReply();
    const { http, feed } = setup(page(MARK_NEW, MARK_OLD));
    await feed.get(110);
    http.on(/livefeed/, older.promise, page('n2', 'o2'));
    const late = feed.get(110, MARK_OLD);
    await feed.get(110);
    await older.send(page('x', 'o3'));
    await late;
    expect([feed.getFirstDate(), feed.getLastDate()]).toEqual(['n2', 'o2']);
  });

  it.each([
    [
      'an error status with markers',
      reply.json({ error: 'x', first_date: 'a', last_date: 'b' }, 500),
    ],
    ['no connection', reply.networkError()],
    ['an unreadable body', reply.text('<html>')],
    ['null', reply.text('null')],
    ['a list', reply.json([{ type: 'goal' }])],
  ])(
    'fails, rather than answering an empty list, and keeps the markers on %s',
    async (_case, answer) => {
      const { http, feed } = setup(page(MARK_NEW, MARK_OLD));
      await feed.get(110);
      http.on(/livefeed/, answer);
      expect(await feed.get(110, MARK_OLD)).toEqual(FAILED);
      expect(await feed.getNew(110, MARK_NEW)).toEqual(FAILED);
      expect([feed.getFirstDate(), feed.getLastDate()]).toEqual([MARK_NEW, MARK_OLD]);
    },
  );

  it.each([
    ['an empty page', reply.data([])],
    ['data null', reply.data(null)],
  ])('yields the empty list on %s', async (_case, answer) => {
    const { feed } = setup(answer);
    expect(await feed.get(110)).toEqual(answered([]));
  });

  it('keeps only the records of a list, in their order', async () => {
    const { feed } = setup(page(MARK_NEW, MARK_OLD, [{ time: '2' }, 'x', null, { time: '1' }]));
    expect(await feed.get(110)).toEqual(answered([{ time: '2' }, { time: '1' }]));
  });
});

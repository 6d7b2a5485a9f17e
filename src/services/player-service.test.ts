import { describe, expect, it } from 'vitest';
import { FakeHttp, reply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { playerFacts, playerName } from './player';
import { PlayerService } from './player-service';

const BASE = 'https://club.test/webservice/v2';
const url = (path: string) => `${BASE}${path}/apikey/k3y4t3st9/language/nl`;

function setup() {
  const http = new FakeHttp();
  const players = new PlayerService(
    http,
    new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http),
  );
  return { http, players };
}

const SQUAD = [{ id: 3 }, { id: 12, first_name: 'Arne' }, { id: '12' }, { id: 7 }];

describe('PlayerService', () => {
  it.each([
    ['get', (s: PlayerService) => s.get(), '/players/get'],
    ['getStaff', (s: PlayerService) => s.getStaff(), '/players/get-staff'],
    ['getB', (s: PlayerService) => s.getB(), '/players/get-b'],
    ['getStaffB', (s: PlayerService) => s.getStaffB(), '/players/get-staff-b'],
    ['getByIds', (s: PlayerService) => s.getByIds([1]), '/players/get'],
    ['getById', (s: PlayerService) => s.getById(1), '/players/get'],
  ])('%s asks %s, anew on every call', async (_name, call, path) => {
    const { http, players } = setup();
    await call(players);
    await call(players);
    expect(http.urls).toEqual([url(path), url(path)]);
  });

  it('delivers a list in the order of the answer, leaving out what is not a record', async () => {
    const { http, players } = setup();
    http.on(url('/players/get-staff-b'), reply.data([{ id: 92 }, null, 'x', { id: 91 }]));
    expect(await players.getStaffB()).toEqual([{ id: 92 }, { id: 91 }]);
  });

  it.each([
    ['an error status', reply.status(500)],
    ['no connection', reply.networkError()],
    ['an unreadable body', reply.text('<html>')],
    ['data that is no list', reply.data({ id: 1 })],
    ['no data', reply.json({})],
  ])('delivers the empty list on %s', async (_case, answer) => {
    const { http, players } = setup();
    http.on(/./, answer);
    expect(await players.getB()).toEqual([]);
    expect(await players.getById(1)).toBeUndefined();
  });

  it('getByIds keeps the order of the squad, not of the ids asked for', async () => {
    const { http, players } = setup();
    http.on(url('/players/get'), reply.data(SQUAD));
    expect(await players.getByIds([7, 3])).toEqual([{ id: 3 }, { id: 7 }]);
  });

  it.each([
    ['the number', [12], [{ id: 12, first_name: 'Arne' }]],
    ['the text', ['12'], [{ id: '12' }]],
    ['ids not in the squad', [99, '3'], []],
    ['no ids', [], []],
  ])('getByIds matches %s exactly', async (_case, ids, expected) => {
    const { http, players } = setup();
    http.on(url('/players/get'), reply.data(SQUAD));
    expect(await players.getByIds(ids)).toEqual(expected);
  });

  it.each([
    ['the number', 12, { id: 12, first_name: 'Arne' }],
    ['the text', '12', { id: '12' }],
    ['the other JSON type', '7', undefined],
    ['a missing id', 99, undefined],
    ['no id', undefined, undefined],
  ])('getById finds by %s exactly', async (_case, id, expected) => {
    const { http, players } = setup();
    http.on(url('/players/get'), reply.data(SQUAD));
    expect(await players.getById(id)).toEqual(expected);
  });
});

describe('reading a player', () => {
  it.each([
    [{ first_name: 'Jorne', last_name: 'Vandaele' }, 'Jorne Vandaele'],
    [{ first_name: 'Jorne' }, 'Jorne '],
    [{ first_name: 5, last_name: null }, '5 '],
  ])('names %j %j', (player, expected) => {
    expect(playerName(player)).toBe(expected);
  });

  it.each([
    ['no info', undefined, []],
    ['info that is no list', 'Belg', []],
    [
      'facts in order, odd ones read as texts',
      [{ name: 'Lengte', value: '1,91 m' }, 7, { name: 'Rugnummer', value: 1 }, { value: 'x' }],
      [
        { name: 'Lengte', value: '1,91 m' },
        { name: 'Rugnummer', value: '1' },
        { name: '', value: 'x' },
      ],
    ],
  ])('reads the facts of %s', (_case, info, expected) => {
    expect(playerFacts({ info })).toEqual(expected);
  });
});

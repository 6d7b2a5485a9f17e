import { describe, expect, it } from 'vitest';
import { MemoryStore, OrderedStore } from '../platform/key-value-store';
import { FakeHttp, reply } from '../platform/testing/fake-http';
import { FakeDeviceInfo } from '../platform/testing/fake-phone';
import { ApiHelper } from './api-helper';
import { LocalState } from './local-state';
import { UserService } from './user-service';
import type { User } from './user';

const config = { apiUrl: 'https://club.example/webservice/v2', apiKey: 'zqhbtw805' };
const jan: User = { clubcard_number: '1000001', first_name: 'Jan', last_name: 'Peeters' };

function setup(stored: Record<string, string | boolean | number | null> = {}) {
  const memory = new MemoryStore();
  for (const [key, value] of Object.entries(stored)) memory.data.set(key, value);
  const http = new FakeHttp();
  const service = new UserService(
    new LocalState(new OrderedStore(memory)),
    new ApiHelper(config, http),
    http,
    new FakeDeviceInfo('device-1'),
  );
  return { memory, http, service };
}

const bodyOf = (http: FakeHttp, index = 0) => http.requests[index]?.body;

describe('UserService on a fresh installation', () => {
  it('reads every key as its empty value', async () => {
    const { service } = setup();
    expect(await service.getUser()).toBeNull();
    expect(await service.hasSeenTutorial()).toBe(false);
    expect(await service.getMotms()).toEqual([]);
    expect(await service.getDealsViewed()).toEqual([]);
    expect(await service.getDealsDate()).toBeNull();
    expect(await service.getLastCodeRequest()).toBeNull();
  });

  it.each([
    ['userData', '{"clubcard_number": '],
    ['userData', '"just text"'],
    ['userMotms', 'not json'],
    ['userDealsViewed', '{"a":1}'],
    ['hasSeenTutorial', 'true'],
  ])('reads a corrupted %s as empty instead of failing', async (key, value) => {
    const { service } = setup({ [key]: value });
    expect(await service.getUser()).toBeNull();
    expect(await service.getMotms()).toEqual([]);
    expect(await service.getDealsViewed()).toEqual([]);
    expect(await service.hasSeenTutorial()).toBe(false);
  });
});

describe('the current user', () => {
  it('replays every value announced to a late listener, in order', async () => {
    const { http, service } = setup({ userData: JSON.stringify(jan) });
    http.on(/get-user/, reply.data({ ...jan, first_name: 'Jan-Willem' }));
    await service.getUser();
    await service.getUserData('1000001');
    const heard: (User | null)[] = [];
    service.userObserver$.subscribe((user) => heard.push(user));
    expect(heard.map((user) => user?.first_name)).toEqual(['Jan', 'Jan-Willem']);
    expect(service.user?.first_name).toBe('Jan-Willem');
  });

  it('logs out a refused card: null announced and stored as the text "null"', async () => {
    const { http, memory, service } = setup({ userData: JSON.stringify(jan) });
    http.on(/get-user/, reply.data(null));
    await service.getUser();
    expect(await service.getUserData('1000001')).toBeNull();
    expect(service.user).toBeNull();
    expect(await service.getUser()).toBeNull();
    expect(memory.data.get('userData')).toBe('null');
    expect(bodyOf(http)).toBe('{"clubcard_number":"1000001"}');
  });

  it('keeps the user when the request fails, and hands the failure on', async () => {
    const { http, memory, service } = setup({ userData: JSON.stringify(jan) });
    http.on(/get-user/, reply.status(500));
    await service.getUser();
    await expect(service.getUserData('1000001')).rejects.toThrow();
    expect(service.user).toEqual(jan);
    expect(memory.data.get('userData')).toBe(JSON.stringify(jan));
  });

  it('logout announces null and stores it', async () => {
    const { memory, service } = setup({ userData: JSON.stringify(jan) });
    const heard: (User | null)[] = [];
    service.userObserver$.subscribe((user) => heard.push(user));
    await service.getUser();
    await service.logout();
    expect(heard).toEqual([jan, null]);
    expect(memory.data.get('userData')).toBe('null');
    expect(await service.getUser()).toBeNull();
  });
});

describe('votes and deals', () => {
  it('appends votes to those of earlier runs', async () => {
    const earlier = [{ id: null, game_id: 1, player_id: 9, device_id: 'old' }];
    const { memory, service } = setup({ userMotms: JSON.stringify(earlier) });
    await service.addMotm(2, 11);
    expect(JSON.parse(memory.data.get('userMotms') as string)).toEqual([
      ...earlier,
      { id: null, game_id: 2, player_id: 11, device_id: 'device-1' },
    ]);
  });

  it('takes back the last vote record of a match and player, and that one only', async () => {
    const vote = (game: unknown, player: unknown, device = 'device-1') => ({
      id: null,
      game_id: game,
      player_id: player,
      device_id: device,
    });
    const earlier = [vote(1, 9, 'old'), vote(2, 11, 'old'), vote('2', 11), vote(2, 4)];
    const { memory, service } = setup({ userMotms: JSON.stringify(earlier) });
    await service.addMotm(2, 11);
    await service.removeMotm(2, 11);
    expect(JSON.parse(memory.data.get('userMotms') as string)).toEqual(earlier);
    await service.removeMotm(2, 11);
    await service.removeMotm(3, 11);
    expect(await service.getMotms()).toEqual([vote(1, 9, 'old'), vote('2', 11), vote(2, 4)]);
  });

  it('a deal marked viewed without waiting is seen by the next read', async () => {
    const { service } = setup({ userDealsViewed: '[1]' });
    await service.getDealsViewed();
    service.addDealViewed({ id: 2 });
    expect(await service.getDealsViewed()).toEqual([1, 2]);
  });
});

describe('trackShare', () => {
  it.each([
    [
      'nobody logged in',
      null,
      '{"topic":"shareNews","data":5,"clubcard_number":null,"uuid":null,"user_id":null}',
    ],
    [
      'a logged-in supporter',
      jan,
      '{"topic":"shareNews","data":5,"clubcard_number":"1000001","uuid":"device-1","user_id":null}',
    ],
  ])('reports a share with %s', async (_label, user, body) => {
    const { http, service } = setup({ userData: JSON.stringify(user) });
    http.on(/track/, reply.data(null));
    await service.getUser();
    await service.trackShare('shareNews', 5);
    expect(bodyOf(http)).toBe(body);
  });
});

describe('account calls hand every failure to the caller', () => {
  it.each([
    ['sendLoginCode', (s: UserService) => s.sendLoginCode('1')],
    ['getLoyaltyBalance', (s: UserService) => s.getLoyaltyBalance('1')],
    ['getCardBalance', (s: UserService) => s.getCardBalance('1')],
  ])('%s without data', async (_label, call) => {
    const { http, service } = setup();
    http.on(/./, reply.json({}));
    await expect(call(service)).rejects.toThrow();
  });

  it.each([
    // The demo service's refusal, and a gateway that answers for it with a body of its own.
    [429, { error: 'Too many requests' }],
    [503, { data: { saldo: 0 } }],
  ])('getCardBalance answered %i is a failure, never a balance', async (status, body) => {
    const { http, service } = setup();
    http.on(/get-saldo/, reply.json(body, status));
    await expect(service.getCardBalance('1000001')).rejects.toMatchObject({ status });
  });

  it('takes a card number the web service sent as a JSON number as it came', async () => {
    const { http, service } = setup();
    http.on(/get-saldo\/clubcard_number\/2600001001\//, reply.data({ saldo: 42.5 }));
    http.on(/get-user/, reply.data({ ...jan, clubcard_number: 2600001001 }));
    expect(await service.getCardBalance(2600001001)).toBe(42.5);
    await service.getUserData(2600001001);
    expect(bodyOf(http, 1)).toBe('{"clubcard_number":2600001001}');
  });

  it('reads the balances from their members', async () => {
    const { http, service } = setup();
    http.on(/get-saldo\/clubcard_number\/1000001\//, reply.data({ saldo: '12.5' }));
    http.on(/get-loyalty/, reply.data({ loyalty_balance: 1200 }));
    expect(await service.getCardBalance('1000001')).toBe('12.5');
    expect(await service.getLoyaltyBalance('1000001')).toBe(1200);
  });
});

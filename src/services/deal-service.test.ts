import { describe, expect, it } from 'vitest';
import { MemoryStore, OrderedStore } from '../platform/key-value-store';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeHttp, reply, type FakeReply } from '../platform/testing/fake-http';
import { FakeDeviceInfo } from '../platform/testing/fake-phone';
import { ApiHelper } from './api-helper';
import type { Deal } from './deal';
import { readDateTimeAsWritten as readDateTime } from '../common/dates';
import { DealService } from './deal-service';
import { LocalState } from './local-state';
import { UserService } from './user-service';

const BASE = 'https://club.test/webservice/v2';
const SUFFIX = '/apikey/k3y4t3st9/language/nl';
const LIST_URL = `${BASE}/deals/get${SUFFIX}/i/1`;

/** 1 March 2025, 09:30:05 UTC. */
const NOW = Date.UTC(2025, 2, 1, 9, 30, 5);
const NOW_TEXT = '2025-03-01 09:30:05';
const LAST_CHECK = '2025-03-01 08:00:00';

const deal = (id: unknown, date_created: unknown, extra: Partial<Deal> = {}): Deal => ({
  id,
  name: `Partner ${String(id)}`,
  date_created,
  ...extra,
});

function setup(stored: { viewed?: unknown[]; date?: string } = {}) {
  const memory = new MemoryStore();
  if (stored.viewed) memory.data.set('userDealsViewed', JSON.stringify(stored.viewed));
  if (stored.date !== undefined) memory.data.set('userDealsDate', stored.date);
  const http = new FakeHttp();
  const api = new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http);
  const ordered = new OrderedStore(memory);
  const user = new UserService(new LocalState(ordered), api, http, new FakeDeviceInfo('device-1'));
  const clock = new FakeClock(NOW);
  const deals = new DealService(http, api, user, clock);
  const list = (...answers: FakeReply[]) => http.on(LIST_URL, ...answers);
  const ids = async () => (await deals.getNewDeals()).map((d) => d.id);
  // Read in store order, after the writes that were not waited for.
  const viewed = async () => JSON.parse(String(await ordered.get('userDealsViewed'))) as unknown;
  return { memory, http, clock, deals, list, ids, viewed };
}

describe('DealService lists', () => {
  it.each([
    ['get', (s: DealService) => s.get(), LIST_URL],
    ['getSpotlight', (s: DealService) => s.getSpotlight(), `${BASE}/deals/spotlight${SUFFIX}`],
  ])('%s asks anew on every call, keeps the order and survives failures', async (_n, call, u) => {
    const { http, deals } = setup();
    http.on(u, reply.data([deal(3, ''), deal(1, ''), 'geen deal']), reply.status(500));
    expect((await call(deals)).map((d) => d.id)).toEqual([3, 1]);
    expect(await call(deals)).toEqual([]);
    expect(http.urls).toEqual([u, u]);
  });
});

describe('getNewDeals', () => {
  it('reports nothing on the first check of a fresh install, and stores the check in UTC', async () => {
    const { memory, list, ids } = setup();
    list(reply.data([deal(1, '2025-03-01 09:00:00'), deal(2, '2030-01-01 00:00:00')]));
    expect(await ids()).toEqual([]);
    expect(memory.data.get('userDealsDate')).toBe(NOW_TEXT);
    expect(memory.data.get('userDealsViewed')).toBeUndefined();
  });

  it('treats an empty stored check like none', async () => {
    const { memory, list, ids } = setup({ date: '' });
    list(reply.data([deal(1, '2030-01-01 00:00:00')]));
    expect(await ids()).toEqual([]);
    expect(memory.data.get('userDealsDate')).toBe(NOW_TEXT);
  });

  it('reports a deal created after the last check once, and never again', async () => {
    const { memory, clock, list, ids, viewed } = setup({ date: LAST_CHECK, viewed: [9] });
    list(reply.data([deal(705, '2025-03-01 08:00:01')]));
    expect(await ids()).toEqual([705]);
    expect(await viewed()).toEqual([9, 705]);
    clock.advance(60_000);
    // Even when the last check had not moved, the id keeps it from being reported twice.
    memory.data.set('userDealsDate', LAST_CHECK);
    expect(await ids()).toEqual([]);
    expect(memory.data.get('userDealsDate')).toBe('2025-03-01 09:31:05');
  });

  it.each([
    ['the same number', 705, []],
    ['the same number in text', '705', [705]],
  ])('compares the reported ids exactly: stored %s', async (_case, stored, expected) => {
    const { list, ids } = setup({ date: LAST_CHECK, viewed: [stored] });
    list(reply.data([deal(705, '2030-01-01 00:00:00')]));
    expect(await ids()).toEqual(expected);
  });

  it('reports all new deals of one check, in list order, and marks each', async () => {
    const { list, ids, viewed } = setup({ date: LAST_CHECK, viewed: [4] });
    list(
      reply.data([
        deal(3, '2025-03-01 09:10:00'),
        deal(4, '2025-03-01 09:20:00'),
        deal(1, '2025-02-28 23:59:59'),
        deal(7, '2025-03-01 08:30:00'),
        deal(2, '2025-03-01 09:00:00'),
      ]),
    );
    expect(await ids()).toEqual([3, 7, 2]);
    expect(await viewed()).toEqual([4, 3, 7, 2]);
  });

  it('reports a deal listed twice in one answer only once', async () => {
    const { list, ids } = setup({ date: LAST_CHECK });
    list(reply.data([deal(8, '2025-03-01 09:00:00'), deal(8, '2025-03-01 09:00:00')]));
    expect(await ids()).toEqual([8]);
  });

  it.each([
    ['one second after the check', '2025-03-01 08:00:01', true],
    ['the very moment of the check', LAST_CHECK, false],
    ['before the check', '2025-02-14 20:00:00', false],
    ['in the ISO form, after the check', '2025-03-01T08:15:00', true],
    ['without seconds, after the check', '2025-03-01 08:01', true],
    ['a later day without time', '2025-03-02', true],
    ['an impossible date', '2025-02-30 10:00:00', false],
    ['words', 'gisteren', false],
    ['empty', '', false],
    ['a number', 1740819600, false],
    ['absent', undefined, false],
  ])('a deal whose creation is %s counts as new: %s', async (_case, created, isNew) => {
    const { list, ids } = setup({ date: LAST_CHECK });
    list(reply.data([deal(50, created)]));
    expect(await ids()).toEqual(isNew ? [50] : []);
  });

  it.each([
    ['an error status', reply.status(503)],
    ['no connection', reply.networkError()],
  ])('after %s reports nothing, yet moves the check on for good', async (_c, failure) => {
    const { memory, clock, list, ids } = setup({ date: LAST_CHECK });
    // Created after the old check but before this failed one: never reported later.
    list(failure, reply.data([deal(705, '2025-03-01 09:00:00'), deal(706, '2025-03-01 09:40:00')]));
    expect(await ids()).toEqual([]);
    expect(memory.data.get('userDealsDate')).toBe(NOW_TEXT);
    clock.advance(20 * 60_000);
    expect(await ids()).toEqual([706]);
  });
});

describe('readDateTime', () => {
  it('reads the stored form and the created forms alike, whatever the zone', () => {
    expect(readDateTime('2025-03-01 08:00:00')).toBe(Date.UTC(2025, 2, 1, 8));
    expect(readDateTime('2025-03-01T08:00:00')).toBe(Date.UTC(2025, 2, 1, 8));
  });
});

import { describe, expect, it } from 'vitest';
import { FakeHttp, reply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { trainingItems } from './training';
import { TrainingService } from './training-service';

const BASE = 'https://club.test/webservice/v2';
const url = (path: string) => `${BASE}${path}/apikey/k3y4t3st9/language/nl`;

function setup() {
  const http = new FakeHttp();
  const trainings = new TrainingService(
    http,
    new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http),
  );
  return { http, trainings };
}

describe('TrainingService', () => {
  it.each([
    ['get', (s: TrainingService) => s.get(), '/training/get'],
    ['getU21', (s: TrainingService) => s.getU21(), '/training/get-u21'],
  ])('%s asks %s, anew on every call', async (_name, call, path) => {
    const { http, trainings } = setup();
    await call(trainings);
    await call(trainings);
    expect(http.urls).toEqual([url(path), url(path)]);
  });

  it('delivers the days in the order of the answer', async () => {
    const { http, trainings } = setup();
    const days = [
      { date: '2025-05-08 00:00:00', items: [] },
      { date: '2025-05-02 00:00:00', items: [{ date: '2025-05-02 10:00:00' }] },
    ];
    http.on(url('/training/get-u21'), reply.data(days));
    expect(await trainings.getU21()).toEqual(days);
  });

  it.each([
    ['an error status', reply.status(404)],
    ['no connection', reply.networkError()],
    ['data that is no list', reply.data(null)],
  ])('delivers the empty list on %s', async (_case, answer) => {
    const { http, trainings } = setup();
    http.on(/./, answer);
    expect(await trainings.get()).toEqual([]);
  });

  it.each([
    ['no items', {}, []],
    ['items that are no list', { items: { date: 'x' } }, []],
    ['items with a stray value', { items: [{ location: 'A' }, null] }, [{ location: 'A' }]],
  ])('reads a day with %s', (_case, day, expected) => {
    expect(trainingItems(day)).toEqual(expected);
  });
});

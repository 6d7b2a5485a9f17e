import { describe, expect, it } from 'vitest';
import { FakeHttp, heldReply, reply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { ContentService, contentOf } from './content-service';

const BASE = 'https://club.test/webservice/v2';
const CONTENT_URL = `${BASE}/content/get/apikey/k3y4t3st9/language/nl`;

const MAP = {
  tickets_info: { content: '<p>Ticketshop open op weekdagen.</p>' },
  privacy_policy: { content: '<p>Je gegevens blijven bij ons.</p>' },
};

function setup() {
  const http = new FakeHttp();
  const content = new ContentService(
    http,
    new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http),
  );
  return { http, content };
}

describe('ContentService', () => {
  it('fetches the map once and keeps it for the rest of the run, edits included', async () => {
    const { http, content } = setup();
    http.on(CONTENT_URL, reply.data(MAP), reply.data({ tickets_info: { content: 'Nieuw' } }));
    expect(await content.getByKey('tickets_info')).toEqual(MAP.tickets_info);
    expect(await content.getByKey('tickets_info')).toEqual(MAP.tickets_info);
    expect(await content.get()).toEqual(MAP);
    expect(http.urls).toEqual([CONTENT_URL]);
  });

  it.each([
    ['an error status', reply.status(500)],
    ['no connection', reply.networkError()],
    ['an unreadable body', reply.text('<html>')],
    ['no map in the answer', reply.data(null)],
    ['a list for a map', reply.data([MAP.tickets_info])],
  ])('keeps nothing after %s, so the next lookup asks again', async (_case, failure) => {
    const { http, content } = setup();
    http.on(CONTENT_URL, failure, reply.data(MAP));
    expect(await content.getByKey('privacy_policy')).toBe('');
    expect(await content.get()).toEqual(MAP);
    expect(http.urls).toEqual([CONTENT_URL, CONTENT_URL]);
  });

  it.each([
    ['a key missing from the map', 'loyalty_info'],
    ['a key of every object', 'toString'],
    ['a record that is no record', 'odd'],
  ])('answers the empty text for %s', async (_case, key) => {
    const { http, content } = setup();
    http.on(CONTENT_URL, reply.data({ ...MAP, odd: 'tekst' }));
    expect(await content.getByKey(key)).toBe('');
  });

  it('asks once per lookup made before the first answer; the last answer in stays', async () => {
    const { http, content } = setup();
    const first = heldReply();
    const second = heldReply();
    http.on(CONTENT_URL, first.promise, second.promise);
    const lookups = [content.getByKey('tickets_info'), content.getByKey('tickets_info')];
    await second.send(reply.data({ tickets_info: { content: 'tweede' } }));
    await first.send(reply.data({ tickets_info: { content: 'eerste' } }));
    expect((await Promise.all(lookups)).map(contentOf)).toEqual(['eerste', 'tweede']);
    expect(contentOf(await content.getByKey('tickets_info'))).toBe('eerste');
    expect(http.urls).toHaveLength(2);
  });
});

describe('contentOf', () => {
  it.each([
    ['a record with text', { content: '<p>Tekst</p>' }, '<p>Tekst</p>'],
    ['a record without text', {}, ''],
    ['a record with a number for text', { content: 3 }, '3'],
    ['a record with an object for text', { content: { nl: 'x' } }, ''],
    ['the empty text', '' as const, ''],
  ])('reads %s', (_case, lookup, text) => {
    expect(contentOf(lookup)).toBe(text);
  });
});

/*
 * Pins how a push payload becomes a route, a tapped flag and alert texts. The functions get plain
 * literals, so no app or plug-in is set up.
 */
import { describe, expect, it } from 'vitest';
import { alertTextOf, isTapped, routeForPush } from './push-routing';

describe('routeForPush', () => {
  // A row holds a label, a payload and the route expected for it; null stands for a message that
  // opens nothing.
  it.each([
    ['no topic', { type: 'news', id: '5' }, null],
    ['pushLive', { topic: 'pushLive' }, { kind: 'push', name: 'GameLivePage', params: {} }],
    [
      'pushMotm',
      { topic: 'pushMotm' },
      { kind: 'root', name: 'TabsPage', params: { selectedIndex: 0 } },
    ],
    [
      'pushNews of type news',
      { topic: 'pushNews', type: 'news', id: '12' },
      { kind: 'push', name: 'NewsArticlePage', params: { article_id: '12' } },
    ],
    [
      'pushNews of type video',
      { topic: 'pushNews', type: 'video', id: '8' },
      { kind: 'push', name: 'TvArticlePage', params: { video_id: '8' } },
    ],
    [
      'pushNews without type but with id',
      { topic: 'pushNews', id: '12' },
      { kind: 'push', name: 'NewsArticlePage', params: { article_id: '12' } },
    ],
    ['pushNews with an empty type and id', { topic: 'pushNews', type: '', id: '' }, null],
    ['pushNews of another type', { topic: 'pushNews', type: 'gallery', id: '3' }, null],
    ['pushSeason30', { topic: 'pushSeason30', id: '3' }, null],
    ['an unknown topic', { topic: 'pushShop' }, null],
    // Outside input: only text members count.
    ['a topic that is not text', { topic: ['pushLive'] }, null],
    ['an id that is not text', { topic: 'pushNews', id: { $ne: 1 } }, null],
  ])('%s', (_label, payload, route) => {
    expect(routeForPush(payload)).toEqual(route);
  });
});

describe('isTapped', () => {
  // Text such as 'background' counts as tapped too: the flag is read by ruling out the empty and
  // false values, not by looking for 'true'.
  it.each([
    [{ tap: 'true' }, true],
    [{ tap: true }, true],
    [{ tap: 'background' }, true],
    [{ tap: '' }, false],
    [{ tap: false }, false],
    [{}, false],
  ])('%j → %s', (payload, tapped) => {
    // toBe is strict, so the result has to be a real boolean and not the tap value itself.
    expect(isTapped(payload)).toBe(tapped);
  });
});

describe('alertTextOf', () => {
  it('cuts a word without a space to a drawable length, title and body alike', () => {
    const long = 'x'.repeat(2_000_000);
    // The body starts with a short word to show that the limit holds per word: "Lees " stays whole
    // and the 1000 letters are counted from the x's on.
    const payload = { topic: 'pushNews', title: long, body: `Lees ${long}` };
    expect(alertTextOf(payload, 'title')).toBe(`${'x'.repeat(1000)}…`);
    expect(alertTextOf(payload, 'body')).toBe(`Lees ${'x'.repeat(1000)}…`);
  });
});

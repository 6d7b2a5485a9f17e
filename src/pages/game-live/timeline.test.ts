/*
 * Checks that the timeline keeps each message once, newest first, as new lists, newer polls and
 * older pages come in. The tests fill a fresh timeline with replace, add to it with addNewer or
 * addOlder, and read the titles back from messages. One test counts key lookups instead of
 * measuring time, and another compares list identity, which tells a screen whether to draw again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LiveMessage } from '../../services/live-message';
import { Timeline } from './timeline';

/**
 * Each call builds a new object, so two messages with one title are equal by content only.
 * Duplicates must therefore be found by key, never by reference.
 */
const message = (title: string): LiveMessage => ({ type: 'default', time: "12'", title });

describe('Timeline', () => {
  it.each([
    ['a new message goes on top', [message('b')], ['b', 'a']],
    ['a message held already is left out', [message('a')], ['a']],
    ['one twice in an answer is added once', [message('c'), message('c')], ['c', 'a']],
  ])('%s', (_, newer, titles) => {
    const timeline = new Timeline();
    timeline.replace([message('a')]);
    timeline.addNewer(newer);
    expect(timeline.messages.map((m) => m.title)).toEqual(titles);
  });

  it("checks a poll's messages against the keys it holds, without walking the feed", () => {
    const timeline = new Timeline();
    timeline.replace(Array.from({ length: 1000 }, (_, i) => message(`m${i}`)));
    // Every key is looked up in the cache of keys: the lookups count the messages handled.
    const lookups = vi.spyOn(WeakMap.prototype, 'get');
    // One message is new and one is held already, so two lookups suffice; walking the feed would
    // take over a thousand.
    const added = timeline.addNewer([message('new'), message('m0')]);
    const handled = lookups.mock.calls.length;
    lookups.mockRestore();
    expect(added).toEqual([message('new')]);
    expect(handled).toBeLessThanOrEqual(2);
    expect(timeline.messages).toHaveLength(1001);
  });

  it('leaves out older messages it holds, and forgets them on a new list', () => {
    const timeline = new Timeline();
    timeline.replace([message('b'), message('b'), message('a')]);
    timeline.addOlder([message('a'), message('z')]);
    expect(timeline.messages.map((m) => m.title)).toEqual(['b', 'a', 'z']);
    // Replacing also empties the known keys. Otherwise the "b" added next would count as held and
    // be dropped.
    timeline.replace([message('c')]);
    timeline.addNewer([message('b')]);
    expect(timeline.messages.map((m) => m.title)).toEqual(['b', 'c']);
  });

  it('hands out a new list on each change and keeps it when nothing is new', () => {
    const timeline = new Timeline();
    timeline.replace([message('a')]);
    const before = timeline.messages;
    timeline.addNewer([message('a')]);
    expect(timeline.messages).toBe(before);
    timeline.addNewer([message('b')]);
    expect(timeline.messages).not.toBe(before);
  });
});

import { describe, expect, it } from 'vitest';
import { Emitter, ReplayStream } from './replay-stream';

describe('Emitter', () => {
  it('hands each value to the listeners of that moment only, and none after they unsubscribe', () => {
    const emitter = new Emitter<number>();
    const first: number[] = [];
    const second: number[] = [];
    emitter.emit(0);
    const stopFirst = emitter.subscribe((value) => first.push(value));
    emitter.subscribe((value) => second.push(value));
    emitter.emit(1);
    stopFirst();
    emitter.emit(2);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });
});

describe('ReplayStream', () => {
  it('replays every value to a late listener, then stops after it unsubscribes', () => {
    const stream = new ReplayStream<string>();
    stream.next('a');
    stream.next('b');
    const seen: string[] = [];
    const stop = stream.subscribe((value) => seen.push(value));
    stream.next('c');
    stop();
    stream.next('d');
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});

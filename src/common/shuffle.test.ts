import { describe, expect, it } from 'vitest';
import { shuffleAway } from './shuffle';

const sequence = (...values: number[]) => {
  let at = 0;
  return () => values[at++ % values.length];
};

describe('shuffleAway', () => {
  it.each([
    ['always 0', () => 0],
    ['always nearly 1', () => 0.9999],
    ['a mixed sequence', sequence(0.1, 0.7, 0.4, 0.95, 0.2, 0.55)],
  ])('moves every entry away from its place, with %s', (_case, random) => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    const shuffled = shuffleAway(list, random);
    expect([...shuffled].sort()).toEqual(list);
    shuffled.forEach((entry, i) => expect(entry).not.toBe(list[i]));
  });

  it('picks strictly below the position it fills, so nearly 1 still swaps with a neighbour', () => {
    expect(shuffleAway(['a', 'b', 'c', 'd'], () => 0.9999)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('asks for one number per position above the first and leaves its input alone', () => {
    const list = ['a', 'b', 'c'];
    let asked = 0;
    shuffleAway(list, () => (asked++, 0.5));
    expect(asked).toBe(2);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it.each([[[]], [['a']]])('keeps %j as it is', (list) => {
    expect(shuffleAway(list, () => 0.5)).toEqual(list);
  });
});

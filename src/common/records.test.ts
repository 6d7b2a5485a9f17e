import { describe, expect, it } from 'vitest';
import { sameJson, unlessSame } from './records';

describe('sameJson', () => {
  it.each([
    [{ id: 1, score: [2, 1] }, { score: [2, 1], id: 1 }, true],
    [{ id: 1, note: null }, { id: 1, note: null }, true],
    [{ id: 1, score: [2, 1] }, { id: 1, score: [1, 2] }, false],
    [{ id: 1, home_score: 2 }, { id: 1, home_score: '2' }, false],
    [{ id: 1 }, { id: 1, game_ended: false }, false],
    [{ id: 1, x: undefined }, { id: 1, y: undefined }, false],
    [{ 0: 'a' }, ['a'], false],
    [null, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });
});

describe('unlessSame', () => {
  it('keeps the shown record for an answer that says the same, and takes one that differs', () => {
    const shown = { id: 110, home_score: 2 };
    expect(unlessSame(shown, { home_score: 2, id: 110 })).toBe(shown);
    const changed = { id: 110, home_score: 3 };
    expect(unlessSame(shown, changed)).toBe(changed);
    expect(unlessSame<object | undefined>(shown, undefined)).toBeUndefined();
  });
});

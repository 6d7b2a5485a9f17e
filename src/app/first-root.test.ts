/*
 * Pins down how FirstRoot settles the first screen of a launch: an opening at /saldo beats the
 * tutorial flag, the first choose() fixes the answer, and saldoLink() returns true just when Saldo
 * still has to be opened over a choice already made. The cases build their own instances, because
 * the order of calls on one object is what they test.
 */
import { describe, expect, it } from 'vitest';
import { FirstRoot, type FirstRootChoice } from './first-root';

describe('the first screen of a launch', () => {
  it.each<[string, boolean, boolean, FirstRootChoice]>([
    ['a first run', false, false, 'tutorial'],
    ['a later run', false, true, 'home'],
    ['a browser opened at /saldo, first run', true, false, 'saldo'],
    ['a browser opened at /saldo, later run', true, true, 'saldo'],
  ])('%s: %s', (_case, openedAtSaldo, seen, choice) => {
    expect(new FirstRoot(openedAtSaldo).choose(seen)).toBe(choice);
  });

  it('is chosen once: asked again, or after a link, it answers the same', () => {
    const first = new FirstRoot();
    expect(first.choose(true)).toBe('home');
    expect(first.saldoLink()).toBe(true);
    expect(first.choose(false)).toBe('home');
    expect(first.chosen).toBe('home');
  });

  it('a phone link before the choice makes it; the next one opens Saldo over it', () => {
    const first = new FirstRoot();
    expect(first.saldoLink()).toBe(false);
    expect(first.choose(true)).toBe('saldo');
    expect(first.saldoLink()).toBe(true);
  });

  it("a browser's port reporting the address it was opened at counts once, before or after the choice", () => {
    const early = new FirstRoot(true);
    expect(early.saldoLink()).toBe(false);
    expect(early.choose(true)).toBe('saldo');
    // Here the choice comes first; the report of the opening address is still swallowed once, so
    // the second report is the one that asks for Saldo.
    const late = new FirstRoot(true);
    expect(late.choose(true)).toBe('saldo');
    expect(late.saldoLink()).toBe(false);
    expect(late.saldoLink()).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('fires timers in order of time, repeating intervals, with now() at each firing', () => {
    const clock = new FakeClock(1000);
    const fired: string[] = [];
    clock.setInterval(() => fired.push(`tick@${clock.now()}`), 400);
    clock.setTimeout(() => fired.push(`once@${clock.now()}`), 500);
    clock.advance(1000);
    expect(fired).toEqual(['tick@1400', 'once@1500', 'tick@1800']);
    expect(clock.now()).toBe(2000);
  });

  it('fires nothing once cleared', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    const timeout = clock.setTimeout(() => fired.push(1), 10);
    const interval = clock.setInterval(() => fired.push(2), 10);
    clock.clearTimeout(timeout);
    clock.clearInterval(interval);
    clock.advance(100);
    expect(fired).toEqual([]);
    expect(clock.pending).toBe(0);
  });

  it('makes timers late while asleep', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.setInterval(() => fired.push(clock.now()), 1000);
    clock.sleep(60_000);
    clock.advance(1000);
    expect(fired).toEqual([61_000]);
  });
});

/*
 * Checks when `LivePoll` ticks, using a fake clock so that periods pass without real waiting. The
 * tick from `setup` returns a promise that stays pending until the test calls its entry in
 * `answers`, which plays a slow request. After settling one, a test awaits `flush` before
 * advancing the clock, because the poll frees its next tick in a promise callback.
 */
import { describe, expect, it } from 'vitest';
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import { FakeClock } from '../platform/testing/fake-clock';
import { LivePoll } from './live-poll';

class Host implements ReactiveControllerHost {
  /**
   * Kept so that a test can call `hostDisconnected` itself, as no real element is involved.
   */
  readonly controllers: ReactiveController[] = [];
  addController(controller: ReactiveController): void {
    this.controllers.push(controller);
  }
  removeController(): void {}
  requestUpdate(): void {}
  get updateComplete(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * A real zero-delay timer, which runs after the promise callbacks already queued.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function setup() {
  const clock = new FakeClock();
  const host = new Host();
  const poll = new LivePoll(host, () => clock);
  const answers: Array<(value?: unknown) => void> = [];
  let ticks = 0;
  const tick = () => {
    ticks += 1;
    return new Promise((done) => answers.push(done));
  };
  return { clock, host, poll, tick, answers, ticks: () => ticks };
}

describe('LivePoll', () => {
  it('ticks each period, skipping while a tick waits for its answer', async () => {
    const { clock, poll, tick, answers, ticks } = setup();
    poll.start(1000, tick);
    clock.advance(999);
    expect(ticks()).toBe(0);
    clock.advance(1);
    // Three more periods pass unanswered, so the count stays at 1.
    clock.advance(3000);
    expect(ticks()).toBe(1);
    answers[0]();
    await flush();
    clock.advance(1000);
    expect(ticks()).toBe(2);
  });

  it('frees the next tick also when a tick fails', async () => {
    const { clock, poll, ticks } = setup();
    let count = 0;
    poll.start(1000, () => {
      count += 1;
      return Promise.reject(new Error('no answer'));
    });
    clock.advance(1000);
    await flush();
    clock.advance(1000);
    expect(count).toBe(2);
    expect(ticks()).toBe(0);
  });

  it.each([
    ['stopped', (s: ReturnType<typeof setup>) => s.poll.stop()],
    [
      'taken out of the document',
      (s: ReturnType<typeof setup>) => s.host.controllers[0].hostDisconnected!(),
    ],
  ])(
    'ticks no more once %s; a request still out blocks a new start until it answers',
    async (_case, end) => {
      const s = setup();
      s.poll.start(1000, s.tick);
      s.clock.advance(1000);
      end(s);
      expect(s.poll.running).toBe(false);
      s.clock.advance(5000);
      // Restarting does not clear the waiting mark, so this timer's first period is skipped too.
      s.poll.start(1000, s.tick);
      s.clock.advance(1000);
      expect(s.ticks()).toBe(1);
      s.answers[0]();
      await flush();
      s.clock.advance(1000);
      expect(s.ticks()).toBe(2);
    },
  );

  it('restarts its period on a new start, with one timer', () => {
    const { clock, poll, tick, ticks } = setup();
    poll.start(1000, tick);
    clock.advance(900);
    poll.start(1000, tick);
    // Now at 1800: the first timer would have ticked at 1000, while the new one is due at 1900.
    clock.advance(900);
    expect(ticks()).toBe(0);
    clock.advance(100);
    expect(ticks()).toBe(1);
  });
});

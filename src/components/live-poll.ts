import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Clock, TimerHandle } from '../platform/clock';

/** How often the screens that follow the match being played ask again. */
export const LIVE_POLL_MS = 20000;

/**
 * A screen's repeating re-read of what is being played. A tick whose request is still
 * waiting makes the next ones skip, so requests never pile up; the timer ends when the
 * screen stops it (left, destroyed) and at the latest when the element leaves the
 * document. The tick itself keeps what is shown when its read fails.
 */
export class LivePoll implements ReactiveController {
  private timer: TimerHandle | undefined;
  /** Kept over a restart: a request still out blocks the ticks of the new timer too. */
  private waiting = false;

  constructor(
    host: ReactiveControllerHost,
    /** Asked at each start: the clock comes from the screen's context, known once connected. */
    private readonly clock: () => Clock,
  ) {
    host.addController(this);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** (Re)starts the timer; the first tick comes one period from now. */
  start(period: number, tick: () => Promise<unknown>): void {
    this.stop();
    this.timer = this.clock().setInterval(() => {
      if (this.waiting) return;
      this.waiting = true;
      const free = () => (this.waiting = false);
      tick().then(free, free);
    }, period);
  }

  stop(): void {
    if (this.timer === undefined) return;
    this.clock().clearInterval(this.timer);
    this.timer = undefined;
  }

  hostDisconnected(): void {
    this.stop();
  }
}

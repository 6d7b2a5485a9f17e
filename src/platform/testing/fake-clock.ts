import type { Clock, TimerHandle } from '../clock';

interface Timer {
  due: number;
  callback: () => void;
  /** Set for a repeating timer. */
  every?: number;
}

/** A clock that only moves when the test says so. */
export class FakeClock implements Clock {
  private current: number;
  private nextHandle = 1;
  private readonly timers = new Map<TimerHandle, Timer>();

  constructor(start = 0) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add({ due: this.current + Math.max(0, ms), callback });
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const every = Math.max(1, ms);
    return this.add({ due: this.current + every, callback, every });
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) this.timers.delete(handle);
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.clearTimeout(handle);
  }

  /** Timers still waiting to fire. */
  get pending(): number {
    return this.timers.size;
  }

  /** Lets `ms` pass, firing every timer that comes due, in order of time. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      const [handle, timer] = next;
      this.current = timer.due;
      if (timer.every) timer.due += timer.every;
      else this.timers.delete(handle);
      timer.callback();
    }
    this.current = end;
  }

  /** Time passes while no timer can fire (a phone asleep): every pending timer is late. */
  sleep(ms: number): void {
    this.current += ms;
    for (const timer of this.timers.values()) timer.due += ms;
  }

  private add(timer: Timer): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, timer);
    return handle;
  }

  private nextDue(end: number): [TimerHandle, Timer] | undefined {
    let found: [TimerHandle, Timer] | undefined;
    for (const entry of this.timers) {
      if (entry[1].due <= end && (!found || entry[1].due < found[1].due)) found = entry;
    }
    return found;
  }
}

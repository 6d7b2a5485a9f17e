/**
 * The service clock runs `speed` times as fast as real time from the start on, so a
 * demo can play a whole match in minutes. Things that must agree with the phone's own
 * clock (the appearance time of a new deal) use `realNow` instead.
 */
export interface ServiceClock {
  /** Real time (ms) at which the service started; also the service time at that moment. */
  readonly startedAt: number;
  readonly speed: number;
  now(): number;
  realNow(): number;
}

export function createServiceClock(realNow: () => number, speed: number): ServiceClock {
  if (!Number.isFinite(speed) || speed <= 0) {
    throw new Error(`clock speed must be a positive number, got ${speed}`);
  }
  const startedAt = realNow();
  return {
    startedAt,
    speed,
    now: () => startedAt + (realNow() - startedAt) * speed,
    realNow,
  };
}

export type Unsubscribe = () => void;

/**
 * A stream that hands every new listener all values announced so far, in order,
 * and then each new one as it comes.
 */
export class ReplayStream<T> {
  private readonly values: T[] = [];
  private readonly listeners = new Set<(value: T) => void>();

  next(value: T): void {
    this.values.push(value);
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    for (const value of [...this.values]) listener(value);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A plain event source without replay. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

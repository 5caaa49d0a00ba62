/**
 * A timer that fires every `periodMs` until it is cancelled. A tick does not wait for the work the
 * previous one started: a slow answer never delays the next tick.
 */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  constructor(
    readonly periodMs: number,
    private readonly onTick: (timer: PeriodicTimer) => void,
  ) {
    this.handle = setInterval(() => {
      this.ticks += 1;
      this.onTick(this);
    }, periodMs);
  }

  /** How many times the timer has fired so far. */
  get tick(): number {
    return this.ticks;
  }

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  /** Stops the timer; no tick runs after it, also when called from inside a tick. Safe to repeat. */
  cancel(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}

/** Starts a periodic timer; its first tick comes one period after the start. */
export function startPeriodicTimer(periodMs: number, onTick: (timer: PeriodicTimer) => void): PeriodicTimer {
  return new PeriodicTimer(periodMs, onTick);
}

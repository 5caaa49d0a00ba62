/** A running periodic timer; `cancel` may be called any number of times. */
export interface PeriodicTimer {
  /** Ticks run so far. */
  readonly tick: number;
  readonly isActive: boolean;
  cancel(): void;
}

/**
 * Calls `onTick` every `periodMs` with the timer and the tick's number (1 for the first), until the timer
 * is cancelled. Polls of the module go through here, so tests drive them with fake timers and one place
 * owns the handles.
 */
export function startPeriodicTimer(
  periodMs: number,
  onTick: (timer: PeriodicTimer, tick: number) => void,
): PeriodicTimer {
  let handle: ReturnType<typeof setInterval> | undefined;
  let count = 0;
  const timer: PeriodicTimer = {
    get tick() {
      return count;
    },
    get isActive() {
      return handle !== undefined;
    },
    cancel() {
      if (handle === undefined) return;
      clearInterval(handle);
      handle = undefined;
    },
  };
  handle = setInterval(() => {
    count += 1;
    onTick(timer, count);
  }, periodMs);
  return timer;
}

/*
 * Drives the function-based timer on a fake clock, reading the count both from the callback's
 * second argument and from the timer itself. Each test ends with its timer cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeriodicTimer } from './PeriodicTimer';

describe('startPeriodicTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks once per period with the running count until cancelled from a tick', () => {
    const seen: number[] = [];
    const timer = startPeriodicTimer(1000, (t, tick) => {
      seen.push(tick);
      if (tick === 3) t.cancel();
    });
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    // The clock already stands at 999 ms, so this runs to 10 999 ms, past ten periods; the cancel
    // in the third tick keeps the other seven from running.
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([1, 2, 3]);
    expect(timer.isActive).toBe(false);
    expect(timer.tick).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at a cancel from outside, and a second cancel does nothing', () => {
    const onTick = vi.fn();
    const timer = startPeriodicTimer(500, onTick);
    // Ticks at 500 and 1000 ms come before the cancel; the 5000 ms after it add none.
    vi.advanceTimersByTime(1000);
    timer.cancel();
    timer.cancel();
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  it('does not wait for work a tick started', () => {
    const pending: Array<Promise<void>> = [];
    const timer = startPeriodicTimer(1000, () => void pending.push(new Promise(() => {})));
    vi.advanceTimersByTime(3000);
    expect(pending).toHaveLength(3);
    timer.cancel();
  });
});

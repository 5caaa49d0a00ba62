/*
 * Drives the class-based timer on a fake clock, so a period passes only when a test advances the
 * time. The fake clock must be in place before a timer is started, because the constructor sets
 * its interval at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startPeriodicTimer, type PeriodicTimer } from './PeriodicTimer';

describe('PeriodicTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fires once a period, first after one period, and counts its ticks', () => {
    const seen: number[] = [];
    const timer = startPeriodicTimer(1000, (t) => seen.push(t.tick));
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([1]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([1, 2, 3]);
    expect(timer.isActive).toBe(true);
    timer.cancel();
  });

  it('does not wait for work a tick started', () => {
    const pending: Array<Promise<void>> = [];
    // These promises never settle, so three entries after 3000 ms mean that no tick waited for the
    // one before.
    const timer = startPeriodicTimer(1000, () => pending.push(new Promise(() => {})));
    vi.advanceTimersByTime(3000);
    expect(pending).toHaveLength(3);
    timer.cancel();
  });

  it('stops at cancel, also from inside a tick, and a second cancel does nothing', () => {
    const onTick = vi.fn((t: PeriodicTimer) => {
      if (t.tick === 2) t.cancel();
    });
    const timer = startPeriodicTimer(500, onTick);
    // Ten periods would fit here; the cancel inside tick 2 leaves the count at two.
    vi.advanceTimersByTime(5000);
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(timer.isActive).toBe(false);
    timer.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});

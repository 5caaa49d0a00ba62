/*
 * Plays presses on a rendered button under fake timers, so that a hold can end exactly at or just
 * short of the 500 ms threshold. `press` fires the events in a browser's order, pointer down,
 * hold, pointer up and click, and returns both mocks for their calls to be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Pressable({ onTap, onLong }: { onTap: () => void; onLong: () => void }) {
  return (
    <button type="button" {...useLongPress(onTap, onLong)}>
      key
    </button>
  );
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function press(holdMs: number, leave = false) {
    const onTap = vi.fn();
    const onLong = vi.fn();
    render(<Pressable onTap={onTap} onLong={onLong} />);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button);
    act(() => {
      vi.advanceTimersByTime(holdMs);
    });
    if (leave) fireEvent.pointerLeave(button);
    fireEvent.pointerUp(button);
    // A press that ends off the button brings no click, so none is fired after a leave.
    if (!leave) fireEvent.click(button);
    return { onTap, onLong };
  }

  it.each([
    ['a short press is a tap', 499, false, 1, 0],
    ['a press of 500 ms is a long press and no tap', 500, false, 0, 1],
    ['a finger that slides off before 500 ms does nothing', 300, true, 0, 0],
  ])('%s', (_, hold, leave, taps, longs) => {
    const { onTap, onLong } = press(hold, leave);
    // Time runs on past the threshold, so a timer that outlived the release would show up as an
    // extra long press.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect([onTap.mock.calls.length, onLong.mock.calls.length]).toEqual([taps, longs]);
  });

  it('a keyboard activation is a tap', () => {
    const onTap = vi.fn();
    render(<Pressable onTap={onTap} onLong={() => {}} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

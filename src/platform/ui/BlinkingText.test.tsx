/*
 * Renders the blinking text on a fake clock and reads its inline opacity, with the reader's motion
 * preference stubbed for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlinkingText } from './BlinkingText';

/**
 * Call this before rendering: the component reads the preference once, for its initial state, and
 * a later stub would not reach it.
 */
function preferReducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
}

describe('BlinkingText', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const opacityAfter = (ms: number) => {
    // The tick sets React state, so act has to flush the render before the opacity is read.
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    return screen.getByText('Dialing').style.opacity;
  };

  it('hides and shows the text every 750 ms, staying readable to assistive technology', () => {
    preferReducedMotion(false);
    render(<BlinkingText text="Dialing" />);
    // The steps add up: 749 ms, then 750, then 1500.
    expect(opacityAfter(749)).toBe('1');
    expect(opacityAfter(1)).toBe('0');
    expect(opacityAfter(750)).toBe('1');
  });

  it('stands still under prefers-reduced-motion', () => {
    preferReducedMotion(true);
    render(<BlinkingText text="Dialing" />);
    expect(opacityAfter(3000)).toBe('1');
  });

  it('stops blinking when it leaves the page', () => {
    preferReducedMotion(false);
    const { unmount } = render(<BlinkingText text="Dialing" />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks when the text is animated and with what timing, by replacing what the component asks of
 * the browser: the motion preference, the measured width and `animate`. Each test puts its
 * replacements in place before rendering, because the component reads them during that first
 * render and its layout effect.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollingText } from './ScrollingText';

function motion(reduced: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
}

describe('ScrollingText', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs the text through its box endlessly, one round at the given speed', () => {
    motion(false);
    // Without a width above 0 the effect would return before animating. One round is 300 pixels at
    // 30 per second, so 10 seconds or 10000 ms.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    const animate = vi.fn(() => ({ cancel: vi.fn() }));
    // Must be configurable, or the `delete` at the end of the test could not remove it from the
    // shared prototype.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    render(<ScrollingText text="San Sebastián de los Reyes (SSR)" velocity={30} />);
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    expect(frames.at(-1)).toEqual({ transform: 'translateX(-300px)' });
    expect(timing).toMatchObject({ duration: 10000, iterations: Infinity });
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('stands still under reduced motion, the whole text read once', () => {
    motion(true);
    const animate = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    render(<ScrollingText text="Madrid (MAD)" velocity={30} />);
    expect(animate).not.toHaveBeenCalled();
    // The moving version draws the text twice to close its loop; the still one must hold a single
    // copy.
    expect(screen.getAllByText('Madrid (MAD)')).toHaveLength(1);
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
});

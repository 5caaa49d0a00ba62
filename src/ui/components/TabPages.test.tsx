/*
 * Checks which pages a strip of tabs draws and where it scrolls. The first group fakes an element
 * width and a scrollTo, since the test DOM does no layout, and reads the left edge the strip asks
 * for. The second group takes over timers, animation frames and idle callbacks, so that each test
 * decides how far time has moved before it looks at the drawn pages.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabPages } from './TabPages';

const WIDTH = 320;
const PAGES = ['first', 'second', 'third'] as const;

function strip(index: number, besideWhenIdle?: boolean) {
  return (
    <TabPages
      pages={PAGES}
      controller={{ index, idPrefix: 't', onChange: () => undefined }}
      swipeable
      onSwipedTo={() => undefined}
      render={(page) => <p>{page}</p>}
      besideWhenIdle={besideWhenIdle}
    />
  );
}

describe('TabPages', () => {
  let width: ReturnType<typeof vi.spyOn>;
  let scrollTo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    scrollTo = vi.fn();
    // Configurable, so that afterEach can delete it again and the next test starts with a fresh
    // mock.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
  });

  afterEach(() => {
    width.mockRestore();
    delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });

  it('draws at the first page without asking the browser for any layout', () => {
    render(strip(0));
    expect(width).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The left edge is index times width: page 2 of a 320 wide strip is at 640, page 1 at 320, page
  // 0 at 0.
  it.each([
    { name: 'drawn at a later page', first: 2, then: undefined, left: 2 * WIDTH },
    { name: 'moved to a tapped tab', first: 0, then: 1, left: WIDTH },
    { name: 'moved back to the first page', first: 2, then: 0, left: 0 },
  ])('moves the strip to the shown page when $name', ({ first, then, left }) => {
    const { rerender, container } = render(strip(first));
    const el = container.firstElementChild as HTMLElement;
    if (then !== undefined) {
      // The mocked scrollTo moves nothing, so the strip is put by hand where the first move would
      // have left it. Otherwise the move from page 2 back to 0 would find scrollLeft already at 0
      // and ask for no scroll.
      el.scrollLeft = first * WIDTH;
      scrollTo.mockClear();
      rerender(strip(then));
    }
    expect(scrollTo).toHaveBeenLastCalledWith({ left, behavior: 'smooth' });
  });
});

describe('TabPages beside the shown page', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    idle = [];
    // Idle callbacks are only collected here; push returns the new length, which serves as the
    // handle. Nothing runs until a test empties the list.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const drawn = () => screen.queryAllByText(/first|second|third/).map((p) => p.textContent);

  it('draws the other pages in the task after the first frame', () => {
    render(strip(1));
    expect(drawn()).toEqual(['second']);
    act(() => {
      // Long enough for one animation frame and the zero-delay timer that the frame sets.
      vi.advanceTimersByTime(100);
    });
    expect(drawn()).toEqual(['first', 'second', 'third']);
  });

  it('with besideWhenIdle, draws the other pages once the page is idle after its first frame', () => {
    render(strip(1, true));
    expect(drawn()).toEqual(['second']);
    // Frames go by and the tasks they leave run: the shown page's pictures and rows come first.
    act(() => {
      // Stays below the 500 ms the component gives as its longest wait for an idle moment.
      vi.advanceTimersByTime(100);
    });
    expect(drawn()).toEqual(['second']);
    act(() => {
      for (const run of idle.splice(0)) run();
    });
    expect(drawn()).toEqual(['first', 'second', 'third']);
  });

  it('with besideWhenIdle, draws the other pages at once when another tab is chosen before the page is idle', () => {
    const { rerender } = render(strip(1, true));
    rerender(strip(2, true));
    expect(drawn()).toEqual(['first', 'second', 'third']);
    // Going back to the page shown first keeps the others drawn, as the flag is never cleared.
    rerender(strip(1, true));
    expect(drawn()).toEqual(['first', 'second', 'third']);
  });
});

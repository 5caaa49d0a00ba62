/*
 * Checks how a long list decides which rows to draw, first through the plain range arithmetic of
 * `grown`, then through a small component that draws list items with `useWindowedRows`. Fake
 * timers hold the hook's tasks until a helper runs them inside `act`, so the render they cause is
 * finished before the rows are read. The hook asks at mount whether `ResizeObserver` exists, so
 * each suite stubs that global before rendering to choose between drawing every row in steps and
 * drawing a window. The last suite also fakes sizes, frames and idle callbacks, since a window
 * only grows in a box with a height.
 */
import { act, render, screen } from '@testing-library/react';
import type { Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { grown, useWindowedRows, WindowSpacer } from './windowedRows';

describe('grown', () => {
  const r = (start: number, end: number) => ({ start, end });
  const INF = Number.POSITIVE_INFINITY;

  // Columns after the name: rows drawn, target, view, budget, result. With 0–20 drawn, target
  // 10–40, view 20–30 and budget 15, the overlap 10–20 is kept, 10 rows fill the view up to 30 and
  // the last 5 reach 35. Going up with budget 20, the overlap is 30–40, 12 rows reach the view's
  // start at 18 and the other 8 reach 10.
  it.each([
    // Scrolled down: the rows still in the target stay, new ones come on the view's side first.
    ['down, budget short of the view', r(0, 20), r(10, 40), r(20, 30), 4, r(10, 24)],
    ['down, budget for the view and a little more', r(0, 20), r(10, 40), r(20, 30), 15, r(10, 35)],
    ['down, whole budget', r(0, 20), r(10, 40), r(20, 30), INF, r(10, 40)],
    // Scrolled up: the view lies before the rows drawn, so they grow toward the start.
    ['up, budget short of the view', r(30, 60), r(10, 40), r(18, 28), 5, r(25, 40)],
    ['up, budget past the view', r(30, 60), r(10, 40), r(18, 28), 20, r(10, 40)],
    // A jump: nothing drawn is kept; the view's rows come first, from its start, then the end side.
    ['jump, budget fills the view and some after', r(0, 20), r(100, 130), r(110, 120), 15, r(110, 125)],
    ['jump, budget smaller than the view', r(0, 20), r(100, 130), r(110, 120), 4, r(110, 114)],
    ['jump, whole budget', r(0, 20), r(100, 130), r(110, 120), INF, r(100, 130)],
    // Nothing drawn yet: an empty range overlaps nothing, even inside the target.
    ['empty current at the top', r(0, 0), r(0, 25), r(0, 10), 10, r(0, 10)],
    ['empty current inside the target', r(5, 5), r(0, 30), r(8, 18), 12, r(8, 20)],
    ['empty current, whole budget', r(5, 5), r(0, 30), r(8, 18), INF, r(0, 30)],
    // No budget: only the drawn rows outside the target go.
    ['no budget drops rows outside the target', r(0, 40), r(10, 30), r(15, 20), 0, r(10, 30)],
  ])('%s', (_, current, target, view, budget, expected) => {
    expect(grown(current, target, view, budget)).toEqual(expected);
  });
});

/** A list of numbered rows drawn by the hook, as the module's lists draw theirs. */
function Rows({
  count,
  rowsPerTask,
  firstRows = 10,
  generation,
  windowFrom,
  growWhenIdle,
}: {
  count: number;
  rowsPerTask: number;
  firstRows?: number;
  generation?: unknown;
  windowFrom?: number;
  growWhenIdle?: boolean;
}) {
  const { listRef, start, end, before, after } = useWindowedRows({
    count,
    estimatedSize: 40,
    firstRows,
    rowsPerTask,
    keyOf: (i) => i,
    generation,
    windowFrom,
    growWhenIdle,
  });
  // The list scrolls itself, so the hook takes this same `ul` as its scrolling box.
  return (
    <ul ref={listRef as Ref<HTMLUListElement>} style={{ height: 400, overflowY: 'auto' }}>
      <WindowSpacer size={before} />
      {Array.from({ length: end - start }, (_, at) => (
        <li key={start + at}>{`Row ${start + at}`}</li>
      ))}
      <WindowSpacer size={after} />
    </ul>
  );
}

/**
 * Spacers are `li` elements too, but their `aria-hidden` keeps them out of the role query.
 */
const rowTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const numbered = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `Row ${from + i}`);
/**
 * Advancing by 0 ms runs only the timers already due. The state they set is rendered as `act`
 * ends, and the timer for the next step is made then, so one call draws one step.
 */
const nextTask = () =>
  act(() => {
    vi.advanceTimersByTime(0);
  });

describe('useWindowedRows where sizes cannot be observed', () => {
  beforeEach(() => {
    // Must be in place before the render: the hook keeps the answer from its first render, and
    // without a `ResizeObserver` function it draws a list of any length whole.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The first step is the larger of `firstRows` (10) and `rowsPerTask` (25). The end then goes 50,
  // 75, 100, 125, cut to the 120 rows, so the loop's last two turns find nothing to run.
  it('draws rowsPerTask rows first, as many more each task until all are, without spacers', () => {
    const { container } = render(<Rows count={120} rowsPerTask={25} />);
    expect(rowTexts()).toEqual(numbered(0, 25));
    nextTask();
    expect(rowTexts()).toEqual(numbered(0, 50));
    for (let i = 0; i < 5; i++) nextTask();
    expect(rowTexts()).toEqual(numbered(0, 120));
    expect(container.querySelector('[data-window-spacer]')).toBeNull();
    // Nothing is left to schedule once every row is drawn.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws firstRows first when they are more than rowsPerTask, then rowsPerTask each task', () => {
    render(<Rows count={16} rowsPerTask={3} firstRows={10} />);
    expect(rowTexts()).toEqual(numbered(0, 10));
    nextTask();
    expect(rowTexts()).toEqual(numbered(0, 13));
    nextTask();
    expect(rowTexts()).toEqual(numbered(0, 16));
  });

  it('starts again from the first rows with a new generation, and goes on to all of them', () => {
    const { rerender } = render(<Rows count={120} rowsPerTask={40} generation="a" />);
    for (let i = 0; i < 3; i++) nextTask();
    expect(rowTexts()).toHaveLength(120);

    rerender(<Rows count={120} rowsPerTask={40} generation="b" />);
    // The hook resets its range while rendering, so the list is back at 40 rows before a task has
    // run.
    expect(rowTexts()).toEqual(numbered(0, 40));
    for (let i = 0; i < 3; i++) nextTask();
    expect(rowTexts()).toEqual(numbered(0, 120));
  });

  it('keeps the rows drawn when the list is drawn again in the same generation', () => {
    const { rerender } = render(<Rows count={120} rowsPerTask={40} generation="a" />);
    nextTask();
    rerender(<Rows count={120} rowsPerTask={40} generation="a" />);
    expect(rowTexts()).toEqual(numbered(0, 80));
  });

  it('draws rows that join the list in later tasks too', () => {
    const { rerender } = render(<Rows count={30} rowsPerTask={20} />);
    nextTask();
    expect(rowTexts()).toHaveLength(30);
    rerender(<Rows count={70} rowsPerTask={20} />);
    // The first task raised the stored end from 20 to 40, and only the drawing was cut to 30. With
    // 70 rows that 40 shows at once; two more tasks take it to 60, then 80, cut to 70.
    expect(rowTexts()).toHaveLength(40);
    for (let i = 0; i < 2; i++) nextTask();
    expect(rowTexts()).toEqual(numbered(0, 70));
  });

  it('draws every row at once with rowsPerTask 0', () => {
    // A step of 0 counts as endless, so the first range already reaches the end and no timer is
    // set.
    render(<Rows count={120} rowsPerTask={0} />);
    expect(rowTexts()).toEqual(numbered(0, 120));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws no more rows than the list has', () => {
    render(<Rows count={3} rowsPerTask={10} />);
    expect(rowTexts()).toEqual(numbered(0, 3));
  });
});

describe('useWindowedRows where sizes can be observed', () => {
  // Never reports a size, so rows grow here through timers alone.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', Observer);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const tasks = (n: number) => {
    for (let i = 0; i < n; i++) nextTask();
  };

  // A long list is windowed (here a box of no height, which takes no more rows), unless told to draw
  // every row: then it is drawn whole, as many rows more in each task.
  it.each<[string, number | undefined, string[]]>([
    ['windowed by default', undefined, numbered(0, 10)],
    ['drawn whole with windowFrom Infinity', Number.POSITIVE_INFINITY, numbered(0, 120)],
    ['drawn whole below its windowFrom', 200, numbered(0, 120)],
  ])('a list of 120 rows is %s', (_case, windowFrom, rows) => {
    // An undefined `windowFrom` falls back to 50, so 120 rows are windowed. With 200 or `Infinity`
    // the end goes 25, 50, 75, 100, 125, which takes four of the ten tasks.
    const { container } = render(
      <Rows count={120} rowsPerTask={25} firstRows={10} windowFrom={windowFrom} />,
    );
    tasks(10);
    expect(rowTexts()).toEqual(rows);
    // The windowed list has no spacer either: spacers get their sizes in an update, which returns
    // early while the box's height is 0.
    expect(container.querySelector('[data-window-spacer]')).toBeNull();
  });
});

describe('useWindowedRows in a box of 400 px with rows of 40 px', () => {
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  let idle: (() => void)[];
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', Observer);
    // The hook's first update waits for a frame and then for a timeout made inside it, so both
    // kinds have to be faked for `frames` to run them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    idle = [];
    // Callbacks are collected, not run, so that a test decides when the page is idle; the new
    // length that `push` returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 320, 40));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  // Long enough for a frame and the timeout after it, yet well under the 500 ms the hook allows
  // for an idle moment.
  const frames = () =>
    act(() => {
      vi.advanceTimersByTime(100);
    });
  const runIdle = () =>
    act(() => {
      for (const run of idle.splice(0)) run();
    });

  it('grows past its first rows in the tasks after the first frame', () => {
    render(<Rows count={120} rowsPerTask={0} firstRows={3} />);
    expect(rowTexts()).toEqual(numbered(0, 3));
    frames();
    // The view spans 0 to 400 px and a screen is added on either side, up to 800 px: 800 / 40 = 20
    // rows. With `rowsPerTask` 0 there is no budget, so one update adds them.
    expect(rowTexts()).toEqual(numbered(0, 20));
  });

  it('with growWhenIdle, keeps its first rows until the page is idle, then grows as without it', () => {
    render(<Rows count={120} rowsPerTask={0} firstRows={3} growWhenIdle />);
    frames();
    expect(rowTexts()).toEqual(numbered(0, 3));
    runIdle();
    frames();
    expect(rowTexts()).toEqual(numbered(0, 20));
  });

  it('with growWhenIdle, grows at once when the list is scrolled before the page is idle', () => {
    const { container } = render(<Rows count={120} rowsPerTask={0} firstRows={3} growWhenIdle />);
    frames();
    const list = container.querySelector('ul')!;
    // The event leaves `scrollTop` at 0, so the window is again 0 to 20. The idle callbacks are
    // not run here; the growth comes from the scroll handler.
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    frames();
    expect(rowTexts()).toEqual(numbered(0, 20));
  });
});

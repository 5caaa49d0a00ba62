import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { whenIdle } from '../timers';

/**
 * A long list drawn a window at a time: only the rows in its scrolling box's view, and a screen's worth
 * on either side, are in the document; spacers stand for the rows before and after them, with the sizes
 * the rows had when they were drawn (or an estimate for rows not drawn yet), so the scroll bar, the
 * scroll position and the rows' order stay as with every row drawn. The rows go on being drawn as they
 * come near the view, in their order, so the keyboard and a screen reader meet them as before; a row
 * holding the focus is kept drawn wherever the list is scrolled.
 *
 * A list shorter than `WINDOW_FROM` rows (or `windowFrom`), and any list where sizes cannot be observed (no
 * `ResizeObserver`), has every row drawn: `rowsPerTask` at once and as many more in each later task,
 * so that a long list still neither holds its first frame nor makes one long task.
 *
 * The rows are the list element's children other than its spacers, one per index from `start` on,
 * without vertical margins (the list's `row-gap` is counted).
 */
export interface WindowedRowsOptions {
  /** How many rows the list has. */
  count: number;
  /** A row's height before it has been drawn, in CSS pixels. */
  estimatedSize: number;
  /** Rows drawn before the list's box is known; where every row is drawn, in the first task (at least `rowsPerTask`). */
  firstRows: number;
  /** Rows added per task where every row is drawn; 0 draws them all at once. */
  rowsPerTask: number;
  /**
   * Rows the window adds per task when the view needs more (the rest follow in the next tasks); 0 adds
   * all at once. `rowsPerTask` by default.
   */
  newRowsPerTask?: number;
  /** The key of row `index`, under which its drawn size is kept. */
  keyOf: (index: number) => string | number;
  /** The list is laid out from its end up (`column-reverse`): its first row is at the bottom. */
  fromEnd?: boolean;
  /** A new value starts drawing from the first rows again, where every row is drawn. */
  generation?: unknown;
  /** Lists from this many rows on are drawn a window at a time (`WINDOW_FROM`); `Infinity` draws every row. */
  windowFrom?: number;
  /**
   * The window grows past the first rows only once the page is idle after its first frame (a scroll
   * before then starts it at once), not in the task right after that frame: the first screen's own
   * tasks (its pictures arriving) are not held for rows off the screen.
   */
  growWhenIdle?: boolean;
}

export interface WindowedRows {
  /** Goes on the list element (the scrolling box itself or inside it). */
  listRef: RefObject<HTMLElement | null>;
  /** Whether the list is drawn a window at a time (else every row is drawn, a few per task). */
  windowed: boolean;
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** The space of the rows before `start`, in CSS pixels (0: no spacer). */
  before: number;
  /** The space of the rows from `end` on. */
  after: number;
}

interface Range {
  start: number;
  end: number;
}

const observable = () => typeof ResizeObserver === 'function';

/** How long after the first frame a window that grows when idle waits for an idle moment at most. */
const GROW_AT_THE_LATEST_MS = 500;

/** Lists from this many rows on are drawn a window at a time; shorter ones are drawn whole. */
export const WINDOW_FROM = 50;

/** The nearest box, the element itself included, that scrolls its content vertically. */
function scrollingBoxOf(element: HTMLElement): HTMLElement | null {
  for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

const SPACER = 'data-window-spacer';

/** A list item (or, in a list of other blocks, a `div`) that holds the place of rows not drawn. */
export function WindowSpacer({ size, element = 'li' }: { size: number; element?: 'li' | 'div' }) {
  if (size <= 0) return null;
  const Spacer = element;
  return (
    <Spacer
      aria-hidden="true"
      {...{ [SPACER]: '' }}
      style={{ flex: 'none', height: size, margin: 0, padding: 0, listStyle: 'none' }}
    />
  );
}

interface Shown extends Range {
  before: number;
  after: number;
  /** The row count the spacers were sized for. */
  count: number;
}

/**
 * The drawn rows moved toward `target`, adding at most `budget` rows: first those in `view`, then the
 * rest of the target, each time on the end side first. Rows outside the target are dropped.
 */
export function grown(current: Range, target: Range, view: Range, budget: number): Range {
  const overlaps = current.start < target.end && target.start < current.end && current.start < current.end;
  let start = overlaps ? Math.max(current.start, target.start) : Math.max(view.start, target.start);
  let end = overlaps ? Math.min(current.end, target.end) : start;
  let left = budget;
  const toEnd = (limit: number) => {
    const add = Math.min(left, Math.max(0, limit - end));
    end += add;
    left -= add;
  };
  const toStart = (limit: number) => {
    const add = Math.min(left, Math.max(0, start - limit));
    start -= add;
    left -= add;
  };
  toEnd(Math.min(target.end, view.end));
  toStart(Math.max(target.start, view.start));
  toEnd(target.end);
  toStart(target.start);
  return { start, end };
}

export function useWindowedRows({
  count,
  estimatedSize,
  firstRows,
  rowsPerTask,
  newRowsPerTask = rowsPerTask,
  keyOf,
  fromEnd = false,
  generation,
  windowFrom = WINDOW_FROM,
  growWhenIdle = false,
}: WindowedRowsOptions): WindowedRows {
  const listRef = useRef<HTMLElement | null>(null);
  const [sizesKnown] = useState(observable);
  const windowed = sizesKnown && count >= windowFrom;
  const perTask = rowsPerTask <= 0 ? Number.POSITIVE_INFINITY : rowsPerTask;
  const newPerTask = newRowsPerTask <= 0 ? Number.POSITIVE_INFINITY : newRowsPerTask;
  const first = windowed ? firstRows : Math.max(firstRows, perTask);
  const [shown, setShown] = useState<Shown>(() => ({ start: 0, end: first, before: 0, after: 0, count }));
  const [drawnFrom, setDrawnFrom] = useState(generation);
  // Every row drawn: the rows so far start again with a new generation.
  if (!windowed && drawnFrom !== generation) {
    setDrawnFrom(generation);
    setShown({ start: 0, end: first, before: 0, after: 0, count });
  }

  // Rows beyond the count the window was made for wait for it to take them in.
  const end = windowed
    ? Math.min(shown.end, count, Math.max(shown.count, firstRows))
    : Math.min(shown.end, count);
  const start = windowed ? Math.min(shown.start, end) : 0;

  const sizes = useRef(new Map<string | number, number>());
  // The sizes measured so far, whose mean stands for the rows after the drawn ones not drawn yet.
  const measured = useRef({ total: 0, rows: 0 });
  // Told of each drawn row's new size, and of the scrolling box's.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  const drawn = useRef<Range>({ start: 0, end: 0 });
  const gap = useRef(0);
  const focused = useRef<number | null>(null);
  const settled = useRef(false);
  const latest = useRef({ count, estimatedSize, keyOf, fromEnd });
  const boxRef = useRef<HTMLElement | null>(null);
  // Another update in a later task, for the rows one update could not add.
  const later = useRef({ next: () => {} });
  const updateRef = useRef(() => {});
  const watchRowsRef = useRef(() => {});

  useLayoutEffect(() => {
    latest.current = { count, estimatedSize, keyOf, fromEnd };
    drawn.current = { start, end };

    /**
     * Records the drawn rows' sizes, each with the gap after it. A row without height yet (its content
     * still loading) keeps the estimate, lest the view be filled with empty rows.
     */
    const measure = (list: HTMLElement) => {
      let index = drawn.current.start;
      for (const child of list.children) {
        if (child.hasAttribute(SPACER)) continue;
        if (index >= drawn.current.end) break;
        const height = child.getBoundingClientRect().height;
        if (height > 0) {
          const key = latest.current.keyOf(index);
          const size = height + gap.current;
          const known = sizes.current.get(key);
          if (known === undefined) measured.current.rows += 1;
          measured.current.total += size - (known ?? 0);
          sizes.current.set(key, size);
        }
        index += 1;
      }
    };

    /**
     * Where each row starts, in px from the list's start, as the document has them now; the last entry
     * is where the rows end. The rows before the drawn ones share out their spacer's size (by their
     * measured sizes, or the estimate), so that what the sizes learnt since never moves the drawn rows;
     * the rows after them not drawn yet take the mean of the rows measured, which only the list's height
     * follows.
     */
    const offsetsOf = (count: number) => {
      const { keyOf, estimatedSize } = latest.current;
      const estimate = estimatedSize + gap.current;
      const { total, rows } = measured.current;
      const mean = rows > 0 ? total / rows : estimate;
      const from = Math.min(drawn.current.start, count);
      const to = Math.min(drawn.current.end, count);
      const offsets = new Float64Array(count + 1);
      for (let i = 0; i < from; i++) offsets[i + 1] = offsets[i]! + (sizes.current.get(keyOf(i)) ?? estimate);
      const spacer = shown.before > 0 ? shown.before + gap.current : 0;
      const scale = from > 0 && offsets[from]! > 0 ? spacer / offsets[from]! : 1;
      for (let i = 1; i <= from; i++) offsets[i] = offsets[i]! * scale;
      for (let i = from; i < count; i++) {
        const size = sizes.current.get(keyOf(i)) ?? (i < to ? estimate : mean);
        offsets[i + 1] = offsets[i]! + size;
      }
      return offsets;
    };

    /** The first row that ends after `px` (the row count when none does). */
    const rowAt = (offsets: Float64Array, px: number) => {
      let low = 0;
      let high = offsets.length - 1;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (offsets[mid + 1]! <= px) low = mid + 1;
        else high = mid;
      }
      return low;
    };

    /** The rows that meet the stretch from `low` to `high` px of the list: one at least. */
    const rowsAround = (offsets: Float64Array, low: number, high: number): Range => {
      const count = offsets.length - 1;
      const from = Math.min(rowAt(offsets, low), Math.max(0, count - 1));
      let to = rowAt(offsets, high);
      if (to < count && offsets[to]! < high) to += 1;
      return { start: from, end: Math.min(count, Math.max(to, from + 1)) };
    };

    /** The space of rows `from` to `to`; a spacer is followed by the list's gap, as the rows were. */
    const spaceOf = (offsets: Float64Array, from: number, to: number) => {
      const space = offsets[to]! - offsets[from]!;
      return space > 0 ? space - gap.current : 0;
    };

    /**
     * The rows the view needs, and a screen on either side; at most `newRowsPerTask` more than are
     * drawn, nearest the view first, the rest in the next task.
     */
    updateRef.current = () => {
      const list = listRef.current;
      const box = boxRef.current;
      if (list === null || box === null || !settled.current) return;
      const view = box.clientHeight;
      // Not shown (a tab behind another): its rows wait for it.
      if (view === 0) return;
      measure(list);
      const { count, fromEnd } = latest.current;
      let before: number;
      if (box === list) {
        before = fromEnd ? -box.scrollTop : box.scrollTop;
      } else {
        const boxRect = box.getBoundingClientRect();
        const listRect = list.getBoundingClientRect();
        const top = boxRect.top + box.clientTop;
        before = fromEnd ? listRect.bottom - (top + view) : top - listRect.top;
      }
      const around = view;
      const offsets = offsetsOf(count);
      const needed = rowsAround(offsets, before - around / 2, before + view + around / 2);
      const focus = focused.current !== null && focused.current < count ? focused.current : null;
      const current = drawn.current;
      const covered = current.start <= needed.start && current.end >= needed.end;
      const focusKept = focus === null || (focus >= current.start && focus < current.end);
      // Rows drawn that still cover the view are not drawn again, unless the row count or the space
      // of the rows after them (their mean size) changed.
      const afterKept = Math.abs(spaceOf(offsets, current.end, count) - shown.after) < 1;
      if (covered && focusKept && shown.count === count && afterKept) return;
      let next: Range = current;
      if (!covered || !focusKept) {
        let target = rowsAround(offsets, before - around, before + view + around);
        if (focus !== null)
          target = { start: Math.min(target.start, focus), end: Math.max(target.end, focus + 1) };
        next = grown(current, target, rowsAround(offsets, before, before + view), newPerTask);
        if (next.start !== target.start || next.end !== target.end) later.current.next();
      }
      setShown({
        ...next,
        before: spaceOf(offsets, 0, next.start),
        after: spaceOf(offsets, next.end, count),
        count,
      });
    };
    watchRowsRef.current = () => {
      const list = listRef.current;
      const watching = observer.current;
      if (list === null || watching === null) return;
      const rows = new Set<Element>();
      for (const child of list.children) if (!child.hasAttribute(SPACER)) rows.add(child);
      for (const row of observed.current) {
        if (rows.has(row)) continue;
        watching.unobserve(row);
        observed.current.delete(row);
      }
      for (const row of rows) {
        if (observed.current.has(row)) continue;
        watching.observe(row);
        observed.current.add(row);
      }
    };
    watchRowsRef.current();
    // The rows' sizes are read when the list is scrolled or resized; a new row count needs its spacers
    // before the frame is painted.
    if (windowed && shown.count !== count) updateRef.current();
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!windowed || list === null) return;
    const box = scrollingBoxOf(list);
    if (box === null) return;
    boxRef.current = box;
    gap.current = parseFloat(getComputedStyle(list).rowGap) || 0;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const scheduler = later.current;
    scheduler.next = () => {
      if (pending !== undefined) return;
      pending = setTimeout(() => {
        pending = undefined;
        updateRef.current();
      }, 0);
    };
    // A new size (rows drawn or measured, the box shown or turned) is taken in by the next task, so
    // that the frame in which rows were added is not held for more.
    const watched = observed.current;
    const resized = new ResizeObserver(() => scheduler.next());
    resized.observe(box);
    observer.current = resized;
    watchRowsRef.current();
    // A scroll is followed in a task of its own, after the frame that moved the list: the frame is not
    // held for the rows the view needs next, which the screen drawn around it already holds.
    const onScroll = () => {
      settled.current = true;
      scheduler.next();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const rowOf = (target: EventTarget | null): number | null => {
      let index = drawn.current.start;
      for (const child of list.children) {
        if (child.hasAttribute(SPACER)) continue;
        if (target instanceof Node && child.contains(target)) return index;
        index += 1;
      }
      return null;
    };
    const onFocusIn = (event: FocusEvent) => {
      focused.current = rowOf(event.target);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!(event.relatedTarget instanceof Node && list.contains(event.relatedTarget)))
        focused.current = null;
    };
    list.addEventListener('focusin', onFocusIn);
    list.addEventListener('focusout', onFocusOut);
    // The first rows are painted as they are; the window follows the view from the next task on.
    let settle: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle: (() => void) | undefined;
    const settleNow = () => {
      settled.current = true;
      updateRef.current();
    };
    const frame = requestAnimationFrame(() => {
      if (growWhenIdle) cancelIdle = whenIdle(settleNow, GROW_AT_THE_LATEST_MS);
      else settle = setTimeout(settleNow, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      cancelIdle?.();
      clearTimeout(pending);
      scheduler.next = () => {};
      settled.current = false;
      resized.disconnect();
      observer.current = null;
      watched.clear();
      box.removeEventListener('scroll', onScroll);
      list.removeEventListener('focusin', onFocusIn);
      list.removeEventListener('focusout', onFocusOut);
    };
  }, [windowed, growWhenIdle]);

  // Every row drawn: a few more in each task until all are.
  useEffect(() => {
    if (windowed || end >= count) return;
    const next = setTimeout(() => setShown((current) => ({ ...current, end: current.end + perTask })), 0);
    return () => clearTimeout(next);
  }, [windowed, end, count, perTask]);

  if (!windowed) return { listRef, windowed, start, end, before: 0, after: 0 };
  return { listRef, windowed, start, end, before: shown.before, after: shown.after };
}

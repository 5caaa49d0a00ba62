/*
 * Checks when work for a map beside the shown ones may run: at once, after the last shown map has
 * drawn, or at an idle moment after that. The count of drawing maps and the set of waiting
 * callbacks belong to the module and outlast a test. Each test therefore calls the function of
 * every shownMapDrawing it started, or the next one would begin with a map still drawing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterShownMapsDrawn, shownMapDrawing, whenShownMapsSettled } from './shownMaps';

describe('a map beside the shown ones', () => {
  it('builds at once when no shown map is drawing', () => {
    let built = 0;
    afterShownMapsDrawn(() => (built += 1));
    expect(built).toBe(1);
  });

  it('waits for every shown map, each counted once however often it says it has drawn', () => {
    const first = shownMapDrawing();
    const second = shownMapDrawing();
    let built = 0;
    afterShownMapsDrawn(() => (built += 1));
    first();
    // The count goes from 2 to 1 at the first call and stays there at this one; counted twice, it
    // would reach 0 and build while the second map still draws.
    first();
    expect(built).toBe(0);
    second();
    expect(built).toBe(1);
    // Nothing is left waiting: a later shown map holds back only the maps that come after it.
    shownMapDrawing()();
    expect(built).toBe(1);
  });

  it('does not build once its wait is cancelled', () => {
    const drawn = shownMapDrawing();
    let built = 0;
    const cancel = afterShownMapsDrawn(() => (built += 1));
    cancel();
    // Needed even after the cancel, to bring the module's count back to 0.
    drawn();
    expect(built).toBe(0);
  });
});

describe('a map beside the shown ones, once they have settled', () => {
  /** The page's idle callbacks, run when told. */
  function idleCallbacks() {
    const due = new Map<number, { run: IdleRequestCallback; timeout: number | undefined }>();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
      next += 1;
      due.set(next, { run, timeout: options?.timeout });
      return next;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => due.delete(handle));
    return {
      pending: () => [...due.values()],
      idle: () => {
        // The list is copied and emptied before anything runs, so a callback that asks for idle
        // time again waits for the next idle().
        const now = [...due.values()];
        due.clear();
        for (const { run } of now) run({ didTimeout: false, timeRemaining: () => 50 });
      },
    };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('builds at the first idle moment after the shown maps have drawn, not before', () => {
    const page = idleCallbacks();
    const drawn = shownMapDrawing();
    let built = 0;
    whenShownMapsSettled(() => (built += 1));
    // Nothing asks for idle time while a shown map is drawing.
    expect(page.pending()).toHaveLength(0);
    drawn();
    expect(built).toBe(0);
    // A page that never goes idle still gets the map beside, later.
    expect(page.pending().map((p) => p.timeout)).toEqual([expect.any(Number)]);
    page.idle();
    expect(built).toBe(1);
  });

  // The two rows cancel at different stages: the first takes the callback out of the waiting set,
  // the second withdraws an idle request already made.
  it.each([
    ['while a shown map draws', false],
    ['once the shown maps have drawn, before the page is idle', true],
  ])('does not build when cancelled %s', (_when, drawnFirst) => {
    const page = idleCallbacks();
    const drawn = shownMapDrawing();
    let built = 0;
    const cancel = whenShownMapsSettled(() => (built += 1));
    if (drawnFirst) drawn();
    cancel();
    // Ends the drawing in the first row; in the second it is a repeated call and changes nothing.
    drawn();
    page.idle();
    expect(built).toBe(0);
    expect(page.pending()).toHaveLength(0);
  });
});

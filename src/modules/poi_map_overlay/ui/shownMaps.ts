import { whenIdle } from '../../../platform/timers';

/**
 * Maps drawn in a tab beside the shown one wait for the shown maps' first full frame (their tiles and
 * markers): on a phone, building a second map while the first loads its tiles delays the one the guest
 * looks at. A map beside them builds once no shown map is still drawing and the page is idle, or as
 * soon as it is shown.
 */
let drawing = 0;
const waiting = new Set<() => void>();

/** A shown map starts loading; the returned function says it has drawn (or failed, or left), once. */
export function shownMapDrawing(): () => void {
  drawing += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    drawing -= 1;
    if (drawing > 0) return;
    for (const run of [...waiting]) {
      waiting.delete(run);
      run();
    }
  };
}

/** Runs `run` once no shown map is drawing (at once when none is); the returned function cancels it. */
export function afterShownMapsDrawn(run: () => void): () => void {
  if (drawing === 0) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => {
    waiting.delete(run);
  };
}

/**
 * Runs `run` once no shown map is drawing and the page is idle after that (within `IDLE_WAIT_MS` at
 * the latest): the shown map's last frames (its tiles, its markers' paint) come before a map beside it
 * is built. The returned function cancels it.
 */
export function whenShownMapsSettled(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelWait = afterShownMapsDrawn(() => {
    cancelIdle = whenIdle(run, IDLE_WAIT_MS);
  });
  return () => {
    cancelWait();
    cancelIdle?.();
  };
}

const IDLE_WAIT_MS = 2000;

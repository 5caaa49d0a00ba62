import { whenIdle } from '../../../platform/timers';

/** How long to wait for a frame at most: a hidden page draws none. */
export const NEXT_PAINT_PATIENCE_MS = 500;
/** How long to wait for the page to be idle once its frame is painted. */
const IDLE_PATIENCE_MS = 200;

/**
 * Runs `run` once, after the browser has painted its next frame and has nothing more pressing to do,
 * so that work which the frame need not wait for neither holds it nor the tasks right after it; where
 * no frame comes within NEXT_PAINT_PATIENCE_MS (a hidden page), it runs then.
 */
export function afterNextPaint(run: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(patience);
    run();
  };
  const patience = setTimeout(go, NEXT_PAINT_PATIENCE_MS);
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => whenIdle(go, IDLE_PATIENCE_MS));
}

/** How long to wait for a frame at most: a hidden page draws none. */
export const NEXT_PAINT_PATIENCE_MS = 250;

/**
 * Runs `run` once, in a task of its own after the browser has painted its next frame, so that work
 * which the frame need not wait for does not hold it; where no frame comes within
 * NEXT_PAINT_PATIENCE_MS (a hidden page), it runs then.
 */
export function afterNextPaint(run: () => void): void {
  let done = false;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(patience);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  const patience = setTimeout(go, NEXT_PAINT_PATIENCE_MS);
  // A task posted from the frame's callback runs once that frame is painted.
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => setTimeout(go, 0));
}

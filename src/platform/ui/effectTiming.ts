import { options } from 'preact';

/**
 * Effects run as soon as the update that scheduled them has been committed, in a microtask, instead
 * of after the next frame: a page's effects (its loads, its subscriptions) then start before the
 * browser paints, in the order the pages were drawn, however busy the frame is.
 */
export function runEffectsAfterCommit(): void {
  options.requestAnimationFrame = (flush) => queueMicrotask(flush);
}

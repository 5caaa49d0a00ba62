import { buffer, containsCoordinate, containsExtent, getHeight, getWidth, type Extent } from 'ol/extent';

/**
 * The area whose markers are drawn: the view's extent widened by its own width and height on every
 * side, so that a drag or a zoom out by a step shows markers already in place. Markers beyond it cost
 * their layout and their repositioning at every frame of the map while nobody can see them.
 */
export function drawnAreaAround(view: Extent): Extent {
  return buffer(view, Math.max(getWidth(view), getHeight(view)));
}

/** The drawn area for the view now: the one kept while the view stays inside it, else a new one. */
export function nextDrawnArea(kept: Extent | undefined, view: Extent): Extent {
  return kept !== undefined && containsExtent(kept, view) ? kept : drawnAreaAround(view);
}

/** Whether a marker at `at` (map coordinates) is drawn; without a known area every marker is. */
export function isDrawn(area: Extent | undefined, at: readonly number[]): boolean {
  return area === undefined || containsCoordinate(area, [...at]);
}

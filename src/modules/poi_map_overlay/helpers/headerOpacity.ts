/** Height of the collapsed header bar. */
export const COLLAPSED_HEADER_HEIGHT = 56;

/**
 * How visible the collapsing header's title is at an extent between its collapsed (min) and expanded
 * (max) heights: nothing until the last 56 units of the collapse, then fading in to full. The header's
 * picture shows with the opposite.
 */
export function headerTitleOpacity(extent: number, min: number, max: number): number {
  const range = max - min;
  if (range <= 0) return 1;
  const t = Math.min(1, Math.max(0, 1 - (extent - min) / range));
  const b = Math.max(0, 1 - COLLAPSED_HEADER_HEIGHT / range);
  if (t <= b) return 0;
  if (t >= 1) return 1;
  return (t - b) / (1 - b);
}

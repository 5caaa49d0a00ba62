import { FONT_FAMILY } from '../../../app/theme/AppStyleDef';

/** A face of the module's font as the font loading API names it: weight, a size, the family. */
export const faceOf = (weight: number | string): string => `${String(weight)} 16px ${FONT_FAMILY}`;

/**
 * Fetches the faces a catalogue page draws its names and prices in while the page waits for the
 * catalogue. Left to the browser, each is fetched only once the page's text is laid out, and its
 * arrival lays out and paints the page once more.
 */
export function warmFaces(weights: readonly (number | string | undefined)[]): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const weight of new Set(weights)) {
    if (weight === undefined) continue;
    // A face that cannot be had leaves the text in the fallback face, as it would anyway.
    document.fonts.load(faceOf(weight)).catch(() => undefined);
  }
}

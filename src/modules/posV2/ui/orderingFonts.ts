import { loadFaces } from '../../../app/theme/faces';

export { faceOf } from '../../../app/theme/faces';

/**
 * Fetches the faces a catalogue page draws its names and prices in while the page waits for the
 * catalogue. Left to the browser, each is fetched only once the page's text is laid out, and its
 * arrival lays out and paints the page once more.
 */
export function warmFaces(weights: readonly (number | string | undefined)[]): void {
  void loadFaces(weights);
}

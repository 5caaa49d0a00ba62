import { FONT_FAMILY } from './AppStyleDef';

/** A face of the module's font as the font loading API names it: weight, a size, the family. */
export const faceOf = (weight: number | string): string => `${String(weight)} 16px ${FONT_FAMILY}`;

/**
 * Asks the browser for the module's faces of these weights, ahead of the text drawn in them; a weight
 * given twice is asked for once. A face that cannot be had leaves its text in the fallback face, as it
 * would anyway, so a failure is not an error. Settles when every face has arrived or failed.
 */
export async function loadFaces(
  weights: Iterable<number | string | undefined>,
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (fonts === undefined) return;
  const asked = [...new Set(weights)].filter((weight) => weight !== undefined);
  await Promise.all(asked.map((weight) => fonts.load(faceOf(weight)).catch(() => [])));
}

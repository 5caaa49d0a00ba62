// The bundled Open Sans weights the module draws with: regular, semi-bold and bold.
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/600.css';
import '@fontsource/open-sans/700.css';

/** The weights that the configuration page does not draw with, and the pages after it do. */
const LATER_WEIGHTS = [600, 700] as const;

/**
 * Loads the weights the first page leaves unloaded: a later page drawn before its weight has come shows
 * its text in the fallback font first, and again once the weight is there.
 */
export function preloadFontWeights(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<unknown> {
  if (fonts === undefined) return Promise.resolve();
  return Promise.all(LATER_WEIGHTS.map((weight) => fonts.load(`${weight} 1em "Open Sans"`)));
}

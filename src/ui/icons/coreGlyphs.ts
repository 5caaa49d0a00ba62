/**
 * The glyphs the module's first page draws (its back control), kept out of the full table so the
 * first paint does not wait for every drawing of the font.
 */
export interface OstariGlyph {
  codePoint: number;
  name: string;
  strokes?: readonly string[];
  fills?: readonly string[];
}

export const BACK_GLYPH_DRAWING: OstariGlyph = Object.freeze({
  codePoint: 59612,
  name: 'back',
  strokes: Object.freeze(['M20 12H4', 'M10 6l-6 6 6 6']),
});

export const CORE_GLYPHS: ReadonlyMap<number, OstariGlyph> = new Map([[59612, BACK_GLYPH_DRAWING]]);

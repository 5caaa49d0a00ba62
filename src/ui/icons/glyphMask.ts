import type { OstariGlyph } from './coreGlyphs';

/**
 * A glyph's drawing in black, or in `colour`, as a CSS image (`url(…)`), for an icon drawn many times
 * at once (a map's markers, a cart's lines): one element painted with it costs far less to build than
 * an inline SVG of several paths each time.
 */
export function glyphDrawing(glyph: OstariGlyph, colour = '#000'): string {
  return `url("${glyphDataUrl(glyph, colour)}")`;
}

/** A glyph's drawing in black, or in `colour`, as the data address of an SVG picture. */
export function glyphDataUrl(glyph: OstariGlyph, colour = '#000'): string {
  const strokes = (glyph.strokes ?? []).map(
    (d) =>
      `<path d="${d}" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  const fills = (glyph.fills ?? []).map((d) => `<path d="${d}" fill="${colour}"/>`);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${strokes.join('')}${fills.join('')}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A glyph's drawing in black as a CSS mask (or background) that fills its element. */
export function glyphMask(glyph: OstariGlyph): string {
  return `${glyphDrawing(glyph)} center / contain no-repeat`;
}

/**
 * Paints `glyph` in `colour` into the square of `side` pixels at the context's origin, as its SVG
 * drawing shows it (a 24 by 24 grid, round strokes 2 wide). The context's state is left changed.
 */
export function paintGlyph(
  context: CanvasRenderingContext2D,
  glyph: OstariGlyph,
  colour: string,
  side: number,
): void {
  context.scale(side / 24, side / 24);
  context.strokeStyle = colour;
  context.fillStyle = colour;
  context.lineWidth = 2;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const d of glyph.strokes ?? []) context.stroke(new Path2D(d));
  for (const d of glyph.fills ?? []) context.fill(new Path2D(d));
}

import type { OstariGlyph } from '../../../../ui/icons/ostariGlyphs';
import { glyphDrawing, paintGlyph } from '../../../../ui/icons/glyphMask';

/**
 * A glyph drawn once into a bitmap of `pixels` × `pixels` device pixels, as a CSS image, in the same
 * strokes and fills as its SVG drawing; undefined where the page cannot draw one (no canvas).
 *
 * A cart of many lines paints a few hundred glyphs: as SVG images, each costs the browser its own
 * style and paint work, where the same bitmap is decoded once and copied.
 */
export function glyphBitmap(glyph: OstariGlyph, colour: string, pixels: number): string | undefined {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined' || pixels < 1) return undefined;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (context === null) return undefined;
    paintGlyph(context, glyph, colour, pixels);
    const url = canvas.toDataURL('image/png');
    // A canvas that cannot encode gives "data:," and no picture.
    return url.startsWith('data:image/png') ? `url("${url}")` : undefined;
  } catch {
    // A web view that refuses to read a canvas back keeps the SVG drawing.
    return undefined;
  }
}

/** The device pixels of a square of `cssPixels`, whole, at the screen's pixel ratio. */
export function devicePixels(cssPixels: number): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.ceil(cssPixels * ratio);
}

const drawn = new Map<string, string>();

/**
 * The glyph as a CSS image shown at `cssPixels`: a bitmap of that size on the screen, or the SVG drawing
 * where no bitmap can be drawn. Each glyph, colour and size is drawn once.
 */
export function cartGlyphImage(glyph: OstariGlyph, colour: string, cssPixels: number): string {
  const pixels = devicePixels(cssPixels);
  const key = `${String(glyph.codePoint)} ${colour} ${String(pixels)}`;
  let image = drawn.get(key);
  if (image === undefined) {
    image = glyphBitmap(glyph, colour, pixels);
    if (image === undefined) return glyphDrawing(glyph, colour);
    drawn.set(key, image);
  }
  return image;
}

import type { OstariGlyph } from '../../../ui/icons/coreGlyphs';
import { paintGlyph } from '../../../ui/icons/glyphMask';
import { bitmapClass } from './markerRules';

/**
 * Bitmaps of the pictures that a big map paints on each of its markers (the pin's drawing, the category
 * icons tinted in one colour). A browser paints an SVG picture again for every element that shows it,
 * as a little document of its own, and a masked element paints its picture into a layer of its own:
 * two hundred markers cost hundreds of milliseconds to paint on a phone. A bitmap is only copied.
 *
 * A picture is drawn once into a canvas at the screen's density, in the square of `size` CSS pixels it
 * is shown in (centred and contained, as the markers' masks are), tinted when asked, and kept as a
 * style rule. A picture that cannot be drawn into a canvas (an icon server that does not allow it, no
 * canvas) fails, and its markers keep painting it as before.
 */
export interface BitmapOf {
  /** The picture's address. */
  url: string;
  /** The side of the square it is shown in, in CSS pixels. */
  size: number;
  /** The one colour every painted pixel of it takes, keeping its transparency; none keeps its own. */
  tint?: string;
}

/** A picture laid into a composed bitmap: contained and centred in its square, tinted when asked. */
export interface BitmapPicture {
  url: string;
  /** The square's top left corner and side, in CSS pixels from the bitmap's top left corner. */
  x: number;
  y: number;
  size: number;
  tint?: string;
}

/** A disc of one colour laid into a composed bitmap, in the square it fills. */
export interface BitmapDisc {
  disc: string;
  x: number;
  y: number;
  size: number;
}

/**
 * A glyph of the app's icon set laid into a composed bitmap, drawn from its paths in one colour, filling
 * its square: no picture is loaded for it. A browser makes each SVG picture a little document of its
 * own, which costs a phone tens of milliseconds before the picture can be drawn.
 */
export interface BitmapGlyph {
  glyph: OstariGlyph;
  colour: string;
  x: number;
  y: number;
  size: number;
}

/**
 * A bitmap of several pictures and discs laid one over the other in a square of `size` CSS pixels, in
 * their order: an element painted with it costs one picture to paint where its parts would cost an
 * element and a picture each.
 */
export interface ComposedBitmapOf {
  size: number;
  parts: readonly (BitmapPicture | BitmapDisc | BitmapGlyph)[];
}

export type AnyBitmapOf = BitmapOf | ComposedBitmapOf;

interface Drawn {
  settled: Promise<void>;
  /** The class that paints the bitmap, once it has been drawn. */
  className?: string;
}

const drawn = new Map<string, Drawn>();

/** Densities beyond this gain nothing a guest can see on a 50 px marker. */
const MOST_DENSITY = 3;

const isComposed = (of: AnyBitmapOf): of is ComposedBitmapOf => 'parts' in of;

const composedKeys = new WeakMap<ComposedBitmapOf, string>();

function keyOf(of: AnyBitmapOf): string {
  if (!isComposed(of)) return `${of.size} ${of.tint ?? ''} ${of.url}`;
  let key = composedKeys.get(of);
  if (key === undefined) {
    key = `composed ${JSON.stringify(of)}`;
    composedKeys.set(of, key);
  }
  return key;
}

/** The class that paints the bitmap of `of`, when it has been drawn; undefined before or on failure. */
export function bitmapClassOf(of: AnyBitmapOf): string | undefined {
  return drawn.get(keyOf(of))?.className;
}

/** Draws the bitmap of `of`, once however often it is asked for; settles when drawn or failed. */
export function drawBitmap(of: AnyBitmapOf): Promise<void> {
  const key = keyOf(of);
  const known = drawn.get(key);
  if (known !== undefined) return known.settled;
  const entry: Drawn = {
    settled: (isComposed(of) ? compose(of) : paint(of)).then(
      (png) => {
        entry.className = bitmapClass(png);
      },
      () => undefined,
    ),
  };
  drawn.set(key, entry);
  return entry.settled;
}

/** Each picture is loaded once, whatever the sizes and colours it is drawn in. */
const loads = new Map<string, Promise<HTMLImageElement>>();

function load(url: string): Promise<HTMLImageElement> {
  const known = loads.get(url);
  if (known !== undefined) return known;
  const loading = new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    // Read back from the canvas only where the picture's server allows it; a data address always does.
    if (!url.startsWith('data:')) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be loaded'));
    image.src = url;
  });
  loads.set(url, loading);
  return loading;
}

const density = () => Math.min(MOST_DENSITY, Math.max(1, window.devicePixelRatio || 1));

function canvasOf(side: number): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw in');
  return { canvas, context };
}

/** Draws `image` contained and centred in the square at (x, y) of `side` device pixels, tinted when asked. */
function drawPicture(
  context: CanvasRenderingContext2D,
  image: HTMLImageElement,
  x: number,
  y: number,
  side: number,
  tint: string | undefined,
): void {
  if (tint !== undefined) {
    // Tinted apart, so that the tint takes this picture's pixels alone.
    const apart = canvasOf(Math.ceil(side));
    drawPicture(apart.context, image, 0, 0, side, undefined);
    apart.context.globalCompositeOperation = 'source-in';
    apart.context.fillStyle = tint;
    apart.context.fillRect(0, 0, apart.canvas.width, apart.canvas.height);
    context.drawImage(apart.canvas, x, y);
    return;
  }
  // An SVG picture without its own size draws its view box centred in whatever box it is given.
  const width = image.naturalWidth || side;
  const height = image.naturalHeight || side;
  const k = Math.min(side / width, side / height);
  context.drawImage(image, x + (side - width * k) / 2, y + (side - height * k) / 2, width * k, height * k);
}

/** Draws `glyph` in `colour` filling the square at (x, y) of `side` device pixels, as its SVG picture does. */
function drawGlyph(
  context: CanvasRenderingContext2D,
  { glyph, colour }: BitmapGlyph,
  x: number,
  y: number,
  side: number,
): void {
  context.save();
  context.translate(x, y);
  paintGlyph(context, glyph, colour, side);
  context.restore();
}

async function paint({ url, size, tint }: BitmapOf): Promise<string> {
  const image = await load(url);
  const side = Math.ceil(size * density());
  const { canvas, context } = canvasOf(side);
  drawPicture(context, image, 0, 0, side, tint);
  // Throws where the picture's server did not allow reading it back.
  return canvas.toDataURL('image/png');
}

async function compose({ size, parts }: ComposedBitmapOf): Promise<string> {
  const images = await Promise.all(parts.map((part) => ('url' in part ? load(part.url) : undefined)));
  const d = density();
  const { canvas, context } = canvasOf(Math.ceil(size * d));
  parts.forEach((part, i) => {
    const image = images[i];
    if ('glyph' in part) {
      drawGlyph(context, part, part.x * d, part.y * d, part.size * d);
    } else if (image !== undefined && 'url' in part) {
      drawPicture(context, image, part.x * d, part.y * d, part.size * d, part.tint);
    } else if ('disc' in part) {
      const r = (part.size * d) / 2;
      context.beginPath();
      context.arc(part.x * d + r, part.y * d + r, r, 0, 2 * Math.PI);
      context.fillStyle = part.disc;
      context.fill();
    }
  });
  // Throws where a picture's server did not allow reading it back.
  return canvas.toDataURL('image/png');
}

/** Forgets every bitmap (tests). */
export function forgetBitmaps(): void {
  drawn.clear();
  loads.clear();
}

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

interface Drawn {
  settled: Promise<void>;
  /** The class that paints the bitmap, once it has been drawn. */
  className?: string;
}

const drawn = new Map<string, Drawn>();

/** Densities beyond this gain nothing a guest can see on a 50 px marker. */
const MOST_DENSITY = 3;

const keyOf = ({ url, size, tint }: BitmapOf) => `${size} ${tint ?? ''} ${url}`;

/** The class that paints the bitmap of `of`, when it has been drawn; undefined before or on failure. */
export function bitmapClassOf(of: BitmapOf): string | undefined {
  return drawn.get(keyOf(of))?.className;
}

/** Draws the bitmap of `of`, once however often it is asked for; settles when drawn or failed. */
export function drawBitmap(of: BitmapOf): Promise<void> {
  const key = keyOf(of);
  const known = drawn.get(key);
  if (known !== undefined) return known.settled;
  const entry: Drawn = {
    settled: paint(of).then(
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

async function paint({ url, size, tint }: BitmapOf): Promise<string> {
  const image = await load(url);
  const density = Math.min(MOST_DENSITY, Math.max(1, window.devicePixelRatio || 1));
  const side = Math.ceil(size * density);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No canvas to draw in');
  // An SVG picture without its own size draws its view box centred in whatever box it is given.
  const width = image.naturalWidth || side;
  const height = image.naturalHeight || side;
  const k = Math.min(side / width, side / height);
  context.drawImage(image, (side - width * k) / 2, (side - height * k) / 2, width * k, height * k);
  if (tint !== undefined) {
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = tint;
    context.fillRect(0, 0, side, side);
  }
  // Throws where the picture's server did not allow reading it back.
  return canvas.toDataURL('image/png');
}

/** Forgets every bitmap (tests). */
export function forgetBitmaps(): void {
  drawn.clear();
  loads.clear();
}

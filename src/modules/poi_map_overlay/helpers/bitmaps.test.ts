import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ostariGlyph } from '../../../ui/icons';
import { ordinaryMarkerBitmaps, PIN_GLYPH } from '../ui/PlaceMarker';
import { bitmapClassOf, drawBitmap, forgetBitmaps } from './bitmaps';

const ICON = 'https://cdn.test/icons/cafe.svg';

/** What the bitmaps were drawn with: the pictures loaded, and the paths stroked or filled, in order. */
let loaded: string[];
let drawn: string[];

/** A picture that loads at once, as the icon server answers. */
class InstantImage {
  crossOrigin: string | null = null;
  naturalWidth = 24;
  naturalHeight = 24;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(url: string) {
    loaded.push(url);
    queueMicrotask(() => this.onload?.());
  }
}

class RecordedPath {
  constructor(readonly d: string) {}
}

/** A canvas context that notes the paths it draws; everything else it is asked does nothing. */
function recordingContext(): CanvasRenderingContext2D {
  const noted = {
    stroke: (path: RecordedPath) => drawn.push(`stroke ${path.d}`),
    fill: (path?: RecordedPath) => drawn.push(path === undefined ? 'fill' : `fill ${path.d}`),
  };
  return new Proxy(noted, {
    get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined),
    set: () => true,
  }) as unknown as CanvasRenderingContext2D;
}

describe('the whole bitmap of an ordinary marker', () => {
  beforeEach(() => {
    loaded = [];
    drawn = [];
    vi.stubGlobal('Image', InstantImage);
    vi.stubGlobal('Path2D', RecordedPath);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => recordingContext() as unknown as RenderingContext,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA');
  });
  afterEach(() => {
    forgetBitmaps();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws the pin from its paths, loading the category icon alone', async () => {
    const [whole] = ordinaryMarkerBitmaps([ICON]);
    await drawBitmap(whole!);
    // A picture of the pin would be one more document for the browser to make before the first markers.
    expect(loaded).toEqual([ICON]);
    const pin = ostariGlyph(PIN_GLYPH)!;
    expect(drawn.slice(0, pin.strokes!.length)).toEqual(pin.strokes!.map((d) => `stroke ${d}`));
    expect(bitmapClassOf(whole!)).toMatch(/^os-painted-/);
  });

  it('of a marker without an icon loads no picture at all', async () => {
    const [whole] = ordinaryMarkerBitmaps([undefined]);
    await drawBitmap(whole!);
    expect(loaded).toEqual([]);
    expect(bitmapClassOf(whole!)).toMatch(/^os-painted-/);
  });
});

/*
 * Builds real maps with createMap in a browser that is partly stubbed and checks how a tile gets
 * from its address to the picture the map draws. One test looks at the fade of a tile that is not
 * loaded. The others start a load through loadingTile and follow it through the fetch, the bitmap
 * and the fallback to an image. The stubs have to be in place before loadingTile runs, because the
 * loader looks for fetch and createImageBitmap when the load starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import TileLayer from 'ol/layer/Tile';
import TileState from 'ol/TileState';
import type ImageTile from 'ol/ImageTile';
import type XYZ from 'ol/source/XYZ';
import { MapDataModel } from '../models/MapDataModel';
import { createMap } from './olMap';

const template = MapDataModel.fromJson({ id: 7, initialMapLatitude: 38.7139, initialMapLongitude: -9.1394 })!;

describe('the map set-up', () => {
  // The map watches its size; without a screen there is none to watch.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  // Also takes back the fetch and createImageBitmap stubs that single tests set, so the next test
  // starts without them.
  afterEach(() => vi.unstubAllGlobals());

  it('draws each tile fully opaque in the first frame that has it, with no fade over later frames', () => {
    const map = createMap({ target: document.createElement('div'), template, tileHost: 'tiles.test' });
    const layer = map.getLayers().getArray()[0];
    expect(layer).toBeInstanceOf(TileLayer);
    const source = (layer as TileLayer<XYZ>).getSource()!;
    const tile = source.getTile(14, 7775, 6277, 1, source.getProjection()!);
    const frameTime = 1000;
    // The first frame that draws the tile, and one 50 ms later: a fade would still be under way.
    expect(tile.getAlpha('renderer', frameTime)).toBe(1);
    // The same renderer key is used in both calls because a fade is timed per key from its first
    // frame. The source's transition of 0 gives 1 whatever the time.
    expect(tile.getAlpha('renderer', frameTime + 50)).toBe(1);
    expect(tile.inTransition('renderer')).toBe(false);
    map.dispose();
  });

  /** The first tile of a new map's tile source, asked to load. */
  const loadingTile = () => {
    // The map is returned with the tile so that the caller can dispose of it.
    const map = createMap({ target: document.createElement('div'), template, tileHost: 'tiles.test' });
    const source = (map.getLayers().getArray()[0] as TileLayer<XYZ>).getSource()!;
    const tile = source.getTile(14, 7775, 6277, 1, source.getProjection()!) as ImageTile;
    tile.load();
    return { map, tile };
  };
  // A zero timer fires after the queued promise callbacks, and the stubs settle at once, so the
  // whole chain of the loader has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Columns: what the fetch gives, how an image decodes, the tile's final state and the picture it
  // holds. The decode column matters only where the loader falls back to an image, as for
  // "refused" and "unreadable".
  it.each([
    ['whose bytes are read', 'bytes', 'resolve', TileState.LOADED, 'bitmap of the bytes'],
    ['that the server does not have', 'missing', 'resolve', TileState.ERROR, 'none'],
    [
      'whose server does not let its bytes be read',
      'refused',
      'resolve',
      TileState.LOADED,
      'bitmap of the image',
    ],
    ['whose server lets nothing be had', 'refused', 'reject', TileState.ERROR, 'none'],
    [
      'whose bytes no bitmap can be made of',
      'unreadable',
      'resolve',
      TileState.LOADED,
      'bitmap of the image',
    ],
  ] as const)(
    'a tile %s is drawn from a decoded bitmap, or not at all',
    async (_n, reply, decode, state, drawn) => {
      const bytes = new Blob(['png']);
      // Two separate objects of equal size: only their identity tells which path made the picture.
      const ofBytes = { width: 256, height: 256, close: () => undefined };
      const ofImage = { width: 256, height: 256, close: () => undefined };
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn((from: unknown) =>
          from !== bytes
            ? Promise.resolve(ofImage)
            : reply === 'unreadable'
              ? Promise.reject(
                  new DOMException('The source image could not be decoded.', 'InvalidStateError'),
                )
              : Promise.resolve(ofBytes),
        ),
      );
      // A missing tile is a fulfilled fetch with ok false, which ends in ERROR without trying an
      // image; a refused one rejects, which does try it.
      const fetched = vi.fn(() =>
        reply === 'refused'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve({ ok: reply !== 'missing', blob: () => Promise.resolve(bytes) }),
      );
      vi.stubGlobal('fetch', fetched);
      // The test's browser has no decoding: each image decodes as the case says.
      Object.defineProperty(HTMLImageElement.prototype, 'decode', {
        configurable: true,
        value: () => (decode === 'resolve' ? Promise.resolve() : Promise.reject(new Error('Not found'))),
      });
      const { map, tile } = loadingTile();
      expect(tile.getState()).toBe(TileState.LOADING);
      await settle();
      expect(fetched).toHaveBeenCalledWith(
        expect.stringMatching(/^https:\/\/[abc]\.tiles\.test\/14\/7775\/6277\.png$/),
        {
          credentials: 'omit',
        },
      );
      expect(tile.getState()).toBe(state);
      const image = tile.getImage() as unknown;
      // "none" means neither bitmap; getImage may still return an element.
      expect(
        image === ofBytes ? 'bitmap of the bytes' : image === ofImage ? 'bitmap of the image' : 'none',
      ).toBe(drawn);
      // unstubAllGlobals does not undo defineProperty, so the method is deleted here, which
      // configurable: true permits.
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
      map.dispose();
    },
  );

  it('without bitmaps in the browser, a tile loads its picture as an image', () => {
    vi.stubGlobal('createImageBitmap', undefined);
    const { map, tile } = loadingTile();
    // No settling is needed: without createImageBitmap the loader sets the address on the tile's
    // own image within load().
    expect((tile.getImage() as HTMLImageElement).src).toMatch(
      /^https:\/\/[abc]\.tiles\.test\/14\/7775\/6277\.png$/,
    );
    map.dispose();
  });
});

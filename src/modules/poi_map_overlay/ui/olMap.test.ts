import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import TileLayer from 'ol/layer/Tile';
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
    expect(tile.getAlpha('renderer', frameTime + 50)).toBe(1);
    expect(tile.inTransition('renderer')).toBe(false);
    map.dispose();
  });
});

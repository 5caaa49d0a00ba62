import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { MarkerLayer, type LayerMarker } from './MarkerLayer';
import { OlMap, toMap } from './olMap';

const LISBON = { latitude: 38.7139, longitude: -9.1394 };
const NORTH = { latitude: 38.72, longitude: -9.1394 };

/** A map without a screen: it "draws" a frame when told, each map unit a tenth of a pixel. */
function fakeMap() {
  const map = new OlMap({ controls: [], interactions: [] });
  let rendered = false;
  map.isRendered = () => rendered;
  map.getPixelFromCoordinate = (c) => (rendered ? [c[0]! / 10, c[1]! / 10] : (null as unknown as number[]));
  const frame = () => {
    rendered = true;
    map.dispatchEvent('postrender');
  };
  return { map, frame };
}

/** Where the map keeps the overlays whose taps and drags it does not take. */
const stopEventLayer = (map: OlMap) => map.getOverlayContainerStopEvent()!;

/** The point of each test marker that stands on its position. */
const ANCHOR = [5, 20] as const;

const markers = (...names: [string, typeof LISBON][]): LayerMarker[] =>
  names.map(([name, position]) => ({
    key: name,
    position,
    content: <button type="button">{name}</button>,
    anchor: ANCHOR,
  }));

const markerOf = (map: OlMap, name: string) =>
  [...stopEventLayer(map).querySelectorAll('button')].find((b) => b.textContent === name)!;

/** Where a marker's top left corner stands, as its margins set it. */
const placeOf = (marker: HTMLElement) => [marker.style.marginLeft, marker.style.marginTop];

/** Its anchor on the position's pixel. */
const expectedPlace = (at: typeof LISBON) => {
  const [x, y] = toMap(at);
  return [`${x! / 10 - ANCHOR[0]}px`, `${y! / 10 - ANCHOR[1]}px`];
};

/** The page's frames, run when told. */
let frames: FrameRequestCallback[] = [];
const pageFrame = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const run of due) run(performance.now());
  });

describe('the marker layer', () => {
  // The map watches its size; without a screen there is none to watch.
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('builds its markers at the page frame after the map’s first, standing each on its position', () => {
    const { map, frame } = fakeMap();
    render(<MarkerLayer map={map} markers={markers(['a', LISBON], ['b', NORTH])} />);
    // Before its first frame the map has nowhere to stand them: its own frame need not wait on them.
    pageFrame();
    expect(stopEventLayer(map).querySelectorAll('button')).toHaveLength(0);
    frame();
    expect(stopEventLayer(map).querySelectorAll('button')).toHaveLength(0);
    pageFrame();
    expect(markerOf(map, 'a').style.display).toBe('');
    expect(placeOf(markerOf(map, 'a'))).toEqual(expectedPlace(LISBON));
    expect(placeOf(markerOf(map, 'b'))).toEqual(expectedPlace(NORTH));
  });

  it('lies in the stop-event layer of the map, later markers above earlier ones', () => {
    const { map, frame } = fakeMap();
    frame();
    render(<MarkerLayer map={map} markers={markers(['a', LISBON], ['b', NORTH])} />);
    const names = [...stopEventLayer(map).querySelectorAll('button')].map((b) => b.textContent);
    expect(names).toEqual(['a', 'b']);
    // Each marker is an element of the layer itself: no box around each to build, style and lay out.
    const layer = stopEventLayer(map).querySelector('.os-marker-layer')!;
    expect([...layer.children].map((e) => e.textContent)).toEqual(['a', 'b']);
    expect(markerOf(map, 'a').parentElement).toBe(layer);
  });

  it('places a marker added after the first frame at once, follows a moved one, takes a removed one away', () => {
    const { map, frame } = fakeMap();
    frame();
    const { rerender, unmount } = render(<MarkerLayer map={map} markers={markers(['a', LISBON])} />);
    rerender(<MarkerLayer map={map} markers={markers(['a', NORTH], ['b', LISBON])} />);
    expect(placeOf(markerOf(map, 'a'))).toEqual(expectedPlace(NORTH));
    expect(placeOf(markerOf(map, 'b'))).toEqual(expectedPlace(LISBON));
    rerender(<MarkerLayer map={map} markers={markers(['b', LISBON])} />);
    frame();
    expect(stopEventLayer(map).querySelectorAll('button')).toHaveLength(1);
    unmount();
    expect(stopEventLayer(map).childElementCount).toBe(0);
  });
});

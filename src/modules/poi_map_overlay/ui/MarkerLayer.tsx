import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { unByKey } from 'ol/Observable';
import { toMap, type LonLat, type OlMap } from './olMap';
import './map.css';

export interface LayerMarker {
  key: string;
  position: LonLat;
  content: ReactNode;
}

interface Slot {
  latitude: number;
  longitude: number;
  at: number[];
  /** The pixel the box stands on, as last set; undefined while hidden. */
  placed: string | undefined;
}

/** Where each drawn marker's box stands, read at every frame of the map. */
type Slots = Map<HTMLElement, Slot>;

function place(map: OlMap, slots: Slots): void {
  for (const [element, slot] of slots) {
    const pixel = map.isRendered() ? map.getPixelFromCoordinate(slot.at) : null;
    const placed = pixel === null ? undefined : `${pixel[0]} ${pixel[1]}`;
    if (placed === slot.placed) continue;
    slot.placed = placed;
    if (pixel === null) {
      element.style.display = 'none';
    } else {
      // An empty box at the pixel, which the style sheet's rules centre the marker over: a positioned or
      // transformed box would be a layer of its own to paint at each frame, hundreds of them.
      element.style.display = '';
      element.style.marginLeft = `${pixel[0]}px`;
      element.style.marginTop = `${pixel[1]}px`;
    }
  }
}

/**
 * Many markers over the map in one layer, as plain elements that stay upright when the map turns: one
 * listener places them all at each frame, rather than one overlay of the map library each. Their taps
 * and drags do not reach the map; later markers lie above earlier ones. They are built once the map has
 * drawn its first frame, in a task after it: before it they could stand nowhere, and that frame (which
 * asks for the tiles) need not wait on hundreds of them.
 */
export function MarkerLayer({ map, markers }: { map: OlMap; markers: readonly LayerMarker[] }) {
  const [layer] = useState(() => {
    const el = document.createElement('div');
    el.style.position = 'absolute';
    el.style.inset = '0';
    el.style.pointerEvents = 'none';
    el.className = 'os-marker-layer';
    return el;
  });
  const [slots] = useState<Slots>(() => new Map());
  const [framed, setFramed] = useState(() => map.isRendered());

  // Before the page's next frame, for the map's first one to be heard.
  useLayoutEffect(() => {
    if (framed) return;
    // At the page's next frame: a timer or a message may wait behind the loads that frame asked for.
    let next: number | undefined;
    const built = () => {
      next = requestAnimationFrame(() => setFramed(true));
    };
    const key = map.isRendered() ? undefined : map.once('postrender', built);
    if (key === undefined) built();
    return () => {
      if (key !== undefined) unByKey(key);
      if (next !== undefined) cancelAnimationFrame(next);
    };
  }, [map, framed]);

  useEffect(() => {
    map.getOverlayContainerStopEvent()?.appendChild(layer);
    const key = map.on('postrender', () => place(map, slots));
    return () => {
      unByKey(key);
      layer.remove();
    };
  }, [map, layer, slots]);

  // One pass over the drawn boxes after each change, rather than an effect of each box's own: the layer
  // holds the markers' boxes alone, in their order. A box whose position stays keeps its placement.
  useLayoutEffect(() => {
    const boxes = framed ? layer.children : [];
    const kept = new Map(slots);
    slots.clear();
    const fresh: Slots = new Map();
    for (let i = 0; i < boxes.length; i++) {
      const element = boxes[i] as HTMLElement;
      const { latitude, longitude } = markers[i]!.position;
      const before = kept.get(element);
      if (before !== undefined && before.latitude === latitude && before.longitude === longitude) {
        slots.set(element, before);
        continue;
      }
      const slot: Slot = { latitude, longitude, at: toMap({ latitude, longitude }), placed: undefined };
      slots.set(element, slot);
      fresh.set(element, slot);
    }
    // Placed at once where the map has drawn a frame; the map's next frame places them otherwise.
    place(map, fresh);
  }, [map, layer, slots, framed, markers]);

  return createPortal(
    framed &&
      markers.map((m) => (
        <div key={m.key} className="ol-selectable os-marker-slot" style={{ display: 'none' }}>
          {m.content}
        </div>
      )),
    layer,
  );
}

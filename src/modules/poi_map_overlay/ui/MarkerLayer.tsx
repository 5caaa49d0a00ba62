import { Fragment, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { unByKey } from 'ol/Observable';
import { toMap, type LonLat, type OlMap } from './olMap';
import './map.css';

export interface LayerMarker {
  key: string;
  position: LonLat;
  /** The marker: one element, laid out by the style sheet, which the layer places by its margins. */
  content: ReactElement;
  /** The point of the marker that stands on its position, in pixels from its top left corner. */
  anchor: readonly [number, number];
}

interface Slot {
  latitude: number;
  longitude: number;
  at: number[];
  anchor: readonly [number, number];
  /**
   * The pixel the marker stands on, as last set; undefined while hidden; null for a new marker, which
   * the next placing shows or hides either way (before it, it would show at the layer's corner).
   */
  placed: string | undefined | null;
}

/** Where each drawn marker stands, read at every frame of the map. */
type Slots = Map<HTMLElement, Slot>;

function place(map: OlMap, slots: Slots): void {
  for (const [element, slot] of slots) {
    const pixel = map.isRendered() ? map.getPixelFromCoordinate(slot.at) : null;
    const at = pixel === null ? undefined : [pixel[0]! - slot.anchor[0], pixel[1]! - slot.anchor[1]];
    const placed = at === undefined ? undefined : `${at[0]} ${at[1]}`;
    if (placed === slot.placed) continue;
    slot.placed = placed;
    if (at === undefined) {
      element.style.display = 'none';
    } else {
      // Its margins stand the marker's anchor on the pixel: a positioned or transformed marker would be
      // a layer of its own to paint at each frame, hundreds of them, and a box around each to stand it
      // on would be hundreds of elements more to build, style and lay out.
      element.style.display = '';
      element.style.marginLeft = `${at[0]}px`;
      element.style.marginTop = `${at[1]}px`;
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

  // One pass over the drawn markers after each change, rather than an effect of each marker's own: the
  // layer holds the markers alone, in their order. A marker whose position stays keeps its placement.
  useLayoutEffect(() => {
    const boxes = framed ? layer.children : [];
    const kept = new Map(slots);
    slots.clear();
    const fresh: Slots = new Map();
    for (let i = 0; i < boxes.length; i++) {
      const element = boxes[i] as HTMLElement;
      const { position, anchor } = markers[i]!;
      const { latitude, longitude } = position;
      const before = kept.get(element);
      if (
        before !== undefined &&
        before.latitude === latitude &&
        before.longitude === longitude &&
        before.anchor[0] === anchor[0] &&
        before.anchor[1] === anchor[1]
      ) {
        slots.set(element, before);
        continue;
      }
      const slot: Slot = {
        latitude,
        longitude,
        at: toMap({ latitude, longitude }),
        anchor,
        placed: null,
      };
      slots.set(element, slot);
      fresh.set(element, slot);
    }
    // Placed at once where the map has drawn a frame; the map's next frame places them otherwise.
    place(map, fresh);
  }, [map, layer, slots, framed, markers]);

  return createPortal(framed && markers.map((m) => <Fragment key={m.key}>{m.content}</Fragment>), layer);
}

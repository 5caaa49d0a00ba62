import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Overlay from 'ol/Overlay';
import { toMap, type LonLat, type OlMap } from './olMap';

export interface MapOverlayProps {
  map: OlMap;
  position: LonLat;
  /** Which point of the content stands on the position. */
  positioning?: 'bottom-center' | 'center-center';
  /**
   * True (the default): the content takes its own taps and drags, which do not reach the map. False:
   * every pointer event goes through it to the map, whatever its size, and it lies under the others.
   */
  stopEvent?: boolean;
  children: ReactNode;
}

/**
 * Content drawn over the map at a position, as a plain element: it stays upright when the map turns.
 * Later overlays lie above earlier ones.
 */
export function MapOverlay({
  map,
  position,
  positioning = 'bottom-center',
  stopEvent = true,
  children,
}: MapOverlayProps) {
  const [element] = useState(() => {
    const el = document.createElement('div');
    if (!stopEvent) el.style.pointerEvents = 'none';
    return el;
  });
  const [overlay] = useState(() => new Overlay({ element, positioning, stopEvent }));
  const { latitude, longitude } = position;

  useEffect(() => {
    map.addOverlay(overlay);
    return () => {
      map.removeOverlay(overlay);
    };
  }, [map, overlay]);

  useEffect(() => {
    overlay.setPosition(toMap({ latitude, longitude }));
  }, [overlay, latitude, longitude]);

  return createPortal(children, element);
}

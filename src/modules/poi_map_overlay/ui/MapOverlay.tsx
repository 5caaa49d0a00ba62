import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Overlay from 'ol/Overlay';
import { toMap, type LonLat, type OlMap } from './olMap';

export interface MapOverlayProps {
  map: OlMap;
  position: LonLat;
  /** Which point of the content stands on the position. */
  positioning?: 'bottom-center' | 'center-center';
  children: ReactNode;
}

/**
 * Content drawn over the map at a position, as a plain element: it stays upright when the map turns,
 * and a tap on it does not reach the map. Later overlays lie above earlier ones.
 */
export function MapOverlay({ map, position, positioning = 'bottom-center', children }: MapOverlayProps) {
  const [element] = useState(() => document.createElement('div'));
  const [overlay] = useState(() => new Overlay({ element, positioning, stopEvent: true }));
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

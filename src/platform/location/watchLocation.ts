import { MissingPluginException, PlatformException, type ModulePlatform } from '../bridge';
import { fields } from '../json';

/** One reading of the device's position: degrees, metres, and degrees from north. */
export interface LocationReading {
  latitude: number;
  longitude: number;
  /** Radius of the position's uncertainty in metres, when known. */
  accuracy: number | undefined;
  /** Compass heading, clockwise from north, when known. */
  heading: number | undefined;
}

function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The host's "locationUpdate" argument; positions are never logged, so no error says what came. */
export function readLocation(args: unknown): LocationReading {
  const r = fields(args, 'LocationReading');
  const latitude = finiteOrUndefined(r.raw('latitude'));
  const longitude = finiteOrUndefined(r.raw('longitude'));
  if (latitude === undefined || longitude === undefined)
    throw new PlatformException('invalidArguments', 'locationUpdate takes a latitude and a longitude');
  return {
    latitude,
    longitude,
    accuracy: finiteOrUndefined(r.raw('accuracy')),
    heading: finiteOrUndefined(r.raw('heading')),
  };
}

export interface LocationSources {
  /** The host's location service, tried first. */
  platform: ModulePlatform;
  /** The browser's own, used when the host has none. */
  geolocation?: Geolocation | undefined;
  /** Where compass readings arrive without a host. */
  win?: Window | undefined;
}

type OrientationReading = DeviceOrientationEvent & { webkitCompassHeading?: number };

/** Degrees clockwise from north of a device-orientation event, when it tells them. */
function compassHeading(event: OrientationReading): number | undefined {
  if (typeof event.webkitCompassHeading === 'number') return event.webkitCompassHeading;
  if (event.absolute && typeof event.alpha === 'number') return (360 - event.alpha) % 360;
  return undefined;
}

/**
 * Sends the device's position and heading to `onUpdate` until the returned function is called. The
 * host's service is asked first; a host without one leaves it to the browser's geolocation and compass.
 * Readings go only to the caller: nothing here logs, stores or sends them.
 */
export function watchLocation(
  onUpdate: (reading: LocationReading) => void,
  sources: LocationSources,
): () => void {
  const { platform } = sources;
  let stopped = false;
  let hostAsked = true;
  let geoWatch: { geolocation: Geolocation; id: number } | undefined;
  let last: LocationReading | undefined;
  let heading: number | undefined;
  let removeOrientation: (() => void) | undefined;

  const unsubscribe = platform.onLocationUpdate((args) => {
    const reading = readLocation(args);
    if (!stopped) onUpdate(reading);
  });

  const useBrowser = () => {
    const geolocation =
      sources.geolocation ?? (typeof navigator === 'undefined' ? undefined : navigator.geolocation);
    const win = sources.win ?? (typeof window === 'undefined' ? undefined : window);
    if (geolocation !== undefined) {
      const id = geolocation.watchPosition(
        (position) => {
          if (stopped) return;
          const { latitude, longitude, accuracy } = position.coords;
          const own = position.coords.heading;
          last = {
            latitude,
            longitude,
            accuracy,
            heading: heading ?? (own === null || Number.isNaN(own) ? undefined : own),
          };
          onUpdate(last);
        },
        // A refused or unavailable position leaves the map without one.
        () => undefined,
        { enableHighAccuracy: true },
      );
      geoWatch = { geolocation, id };
    }
    if (win !== undefined) {
      const onOrientation = (event: Event) => {
        const next = compassHeading(event as OrientationReading);
        if (next === undefined || stopped) return;
        heading = next;
        if (last !== undefined) {
          last = { ...last, heading };
          onUpdate(last);
        }
      };
      const kind = 'ondeviceorientationabsolute' in win ? 'deviceorientationabsolute' : 'deviceorientation';
      win.addEventListener(kind, onOrientation);
      removeOrientation = () => win.removeEventListener(kind, onOrientation);
    }
  };

  platform.startLocationUpdates().then(
    () => undefined,
    (error: unknown) => {
      if (!(error instanceof MissingPluginException)) return;
      hostAsked = false;
      if (!stopped) useBrowser();
    },
  );

  return () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
    if (hostAsked) void platform.stopLocationUpdates().catch(() => undefined);
    geoWatch?.geolocation.clearWatch(geoWatch.id);
    removeOrientation?.();
  };
}

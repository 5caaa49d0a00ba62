import OlMap from 'ol/Map';
import View from 'ol/View';
import Kinetic from 'ol/Kinetic';
import type Collection from 'ol/Collection';
import type Interaction from 'ol/interaction/Interaction';
import DragPan from 'ol/interaction/DragPan';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import ImageLayer from 'ol/layer/Image';
import TileLayer from 'ol/layer/Tile';
import ImageStatic from 'ol/source/ImageStatic';
import XYZ from 'ol/source/XYZ';
import { boundingExtent } from 'ol/extent';
import type ImageTile from 'ol/ImageTile';
import type Tile from 'ol/Tile';
import TileState from 'ol/TileState';
import { fromLonLat, toLonLat } from 'ol/proj';
import 'ol/ol.css';
import { tileUrls } from '../helpers/tileUrls';
import type { MapDataModel } from '../models/MapDataModel';

/**
 * The map starts loading its tiles in the task that drew its first frame. The library starts them in a
 * timer after each frame, and while the page is still busy drawing (a map of many markers, a second map
 * beside it) the browser runs that timer late: the first tiles were asked for a second after the frame
 * that wanted them.
 */
class TileMap extends OlMap {
  constructor(options: ConstructorParameters<typeof OlMap>[0]) {
    super(options);
    this.once('postrender', () => this.handlePostRender());
  }
}

export { OlMap };

/** Zoom up to which the tile server draws; beyond it the last tiles show scaled. */
export const TILE_MAX_ZOOM = 18;

export interface LonLat {
  latitude: number;
  longitude: number;
}

export const toMap = (p: LonLat) => fromLonLat([p.longitude, p.latitude]);

export function fromMap(coordinate: readonly number[]): LonLat {
  const [longitude, latitude] = toLonLat([...coordinate]);
  return { latitude: latitude ?? 0, longitude: longitude ?? 0 };
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The pan bounds of the template: each corner counts only when both its coordinates are given. */
function panExtent(t: MapDataModel): number[] | undefined {
  const sw =
    t.maxBottomOverlayLatitude !== undefined && t.maxBottomOverlayLongitude !== undefined
      ? toMap({ latitude: t.maxBottomOverlayLatitude, longitude: t.maxBottomOverlayLongitude })
      : undefined;
  const ne =
    t.maxTopOverlayLatitude !== undefined && t.maxTopOverlayLongitude !== undefined
      ? toMap({ latitude: t.maxTopOverlayLatitude, longitude: t.maxTopOverlayLongitude })
      : undefined;
  if (sw === undefined && ne === undefined) return undefined;
  return [sw?.[0] ?? -Infinity, sw?.[1] ?? -Infinity, ne?.[0] ?? Infinity, ne?.[1] ?? Infinity];
}

/** Dragging always; each gesture flag of the template that is true adds its gesture. */
export function mapPermissions(t: MapDataModel): Collection<Interaction> {
  const interactions = defaultInteractions({
    altShiftDragRotate: false,
    doubleClickZoom: t.doubleTapZoom === true,
    keyboard: false,
    // A mouse wheel or a trackpad pinch is the desktop's pinch.
    mouseWheelZoom: t.pinchZoom === true,
    shiftDragZoom: false,
    dragPan: false,
    pinchRotate: t.rotateMove === true,
    pinchZoom: t.pinchZoom === true,
    onFocusOnly: false,
  });
  interactions.push(
    new DragPan({ kinetic: t.flyingAnimation === true ? new Kinetic(-0.005, 0.05, 100) : undefined }),
  );
  return interactions;
}

/**
 * A tile is decoded before the map draws it, away from the page's thread: an image drawn into the map's
 * canvas undecoded is decoded in the frame that shows it, and a bitmap made of an image element is
 * decoded again on the page's thread, a dozen tiles one after the other while the page has just opened.
 * A bitmap made of the tile's bytes is decoded off it. A tile server that does not let its bytes be read
 * has its tiles loaded as images, as without this, and so has a tile whose bytes a bitmap cannot be made of.
 */
function loadDecodedTile(tile: Tile, src: string): void {
  const imageTile = tile as ImageTile;
  // A tile's bytes from the tile server, not a call of the back end: the module's HTTP client reads text.
  // eslint-disable-next-line no-restricted-globals
  const fetchBytes = typeof fetch === 'function' ? fetch : undefined;
  if (typeof createImageBitmap !== 'function' || fetchBytes === undefined) {
    (imageTile.getImage() as HTMLImageElement).src = src;
    return;
  }
  fetchBytes(src, { credentials: 'omit' }).then(
    (response) => {
      if (!response.ok) {
        imageTile.setState(TileState.ERROR);
        return;
      }
      response
        .blob()
        .then((bytes) => createImageBitmap(bytes))
        .then(
          // The map draws a tile's picture with the canvas's drawImage, which takes a bitmap as well.
          (bitmap) => imageTile.setImage(bitmap as unknown as HTMLCanvasElement),
          // Bytes a bitmap cannot be made of (an SVG tile, say) may still be a picture an image can show.
          () => loadTileImage(imageTile, src),
        );
    },
    () => loadTileImage(imageTile, src),
  );
}

/** A tile loaded as an image, decoded before the map draws it. */
function loadTileImage(imageTile: ImageTile, src: string): void {
  const image = new Image();
  image.src = src;
  image
    .decode()
    .then(() => createImageBitmap(image))
    .then(
      (bitmap) => imageTile.setImage(bitmap as unknown as HTMLCanvasElement),
      () => {
        if (image.complete && image.naturalWidth > 0) imageTile.setImage(image);
        else imageTile.setState(TileState.ERROR);
      },
    );
}

function layersOf(t: MapDataModel, tileHost: string) {
  const layers: (TileLayer | ImageLayer<ImageStatic>)[] = [];
  const urls = tileUrls(tileHost);
  if (urls.length > 0) {
    layers.push(
      new TileLayer({
        // A tile is drawn as it arrives: fading it in redraws the whole map at every frame of the fade,
        // a canvas of a dozen tiles under hundreds of markers, while the page has just opened.
        source: new XYZ({
          urls,
          tileSize: 256,
          maxZoom: TILE_MAX_ZOOM,
          transition: 0,
          tileLoadFunction: loadDecodedTile,
        }),
      }),
    );
  }
  const url = t.overlayImage?.url;
  const corners = [
    [t.defaultTopOverlayLongitude, t.defaultTopOverlayLatitude],
    [t.defaultBottomOverlayLongitude, t.defaultBottomOverlayLatitude],
  ];
  if (url !== undefined && url !== '' && corners.flat().every((v) => v !== undefined)) {
    const box = boundingExtent(corners.map((c) => fromLonLat(c as number[])));
    layers.push(new ImageLayer({ source: new ImageStatic({ url, imageExtent: box }), opacity: 1 }));
  }
  return layers;
}

export interface MapSetUp {
  target: HTMLElement;
  template: MapDataModel;
  tileHost: string;
  /** The small map of a place page: fixed on the place, no gestures. */
  fixed?: { center: LonLat; zoom: number };
}

/** A tile map set up by the template, without any of the component's own controls or keys. */
export function createMap({ target, template: t, tileHost, fixed }: MapSetUp): OlMap {
  const center = fixed?.center ?? {
    latitude: t.initialMapLatitude ?? 0,
    longitude: t.initialMapLongitude ?? 0,
  };
  const view = new View({
    center: toMap(center),
    zoom: fixed?.zoom ?? t.initialZoomValue ?? t.maxZoomOut ?? 2,
    rotation: radians(t.mapRotation ?? 0),
    ...(fixed === undefined
      ? {
          minZoom: t.maxZoomOut,
          maxZoom: t.maxZoomIn,
          extent: panExtent(t),
          constrainOnlyCenter: true,
          smoothExtentConstraint: false,
        }
      : {}),
    enableRotation: true,
  });
  return new TileMap({
    target,
    view,
    layers: layersOf(t, tileHost),
    controls: [],
    interactions: fixed === undefined ? mapPermissions(t) : [],
  });
}

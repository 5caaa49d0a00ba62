/*
 * Turns a back-end map template into an immutable-by-type record and back into JSON. Reading goes
 * through a field reader: the keys in NUMBER_KEYS take the lenient path, which accepts numbers
 * sent as text, while id, name, the gesture flags and the nested overlay use the reader's own
 * typed calls. An absent value is undefined inside the record and null in the written JSON. The
 * same key list drives both reading and writing, so the two directions stay in step.
 */
import { JsonTypeError, fields, orNull, type FieldReader, type JsonObject } from '../../../platform/json';
import { OverlayImageModel } from './OverlayImageModel';

const RECORD = 'MapDataModel';
/**
 * The whole text must match, so "12,5", "0x10" and "NaN" fail, while "14", "14.", ".5" and "1e1"
 * pass.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number the back end may send as a number or as its text; a value whose text is no decimal number
 * makes the whole template unreadable.
 */
function lenientNumber(r: FieldReader, key: string): number | undefined {
  const v = r.raw(key);
  // An absent field has to leave here: its text would be "undefined", which fails the pattern and
  // would reject the template.
  if (v === undefined) return undefined;
  const text = String(v).trim();
  // The pattern is tested before converting because Number('') is 0: a blank text would otherwise
  // become a valid coordinate.
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  // This also catches a text that fits the pattern but overflows, such as "1e999", which converts
  // to Infinity.
  if (!Number.isFinite(value)) throw new JsonTypeError(RECORD, key, 'a decimal number');
  return value;
}

export interface MapDataModelFields {
  id?: number;
  name?: string;
  initialMapLatitude?: number;
  initialMapLongitude?: number;
  initialZoomValue?: number;
  maxZoomIn?: number;
  maxZoomOut?: number;
  mapRotation?: number;
  maxBottomOverlayLatitude?: number;
  maxBottomOverlayLongitude?: number;
  maxTopOverlayLatitude?: number;
  maxTopOverlayLongitude?: number;
  defaultBottomOverlayLatitude?: number;
  defaultBottomOverlayLongitude?: number;
  defaultTopOverlayLatitude?: number;
  defaultTopOverlayLongitude?: number;
  pinchZoom?: boolean;
  doubleTapZoom?: boolean;
  flyingAnimation?: boolean;
  rotateMove?: boolean;
  pinchMove?: boolean;
  overlayImage?: OverlayImageModel;
}

/**
 * A numeric field missing from this list is neither read by fromJson nor written by toJson. The
 * order here is also the key order of the written JSON. A new number needs an entry here, in the
 * fields interface, in the class and in its constructor.
 */
const NUMBER_KEYS = [
  'initialMapLatitude',
  'initialMapLongitude',
  'initialZoomValue',
  'maxZoomIn',
  'maxZoomOut',
  'mapRotation',
  'maxBottomOverlayLatitude',
  'maxBottomOverlayLongitude',
  'maxTopOverlayLatitude',
  'maxTopOverlayLongitude',
  'defaultBottomOverlayLatitude',
  'defaultBottomOverlayLongitude',
  'defaultTopOverlayLatitude',
  'defaultTopOverlayLongitude',
] as const;

/**
 * The union of the listed key names, so the compiler checks each use of a key against the list.
 */
type NumberKey = (typeof NUMBER_KEYS)[number];

/** One map template: where the map opens, how far it zooms and pans, its gestures and overlay. */
export class MapDataModel implements MapDataModelFields {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly initialMapLatitude: number | undefined;
  readonly initialMapLongitude: number | undefined;
  readonly initialZoomValue: number | undefined;
  readonly maxZoomIn: number | undefined;
  readonly maxZoomOut: number | undefined;
  readonly mapRotation: number | undefined;
  readonly maxBottomOverlayLatitude: number | undefined;
  readonly maxBottomOverlayLongitude: number | undefined;
  readonly maxTopOverlayLatitude: number | undefined;
  readonly maxTopOverlayLongitude: number | undefined;
  readonly defaultBottomOverlayLatitude: number | undefined;
  readonly defaultBottomOverlayLongitude: number | undefined;
  readonly defaultTopOverlayLatitude: number | undefined;
  readonly defaultTopOverlayLongitude: number | undefined;
  readonly pinchZoom: boolean | undefined;
  readonly doubleTapZoom: boolean | undefined;
  readonly flyingAnimation: boolean | undefined;
  readonly rotateMove: boolean | undefined;
  readonly pinchMove: boolean | undefined;
  readonly overlayImage: OverlayImageModel | undefined;

  /**
   * Called without an argument, it gives a record whose fields are all undefined.
   */
  constructor(f: MapDataModelFields = {}) {
    this.id = f.id;
    this.name = f.name;
    this.initialMapLatitude = f.initialMapLatitude;
    this.initialMapLongitude = f.initialMapLongitude;
    this.initialZoomValue = f.initialZoomValue;
    this.maxZoomIn = f.maxZoomIn;
    this.maxZoomOut = f.maxZoomOut;
    this.mapRotation = f.mapRotation;
    this.maxBottomOverlayLatitude = f.maxBottomOverlayLatitude;
    this.maxBottomOverlayLongitude = f.maxBottomOverlayLongitude;
    this.maxTopOverlayLatitude = f.maxTopOverlayLatitude;
    this.maxTopOverlayLongitude = f.maxTopOverlayLongitude;
    this.defaultBottomOverlayLatitude = f.defaultBottomOverlayLatitude;
    this.defaultBottomOverlayLongitude = f.defaultBottomOverlayLongitude;
    this.defaultTopOverlayLatitude = f.defaultTopOverlayLatitude;
    this.defaultTopOverlayLongitude = f.defaultTopOverlayLongitude;
    this.pinchZoom = f.pinchZoom;
    this.doubleTapZoom = f.doubleTapZoom;
    this.flyingAnimation = f.flyingAnimation;
    this.rotateMove = f.rotateMove;
    this.pinchMove = f.pinchMove;
    this.overlayImage = f.overlayImage;
  }

  static fromJson(json: unknown): MapDataModel {
    const r = fields(json, RECORD);
    // The cast holds only once the loop below has run: it sets each listed key, to undefined where
    // the field is absent.
    const numbers = {} as Record<NumberKey, number | undefined>;
    // The first unreadable number throws out of fromJson, so no partly filled template is
    // returned.
    for (const key of NUMBER_KEYS) numbers[key] = lenientNumber(r, key);
    return new MapDataModel({
      id: r.int('id'),
      name: r.text('name'),
      ...numbers,
      pinchZoom: r.bool('pinchZoom'),
      doubleTapZoom: r.bool('doubleTapZoom'),
      flyingAnimation: r.bool('flyingAnimation'),
      rotateMove: r.bool('rotateMove'),
      pinchMove: r.bool('pinchMove'),
      overlayImage: r.nested('overlayImage', (o) => OverlayImageModel.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { id: orNull(this.id), name: orNull(this.name) };
    // Numbers are written as numbers even if they came as text: "30" is read as 30 and written as
    // 30.
    for (const key of NUMBER_KEYS) out[key] = orNull(this[key]);
    return {
      ...out,
      pinchZoom: orNull(this.pinchZoom),
      doubleTapZoom: orNull(this.doubleTapZoom),
      flyingAnimation: orNull(this.flyingAnimation),
      rotateMove: orNull(this.rotateMove),
      pinchMove: orNull(this.pinchMove),
      overlayImage: this.overlayImage?.toJson() ?? null,
    };
  }
}

/*
 * Checks how map templates are read from JSON and written back. Each case starts from one shared
 * template and overrides single fields by spreading, so a failure points at the overridden value.
 * The cases cover numbers given as text, values that reject the template, absent fields and the
 * nested overlay.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MapDataModel } from './MapDataModel';

/**
 * Rotation, overlay image and the top overlay bounds are left out on purpose: the test of empty
 * fields relies on their absence.
 */
const TEMPLATE = {
  id: 7,
  name: 'Lisbon',
  initialMapLatitude: 38.7139,
  initialMapLongitude: -9.1394,
  initialZoomValue: 14,
  maxZoomIn: 19,
  maxZoomOut: 12,
  maxBottomOverlayLatitude: 38.69,
  maxBottomOverlayLongitude: -9.2,
  pinchZoom: true,
  doubleTapZoom: false,
  flyingAnimation: true,
  rotateMove: false,
  pinchMove: true,
};

describe('MapDataModel.fromJson', () => {
  it.each([
    ['numbers', 38.7139, 38.7139],
    ['a numeric text', '38.7139', 38.7139],
    ['a whole-number text', '14', 14],
    ['a text with blanks around it', ' 12.5 ', 12.5],
    ['an exponent', '1e1', 10],
    ['null', null, undefined],
  ])('reads a coordinate given as %s', (_, value, expected) => {
    expect(MapDataModel.fromJson({ ...TEMPLATE, initialMapLatitude: value }).initialMapLatitude).toBe(
      expected,
    );
  });

  // The empty text matters most here, since plain Number('') would give 0 and pass as a zoom
  // limit.
  it.each([['near'], [''], ['12,5'], [true], [{ lat: 1 }], ['NaN'], ['Infinity']])(
    'refuses the whole template for the value %j',
    (value) => {
      expect(() => MapDataModel.fromJson({ ...TEMPLATE, maxZoomIn: value })).toThrow(JsonTypeError);
    },
  );

  it('reads a template without rotation or overlay with those fields empty', () => {
    const t = MapDataModel.fromJson(TEMPLATE);
    expect(t.mapRotation).toBeUndefined();
    expect(t.overlayImage).toBeUndefined();
    expect(t.maxTopOverlayLatitude).toBeUndefined();
    expect([t.pinchZoom, t.doubleTapZoom, t.flyingAnimation, t.rotateMove, t.pinchMove]).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  it('carries the overlay image and writes it back nested, keys in order', () => {
    const overlayImage = {
      id: 1,
      languageId: 2,
      thumbnailUrl: 't.png',
      type: 'image',
      url: 'https://x.test/o.png',
    };
    // The rotation is given as text, so this also shows that an optional number takes the lenient
    // path.
    const t = MapDataModel.fromJson({ ...TEMPLATE, mapRotation: '30', overlayImage });
    expect(t.mapRotation).toBe(30);
    expect(t.overlayImage?.url).toBe('https://x.test/o.png');
    const json = t.toJson();
    expect(json.overlayImage).toEqual(overlayImage);
    // Eight keys cover id, name and the first six entries of the model's number list, so
    // reordering those entries fails here.
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id',
      'name',
      'initialMapLatitude',
      'initialMapLongitude',
      'initialZoomValue',
      'maxZoomIn',
      'maxZoomOut',
      'mapRotation',
    ]);
  });
});

/*
 * Checks that a point is read from JSON, written back in a fixed key order and refused when a type
 * is wrong. Absent keys are left out of the written form, not written as null as in the deep link
 * records.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../platform/json';
import { MemoryLogger } from '../../platform/log';
import { GeoPoint } from './GeoPoint';

/** The written text, so the key order counts too. */
const written = (p: GeoPoint | undefined) => JSON.stringify(p?.toJson());

describe('GeoPoint', () => {
  // A null srid is dropped just like an absent one, but a latitude of 0 is a value and must be
  // written.
  it.each([
    [
      'a full point',
      { srid: 4326, note: 'x', longitude: -9.14, latitude: 38.71 },
      { latitude: 38.71, longitude: -9.14, srid: 4326 },
    ],
    ['no srid', { longitude: 2.5, latitude: 1.25 }, { latitude: 1.25, longitude: 2.5 }],
    ['a null srid', { latitude: 1.25, longitude: 2.5, srid: null }, { latitude: 1.25, longitude: 2.5 }],
    ['whole-number coordinates', { latitude: 0, longitude: 10 }, { latitude: 0, longitude: 10 }],
    ['an empty object', {}, {}],
  ])('reads %s and writes it back without the absent keys', (_, json, expected) => {
    expect(written(GeoPoint.fromJson(json, new MemoryLogger()))).toBe(JSON.stringify(expected));
  });

  it.each([undefined, null])('gives nothing for %s, without a log line', (json) => {
    const logger = new MemoryLogger();
    expect(GeoPoint.fromJson(json, logger)).toBeUndefined();
    expect(logger.entries).toEqual([]);
  });

  // The srid must be a whole number, so 43.5 fails although it is a number.
  it.each([
    ['latitude', { latitude: '38.71' }],
    ['longitude', { longitude: true }],
    ['srid', { srid: 43.5 }],
    ['(root)', ['38.71']],
  ])('fails on a wrong type of %s, naming the key but not the value', (key, json) => {
    const read = () => GeoPoint.fromJson(json, new MemoryLogger());
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(`"${key}"`);
    expect(read).not.toThrow('38.71');
  });
});

/*
 * Runs the hotel records and the records nested in them through fromJson and toJson. The shared
 * hotel sample holds shuffled keys, a null and unknown keys, so a round trip shows which values
 * survive and in what order they are written. Further tests cover the mutual nesting of entity and
 * application, partly filled records, and the two ways a read can end without a record: a missing
 * object gives a warning and undefined, a wrong type throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { ApplicationModel } from './ApplicationModel';
import { EntityModel } from './EntityModel';
import { HospitalityTypeModel } from './HospitalityTypeModel';
import { LocationModel } from './LocationModel';
import { MultiMediaContentFullModel } from './MultiMediaContentFullModel';

const written = (r: { toJson(): unknown } | undefined) => JSON.stringify(r?.toJson());
/**
 * Must match the logged text exactly, since the tests compare whole messages.
 */
const warning = (model: string) =>
  `${model} is giving an error, could be a mandatory field that is unfilled or a null`;

const image = {
  url: 'https://cdn.example/u.png',
  type: 'IMAGE',
  thumbnailUrl: 'https://cdn.example/t.png',
  thumbnailFileName: 't.png',
  originalUrl: 'https://cdn.example/o.png',
  originalFileName: 'o.png',
  languageId: 2,
  id: 40,
  fileRepositoryPath: '/files',
  fileName: 'u.png',
  fileExtension: 'png',
  unknown: 'x',
};
/**
 * The same image in writer order and without its unknown key; the hotel uses it twice.
 */
const imageWritten = {
  fileExtension: 'png',
  fileName: 'u.png',
  fileRepositoryPath: '/files',
  id: 40,
  languageId: 2,
  originalFileName: 'o.png',
  originalUrl: 'https://cdn.example/o.png',
  thumbnailFileName: 't.png',
  thumbnailUrl: 'https://cdn.example/t.png',
  type: 'IMAGE',
  url: 'https://cdn.example/u.png',
};

/** A hotel reply with its keys out of writer order, unknown keys and nulls. */
const hotel = {
  hospitalityType: { name: 'Resort', id: 2 },
  location: { longitude: -9.1, latitude: 38.7, name: 'Lisbon', id: 11 },
  starRanking: 4,
  updatedOn: '2024-05-01T10:00:00Z',
  type: 'HOTEL',
  shortName: 'Sol',
  logoImage: image,
  name: 'Hotel Sol',
  isDeleted: false,
  groupMembersListImage: image,
  createdOn: '2020-01-01T00:00:00Z',
  coordinates: { srid: 4326, longitude: -9.1, latitude: 38.7 },
  application: { name: 'Guest app', id: 3, entity: { id: 7, application: { id: 3 } } },
  id: 7,
  deletedBy: null,
};

describe('hotel entity and application records', () => {
  it('reads a full hotel and writes it back in writer order', () => {
    const logger = new MemoryLogger();
    const entity = EntityModel.fromJson(hotel, logger);
    // Compared as text because toEqual would not notice a changed key order. deletedBy has no
    // field in the model and so does not reach the output, while isDeleted survives as false.
    expect(written(entity)).toBe(
      JSON.stringify({
        id: 7,
        application: { name: 'Guest app', id: 3, entity: { id: 7, application: { id: 3 } } },
        coordinates: { latitude: 38.7, longitude: -9.1, srid: 4326 },
        createdOn: '2020-01-01T00:00:00Z',
        groupMembersListImage: imageWritten,
        isDeleted: false,
        name: 'Hotel Sol',
        logoImage: imageWritten,
        shortName: 'Sol',
        type: 'HOTEL',
        updatedOn: '2024-05-01T10:00:00Z',
        starRanking: 4,
        location: { id: 11, name: 'Lisbon', latitude: 38.7, longitude: -9.1 },
        hospitalityType: { id: 2, name: 'Resort' },
      }),
    );
  });

  // The chain is application 2, entity 1, application 2, entity 1. It stops at the innermost
  // entity, which has no application to follow. The input lists entity before id: toEqual accepts
  // either order, and the text comparison then fixes id first.
  it('follows an application that nests an entity that nests an application', () => {
    const json = { entity: { application: { entity: { id: 1 }, id: 2 }, id: 1 }, id: 2 };
    const app = ApplicationModel.fromJson(json, new MemoryLogger());
    expect(app?.entity?.application?.entity?.id).toBe(1);
    expect(app?.toJson()).toEqual(json);
    expect(written(app)).toBe(
      JSON.stringify({ id: 2, entity: { id: 1, application: { id: 2, entity: { id: 1 } } } }),
    );
  });

  // These records are built when the table is evaluated, before its tests run, and the readers
  // called here without a logger fall back to the registered one. Latitude 0 must stay in the
  // output, since only absent values are dropped.
  it.each([
    ['an entity built with its identifier alone', new EntityModel({ id: 7 }), { id: 7 }],
    ['an application built with its identifier alone', new ApplicationModel({ id: 3 }), { id: 3 }],
    [
      'a location without name',
      LocationModel.fromJson({ id: 1, name: null, latitude: 0, longitude: 1.5 }),
      { id: 1, latitude: 0, longitude: 1.5 },
    ],
    ['a hospitality type without name', HospitalityTypeModel.fromJson({ id: 2 }), { id: 2 }],
    ['an image with a url alone', MultiMediaContentFullModel.fromJson({ url: 'u', id: null }), { url: 'u' }],
  ])('writes %s without the absent values', (_, record, expected) => {
    expect(written(record)).toBe(JSON.stringify(expected));
  });

  it('warns for each nested record that a hotel leaves out, in reading order, and reads on', () => {
    const logger = new MemoryLogger();
    const entity = EntityModel.fromJson({ id: 7, coordinates: null, location: null }, logger);
    expect(entity).toEqual(new EntityModel({ id: 7 }));
    // Six nested records are missing but five warnings are expected, because absent coordinates
    // add none. The image warning appears twice, once for groupMembersListImage and once for
    // logoImage.
    expect(logger.entries).toEqual(
      [
        'Application Model',
        'MultiMedia Content Full Model',
        'MultiMedia Content Full Model',
        'Location Model',
        'Hospitality Type Model',
      ].map((m) => ({ level: 'warning', message: warning(m) })),
    );
  });

  // The readers are passed as bare functions, which works because they name their classes directly
  // and do not use this.
  it.each([
    ['Entity Model', EntityModel.fromJson],
    ['Application Model', ApplicationModel.fromJson],
    ['Hospitality Type Model', HospitalityTypeModel.fromJson],
    ['Location Model', LocationModel.fromJson],
    ['MultiMedia Content Full Model', MultiMediaContentFullModel.fromJson],
  ])('%s warns and gives nothing when there is no object', (model, read) => {
    const logger = new MemoryLogger();
    expect(read(null, logger)).toBeUndefined();
    expect(logger.lines).toEqual([warning(model)]);
  });

  // A numeric text such as '4' is not converted, and 1.5 is not accepted as a whole number. In the
  // rows for latitude and id the error comes from a nested record and still names the inner key.
  it.each([
    ['starRanking', (l: MemoryLogger) => EntityModel.fromJson({ starRanking: '4' }, l)],
    ['application', (l: MemoryLogger) => EntityModel.fromJson({ application: ['hidden-value'] }, l)],
    ['isDeleted', (l: MemoryLogger) => EntityModel.fromJson({ isDeleted: 'hidden-value' }, l)],
    ['latitude', (l: MemoryLogger) => EntityModel.fromJson({ coordinates: { latitude: 'hidden-value' } }, l)],
    ['id', (l: MemoryLogger) => ApplicationModel.fromJson({ entity: { id: 'hidden-value' } }, l)],
    ['longitude', (l: MemoryLogger) => LocationModel.fromJson({ longitude: 'hidden-value' }, l)],
    ['languageId', (l: MemoryLogger) => MultiMediaContentFullModel.fromJson({ languageId: 1.5 }, l)],
    ['name', (l: MemoryLogger) => HospitalityTypeModel.fromJson({ name: { v: 'hidden-value' } }, l)],
  ])('fails on a wrong type of %s without quoting the value', (key, read) => {
    const attempt = () => read(new MemoryLogger());
    expect(attempt).toThrow(JsonTypeError);
    expect(attempt).toThrow(`"${key}"`);
    expect(attempt).not.toThrow('hidden-value');
  });
});

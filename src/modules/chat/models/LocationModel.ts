/*
 * Reads a location from JSON and writes it back without its absent values.
 */
import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface LocationModelFields {
  id?: number;
  name?: string;
  latitude?: number;
  longitude?: number;
}

/** Where a hotel is. */
export class LocationModel implements LocationModelFields {
  id?: number;
  name?: string;
  latitude?: number;
  longitude?: number;

  constructor(init: LocationModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): LocationModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Location Model');
    const r = fields(json, 'LocationModel');
    // The coordinates use num because they carry fractions, such as 38.7; int, used for the id,
    // rejects a fractional number.
    return new LocationModel({
      id: r.int('id'),
      name: r.text('name'),
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
    });
  }

  toJson(): JsonObject {
    // A latitude or longitude of 0 is a real value and is kept; only absent ones are dropped.
    return compact({ id: this.id, name: this.name, latitude: this.latitude, longitude: this.longitude });
  }
}

/*
 * Converts a hospitality type between JSON and a record, leaving absent values out when writing.
 */
import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface HospitalityTypeModelFields {
  id?: number;
  name?: string;
}

/** The kind of hospitality business of a hotel. */
export class HospitalityTypeModel implements HospitalityTypeModelFields {
  id?: number;
  name?: string;

  constructor(init: HospitalityTypeModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): HospitalityTypeModel | undefined {
    // Only null and undefined count as missing. An empty object passes and gives a record without
    // values.
    if (json === undefined || json === null) return warnMissing(logger, 'Hospitality Type Model');
    const r = fields(json, 'HospitalityTypeModel');
    return new HospitalityTypeModel({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    // An id of 2 without a name is written with the id key alone.
    return compact({ id: this.id, name: this.name });
  }
}

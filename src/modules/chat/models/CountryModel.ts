/*
 * Reads a country from JSON and writes it back with its absent values left out.
 */
import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface CountryModelFields {
  id?: number;
  isoCode?: string;
  name?: string;
}

/** The guest's country. */
export class CountryModel implements CountryModelFields {
  id?: number;
  isoCode?: string;
  name?: string;

  constructor(init: CountryModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): CountryModel | undefined {
    // A missing country is no error: it is logged as a warning and the caller gets undefined,
    // while a value of the wrong type throws in the lines below.
    if (json === undefined || json === null) return warnMissing(logger, 'Country Model');
    const r = fields(json, 'CountryModel');
    return new CountryModel({ id: r.int('id'), isoCode: r.text('isoCode'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return compact({ id: this.id, isoCode: this.isoCode, name: this.name });
  }
}

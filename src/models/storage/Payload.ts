/*
 * Turns a JSON record of four optional texts into an object and back. Missing input is logged
 * before the reader answers with undefined; input of a wrong type throws instead.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';

export interface PayloadFields {
  table?: string;
  type?: string;
  ref?: string;
  location?: string;
}

/** What the link that opened the app carried: the table, location and kind of order it is for. */
export class Payload implements PayloadFields {
  table?: string;
  type?: string;
  ref?: string;
  location?: string;

  constructor(init: PayloadFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): Payload | undefined {
    // An empty object is not missing: it gets past this test and gives a payload without values.
    if (json === undefined || json === null) {
      logCode(logger, 'ERR00010');
      return undefined;
    }
    const r = fields(json, 'Payload');
    return new Payload({
      table: r.text('table'),
      type: r.text('type'),
      ref: r.text('ref'),
      location: r.text('location'),
    });
  }

  toJson(): JsonObject {
    // JSON.stringify drops undefined keys, so `orNull` is what keeps all four in the output.
    return {
      table: orNull(this.table),
      type: orNull(this.type),
      ref: orNull(this.ref),
      location: orNull(this.location),
    };
  }
}

import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface PressReaderUrlModelFields {
  /** The guest's personal address of the reading service. */
  url?: string;
  /** End of validity, in seconds since the epoch (UTC). */
  expireTimeUTC?: number;
}

/** One gifted access to the press reader. */
export class PressReaderUrlModel implements PressReaderUrlModelFields {
  readonly url?: string;
  readonly expireTimeUTC?: number;

  constructor(init: PressReaderUrlModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PressReaderUrlModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'PressReaderUrlModel');
    return new PressReaderUrlModel({ url: r.text('url'), expireTimeUTC: r.int('expireTimeUTC') });
  }

  toJson(): JsonObject {
    return { expireTimeUTC: orNull(this.expireTimeUTC), url: orNull(this.url) };
  }
}

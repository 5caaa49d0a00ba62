import { fields, orNull, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface RequestItemModelFields {
  /** The field's label key. */
  code?: string;
  /** The field's label as the guest read it. */
  key?: string;
  value?: string;
}

/** One answered field of a request form. */
export class RequestItemModel implements RequestItemModelFields {
  code?: string;
  key?: string;
  value?: string;

  constructor(init: RequestItemModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): RequestItemModel | undefined {
    // The back end's own name for a missing item is the request's.
    if (json === undefined || json === null) return warnMissing(logger, 'Request Model');
    const r = fields(json, 'RequestItemModel');
    return new RequestItemModel({ code: r.text('code'), key: r.text('key'), value: r.text('value') });
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), key: orNull(this.key), value: orNull(this.value) };
  }
}

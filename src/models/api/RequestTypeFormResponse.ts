/*
 * Converts the form attached to a service-request type from and to JSON.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

export interface RequestTypeFormResponseFields {
  id?: number;
  /** Picks the fields of the request form. */
  code?: string;
  name?: string;
}

/** The form of a service-request type. */
export class RequestTypeFormResponse implements RequestTypeFormResponseFields {
  readonly id?: number;
  readonly code?: string;
  readonly name?: string;

  constructor(init: RequestTypeFormResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, _logger?: Logger): RequestTypeFormResponse | undefined {
    // A request type without a form is an accepted case, so this gives undefined and logs nothing,
    // although RequestTypeResponse does pass a logger. The request type is then built with `form`
    // undefined and later writes it as null.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'RequestTypeFormResponse');
    return new RequestTypeFormResponse({ id: r.int('id'), code: r.text('code'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), code: orNull(this.code) };
  }
}

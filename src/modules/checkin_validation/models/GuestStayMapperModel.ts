/*
 * Carries a stay's two reference ids unchanged between JSON and record; the check-in validation
 * itself does not use them.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface GuestStayMapperModelFields {
  booking?: string;
  external?: string;
}

/** Reference ids of a stay in the systems around the property system. */
export class GuestStayMapperModel implements GuestStayMapperModelFields {
  booking?: string;
  external?: string;

  constructor(init: GuestStayMapperModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GuestStayMapperModel | undefined {
    // A stay without a mapper keeps the field undefined, and the stay's own writer turns that into
    // null.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'GuestStayMapperModel');
    return new GuestStayMapperModel({ booking: r.text('booking'), external: r.text('external') });
  }

  toJson(): JsonObject {
    return { booking: orNull(this.booking), external: orNull(this.external) };
  }
}

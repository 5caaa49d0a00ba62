import { compact, fields, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

export interface GeoPointFields {
  latitude?: number;
  longitude?: number;
  /** Spatial reference identifier. */
  srid?: number;
}

/** A geographic point as the back end's records carry it. */
export class GeoPoint implements GeoPointFields {
  latitude?: number;
  longitude?: number;
  srid?: number;

  constructor(init: GeoPointFields = {}) {
    Object.assign(this, init);
  }

  /** A missing point is ordinary (most records may leave it out), so it is not logged. */
  static fromJson(json: unknown, _logger?: Logger): GeoPoint | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'GeoPoint');
    return new GeoPoint({
      latitude: r.num('latitude'),
      longitude: r.num('longitude'),
      srid: r.int('srid'),
    });
  }

  toJson(): JsonObject {
    return compact({
      latitude: this.latitude,
      longitude: this.longitude,
      srid: this.srid,
    });
  }
}

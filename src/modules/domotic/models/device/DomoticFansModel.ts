import { fields, orNull, type JsonObject } from '../../../../platform/json';

export interface DomoticFansModelFields {
  sensorId?: string;
  /** One of the description's `modes`. */
  mode?: string;
  /** One of the description's `speeds`. */
  speed?: string;
}

/** The state of one fan unit, and the body that sets it. */
export class DomoticFansModel implements DomoticFansModelFields {
  sensorId?: string;
  mode?: string;
  speed?: string;

  constructor(init: DomoticFansModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DomoticFansModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'DomoticFansModel');
    return new DomoticFansModel({
      sensorId: r.text('sensorId'),
      mode: r.text('mode'),
      speed: r.text('speed'),
    });
  }

  toJson(): JsonObject {
    return { sensorId: orNull(this.sensorId), mode: orNull(this.mode), speed: orNull(this.speed) };
  }
}

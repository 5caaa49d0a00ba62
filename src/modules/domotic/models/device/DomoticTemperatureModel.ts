import { fields, orNull, type JsonObject } from '../../../../platform/json';

export interface DomoticTemperatureModelFields {
  sensorId?: string;
  /** The temperature as a decimal number in `unit`. */
  value?: string;
  /** "C" or "F". */
  unit?: string;
}

/** The state of one thermostat, and the body that sets it. */
export class DomoticTemperatureModel implements DomoticTemperatureModelFields {
  sensorId?: string;
  value?: string;
  unit?: string;

  constructor(init: DomoticTemperatureModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DomoticTemperatureModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'DomoticTemperatureModel');
    return new DomoticTemperatureModel({
      sensorId: r.text('sensorId'),
      value: r.text('value'),
      unit: r.text('unit'),
    });
  }

  toJson(): JsonObject {
    return { sensorId: orNull(this.sensorId), value: orNull(this.value), unit: orNull(this.unit) };
  }
}

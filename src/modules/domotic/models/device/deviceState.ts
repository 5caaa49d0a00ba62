import { fields, orNull, type JsonObject } from '../../../../platform/json';

export interface SensorValueFields {
  /** The device's identifier in the room: the `name` of its description. */
  sensorId?: string;
  value?: string;
}

/** Reads the two fields that the scene, light, blind and indicator states share. */
export function readSensorValue(json: unknown, record: string): SensorValueFields | undefined {
  if (json === undefined || json === null) return undefined;
  const r = fields(json, record);
  return { sensorId: r.text('sensorId'), value: r.text('value') };
}

export function sensorValueJson({ sensorId, value }: SensorValueFields): JsonObject {
  return { sensorId: orNull(sensorId), value: orNull(value) };
}

/** The state of a device that takes one value: a scene control, a light, a blind or an indicator. */
export abstract class SensorValueModel implements SensorValueFields {
  sensorId?: string;
  value?: string;

  constructor(init: SensorValueFields = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return sensorValueJson(this);
  }
}

import { readSensorValue, SensorValueModel } from './deviceState';

/** The state of one blind, and the body that sets it. */
export class DomoticBlindsModel extends SensorValueModel {
  static fromJson(json: unknown): DomoticBlindsModel | undefined {
    const read = readSensorValue(json, 'DomoticBlindsModel');
    return read === undefined ? undefined : new DomoticBlindsModel(read);
  }
}

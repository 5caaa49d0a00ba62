import { readSensorValue, SensorValueModel } from './deviceState';

/** The state of one light, and the body that sets it. */
export class DomoticLightsModel extends SensorValueModel {
  static fromJson(json: unknown): DomoticLightsModel | undefined {
    const read = readSensorValue(json, 'DomoticLightsModel');
    return read === undefined ? undefined : new DomoticLightsModel(read);
  }
}

import { readSensorValue, SensorValueModel } from './deviceState';

/** The state of the room's scene, and the body that sets it. */
export class DomoticAmbienceModel extends SensorValueModel {
  static fromJson(json: unknown): DomoticAmbienceModel | undefined {
    const read = readSensorValue(json, 'DomoticAmbienceModel');
    return read === undefined ? undefined : new DomoticAmbienceModel(read);
  }
}

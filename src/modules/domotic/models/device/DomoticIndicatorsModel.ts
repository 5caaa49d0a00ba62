import { readSensorValue, SensorValueModel } from './deviceState';

/** The state of one indicator, and the body that sets it. */
export class DomoticIndicatorsModel extends SensorValueModel {
  static fromJson(json: unknown): DomoticIndicatorsModel | undefined {
    const read = readSensorValue(json, 'DomoticIndicatorsModel');
    return read === undefined ? undefined : new DomoticIndicatorsModel(read);
  }
}

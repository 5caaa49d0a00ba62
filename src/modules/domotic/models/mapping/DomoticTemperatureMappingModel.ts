import type { JsonObject } from '../../../../platform/json';
import { readStepMapping, stepMappingParts, StepMappingModel } from './stepMapping';
import { readTextList } from './textList';

/** A thermostat of the room: the first and last values are the lowest and highest temperature offered. */
export class DomoticTemperatureMappingModel extends StepMappingModel {
  static fromJson(json: unknown): DomoticTemperatureMappingModel | undefined {
    const read = readStepMapping(json, 'DomoticTemperatureMappingModel');
    return read === undefined ? undefined : new DomoticTemperatureMappingModel(read);
  }

  static parseValues(value: unknown): string[] {
    return readTextList(value, 'DomoticTemperatureMappingModel', 'values');
  }

  toJson(): JsonObject {
    const p = stepMappingParts(this);
    return { controlType: p.controlType, name: p.name, step: p.step, values: p.values };
  }
}

import type { JsonObject } from '../../../../platform/json';
import { readStepMapping, stepMappingParts, StepMappingModel } from './stepMapping';
import { readTextList } from './textList';

/** A blind of the room: how it is moved and the positions it takes (first closed, last open). */
export class DomoticBlindsMappingModel extends StepMappingModel {
  static fromJson(json: unknown): DomoticBlindsMappingModel | undefined {
    const read = readStepMapping(json, 'DomoticBlindsMappingModel');
    return read === undefined ? undefined : new DomoticBlindsMappingModel(read);
  }

  static parseValues(value: unknown): string[] {
    return readTextList(value, 'DomoticBlindsMappingModel', 'values');
  }

  toJson(): JsonObject {
    const p = stepMappingParts(this);
    return { name: p.name, controlType: p.controlType, step: p.step, values: p.values };
  }
}

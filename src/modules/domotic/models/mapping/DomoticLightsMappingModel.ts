/*
 * Describes a light on top of the shared step-control code: `readStepMapping` reads the fields,
 * and the base constructor keeps `values` an array.
 */
import type { JsonObject } from '../../../../platform/json';
import { readStepMapping, stepMappingParts, StepMappingModel } from './stepMapping';
import { readTextList } from './textList';

/** A light of the room: how it is switched and the values it takes. */
export class DomoticLightsMappingModel extends StepMappingModel {
  static fromJson(json: unknown): DomoticLightsMappingModel | undefined {
    const read = readStepMapping(json, 'DomoticLightsMappingModel');
    return read === undefined ? undefined : new DomoticLightsMappingModel(read);
  }

  static parseValues(value: unknown): string[] {
    return readTextList(value, 'DomoticLightsMappingModel', 'values');
  }

  /**
   * Spelled out per class because the key order differs: `controlType` comes first here, `name`
   * first for blinds.
   */
  toJson(): JsonObject {
    const p = stepMappingParts(this);
    return { controlType: p.controlType, name: p.name, step: p.step, values: p.values };
  }
}

/*
 * Reads and writes a fan description, which has two separate text lists, modes and speeds, in
 * place of one list of values. Both go through `readTextList`, so null or absent lists become
 * empty while a wrong type throws.
 */
import { fields, orNull, type JsonObject } from '../../../../platform/json';
import { readTextList } from './textList';

export interface DomoticFansMappingModelFields {
  name?: string;
  controlType?: string;
  /** Label keys, such as "domotic_fan_mode_auto". */
  modes?: string[];
  /** Label keys, such as "domotic_fan_speed_low". */
  speeds?: string[];
}

/** A fan unit of the room with the modes and speeds it offers. */
export class DomoticFansMappingModel implements DomoticFansMappingModelFields {
  name?: string;
  controlType?: string;
  modes: string[] = [];
  speeds: string[] = [];

  constructor(init: DomoticFansMappingModelFields = {}) {
    Object.assign(this, init);
    // Both lists are set again because `Object.assign` also copies keys whose value is undefined,
    // which would erase the empty defaults.
    this.modes = init.modes ?? [];
    this.speeds = init.speeds ?? [];
  }

  static fromJson(json: unknown): DomoticFansMappingModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'DomoticFansMappingModel');
    // `raw` hands over the unchecked value; the type check happens in the parsers, which name the
    // record and field they read.
    return new DomoticFansMappingModel({
      name: r.text('name'),
      controlType: r.text('controlType'),
      modes: DomoticFansMappingModel.parseModes(r.raw('modes')),
      speeds: DomoticFansMappingModel.parseSpeeds(r.raw('speeds')),
    });
  }

  static parseModes(value: unknown): string[] {
    return readTextList(value, 'DomoticFansMappingModel', 'modes');
  }

  static parseSpeeds(value: unknown): string[] {
    return readTextList(value, 'DomoticFansMappingModel', 'speeds');
  }

  /**
   * The lists are returned by reference, so changing the result changes the model.
   */
  toJson(): JsonObject {
    return {
      controlType: orNull(this.controlType),
      name: orNull(this.name),
      modes: this.modes,
      speeds: this.speeds,
    };
  }
}

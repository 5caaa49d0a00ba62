/*
 * Reads and writes the description of an on/off device. It has no step, so it does its own reading
 * instead of extending `StepMappingModel`, and the number of values is not checked here.
 */
import { fields, orNull, type JsonObject } from '../../../../platform/json';
import { readTextList } from './textList';

export interface DomoticIndicatorsMappingModelFields {
  controlType?: string;
  name?: string;
  /** Exactly two in a usable description: off, then on. */
  values?: string[];
}

/** A two-state device of the room, shown with an on/off switch. */
export class DomoticIndicatorsMappingModel implements DomoticIndicatorsMappingModelFields {
  controlType?: string;
  name?: string;
  values: string[] = [];

  constructor(init: DomoticIndicatorsMappingModelFields = {}) {
    Object.assign(this, init);
    // Keeps `values` an array even when the caller passes it as undefined, which `Object.assign`
    // would have copied.
    this.values = init.values ?? [];
  }

  /**
   * A null entry gives undefined without a log line, and `readEntries` then leaves it out of the
   * list.
   */
  static fromJson(json: unknown): DomoticIndicatorsMappingModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'DomoticIndicatorsMappingModel');
    return new DomoticIndicatorsMappingModel({
      controlType: r.text('controlType'),
      name: r.text('name'),
      values: DomoticIndicatorsMappingModel.parseValues(r.raw('values')),
    });
  }

  static parseValues(value: unknown): string[] {
    return readTextList(value, 'DomoticIndicatorsMappingModel', 'values');
  }

  toJson(): JsonObject {
    return { controlType: orNull(this.controlType), name: orNull(this.name), values: this.values };
  }
}

import { fields, orNull } from '../../../../platform/json';
import { readTextList } from './textList';

/** What a light, blind or thermostat description holds. */
export interface StepMappingFields {
  /** The device's identifier, matched against a state's `sensorId`; shown as a label key. */
  name?: string;
  /** "binary", "set" or "range". */
  controlType?: string;
  /** The increment of a range control, a decimal number as text. */
  step?: string;
  values?: string[];
}

export function readStepMapping(json: unknown, record: string): StepMappingFields | undefined {
  if (json === undefined || json === null) return undefined;
  const r = fields(json, record);
  return {
    name: r.text('name'),
    controlType: r.text('controlType'),
    step: r.text('step'),
    values: readTextList(r.raw('values'), record, 'values'),
  };
}

export const stepMappingParts = (m: StepMappingFields) => ({
  name: orNull(m.name),
  controlType: orNull(m.controlType),
  step: orNull(m.step),
  values: m.values ?? [],
});

/** The fields and constructor the light, blind and thermostat descriptions share. */
export abstract class StepMappingModel implements StepMappingFields {
  name?: string;
  controlType?: string;
  step?: string;
  values: string[] = [];

  constructor(init: StepMappingFields = {}) {
    Object.assign(this, init);
    this.values = init.values ?? [];
  }
}

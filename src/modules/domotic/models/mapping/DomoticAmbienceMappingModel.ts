/*
 * Reads and writes the description of a scene control, whose values are scene objects instead of
 * plain texts. Each scene is read by its own model with the same logger, so gaps at both levels
 * end up in one log.
 */
import { fields, orNull, type JsonObject } from '../../../../platform/json';
import { registeredLogger, type Logger } from '../../../../platform/log';
import { AmbienceValuesMappingModel } from './AmbienceValuesMappingModel';

export interface DomoticAmbienceMappingModelFields {
  name?: string;
  controlType?: string;
  values?: AmbienceValuesMappingModel[];
}

/** The room's scene control and the scenes it offers. */
export class DomoticAmbienceMappingModel implements DomoticAmbienceMappingModelFields {
  name?: string;
  controlType?: string;
  values: AmbienceValuesMappingModel[] = [];

  constructor(init: DomoticAmbienceMappingModelFields = {}) {
    Object.assign(this, init);
    // Needed after `Object.assign`, which would copy an explicit `values: undefined` over the
    // empty default.
    this.values = init.values ?? [];
  }

  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): DomoticAmbienceMappingModel | undefined {
    if (json === undefined || json === null) {
      logger.error('Ambience is empty');
      return undefined;
    }
    const r = fields(json, 'DomoticAmbienceMappingModel');
    const values: AmbienceValuesMappingModel[] = [];
    // An absent list counts as empty. A null scene is logged by its reader and skipped, so
    // `[relax, null]` gives one scene.
    for (const e of r.list('values') ?? []) {
      const scene = AmbienceValuesMappingModel.fromJson(e, logger);
      if (scene !== undefined) values.push(scene);
    }
    return new DomoticAmbienceMappingModel({
      name: r.text('name'),
      controlType: r.text('controlType'),
      values,
    });
  }

  toJson(): JsonObject {
    return {
      controlType: orNull(this.controlType),
      name: orNull(this.name),
      values: this.values.map((v) => v.toJson()),
    };
  }
}

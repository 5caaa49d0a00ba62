import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { EntityModel } from './EntityModel';
import { warnMissing } from './warnMissing';

export interface ApplicationModelFields {
  entity?: EntityModel;
  id?: number;
  name?: string;
}

/** The guest app configured for a hotel. The module sends it with its identifier alone. */
export class ApplicationModel implements ApplicationModelFields {
  entity?: EntityModel;
  id?: number;
  name?: string;

  constructor(init: ApplicationModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ApplicationModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Application Model');
    const r = fields(json, 'ApplicationModel');
    return new ApplicationModel({
      entity: EntityModel.fromJson(r.obj('entity'), logger),
      id: r.int('id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonObject {
    return compact({ name: this.name, id: this.id, entity: this.entity?.toJson() });
  }
}

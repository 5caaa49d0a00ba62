/*
 * Converts a tenant's chain between JSON and a record, leaving the nested entity to Entity and
 * handing it the same logger. An absent part is undefined in memory and null when written.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { Entity } from './Entity';

export interface ChainFields {
  name?: string;
  entity?: Entity;
}

/** The hotel chain of a tenant. */
export class Chain implements ChainFields {
  name?: string;
  entity?: Entity;

  constructor(init: ChainFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): Chain | undefined {
    if (json === undefined || json === null) {
      logger.warning('Chain is empty');
      return undefined;
    }
    const r = fields(json, 'Chain');
    // A missing entity doesn't stop the read: Entity logs it, and the chain is returned without
    // one.
    return new Chain({ name: r.text('name'), entity: Entity.fromJson(r.obj('entity'), logger) });
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), entity: this.entity?.toJson() ?? null };
  }
}

/*
 * Reads a tenant with its nested chain and entity from JSON and writes it back with all four keys.
 * Missing input is logged and gives undefined; the nested records are read by their own classes.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';
import { Chain } from './Chain';
import { Entity } from './Entity';

export interface TenantFields {
  /** Names the configuration request and the preference key of the saved tenant store. */
  id?: string;
  name?: string;
  chain?: Chain;
  entity?: Entity;
}

/**
 * A tenant's identity with the chain and entity it belongs to; any of the four may be absent.
 */
export class Tenant implements TenantFields {
  id?: string;
  name?: string;
  chain?: Chain;
  entity?: Entity;

  constructor(init: TenantFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): Tenant | undefined {
    if (json === undefined || json === null) {
      logCode(logger, 'ERR00003');
      return undefined;
    }
    const r = fields(json, 'Tenant');
    // Both nested readers get the same logger, so a caller's choice of logger reaches them too.
    return new Tenant({
      id: r.text('id'),
      name: r.text('name'),
      chain: Chain.fromJson(r.obj('chain'), logger),
      entity: Entity.fromJson(r.obj('entity'), logger),
    });
  }

  toJson(): JsonObject {
    // An absent nested record is written as null, so its key stays in the output.
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      chain: this.chain?.toJson() ?? null,
      entity: this.entity?.toJson() ?? null,
    };
  }
}

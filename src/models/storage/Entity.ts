import { fields, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';

export interface EntityFields {
  /** Kept as the link holds it; the analytics user property needs it to be a text. */
  id?: unknown;
  /** Kept as the link holds it; the labels request writes it into its address as text. */
  applicationId?: unknown;
}

/** The hotel within the tenant, as the deep link names it. */
export class Entity implements EntityFields {
  id?: unknown;
  applicationId?: unknown;

  constructor(init: EntityFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): Entity | undefined {
    if (json === undefined || json === null) {
      logCode(logger, 'ERR00009');
      return undefined;
    }
    const r = fields(json, 'Entity');
    return new Entity({ id: r.raw('id'), applicationId: r.raw('applicationId') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), applicationId: orNull(this.applicationId) };
  }
}

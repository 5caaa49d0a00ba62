import { fields, orNull, type JsonObject } from '../../platform/json/fields';
import { registeredLogger } from '../../platform/log/registered';
import type { Logger } from '../../platform/log/logger';

export interface ApplicationPOSConfigModelFields {
  version?: number;
}

/**
 * The application's ordering generation as the back end states it. Only held and written: the module
 * switches generations on the host configuration's "posVersion".
 */
export class ApplicationPOSConfigModel implements ApplicationPOSConfigModelFields {
  readonly version?: number;

  constructor(init: ApplicationPOSConfigModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ApplicationPOSConfigModel | undefined {
    if (json === undefined || json === null) {
      logger.error('POS Config Response is empty');
      return undefined;
    }
    const r = fields(json, 'ApplicationPOSConfigModel');
    return new ApplicationPOSConfigModel({ version: r.int('version') });
  }

  toJson(): JsonObject {
    return { version: orNull(this.version) };
  }
}

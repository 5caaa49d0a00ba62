/*
 * Holds a single on/off setting read from parsed JSON and written back under the same key,
 * "enabled".
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface ApplicationPressReaderConfigModelFields {
  enabled?: boolean;
}

export class ApplicationPressReaderConfigModel implements ApplicationPressReaderConfigModelFields {
  readonly enabled?: boolean;

  constructor(init: ApplicationPressReaderConfigModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): ApplicationPressReaderConfigModel | undefined {
    // A missing record gives `undefined`, which differs from a record whose `enabled` is absent:
    // the enclosing application writes the first as null and the second as an object.
    if (json === undefined || json === null) {
      logger.error('Pressreader Config Response is empty');
      return undefined;
    }
    const r = fields(json, 'ApplicationPressReaderConfigModel');
    return new ApplicationPressReaderConfigModel({ enabled: r.bool('enabled') });
  }

  toJson(): JsonObject {
    return { enabled: orNull(this.enabled) };
  }
}

/*
 * Reads a pair of start and end times from parsed JSON and writes them back. Both stay plain
 * texts: nothing here parses them, compares them or checks that the start comes before the end, so
 * code that uses them has to interpret the format.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface ApplicationRequestConfigFields {
  requestEndTime?: string;
  requestStartTime?: string;
}

/** The hours in which guests may send service requests, kept exactly as the back end sends them. */
export class ApplicationRequestConfig implements ApplicationRequestConfigFields {
  readonly requestEndTime?: string;
  readonly requestStartTime?: string;

  constructor(init: ApplicationRequestConfigFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ApplicationRequestConfig | undefined {
    // Logs and returns `undefined` without throwing, so the application record around it is still
    // built.
    if (json === undefined || json === null) {
      logger.error('Application Request Config is empty');
      return undefined;
    }
    const r = fields(json, 'ApplicationRequestConfig');
    return new ApplicationRequestConfig({
      requestEndTime: r.text('requestEndTime'),
      requestStartTime: r.text('requestStartTime'),
    });
  }

  toJson(): JsonObject {
    return {
      requestEndTime: orNull(this.requestEndTime),
      requestStartTime: orNull(this.requestStartTime),
    };
  }
}

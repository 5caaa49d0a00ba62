/*
 * Converts one configured language from and to JSON, reporting an empty entry as an error in the
 * log.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface LanguageResponseFields {
  id?: number;
  englishName?: string;
  isoCode?: string;
  flagIcon?: string;
}

/** One language configured for the tenant. */
export class LanguageResponse implements LanguageResponseFields {
  readonly id?: number;
  readonly englishName?: string;
  readonly isoCode?: string;
  readonly flagIcon?: string;

  constructor(init: LanguageResponseFields = {}) {
    // A shallow copy in which a key given as undefined is still set, so the readers can pass each
    // field without testing it first.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): LanguageResponse | undefined {
    // Uses a plain message where sibling classes log a code. The error is only logged: the caller
    // gets undefined and has to allow for a missing language.
    if (json === undefined || json === null) {
      logger.error('Language Response is empty');
      return undefined;
    }
    const r = fields(json, 'LanguageResponse');
    return new LanguageResponse({
      id: r.int('id'),
      englishName: r.text('englishName'),
      isoCode: r.text('isoCode'),
      flagIcon: r.text('flagIcon'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      englishName: orNull(this.englishName),
      isoCode: orNull(this.isoCode),
      flagIcon: orNull(this.flagIcon),
    };
  }
}

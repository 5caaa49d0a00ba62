/*
 * Reads the currency from JSON into an object with optional fields and writes it back under the
 * same four keys.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';

export interface CurrencyResponseFields {
  id?: number;
  name?: string;
  code?: string;
  symbol?: string;
}

/** The tenant's currency, as the back end and the host send it. */
export class CurrencyResponse implements CurrencyResponseFields {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  readonly symbol?: string;

  constructor(init: CurrencyResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): CurrencyResponse | undefined {
    // Absence is logged under a WARN code and answered with undefined, so callers must cope with
    // having no currency. A present object that lacks some keys is not logged here; those fields
    // are simply undefined.
    if (json === undefined || json === null) {
      logCode(logger, 'WARN00005');
      return undefined;
    }
    const r = fields(json, 'CurrencyResponse');
    return new CurrencyResponse({
      id: r.int('id'),
      name: r.text('name'),
      code: r.text('code'),
      symbol: r.text('symbol'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      code: orNull(this.code),
      symbol: orNull(this.symbol),
    };
  }
}

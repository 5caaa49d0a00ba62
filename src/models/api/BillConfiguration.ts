/*
 * Carries four bill settings between parsed JSON and a typed record. `fromJson` reads three flags
 * and one whole number through the typed field reader, and `toJson` writes them back under the
 * same keys, passing each value through `orNull`.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface BillConfigurationFields {
  billDisplayFilter?: boolean;
  billWindowFilter?: number;
  hasExpressCheckout?: boolean;
  showTimeOnGuestBill?: boolean;
}

/**
 * The bill settings as the back end states them. Only held and written: the bill page follows the host
 * configuration's own bill flags.
 */
export class BillConfiguration implements BillConfigurationFields {
  readonly billDisplayFilter?: boolean;
  readonly billWindowFilter?: number;
  readonly hasExpressCheckout?: boolean;
  readonly showTimeOnGuestBill?: boolean;

  constructor(init: BillConfigurationFields = {}) {
    // Copies whatever `init` holds without checking it; the type checks on incoming data belong to
    // `fromJson`.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): BillConfiguration | undefined {
    // `ApplicationResponse` passes `undefined` here when "billConfig" is missing. That is logged
    // as an error, and the application keeps an absent record, which it writes back as null.
    if (json === undefined || json === null) {
      logger.error('Bill Config Response is empty');
      return undefined;
    }
    const r = fields(json, 'BillConfiguration');
    return new BillConfiguration({
      billDisplayFilter: r.bool('billDisplayFilter'),
      billWindowFilter: r.int('billWindowFilter'),
      hasExpressCheckout: r.bool('hasExpressCheckout'),
      showTimeOnGuestBill: r.bool('showTimeOnGuestBill'),
    });
  }

  toJson(): JsonObject {
    return {
      billDisplayFilter: orNull(this.billDisplayFilter),
      billWindowFilter: orNull(this.billWindowFilter),
      hasExpressCheckout: orNull(this.hasExpressCheckout),
      showTimeOnGuestBill: orNull(this.showTimeOnGuestBill),
    };
  }
}

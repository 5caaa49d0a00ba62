/*
 * Carries one payment method between the outlet's JSON and memory. It keeps disabled methods and
 * unknown codes as they come, so choosing what to offer is left to the code that uses the list.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

export interface PaymentMethodModelFields {
  /** "OnlinePayment", "ChargeToRoom" or "PayAtCashier" are the ones checkout knows. */
  code?: string;
  /**
   * May be unset, which is distinct from false, and survives writing as null.
   */
  enabled?: boolean;
  id?: number;
  name?: string;
}

/** A payment method that the outlet offers at checkout. */
export class PaymentMethodModel implements PaymentMethodModelFields {
  code?: string;
  enabled?: boolean;
  id?: number;
  name?: string;

  constructor(init: PaymentMethodModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentMethodModel {
    const r = fields(json, 'PaymentMethodModel');
    return new PaymentMethodModel({
      code: r.text('code'),
      enabled: r.bool('enabled'),
      id: r.int('id'),
      name: r.text('name'),
    });
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      enabled: orNull(this.enabled),
      id: orNull(this.id),
      name: orNull(this.name),
    };
  }
}

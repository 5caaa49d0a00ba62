import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

export interface OrderPaymentModelFields {
  /** "OnlinePayment", "ChargeToRoom" or "PayAtCashier" are the ones checkout knows. */
  code?: string;
  id?: number;
  method?: string;
}

/** A payment method the outlet offers, and the one kept in an order; a new draft has one with nothing chosen. */
export class OrderPaymentModel implements OrderPaymentModelFields {
  code?: string;
  id?: number;
  method?: string;

  constructor(init: OrderPaymentModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderPaymentModel {
    const r = fields(json, 'OrderPaymentModel');
    return new OrderPaymentModel({ code: r.text('code'), id: r.int('id'), method: r.text('method') });
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), id: orNull(this.id), method: orNull(this.method) };
  }
}

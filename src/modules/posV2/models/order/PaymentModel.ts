import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';

/** The payment codes that checkout offers, with the ids that go with them. */
export const ONLINE_PAYMENT = 'OnlinePayment';

export interface PaymentModelFields {
  /** "OnlinePayment", "ChargeToRoom" or "PayAtCashier". */
  code?: string;
  /** 1, 2 and 3 with the three codes, set together with the code. */
  id?: number;
  name?: string;
}

/** The payment method of an order. A new draft has one with nothing chosen yet. */
export class PaymentModel implements PaymentModelFields {
  code?: string;
  id?: number;
  name?: string;

  constructor(init: PaymentModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentModel {
    const r = fields(json, 'PaymentModel');
    return new PaymentModel({ code: r.text('code'), id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { code: orNull(this.code), id: orNull(this.id), name: orNull(this.name) };
  }
}

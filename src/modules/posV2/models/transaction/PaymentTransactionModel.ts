import { fields } from '../../../../platform/json/fields';

export interface PaymentTransactionModelFields {
  /** As text, the way the payment provider keeps it. */
  amount?: string;
  id?: number;
  currency?: string;
  description?: string;
  last_modified?: string;
  mode?: string;
  /** The order's id as text. */
  order_reference?: string;
  /** "accepted", "declined" or "canceled" are the ones the payment result tells apart. */
  state?: string;
  tenant?: string;
  uuid?: string;
}

/** An online payment's state as the back end reports it. */
export class PaymentTransactionModel implements PaymentTransactionModelFields {
  amount?: string;
  id?: number;
  currency?: string;
  description?: string;
  last_modified?: string;
  mode?: string;
  order_reference?: string;
  state?: string;
  tenant?: string;
  uuid?: string;

  constructor(init: PaymentTransactionModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentTransactionModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'PaymentTransactionModel');
    return new PaymentTransactionModel({
      amount: r.text('amount'),
      id: r.int('id'),
      currency: r.text('currency'),
      description: r.text('description'),
      last_modified: r.text('last_modified'),
      mode: r.text('mode'),
      order_reference: r.text('order_reference'),
      state: r.text('state'),
      tenant: r.text('tenant'),
      uuid: r.text('uuid'),
    });
  }
}

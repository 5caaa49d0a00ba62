import { orNull, type JsonObject } from '../../../../platform/json/fields';

export interface CreateTransactionModelFields {
  /** The order's total to the cent. */
  amount?: number;
  currency?: string;
  description?: string;
  orderId?: number;
  /** Where the payment page sends the guest back; ends with the placeholder ":transactionid". */
  callbackUrl?: string;
}

/** The request that opens an online payment for an order. */
export class CreateTransactionModel implements CreateTransactionModelFields {
  amount?: number;
  currency?: string;
  description?: string;
  orderId?: number;
  callbackUrl?: string;

  constructor(init: CreateTransactionModelFields = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      currency: orNull(this.currency),
      description: orNull(this.description),
      orderId: orNull(this.orderId),
      callbackUrl: orNull(this.callbackUrl),
    };
  }
}

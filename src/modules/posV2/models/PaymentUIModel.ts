export interface PaymentUIModelFields {
  /** The transaction's state as the back end gives it: "accepted", "declined", "canceled" or another. */
  state?: string;
  /** Only for an accepted payment of an outlet that sends receipts. */
  sendEmailReceipt?: boolean;
  /** The id of the order the payment was for. */
  orderReference?: string;
}

/** What the payment result page shows. */
export class PaymentUIModel implements PaymentUIModelFields {
  state?: string;
  sendEmailReceipt?: boolean;
  orderReference?: string;

  constructor(init: PaymentUIModelFields = {}) {
    Object.assign(this, init);
  }
}

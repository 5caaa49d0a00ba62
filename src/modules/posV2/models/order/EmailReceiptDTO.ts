import { orNull, type JsonObject } from '../../../../platform/json/fields';

/** The request for an e-mail receipt of an order. */
export class EmailReceiptDTO {
  email?: string;

  constructor(init: { email?: string } = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { email: orNull(this.email) };
  }
}

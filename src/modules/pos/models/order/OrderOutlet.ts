import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';

export interface OrderOutletFields {
  /** Its decimal text names the draft's stored entry. */
  id?: number;
  name?: string;
  /** Read from the back end's orders; never written, so a stored draft comes back without it. */
  sendEmailReceipt?: boolean;
}

/** The outlet of an order. */
export class OrderOutlet implements OrderOutletFields {
  id?: number;
  name?: string;
  sendEmailReceipt?: boolean;

  constructor(init: OrderOutletFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderOutlet | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'OrderOutlet');
    return new OrderOutlet({
      id: r.int('id'),
      name: r.text('name'),
      sendEmailReceipt: r.bool('sendEmailReceipt'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

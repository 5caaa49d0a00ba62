import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';

export interface OrderProductModelFields {
  id?: number;
  /** In the language of the moment the line was made; the cart refreshes it from the catalogue. */
  name?: string;
}

/** The product of an order line. */
export class OrderProductModel implements OrderProductModelFields {
  id?: number;
  name?: string;

  constructor(init: OrderProductModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderProductModel {
    const r = fields(json, 'OrderProductModel');
    return new OrderProductModel({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';
import type { ProductsModel } from '../ProductsModel';
import { ProductItem } from './ProductItem';

export interface OrderProductModelFields {
  /** Unit price: the catalogue's when the line was made, never refreshed. */
  amount?: number;
  /** The product's id. */
  id?: number;
  product?: ProductItem;
  quantity?: number;
  /** The product the line was made from; in memory only, absent in a line read back. */
  catalogueProduct?: ProductsModel;
  notes?: string;
}

/** One line of an order. */
export class OrderProductModel implements OrderProductModelFields {
  amount?: number;
  id?: number;
  product?: ProductItem;
  quantity?: number;
  catalogueProduct?: ProductsModel;
  notes?: string;

  constructor(init: OrderProductModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderProductModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'OrderProductModel');
    return new OrderProductModel({
      amount: r.num('amount'),
      id: r.int('id'),
      product: r.nested('product', ProductItem.fromJson),
      quantity: r.int('quantity'),
      notes: r.text('notes'),
    });
  }

  /** Fails for a line without its product reference; the module never makes one. */
  toJson(): JsonObject {
    if (this.product === undefined) throw new TypeError('Order Product Model - A line without a product');
    return {
      amount: orNull(this.amount),
      id: orNull(this.id),
      product: this.product.toJson(),
      quantity: orNull(this.quantity),
      notes: orNull(this.notes),
    };
  }
}

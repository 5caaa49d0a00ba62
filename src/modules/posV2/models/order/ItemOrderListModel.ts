import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';
import { OrderProductModel } from './OrderProductModel';

export interface ItemOrderListModelFields {
  /** Unit price, the catalogue's. */
  amount?: number;
  /** Where the product was picked; the cart finds lines of closed categories by it. */
  categoryId?: number;
  /** The product's id: lines are merged and edited by it. */
  id?: number;
  notes?: string;
  product?: OrderProductModel;
  quantity?: number;
}

/** One line of an order. */
export class ItemOrderListModel implements ItemOrderListModelFields {
  amount?: number;
  categoryId?: number;
  id?: number;
  notes?: string;
  product?: OrderProductModel;
  quantity?: number;

  constructor(init: ItemOrderListModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ItemOrderListModel {
    const r = fields(json, 'ItemOrderListModel');
    return new ItemOrderListModel({
      amount: r.num('amount'),
      categoryId: r.int('categoryId'),
      id: r.int('id'),
      notes: r.text('notes'),
      product: r.nested('product', OrderProductModel.fromJson),
      quantity: r.int('quantity'),
    });
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      categoryId: orNull(this.categoryId),
      id: orNull(this.id),
      notes: orNull(this.notes),
      product: this.product?.toJson() ?? null,
      quantity: orNull(this.quantity),
    };
  }
}

import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';

export interface ProductItemFields {
  id?: number;
  /** Left out in a draft line; past orders carry it. */
  name?: string;
}

/** The product reference of an order line. */
export class ProductItem implements ProductItemFields {
  id?: number;
  name?: string;

  constructor(init: ProductItemFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductItem | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'ProductItem');
    return new ProductItem({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

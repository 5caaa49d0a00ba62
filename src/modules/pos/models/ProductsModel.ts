/*
 * Reads a catalogue product from JSON, holds it and writes it back, and picks its name and
 * description by language. Reading also hands the id and price to a shared check that logs a price
 * that cannot be ordered. The product keeps such a price unchanged, so having been read does not
 * mean that it can be ordered.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import { registeredLogger } from '../../../platform/log/registered';
import { logUnorderablePrice } from '../../posV2/kit';
import { I18nProduct, i18nText } from './i18n';
import { MultiMediaContentModel } from './MultiMediaContentModel';
import { requiredList } from './requiredList';

export interface ProductsModelFields {
  contentList?: MultiMediaContentModel[];
  i18nList?: I18nProduct[];
  id?: number;
  /** Unit price in the tenant's currency; it prices every addition of the product. */
  price?: number;
}

/** A product of a category. */
export class ProductsModel implements ProductsModelFields {
  contentList?: MultiMediaContentModel[];
  i18nList?: I18nProduct[];
  id?: number;
  price?: number;

  constructor(init: ProductsModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ProductsModel {
    const r = fields(json, 'ProductsModel');
    const product = new ProductsModel({
      contentList: requiredList(r, 'contentList', MultiMediaContentModel.fromJson),
      i18nList: requiredList(r, 'i18nList', I18nProduct.fromJson),
      id: r.int('id'),
      price: r.num('price'),
    });
    // Logs but does not refuse: a price of -0.5 writes one line, while 0 or an absent price writes
    // none.
    logUnorderablePrice(registeredLogger(), product.id, product.price);
    return product;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      contentList: (this.contentList ?? []).map((c) => c.toJson()),
      i18nList: (this.i18nList ?? []).map((e) => e.toJson()),
      price: orNull(this.price),
    };
  }

  getName(languageCode: string): string {
    return i18nText(this.i18nList, languageCode, 'name', 'Product_name');
  }

  /**
   * "Product_description" stands for a language without an entry; an entry lacking the description
   * gives "".
   */
  getDescription(languageCode: string): string {
    return i18nText(this.i18nList, languageCode, 'description', 'Product_description');
  }
}

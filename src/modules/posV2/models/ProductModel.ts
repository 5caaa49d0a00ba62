import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import type { Logger } from '../../../platform/log/logger';
import { registeredLogger } from '../../../platform/log/registered';
import { ImageModel } from './ImageModel';
import { TranslationModel } from './TranslationModel';
import { idText, translatedText } from './translatedText';

export interface ProductModelFields {
  id?: number;
  image?: ImageModel;
  /** Unit price in the tenant's currency. */
  price?: number;
  translations?: TranslationModel[];
}

/**
 * Whether a price can be put into an order: none (the product is free of a price), or a finite amount
 * of zero or more. A negative or endless price would flow into every total it met.
 */
export function isOrderablePrice(price: number | undefined): boolean {
  return price === undefined || (Number.isFinite(price) && price >= 0);
}

/** Logs a product whose price cannot be ordered; the reader keeps the price as the catalogue gave it. */
export function logUnorderablePrice(logger: Logger, id: number | undefined, price: number | undefined): void {
  if (!isOrderablePrice(price)) {
    logger.warning(`Product ${idText(id)} - the price ${String(price)} cannot be ordered`);
  }
}

/** A product of a category. */
export class ProductModel implements ProductModelFields {
  /** Reports missing translations; never written. */
  readonly logger: Logger;
  id?: number;
  image?: ImageModel;
  price?: number;
  translations?: TranslationModel[];

  constructor(init: ProductModelFields = {}, logger: Logger = registeredLogger()) {
    this.logger = logger;
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ProductModel {
    const r = fields(json, 'ProductModel');
    const product = new ProductModel(
      {
        id: r.int('id'),
        image: r.nested('image', ImageModel.fromJson),
        price: r.num('price'),
        translations: r.listOf('translations', TranslationModel.fromJson),
      },
      logger,
    );
    logUnorderablePrice(logger, product.id, product.price);
    return product;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      image: this.image?.toJson() ?? null,
      price: orNull(this.price),
      translations: this.translations?.map((t) => t.toJson()) ?? null,
    };
  }

  getName(languageCode: string): string {
    return translatedText(
      this.logger,
      this.translations,
      languageCode,
      'name',
      `Product name ${idText(this.id)}`,
      'Product_name',
    );
  }

  getDescription(languageCode: string): string {
    return translatedText(
      this.logger,
      this.translations,
      languageCode,
      'description',
      `Product description ${idText(this.id)}`,
      'Product_description',
    );
  }
}

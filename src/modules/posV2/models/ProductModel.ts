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
    return new ProductModel(
      {
        id: r.int('id'),
        image: r.nested('image', ImageModel.fromJson),
        price: r.num('price'),
        translations: r.listOf('translations', TranslationModel.fromJson),
      },
      logger,
    );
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

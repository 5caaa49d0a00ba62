/*
 * Reads one category of the catalogue from JSON, holds it in memory, writes it back, and looks up
 * its texts by language. Reading and writing both recurse through subCategories, so one call
 * handles a whole branch with its products. The logger given at the top is handed down to the
 * products and sub-categories, where the text lookups use it.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import { registeredLogger } from '../../../platform/log/registered';
import type { Logger } from '../../../platform/log/logger';
import { ImageModel } from './ImageModel';
import { OpeningHourModel } from './OpeningHourModel';
import { ProductModel } from './ProductModel';
import { TranslationModel } from './TranslationModel';
import { idText, translatedText } from './translatedText';

export interface CategoryModelFields {
  id?: number;
  image?: ImageModel;
  /** The category's own opening ranges; none means always open. */
  openingHours?: OpeningHourModel[];
  /**
   * Taken from the JSON as it stands, independently of which category holds this one in
   * subCategories.
   */
  parentId?: number;
  products?: ProductModel[];
  subCategories?: CategoryModel[];
  translations?: TranslationModel[];
}

/** A category of the catalogue, or a sub-category of one, nested to any depth. */
export class CategoryModel implements CategoryModelFields {
  /** Reports missing translations; never written. */
  readonly logger: Logger;
  id?: number;
  image?: ImageModel;
  openingHours?: OpeningHourModel[];
  parentId?: number;
  products?: ProductModel[];
  subCategories?: CategoryModel[];
  translations?: TranslationModel[];

  constructor(init: CategoryModelFields = {}, logger: Logger = registeredLogger()) {
    this.logger = logger;
    // A shallow assignment: the lists and nested models stay shared with the caller's init object.
    Object.assign(this, init);
  }

  /**
   * The arrow functions pass the caller's logger on; the readers given by plain reference take
   * none. Nothing is caught here, so a nested value that does not read fails the whole branch
   * rather than leaving a gap in it.
   */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): CategoryModel {
    const r = fields(json, 'CategoryModel');
    return new CategoryModel(
      {
        id: r.int('id'),
        image: r.nested('image', ImageModel.fromJson),
        openingHours: r.listOf('openingHours', OpeningHourModel.fromJson),
        parentId: r.int('parentId'),
        products: r.listOf('products', (e) => ProductModel.fromJson(e, logger)),
        subCategories: r.listOf('subCategories', (e) => CategoryModel.fromJson(e, logger)),
        translations: r.listOf('translations', TranslationModel.fromJson),
      },
      logger,
    );
  }

  /**
   * Keeps a missing list apart from an empty one: products undefined is written as null, products
   * [] as []. The logger is left out.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      image: this.image?.toJson() ?? null,
      openingHours: this.openingHours?.map((h) => h.toJson()) ?? null,
      parentId: orNull(this.parentId),
      products: this.products?.map((p) => p.toJson()) ?? null,
      subCategories: this.subCategories?.map((c) => c.toJson()) ?? null,
      translations: this.translations?.map((t) => t.toJson()) ?? null,
    };
  }

  getName(languageCode: string): string {
    return translatedText(
      this.logger,
      this.translations,
      languageCode,
      'name',
      `Category name ${idText(this.id)}`,
      'Category_name',
    );
  }

  /**
   * Works like getName on another translation field; the id in the label tells which category a
   * report concerns.
   */
  getDisclaimer(languageCode: string): string {
    return translatedText(
      this.logger,
      this.translations,
      languageCode,
      'disclaimer',
      `Category disclaimer ${idText(this.id)}`,
      'Category_disclaimer',
    );
  }
}

/*
 * Reads one catalogue category from JSON, holds it and writes it back, along with its products,
 * media and texts. Reading calls itself for the child categories, so one call on a top category
 * builds its whole subtree, and writing walks down the same tree. The four lists must be present
 * in the JSON, while the two ids may be absent and are then written as null.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';
import { I18nCategory, i18nText } from './i18n';
import { MultiMediaContentModel } from './MultiMediaContentModel';
import { ProductsModel } from './ProductsModel';
import { requiredList } from './requiredList';

export interface CategoriesModelFields {
  contentList?: MultiMediaContentModel[];
  i18nList?: I18nCategory[];
  id?: number;
  parentId?: number;
  productList?: ProductsModel[];
  childCategoryList?: CategoriesModel[];
}

/** A category of the catalogue, or a child category of one, nested to any depth. It has no hours. */
export class CategoriesModel implements CategoriesModelFields {
  contentList?: MultiMediaContentModel[];
  i18nList?: I18nCategory[];
  id?: number;
  parentId?: number;
  productList?: ProductsModel[];
  childCategoryList?: CategoriesModel[];

  constructor(init: CategoriesModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoriesModel {
    const r = fields(json, 'CategoriesModel');
    // The recursion ends at a category whose "childCategoryList" is []; a leaf must carry that
    // empty list, because null or a missing key is refused.
    return new CategoriesModel({
      contentList: requiredList(r, 'contentList', MultiMediaContentModel.fromJson),
      i18nList: requiredList(r, 'i18nList', I18nCategory.fromJson),
      id: r.int('id'),
      parentId: r.int('parentId'),
      productList: requiredList(r, 'productList', ProductsModel.fromJson),
      childCategoryList: requiredList(r, 'childCategoryList', CategoriesModel.fromJson),
    });
  }

  /** Lists made in code without a value are written empty, so the copy always reads back. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      contentList: (this.contentList ?? []).map((c) => c.toJson()),
      i18nList: (this.i18nList ?? []).map((e) => e.toJson()),
      productList: (this.productList ?? []).map((p) => p.toJson()),
      parentId: orNull(this.parentId),
      childCategoryList: (this.childCategoryList ?? []).map((c) => c.toJson()),
    };
  }

  /**
   * An entry that matches but has no name gives ""; "Category_name" comes back only when no entry
   * has exactly this code.
   */
  getName(languageCode: string): string {
    return i18nText(this.i18nList, languageCode, 'name', 'Category_name');
  }
}

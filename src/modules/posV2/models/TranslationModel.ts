/*
 * Moves the texts of one language between JSON and memory. Reading checks each field's type before
 * the constructor copies it; writing gives the five keys in a fixed order, with null for an absent
 * text.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

export interface TranslationModelFields {
  description?: string;
  languageCode?: string;
  languageId?: number;
  name?: string;
  disclaimer?: string;
}

/** The texts of one catalogue record in one language. */
export class TranslationModel implements TranslationModelFields {
  description?: string;
  languageCode?: string;
  languageId?: number;
  name?: string;
  disclaimer?: string;

  constructor(init: TranslationModelFields = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed over as a bare function, as in listOf('translations', TranslationModel.fromJson), so it
   * must not depend on "this".
   */
  static fromJson(json: unknown): TranslationModel {
    const r = fields(json, 'TranslationModel');
    return new TranslationModel({
      description: r.text('description'),
      languageCode: r.text('languageCode'),
      languageId: r.int('languageId'),
      name: r.text('name'),
      disclaimer: r.text('disclaimer'),
    });
  }

  toJson(): JsonObject {
    return {
      description: orNull(this.description),
      languageCode: orNull(this.languageCode),
      languageId: orNull(this.languageId),
      name: orNull(this.name),
      disclaimer: orNull(this.disclaimer),
    };
  }
}

import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

/** One per-language entry; every key may be missing. */
interface LanguageEntry {
  languageCode?: string;
}

/**
 * The field of the first entry whose code equals the given one exactly ("" when that entry lacks the
 * field), else the record's fixed fallback, a literal text rather than a label key. Nothing is logged:
 * the catalogue service reports missing languages once, when the outlet arrives.
 */
export function i18nText<E extends LanguageEntry, K extends keyof E>(
  entries: readonly E[] | undefined,
  languageCode: string,
  field: K,
  fallback: string,
): string {
  const match = entries?.find((e) => e.languageCode === languageCode);
  if (match === undefined) return fallback;
  const value = match[field];
  return typeof value === 'string' ? value : '';
}

export interface I18nOutletFields {
  languageCode?: string;
  name?: string;
  languageId?: number;
}

/** The outlet's name in one language. */
export class I18nOutlet implements I18nOutletFields {
  languageCode?: string;
  name?: string;
  languageId?: number;

  constructor(init: I18nOutletFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): I18nOutlet {
    const r = fields(json, 'I18nOutlet');
    return new I18nOutlet({
      languageCode: r.text('languageCode'),
      name: r.text('name'),
      languageId: r.int('languageId'),
    });
  }

  toJson(): JsonObject {
    return {
      languageCode: orNull(this.languageCode),
      name: orNull(this.name),
      languageId: orNull(this.languageId),
    };
  }
}

export interface I18nCategoryFields {
  languageCode?: string;
  name?: string;
  languageId?: number;
  disclaimer?: string;
}

/** A category's name and disclaimer in one language. */
export class I18nCategory implements I18nCategoryFields {
  languageCode?: string;
  name?: string;
  languageId?: number;
  disclaimer?: string;

  constructor(init: I18nCategoryFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): I18nCategory {
    const r = fields(json, 'I18nCategory');
    return new I18nCategory({
      languageCode: r.text('languageCode'),
      name: r.text('name'),
      languageId: r.int('languageId'),
      disclaimer: r.text('disclaimer'),
    });
  }

  toJson(): JsonObject {
    return {
      languageCode: orNull(this.languageCode),
      name: orNull(this.name),
      languageId: orNull(this.languageId),
      disclaimer: orNull(this.disclaimer),
    };
  }
}

export interface I18nProductFields {
  languageCode?: string;
  name?: string;
  languageId?: number;
  description?: string;
}

/** A product's name and description in one language. */
export class I18nProduct implements I18nProductFields {
  languageCode?: string;
  name?: string;
  languageId?: number;
  description?: string;

  constructor(init: I18nProductFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): I18nProduct {
    const r = fields(json, 'I18nProduct');
    return new I18nProduct({
      languageCode: r.text('languageCode'),
      name: r.text('name'),
      languageId: r.int('languageId'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    return {
      languageCode: orNull(this.languageCode),
      name: orNull(this.name),
      languageId: orNull(this.languageId),
      description: orNull(this.description),
    };
  }
}

export interface I18nTrayChargeFields {
  languageCode?: string;
  languageId?: number;
  description?: string;
}

/** The tray charge's description in one language. */
export class I18nTrayCharge implements I18nTrayChargeFields {
  languageCode?: string;
  languageId?: number;
  description?: string;

  constructor(init: I18nTrayChargeFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): I18nTrayCharge {
    const r = fields(json, 'I18nTrayCharge');
    return new I18nTrayCharge({
      languageCode: r.text('languageCode'),
      languageId: r.int('languageId'),
      description: r.text('description'),
    });
  }

  toJson(): JsonObject {
    return {
      languageCode: orNull(this.languageCode),
      languageId: orNull(this.languageId),
      description: orNull(this.description),
    };
  }
}

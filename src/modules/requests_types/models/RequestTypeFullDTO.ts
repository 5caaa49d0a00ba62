import { fields, JsonTypeError, orNull, type JsonObject } from '../../../platform/json';
import { AppLanguage } from '../../../i18n/AppLanguage';
import { RequestTypeFormResponse } from '../../../models/api/RequestTypeFormResponse';
import { MultiMediaContentModel } from './MultiMediaContentModel';
import { RequestTypeI18nDTO } from './RequestTypeI18nDTO';

const RECORD = 'RequestTypeFullDTO';

export interface RequestTypeFullDTOFields {
  bgImage?: MultiMediaContentModel;
  externalCategory?: number;
  /** Its "code" picks the fields of the request form. */
  form?: RequestTypeFormResponse;
  icon?: MultiMediaContentModel;
  id?: number;
  image?: MultiMediaContentModel;
  name?: string;
  /** Language code as the back end writes it ("en", "pt-PT") to the texts of that language. */
  i18n?: JsonObject;
}

/** A request type as its own endpoint serves it, with its texts per language. */
export class RequestTypeFullDTO implements RequestTypeFullDTOFields {
  bgImage?: MultiMediaContentModel;
  externalCategory?: number;
  form?: RequestTypeFormResponse;
  icon?: MultiMediaContentModel;
  id?: number;
  image?: MultiMediaContentModel;
  name?: string;
  i18n?: JsonObject;

  constructor(init: RequestTypeFullDTOFields = {}) {
    Object.assign(this, init);
  }

  /** Fails without "i18n": a type that cannot name itself is no use to a page. */
  static fromJson(json: unknown): RequestTypeFullDTO | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, RECORD);
    const i18n = r.obj('i18n');
    if (i18n === undefined) throw new JsonTypeError(RECORD, 'i18n', 'an object');
    return new RequestTypeFullDTO({
      bgImage: MultiMediaContentModel.fromJson(r.obj('bgImage')),
      externalCategory: r.int('externalCategory'),
      form: RequestTypeFormResponse.fromJson(r.obj('form')),
      icon: MultiMediaContentModel.fromJson(r.obj('icon')),
      id: r.int('id'),
      image: MultiMediaContentModel.fromJson(r.obj('image')),
      name: r.text('name'),
      i18n: copyTexts(i18n),
    });
  }

  toJson(): JsonObject {
    return {
      bgImage: this.bgImage?.toJson() ?? null,
      externalCategory: orNull(this.externalCategory),
      form: this.form?.toJson() ?? null,
      icon: this.icon?.toJson() ?? null,
      id: orNull(this.id),
      image: this.image?.toJson() ?? null,
      name: orNull(this.name),
      i18n: this.i18n ?? null,
    };
  }

  /** The texts of the current language ("pt-PT", or "en" without a region), else English, else none. */
  getRequestTypeI18n(): RequestTypeI18nDTO | undefined {
    const i18n = this.i18n;
    if (i18n === undefined) return undefined;
    const entry = (key: string) =>
      Object.hasOwn(i18n, key) ? RequestTypeI18nDTO.fromJson(i18n[key]) : undefined;
    return entry(new AppLanguage().currentLanguage) ?? entry('en');
  }

  getButtonText(): string | undefined {
    return this.getRequestTypeI18n()?.buttonText;
  }

  getDisplayName(): string | undefined {
    return this.getRequestTypeI18n()?.displayName;
  }
}

/**
 * The type's own copy of the texts. Each language's entry is checked as it is read, so a malformed
 * entry fails the read here rather than a page that shows the type later.
 */
function copyTexts(i18n: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [language, texts] of Object.entries(i18n)) {
    if (texts !== null && (typeof texts !== 'object' || Array.isArray(texts))) {
      throw new JsonTypeError(RECORD, 'i18n', 'a map of language texts');
    }
    RequestTypeI18nDTO.fromJson(texts);
    const copy = texts === null ? null : { ...(texts as JsonObject) };
    // defineProperty keeps a language key such as "__proto__" a plain key of the copy.
    Object.defineProperty(out, language, {
      value: copy,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

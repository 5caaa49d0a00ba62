import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

export interface MultiMediaContentModelFields {
  id?: number;
  languageId?: number;
  thumbnailUrl?: string;
  /** "Image" marks a picture; the pages show the first of those. */
  type?: string;
  url?: string;
}

/** A picture or other media item of a category or product. */
export class MultiMediaContentModel implements MultiMediaContentModelFields {
  id?: number;
  languageId?: number;
  thumbnailUrl?: string;
  type?: string;
  url?: string;

  constructor(init: MultiMediaContentModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MultiMediaContentModel {
    const r = fields(json, 'MultiMediaContentModel');
    return new MultiMediaContentModel({
      id: r.int('id'),
      languageId: r.int('languageId'),
      thumbnailUrl: r.text('thumbnailUrl'),
      type: r.text('type'),
      url: r.text('url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      languageId: orNull(this.languageId),
      thumbnailUrl: orNull(this.thumbnailUrl),
      type: orNull(this.type),
      url: orNull(this.url),
    };
  }
}

/*
 * Carries a picture's id and address between the catalogue's JSON and the models that nest it.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

export interface ImageModelFields {
  id?: number;
  url?: string;
}

/** The picture of an outlet, a category or a product. */
export class ImageModel implements ImageModelFields {
  id?: number;
  url?: string;

  constructor(init: ImageModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ImageModel {
    const r = fields(json, 'ImageModel');
    return new ImageModel({ id: r.int('id'), url: r.text('url') });
  }

  /**
   * Both keys are written even when unset, so the stored object keeps its shape.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id), url: orNull(this.url) };
  }
}

/*
 * Carries the overlay picture's data between JSON and a typed record, and is read and written by
 * the map template as its nested part. Absent fields are undefined in the record and go through
 * orNull on the way out.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface OverlayImageModelFields {
  id?: number;
  languageId?: number;
  thumbnailUrl?: string;
  type?: string;
  url?: string;
}

/** The picture a map template lays over its map; only its address is shown. */
export class OverlayImageModel {
  readonly id: number | undefined;
  readonly languageId: number | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly type: string | undefined;
  readonly url: string | undefined;

  constructor(f: OverlayImageModelFields = {}) {
    this.id = f.id;
    this.languageId = f.languageId;
    this.thumbnailUrl = f.thumbnailUrl;
    this.type = f.type;
    this.url = f.url;
  }

  static fromJson(json: unknown): OverlayImageModel {
    const r = fields(json, 'OverlayImageModel');
    return new OverlayImageModel({
      id: r.int('id'),
      languageId: r.int('languageId'),
      thumbnailUrl: r.text('thumbnailUrl'),
      type: r.text('type'),
      url: r.text('url'),
    });
  }

  /**
   * All five keys are written even when their fields are empty, so the shape of the output does
   * not depend on what was read.
   */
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

import { fields, orNull, type JsonObject } from '../../../platform/json/fields';

/** The back end's content hash of an outlet's catalogue. */
export class OutletHashModel {
  constructor(readonly hash?: string) {}

  static fromJson(json: unknown): OutletHashModel {
    return new OutletHashModel(fields(json, 'OutletHashModel').text('hash'));
  }

  toJson(): JsonObject {
    return { hash: orNull(this.hash) };
  }
}

/*
 * Reads the content item of a request from parsed JSON and writes it back under the same three
 * keys, with absent values written as null.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface ContentModelFields {
  id?: number;
  name?: string;
  /** The view builder sends "Generic". */
  type?: string;
}

/** The content item of a view page that a request was made from. */
export class ContentModel implements ContentModelFields {
  id?: number;
  name?: string;
  type?: string;

  constructor(init: ContentModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ContentModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Content Model');
    // Input of another shape, such as an array, throws a JsonTypeError; null and undefined have
    // already left with a warning above.
    const r = fields(json, 'ContentModel');
    return new ContentModel({ id: r.int('id'), name: r.text('name'), type: r.text('type') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), type: orNull(this.type) };
  }
}

/*
 * Converts a view's content type from and to JSON, logging a code when there is none.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';

export interface ContentTypeResponseFields {
  id?: number;
  code?: string;
  name?: string;
}

/** What a view shows; `code` is one of "ENTITY_INFO", "CONTACTS", "FACILITIES", "GENERIC_CONTENT", ... */
export class ContentTypeResponse implements ContentTypeResponseFields {
  readonly id?: number;
  readonly code?: string;
  readonly name?: string;

  constructor(init: ContentTypeResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ContentTypeResponse | undefined {
    // A missing content type is logged but does not throw, so ViewResponse still builds the view,
    // with `contentType` undefined. The host's form of a view does not come through here and so
    // logs nothing.
    if (json === undefined || json === null) {
      logCode(logger, 'ERR00006');
      return undefined;
    }
    const r = fields(json, 'ContentTypeResponse');
    return new ContentTypeResponse({ id: r.int('id'), code: r.text('code'), name: r.text('name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), code: orNull(this.code), name: orNull(this.name) };
  }
}

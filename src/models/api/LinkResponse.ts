import { fields, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { LinkContentResponse } from './LinkContentResponse';

export interface LinkResponseFields {
  contents?: LinkContentResponse;
}

/** The "_links" object of a view; the back end sends one "contents" object, not a list. */
export class LinkResponse implements LinkResponseFields {
  readonly contents?: LinkContentResponse;

  constructor(init: LinkResponseFields = {}) {
    Object.assign(this, init);
  }

  /** `viewId` is used only to name the view in the log lines of a missing link. */
  static fromJson(
    json: unknown,
    viewId: number | undefined,
    logger: Logger = registeredLogger(),
  ): LinkResponse | undefined {
    if (json === undefined || json === null) {
      logger.info(`Link Response for view ${String(viewId ?? null)} is empty`);
      return undefined;
    }
    const r = fields(json, 'LinkResponse');
    return new LinkResponse({ contents: LinkContentResponse.fromJson(r.obj('contents'), viewId, logger) });
  }

  toJson(): JsonObject {
    return { contents: this.contents?.toJson() ?? null };
  }
}

import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface LinkContentResponseFields {
  href?: string;
  templated?: boolean;
}

/** Where a view's content items are fetched: `href` is a path on the API base. */
export class LinkContentResponse implements LinkContentResponseFields {
  readonly href?: string;
  readonly templated?: boolean;

  constructor(init: LinkContentResponseFields = {}) {
    Object.assign(this, init);
  }

  /** `viewId` is used only to name the view in the log line of a missing link. */
  static fromJson(
    json: unknown,
    viewId: number | undefined,
    logger: Logger = registeredLogger(),
  ): LinkContentResponse | undefined {
    if (json === undefined || json === null) {
      logger.info(`LinkContentResponse view for View ${String(viewId ?? null)} is empty`);
      return undefined;
    }
    const r = fields(json, 'LinkContentResponse');
    return new LinkContentResponse({ href: r.text('href'), templated: r.bool('templated') });
  }

  toJson(): JsonObject {
    return { href: orNull(this.href), templated: orNull(this.templated) };
  }
}

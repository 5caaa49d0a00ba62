import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface AppFileResponseFields {
  id?: number;
  type?: string;
  url?: string;
  thumbnailUrl?: string;
  languageId?: number;
}

/** A file of the configuration: every picture of screens, entities, request types, contacts and content. */
export class AppFileResponse implements AppFileResponseFields {
  readonly id?: number;
  readonly type?: string;
  readonly url?: string;
  readonly thumbnailUrl?: string;
  readonly languageId?: number;

  constructor(init: AppFileResponseFields = {}) {
    Object.assign(this, init);
  }

  /**
   * `ownerId` and `kind` name the record the file belongs to; they are used only in the log line of a
   * missing file, which the back end leaves out for pictures that were never uploaded.
   */
  static fromJson(
    json: unknown,
    ownerId: number | undefined,
    kind: string,
    logger: Logger = registeredLogger(),
  ): AppFileResponse | undefined {
    if (json === undefined || json === null) {
      logger.info(`AppFileResponse ${kind} for Screen ${String(ownerId ?? null)} is empty`);
      return undefined;
    }
    const r = fields(json, 'AppFileResponse');
    return new AppFileResponse({
      id: r.int('id'),
      type: r.text('type'),
      url: r.text('url'),
      thumbnailUrl: r.text('thumbnailUrl'),
      languageId: r.int('languageId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      url: orNull(this.url),
      thumbnailUrl: orNull(this.thumbnailUrl),
      languageId: orNull(this.languageId),
    };
  }
}

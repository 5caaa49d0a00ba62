import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface ShortcutIconResponseFields {
  id?: number;
  name?: string;
  url?: string;
}

/** The icon of a view's shortcut. */
export class ShortcutIconResponse implements ShortcutIconResponseFields {
  readonly id?: number;
  readonly name?: string;
  readonly url?: string;

  constructor(init: ShortcutIconResponseFields = {}) {
    Object.assign(this, init);
  }

  /** `viewId` is used only to name the view in the log line of a missing icon. */
  static fromJson(
    json: unknown,
    viewId: number | undefined,
    logger: Logger = registeredLogger(),
  ): ShortcutIconResponse | undefined {
    if (json === undefined || json === null) {
      logger.info(`ShortcutResponse shortcutIcon for View ${String(viewId ?? null)} is empty`);
      return undefined;
    }
    const r = fields(json, 'ShortcutIconResponse');
    return new ShortcutIconResponse({ id: r.int('id'), name: r.text('name'), url: r.text('url') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), url: orNull(this.url) };
  }
}

import { fields, isJsonObject, JsonTypeError, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { Payload } from './Payload';
import { Tenant } from './Tenant';

const RECORD = 'DeepLink';

export interface DeepLinkFields {
  /** Starts the address of a request's detail page. */
  code?: string;
  url?: string;
  tenant?: Tenant;
  payload?: Payload;
}

/**
 * The tenant, hotel and guest application the module works for, with the payload of the link that
 * opened the app. The host writes it; the module only reads it.
 */
export class DeepLink implements DeepLinkFields {
  code?: string;
  url?: string;
  tenant?: Tenant;
  payload?: Payload;

  constructor(init: DeepLinkFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): DeepLink | undefined {
    if (json === undefined || json === null) {
      logger.error('Deeplink is null');
      return undefined;
    }
    const r = fields(json, RECORD);
    // The payload travels as a JSON text of its own object inside the link.
    const payload = r.jsonText('payload');
    if (payload !== undefined && payload !== null && !isJsonObject(payload)) {
      throw new JsonTypeError(RECORD, 'payload', 'a JSON text of an object');
    }
    const code = r.text('code');
    const url = r.text('url');
    const tenant = Tenant.fromJson(r.obj('tenant'), logger);
    return new DeepLink({ code, url, tenant, payload: Payload.fromJson(payload, logger) });
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      url: orNull(this.url),
      tenant: this.tenant?.toJson() ?? null,
      payload: this.payload === undefined ? null : JSON.stringify(this.payload.toJson()),
    };
  }
}

import { fields, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

/**
 * One entry of the tenant store's list of previous orders. Nothing in the module fills that list, so
 * the record keeps no fields.
 */
export class OrderRequest {
  static fromJson(json: unknown, _logger?: Logger): OrderRequest | undefined {
    if (json === undefined || json === null) return undefined;
    fields(json, 'OrderRequest');
    return new OrderRequest();
  }

  toJson(): JsonObject {
    return {};
  }
}

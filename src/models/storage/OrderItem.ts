import { fields, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

/** One line of an order kept with the tenant store. The module uses none of its fields. */
export class OrderItem {
  static fromJson(json: unknown, _logger?: Logger): OrderItem | undefined {
    if (json === undefined || json === null) return undefined;
    fields(json, 'OrderItem');
    return new OrderItem();
  }

  toJson(): JsonObject {
    return {};
  }
}

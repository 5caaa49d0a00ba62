/*
 * Reads an order from parsed JSON and writes it back, handing each entry of its list to the item
 * reader. Undefined or null input gives no order, while a value of the wrong type throws.
 */
import { fields, isJsonObject, JsonTypeError, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { OrderItem } from './OrderItem';

const RECORD = 'Order';

export interface OrderFields {
  chatUserId?: number;
  items?: OrderItem[];
}

/** The tenant store's draft order. Nothing in the module fills it; the store writes it as null. */
export class Order implements OrderFields {
  chatUserId?: number;
  items?: OrderItem[];

  constructor(init: OrderFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): Order | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, RECORD);
    const items = r.list('items')?.flatMap((e) => {
      // Null entries pass this check and are dropped below, so `[{ qty: 1 }, null, {}]` gives two
      // items.
      if (e !== null && !isJsonObject(e)) throw new JsonTypeError(RECORD, 'items', 'a list of objects');
      const item = OrderItem.fromJson(e, logger);
      return item === undefined ? [] : [item];
    });
    return new Order({ chatUserId: r.int('chatUserId'), items });
  }

  toJson(): JsonObject {
    // Both keys are written even when absent: the number as null, the list as `[]`.
    return {
      chatUserId: orNull(this.chatUserId),
      items: (this.items ?? []).map((i) => i.toJson()),
    };
  }
}

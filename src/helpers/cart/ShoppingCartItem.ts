/*
 * Holds one cart line, of which only the quantity can change, and turns it into plain JSON or into
 * an independent copy.
 */
import type { JsonObject } from '../../platform/json';

/** One line of the generic cart of view pages. */
export class ShoppingCartItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly type: string,
    readonly requestTypeId: number | undefined,
    public quantity: number = 1,
    readonly price: number = 0,
  ) {}

  toJson(): JsonObject {
    // A missing requestTypeId becomes null, since JSON has no undefined.
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      requestTypeId: this.requestTypeId ?? null,
      quantity: this.quantity,
      price: this.price,
    };
  }

  copy(): ShoppingCartItem {
    return new ShoppingCartItem(this.id, this.name, this.type, this.requestTypeId, this.quantity, this.price);
  }
}

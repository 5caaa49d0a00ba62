import type { OrderModel } from '../models/order/OrderModel';

/** Small reckonings over a draft for the ordering pages. */
export class HelpersPos {
  /** The number of items in the draft, for the cart badges: the sum of its lines' quantities. */
  getCartLength(draft: OrderModel | undefined): number {
    return (draft?.productList ?? []).reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  }
}

import { logCode } from '../../../platform/log/logger';
import { addDecimals, multiplyDecimals } from '../../../platform/money';
import type { ItemOrderListModel } from '../models/order/ItemOrderListModel';
import { OrderModel } from '../models/order/OrderModel';
import { ApiServicePos } from './ApiServicePos';
import { DraftOrders, type DraftBooks, type DraftOrdersOptions } from './DraftOrders';

export { TRANSACTION_PLACEHOLDER } from './DraftOrders';

export type OrderManagerPOSOptions = DraftOrdersOptions<ApiServicePos>;

const books: DraftBooks<OrderModel> = new WeakMap();

/**
 * The guest's draft order of each outlet, kept on the device, and the submission of a confirmed order:
 * posting it, then either the online payment or the confirmation that empties the draft.
 */
export class OrderManagerPOS extends DraftOrders<OrderModel, ApiServicePos> {
  constructor(options: OrderManagerPOSOptions = {}) {
    super(options, (logger, tenantStorage) => new ApiServicePos(undefined, logger, tenantStorage), books);
  }

  protected readDraft(json: unknown): OrderModel {
    return OrderModel.fromJson(json);
  }

  // Over the registered services, as the ordering pages call them.
  static saveOrderStorage(draft: OrderModel): Promise<void> {
    return new OrderManagerPOS().saveOrderStorage(draft);
  }

  static getOrderStorage(outletId: string): Promise<OrderModel | undefined> {
    return new OrderManagerPOS().getOrderStorage(outletId);
  }

  static deleteOrderFromStorage(outletId: string): Promise<void> {
    return new OrderManagerPOS().deleteOrderFromStorage(outletId);
  }

  static submitOrder(outletId: string, order: OrderModel): Promise<void> {
    return new OrderManagerPOS().submitOrder(outletId, order);
  }

  static reloadOrders(outletId: number): Promise<OrderModel[]> {
    return new OrderManagerPOS().reloadOrders(outletId);
  }

  /**
   * Adds a product to the draft: a product that already has a line raises that line's quantity (and
   * takes the notes when they are given, "" included), another gets the new line at the end. The total
   * grows by the new line's quantity times its amount. Gives the draft's line of the product.
   */
  addToCart(
    newLine: ItemOrderListModel,
    draft: OrderModel,
    productId: number,
    quantity: number,
    notes?: string,
  ): ItemOrderListModel | undefined {
    // The new total first: an amount that cannot be summed fails the add before the draft changes.
    const added = multiplyDecimals(newLine.quantity ?? 0, newLine.amount ?? 0);
    const total = draft.total === undefined ? added : addDecimals(draft.total, added);
    const lines = (draft.items ??= []);
    const existing = lines.find((line) => line.id === productId);
    if (existing === undefined) {
      lines.push(newLine);
    } else {
      existing.quantity = (existing.quantity ?? 0) + quantity;
      if (notes !== undefined) existing.notes = notes;
    }
    draft.total = total;
    this.saveInBackground(draft);
    return lines.find((line) => line.id === newLine.id);
  }

  /** Sets a line's quantity and notes (absent notes clear them) and sums the total again over every line. */
  editAddToCart(draft: OrderModel, quantity: number, notes: string | undefined, productId: number): void {
    const line = draft.items?.find((l) => l.id === productId);
    if (line === undefined)
      throw new Error(`Order Manager - No line of the product ${productId} in the draft`);
    line.quantity = quantity;
    line.notes = notes;
    draft.total = orderSum(draft);
    this.saveInBackground(draft);
  }

  /** The outlet's past orders in the back end's order; none when they cannot be fetched. */
  async reloadOrders(outletId: number): Promise<OrderModel[]> {
    try {
      return await this.api.getOrders(outletId);
    } catch {
      logCode(this.logger, 'ERR00012');
      return [];
    }
  }
}

/** The sum of quantity times amount over the draft's lines, exact to the last digit. */
function orderSum(draft: OrderModel): number {
  return (draft.items ?? []).reduce(
    (sum, line) => addDecimals(sum, multiplyDecimals(line.quantity ?? 0, line.amount ?? 0)),
    0,
  );
}

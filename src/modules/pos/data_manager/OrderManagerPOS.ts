import { JsonTypeError } from '../../../platform/json/JsonTypeError';
import { logCode } from '../../../platform/log/logger';
import { addDecimals, multiplyDecimals } from '../../../platform/money';
import { DraftOrders, type DraftBooks, type DraftOrdersOptions } from '../../posV2/kit';
import { OrderModel } from '../models/order/OrderModel';
import type { OrderProductModel } from '../models/order/OrderProductModel';
import { ApiServicePos } from './ApiServicePos';

export type OrderManagerPOSOptions = DraftOrdersOptions<ApiServicePos>;

const books: DraftBooks<OrderModel> = new WeakMap();

/**
 * The guest's draft order of each outlet for the earlier back end, kept on the device under the same
 * key as the current one's, and the submission of a confirmed order.
 */
export class OrderManagerPOS extends DraftOrders<OrderModel, ApiServicePos> {
  constructor(options: OrderManagerPOSOptions = {}) {
    super(options, (logger, tenantStorage) => new ApiServicePos(undefined, logger, tenantStorage), books);
  }

  protected readDraft(json: unknown): OrderModel {
    const draft = OrderModel.fromJson(json);
    if (draft === undefined) throw new JsonTypeError('OrderModel', '(root)', 'an object');
    return draft;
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

  static reloadOrders(): Promise<OrderModel[]> {
    return new OrderManagerPOS().reloadOrders();
  }

  /**
   * Adds a product to the draft: the line of the same product (by its product reference) takes the
   * quantity (and the notes when they are given, "" included), else the new line goes at the end. The
   * total grows by the quantity times the catalogue price the product page made the line from; a line
   * without one counts at its own amount. Gives the draft's line of the product.
   */
  addToCart(
    newLine: OrderProductModel,
    draft: OrderModel,
    productId: number,
    quantity: number,
    notes?: string,
  ): OrderProductModel | undefined {
    // The new total first: an amount that cannot be summed fails the add before the draft changes.
    const price = newLine.catalogueProduct?.price ?? newLine.amount ?? 0;
    const added = multiplyDecimals(newLine.quantity ?? 0, price);
    const total = draft.total === undefined ? added : addDecimals(draft.total, added);
    const lines = (draft.productList ??= []);
    const existing = lines.find((line) => line.product?.id === productId);
    if (existing === undefined) {
      lines.push(newLine);
    } else {
      existing.quantity = (existing.quantity ?? 0) + quantity;
      if (notes !== undefined) existing.notes = notes;
    }
    draft.total = total;
    this.saveInBackground(draft);
    const productOfLine = newLine.product?.id;
    return existing === undefined
      ? lines.find((line) => line.id === productOfLine)
      : lines.find((line) => line.product?.id === productOfLine);
  }

  /** Sets a line's quantity and notes (absent notes clear them) and sums the total again over every line. */
  editAddToCart(draft: OrderModel, quantity: number, notes: string | undefined, productId: number): void {
    const line = draft.productList?.find((l) => l.product?.id === productId);
    if (line === undefined)
      throw new Error(`Order Manager - No line of the product ${productId} in the draft`);
    line.quantity = quantity;
    line.notes = notes;
    draft.total = (draft.productList ?? []).reduce(
      (sum, l) => addDecimals(sum, multiplyDecimals(l.quantity ?? 0, l.amount ?? 0)),
      0,
    );
    this.saveInBackground(draft);
  }

  /** The guest's past orders at every outlet of the tenant; none when they cannot be fetched. */
  async reloadOrders(): Promise<OrderModel[]> {
    try {
      return await this.api.getOrders();
    } catch {
      logCode(this.logger, 'ERR00012');
      return [];
    }
  }
}

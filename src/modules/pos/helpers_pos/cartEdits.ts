import { addDecimals, multiplyDecimals } from '../../../platform/money';
import { isOrderablePrice } from '../../posV2/kit';
import type { OrderModel } from '../models/order/OrderModel';
import type { OrderProductModel } from '../models/order/OrderProductModel';
import type { OutletModel } from '../models/OutletModel';

/**
 * The first generation's cart changes, made on the draft itself. A line is priced by its catalogue
 * product, whose price the orders page brings into the draft as it opens; each change moves the total.
 */

/**
 * What a line costs in the cart: its catalogue product's price. A line whose product has left the
 * catalogue, or whose price cannot be ordered, goes by the unit price it was stored with.
 */
export function priceOf(line: OrderProductModel): number {
  const price = line.catalogueProduct?.price;
  return price !== undefined && isOrderablePrice(price) ? price : (line.amount ?? 0);
}

function moveTotal(draft: OrderModel, by: number): void {
  draft.total = addDecimals(draft.total ?? 0, by);
}

/** Sets the draft's tray charge by the outlet's and gives the total the guest pays. */
export function totalWithTray(draft: OrderModel, outlet: OutletModel): number {
  // A tray charge without an amount has nothing to charge.
  draft.trayChargeAmount = outlet.hasTrayCharge === true ? (outlet.trayCharge?.amount ?? 0.0) : 0.0;
  return addDecimals(draft.total ?? 0, draft.trayChargeAmount);
}

export function addOne(draft: OrderModel, line: OrderProductModel): void {
  line.quantity = (line.quantity ?? 0) + 1;
  moveTotal(draft, priceOf(line));
}

/** One fewer; false, changing nothing, for a line of one or less. */
export function takeOne(draft: OrderModel, line: OrderProductModel): boolean {
  if ((line.quantity ?? 0) <= 1) return false;
  line.quantity = (line.quantity ?? 0) - 1;
  moveTotal(draft, multiplyDecimals(priceOf(line), -1));
  return true;
}

/**
 * Removes the product's lines and the order's note. Removal is reached from a quantity of one, so one
 * unit's price leaves the total. False, changing nothing, when the draft has no line of the product.
 */
export function removeLine(draft: OrderModel, productId: number | undefined): boolean {
  const lines = draft.productList ?? [];
  const line = lines.find((l) => l.product?.id === productId);
  if (line === undefined) return false;
  moveTotal(draft, multiplyDecimals(priceOf(line), -1));
  draft.notes = undefined;
  draft.productList = lines.filter((l) => l.product?.id !== productId);
  return true;
}

/** The order's note as typed, or none when it holds only blanks. */
export function setOrderNote(draft: OrderModel, value: unknown): void {
  draft.notes = typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

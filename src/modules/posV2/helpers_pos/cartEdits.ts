import { addDecimals, multiplyDecimals } from '../../../platform/money';
import type { ItemOrderListModel } from '../models/order/ItemOrderListModel';
import type { OrderModel } from '../models/order/OrderModel';
import type { TrayChargeModel } from '../models/TrayChargeModel';

/**
 * The cart's changes to a draft, made on the draft itself: every page holding the outlet's draft sees
 * them. Each keeps the total equal to the sum of the lines' amount times quantity, in exact decimals.
 */

function subtract(a: number, b: number): number {
  return addDecimals(a, multiplyDecimals(b, -1));
}

/** Sets the draft's tray charge by the outlet's and gives the total the guest pays. */
export function totalWithTray(draft: OrderModel, trayCharge: TrayChargeModel | undefined): number {
  const amount = trayCharge?.enabled === true ? (trayCharge.amount ?? 0) : 0;
  draft.trayChargeAmount = amount;
  return addDecimals(draft.total ?? 0, amount);
}

/** One more of the line's product. */
export function addOne(draft: OrderModel, line: ItemOrderListModel): void {
  line.quantity = (line.quantity ?? 0) + 1;
  draft.total = addDecimals(draft.total ?? 0, line.amount ?? 0);
}

/** One fewer of the line's product; false, changing nothing, for a line of one or less. */
export function takeOne(draft: OrderModel, line: ItemOrderListModel): boolean {
  if ((line.quantity ?? 0) <= 1) return false;
  line.quantity = (line.quantity ?? 0) - 1;
  draft.total = subtract(draft.total ?? 0, line.amount ?? 0);
  return true;
}

/**
 * Removes the product's lines, their first line's worth off the total, and the order's note with them;
 * false, changing nothing, when the draft has no line of the product.
 */
export function removeLine(draft: OrderModel, id: number | undefined): boolean {
  const lines = draft.items ?? [];
  const line = lines.find((l) => l.id === id);
  if (line === undefined) return false;
  draft.total = subtract(draft.total ?? 0, multiplyDecimals(line.amount ?? 0, line.quantity ?? 0));
  draft.notes = undefined;
  draft.items = lines.filter((l) => l.id !== id);
  return true;
}

/** The order's note as typed, or none when it holds only blanks. */
export function setOrderNote(draft: OrderModel, value: unknown): void {
  draft.notes = typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

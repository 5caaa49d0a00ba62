import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { HelpersPos } from '../helpers_pos/HelpersPos';
import { ItemOrderListModel } from '../models/order/ItemOrderListModel';
import { OrderModel } from '../models/order/OrderModel';
import { OrderProductModel } from '../models/order/OrderProductModel';
import { OutletOrderModel } from '../models/order/OutletOrderModel';
import { PaymentModel } from '../models/order/PaymentModel';
import type { DraftCart, NewDraft, NewLine } from './draftCart';

function draftOf(fields: NewDraft): OrderModel {
  return new OrderModel({
    state: fields.state,
    deliveryLocation: fields.deliveryLocation,
    outlet: new OutletOrderModel(fields.outlet),
    payment: new PaymentModel(),
    items: [],
    trayChargeAmount: fields.trayChargeAmount,
  });
}

function lineOf(fields: NewLine): ItemOrderListModel {
  return new ItemOrderListModel({ ...fields, product: new OrderProductModel(fields.product) });
}

/**
 * The draft order manager behind the ordering pages. Every add and save starts from the outlet's
 * current draft, so a line the cart removed meanwhile, or a draft already ordered, stays gone.
 */
export const orderingCart: DraftCart = {
  async count(posid) {
    return new HelpersPos().getCartLength(await OrderManagerPOS.getOrderStorage(posid));
  },
  async line(posid, productId) {
    const line = (await OrderManagerPOS.getOrderStorage(posid))?.items?.find((l) => l.id === productId);
    return line && { quantity: line.quantity, notes: line.notes };
  },
  async add(posid, line, draft) {
    // Adds started together while the outlet has no draft share the first one made.
    const manager = new OrderManagerPOS();
    const current = await manager.draftOrNew(posid, () => draftOf(draft));
    const stored = manager.addToCart(lineOf(line), current, line.id ?? -1, line.quantity, line.notes);
    return stored?.quantity;
  },
  async save(posid, productId, quantity, notes) {
    const current = await OrderManagerPOS.getOrderStorage(posid);
    if (!current?.items?.some((l) => l.id === productId)) return false;
    new OrderManagerPOS().editAddToCart(current, quantity, notes, productId);
    return true;
  },
};

import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { HelpersPos } from '../helpers_pos/HelpersPos';
import type { FirstGenerationCart } from './sources';

/**
 * The draft order manager behind this generation's pages. Every add and save starts from the outlet's
 * current draft, so a line the cart removed meanwhile, or a draft already ordered, stays gone.
 */
export const firstGenerationCart: FirstGenerationCart = {
  async count(posid) {
    return new HelpersPos().getCartLength(await OrderManagerPOS.getOrderStorage(posid));
  },
  async line(posid, productId) {
    const draft = await OrderManagerPOS.getOrderStorage(posid);
    const line = draft?.productList?.find((l) => l.id === productId);
    return line && { quantity: line.quantity, notes: line.notes };
  },
  async add(posid, line, draft) {
    // Adds started together while the outlet has no draft share the first one made.
    const manager = new OrderManagerPOS();
    const current = await manager.draftOrNew(posid, () => draft);
    const stored = manager.addToCart(line, current, line.product?.id ?? -1, line.quantity ?? 1, line.notes);
    return stored?.quantity;
  },
  async save(posid, productId, quantity, notes) {
    const current = await OrderManagerPOS.getOrderStorage(posid);
    if (!current?.productList?.some((l) => l.product?.id === productId)) return false;
    new OrderManagerPOS().editAddToCart(current, quantity, notes, productId);
    return true;
  },
};

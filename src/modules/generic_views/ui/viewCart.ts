import type { Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { ShoppingCartItem } from '../../../helpers/cart/ShoppingCartItem';
import { ShoppingCartManager } from '../../../helpers/cart/ShoppingCartManager';
import { TranslationFormatter } from '../../../i18n/TranslationFormatter';
import type { ViewGenericContentResponse } from '../../../models/api/ViewGenericContentResponse';
import { CustomDialogBox, DialogBoxAction } from '../../../ui/components/CustomDialogBox';

/** The module's notice of a failure the guest can retry. */
const CART_FAILED = 'Label_qrel_error_occurred_try_later';

/** The generic cart's page, as far as the add's confirmation offers it. */
export interface CartPage {
  exists(): boolean;
  open(): void;
}

/** Adds one of a generic content's item to the cart, and confirms it or tells of the failure. */
export async function addViewItemToCart(
  item: ViewGenericContentResponse,
  logger: Logger,
  cartPage: CartPage,
): Promise<void> {
  const cart = registry.tryFind(ShoppingCartManager);
  if (cart === undefined) {
    logger.error('View Widget - There is no cart to add the item to');
    return;
  }
  const line = new ShoppingCartItem(
    item.id ?? 0,
    TranslationFormatter.translate(item.titleCode ?? ''),
    'Generic',
    item.requestTypeId,
    1,
    item.unitPrice ?? 0,
  );
  const wasInCart = cart._findItem(line.id) !== undefined;
  try {
    await cart.addToCart(line);
  } catch {
    // The cart has taken the change back, so the guest may simply try again.
    logger.error('View Widget - The item could not be added to the cart');
    void new CustomDialogBox({
      title: '',
      message: CART_FAILED,
      actions: [new DialogBoxAction({ label: 'order_confirmation_action_ok' })],
    }).showCustomDialog();
    return;
  }
  let message = `${line.quantity} ${line.name} ${TranslationFormatter.translate('shopping_cart_item_added')}`;
  if (wasInCart) {
    const quantity = cart._findItem(line.id)?.quantity ?? line.quantity;
    message += `\n${TranslationFormatter.translate('shopping_cart_item_has_quantity').replace('{quantity}', () => String(quantity))}`;
  }
  const actions = [new DialogBoxAction({ label: 'shopping_cart_keep_shopping' })];
  if (cartPage.exists()) {
    actions.push(new DialogBoxAction({ label: 'shopping_cart_view', callback: () => cartPage.open() }));
  }
  void new CustomDialogBox({
    title: 'shopping_cart_success_message',
    message,
    actions,
  }).showCustomDialog();
}

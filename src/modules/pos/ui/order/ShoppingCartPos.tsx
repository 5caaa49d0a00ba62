import { useState } from 'react';
import { CurrencyFormater } from '../../../../helpers/formatters/CurrencyFormater';
import { AppLanguage } from '../../../../i18n/AppLanguage';
import {
  CartPanel,
  ShoppingCartView,
  countText,
  showOutletClosed,
  takesNotes,
  useDraftCart,
} from '../../../posV2/kit';
import { HelpersPos } from '../../helpers_pos/HelpersPos';
import {
  addOne,
  priceOf,
  removeLine,
  setOrderNote,
  takeOne,
  totalWithTray,
} from '../../helpers_pos/cartEdits';
import { OrderManagerPOS } from '../../data_manager/OrderManagerPOS';
import { PaymentManager } from '../../data_manager/PaymentManager';
import { useObservable } from '../../../../platform/registry';
import type { OrderModel } from '../../models/order/OrderModel';
import type { OrderPaymentModel } from '../../models/OrderPaymentModel';
import type { OutletModel } from '../../models/OutletModel';

export interface ShoppingCartPosProps {
  /** The outlet's draft, its lines holding their catalogue products; the cart changes this very object. */
  draft: OrderModel;
  /** Carried on to checkout. */
  code?: string;
  outletId: string;
  /** Whether the outlet was open at the hotel's time the page read when it opened. */
  outletOpen: boolean;
  outletName: string;
  paymentMethods?: readonly OrderPaymentModel[];
  outlet: OutletModel;
  /** Where the cart's total and confirm button are drawn; see `ShoppingCartView`. */
  dock?: Element | null;
}

/**
 * The first generation's cart: its lines show and are priced by their catalogue products, whose prices
 * the draft has taken as the page opened. Confirming checks the outlet's hours alone.
 */
export function ShoppingCartPos({
  draft,
  code = '',
  outletId,
  outletOpen,
  outletName,
  paymentMethods,
  outlet,
  dock,
}: ShoppingCartPosProps) {
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const [helpers] = useState(() => new HelpersPos());
  const [canConfirm, setCanConfirm] = useState(true);
  const sending = useObservable(PaymentManager.sending);

  const trayCharge = outlet.hasTrayCharge === true ? outlet.trayCharge : undefined;

  const { shownTotal, gone, stillCurrent, onPlus, onMinus, onLineNote, onOrderNote } = useDraftCart(draft, {
    lines: (d) => d.productList,
    keyOf: (line) => line.product?.id,
    addOne,
    takeOne,
    removeLine,
    setOrderNote,
    totalWithTray: (d) => totalWithTray(d, outlet),
    save: (d) => OrderManagerPOS.saveOrderStorage(d),
    isCurrent: (d) => new OrderManagerPOS().isCurrent(d),
    lineRoute: (line) => `/pos/${outletId}/product/${String(line.product?.id)}`,
  });

  const _confirmOrder = () => {
    if (!stillCurrent()) return;
    // A closed outlet leaves the button in place: the guest may try again once it opens.
    if (!outletOpen) {
      showOutletClosed();
      return;
    }
    // From here the payment flow owns the order: the button stays away, so one press is one order.
    setCanConfirm(false);
    // Backing out of its pop-ups without an order brings the button back.
    void PaymentManager.initOrderPaymentFlow(paymentMethods, draft, outletId, code, undefined, () =>
      setCanConfirm(true),
    );
  };

  if (gone || helpers.getCartLength(draft) < 1) return <CartPanel text="shopping_cart_empty" />;

  const notesAvailability = outlet.notesAvailabilityId;
  return (
    <ShoppingCartView
      outletName={outletName}
      countText={countText(helpers.getCartLength(draft))}
      lines={draft.productList ?? []}
      lineView={(line) => ({
        name: line.catalogueProduct?.getName(language) ?? line.product?.name ?? 'Product_name',
        price: CurrencyFormater.formatCurrency(priceOf(line)),
        quantity: line.quantity ?? 0,
        note: line.notes,
      })}
      itemNotes={takesNotes(notesAvailability, 'OnItem')}
      orderNotes={takesNotes(notesAvailability, 'OnOrder')}
      orderNote={draft.notes}
      total={CurrencyFormater.formatCurrency(shownTotal)}
      trayRow={
        trayCharge !== undefined
          ? {
              description: trayCharge.getDescription(language),
              amount: CurrencyFormater.formatCurrency(trayCharge.amount),
            }
          : undefined
      }
      canConfirm={canConfirm}
      sending={sending}
      onPlus={onPlus}
      onMinus={onMinus}
      onLineNote={onLineNote}
      onOrderNote={onOrderNote}
      onConfirm={_confirmOrder}
      dock={dock}
    />
  );
}

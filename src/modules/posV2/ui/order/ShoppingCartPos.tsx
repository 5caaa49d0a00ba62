import { useState } from 'react';
import { CurrencyFormater } from '../../../../helpers/formatters/CurrencyFormater';
import { AppLanguage } from '../../../../i18n/AppLanguage';
import { TranslationFormatter } from '../../../../i18n/TranslationFormatter';
import { fillIn } from '../../../../i18n/fillIn';
import { openDialogPopUp } from '../../../../ui/components/OsDialogPopUp';
import { ModuleHelpers } from '../../../generic';
import { OrderManagerPOS } from '../../data_manager/OrderManagerPOS';
import type { OutletManager } from '../../data_manager/OutletManager';
import { PaymentManager } from '../../data_manager/PaymentManager';
import { useObservable } from '../../../../platform/registry';
import { addOne, removeLine, setOrderNote, takeOne, totalWithTray } from '../../helpers_pos/cartEdits';
import { HelpersPos } from '../../helpers_pos/HelpersPos';
import type { ItemOrderListModel } from '../../models/order/ItemOrderListModel';
import type { OrderModel } from '../../models/order/OrderModel';
import type { OutletModel } from '../../models/OutletModel';
import type { PaymentMethodModel } from '../../models/PaymentMethodModel';
import { CartPanel, ShoppingCartView } from './ShoppingCartView';
import { showOutletClosed } from './ordersPageParts';
import { useDraftCart } from './useDraftCart';

export const UNAVAILABLE_GLYPH = 59678;

export interface ShoppingCartPosProps {
  /** The outlet's draft; the cart changes this very object. */
  draft: OrderModel;
  /** Carried on to checkout. */
  code?: string;
  outletId: string;
  /** Whether the outlet was open when the page laid out its tabs. */
  outletOpen: boolean;
  outletName: string;
  paymentMethods?: readonly PaymentMethodModel[];
  outlet: OutletModel;
  /** Tells whether a line's category is open now, on the hotel's clock. */
  outlets: OutletManager;
  /** Where the cart's total and confirm button are drawn; see `ShoppingCartView`. */
  dock?: Element | null;
}

/** The outlet's notes setting that puts a note control of that kind ("OnItem", "OnOrder") in the cart. */
export function takesNotes(notesAvailability: string | undefined, kind: 'OnItem' | 'OnOrder'): boolean {
  return notesAvailability === 'OnItemAndOnOrder' || notesAvailability === kind;
}

/** The item count with its word; the words are not translated. */
export function countText(count: number): string {
  return `${count}${count < 2 ? ' item' : ' items'}`;
}

/** The question about lines the outlet no longer offers: each product's name followed by ", ". */
export function unavailableProductsText(lines: readonly ItemOrderListModel[]): string {
  const names = lines.map((line) => `${line.product?.name ?? ''}, `).join('');
  return fillIn(TranslationFormatter.translate('label_unavailable_product_list'), { '%list%': names });
}

/**
 * The cart of the outlet's draft: quantities, removals and notes change the draft in place and store it
 * at once; confirming checks the outlet's and the lines' categories' hours before the payment flow.
 */
export function ShoppingCartPos({
  draft,
  code = '',
  outletId,
  outletOpen,
  outletName,
  paymentMethods,
  outlet,
  outlets,
  dock,
}: ShoppingCartPosProps) {
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const [helpers] = useState(() => new HelpersPos());
  const [canConfirm, setCanConfirm] = useState(true);
  const sending = useObservable(PaymentManager.sending);

  const trayCharge = outlet.trayCharge;
  const trayEnabled = trayCharge?.enabled === true;

  // The page brought names, prices and the tray charge up to date; the cart stores them as it starts.
  const cart = useDraftCart(draft, {
    lines: (d) => d.items,
    keyOf: (line) => line.id,
    addOne,
    takeOne,
    removeLine,
    setOrderNote,
    totalWithTray: (d) => totalWithTray(d, trayCharge),
    save: (d) => OrderManagerPOS.saveOrderStorage(d),
    isCurrent: (d) => new OrderManagerPOS().isCurrent(d),
    lineRoute: (line) => `/pos/${outletId}/category/${String(line.categoryId)}/product/${String(line.id)}`,
  });
  const { shownTotal, gone, stillCurrent, deleteItem, onPlus, onMinus, onLineNote, onOrderNote } = cart;

  /** The lines whose category is closed now; a line of no known category goes by the outlet's hours. */
  const searchForNonAvailableItems = (): ItemOrderListModel[] =>
    (draft.items ?? []).filter((line) => {
      const category = (outlet.categories ?? []).find((c) => c.id === line.categoryId);
      return !outlets.isOutletAndCategoryAvailable(outlet.openingHours, category?.openingHours);
    });

  const _deleteNonAvailableItemsFromOrder = (lines: readonly ItemOrderListModel[]) => {
    for (const line of lines) deleteItem(line.id);
    ModuleHelpers.closeDialog();
  };

  const buildPopUpForNonAvailableItems = (lines: readonly ItemOrderListModel[]) => {
    const text = unavailableProductsText(lines);
    void openDialogPopUp({
      icon: UNAVAILABLE_GLYPH,
      title: 'label_currently_unavailable_product',
      customContent: (
        <p data-unavailable-lines="" style={{ margin: 0, padding: '0 10px', textAlign: 'center' }}>
          {text}
        </p>
      ),
      isTwoButtons: true,
      cancelLabel: 'Label_qrel_cancel',
      onCancel: () => ModuleHelpers.closeDialog(),
      confirmLabel: 'Label_qrel_yes',
      onConfirm: () => _deleteNonAvailableItemsFromOrder(lines),
      isLoaded: true,
      isDark: false,
      heightOffset: 0,
      showButtons: true,
    });
  };

  const _confirmOrder = () => {
    if (!stillCurrent()) return;
    setCanConfirm(false);
    if (!outletOpen) {
      setCanConfirm(true);
      showOutletClosed();
      return;
    }
    const unavailable = searchForNonAvailableItems();
    if (unavailable.length > 0) {
      setCanConfirm(true);
      buildPopUpForNonAvailableItems(unavailable);
      return;
    }
    // From here the payment flow owns the order: the button stays away, so one press is one order.
    // Backing out of its pop-ups without an order brings the button back.
    void PaymentManager.initOrderPaymentFlow(paymentMethods, draft, outletId, code, undefined, () =>
      setCanConfirm(true),
    );
  };

  if (gone || helpers.getCartLength(draft) < 1) return <CartPanel text="shopping_cart_empty" />;

  const notesAvailability = outlet.notesAvailability;
  return (
    <ShoppingCartView
      outletName={outletName}
      countText={countText(helpers.getCartLength(draft))}
      lines={draft.items ?? []}
      lineView={(line) => ({
        name: line.product?.name ?? '',
        price: CurrencyFormater.formatCurrency(line.amount),
        quantity: line.quantity ?? 0,
        note: line.notes,
      })}
      itemNotes={takesNotes(notesAvailability, 'OnItem')}
      orderNotes={takesNotes(notesAvailability, 'OnOrder')}
      orderNote={draft.notes}
      total={CurrencyFormater.formatCurrency(shownTotal)}
      trayRow={
        trayEnabled
          ? {
              description: trayCharge.getTrayChargeDescription(language),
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

import { useEffect, useReducer, useState } from 'react';
import { CurrencyFormater } from '../../../../helpers/formatters/CurrencyFormater';
import { AppLanguage } from '../../../../i18n/AppLanguage';
import { TranslationFormatter } from '../../../../i18n/TranslationFormatter';
import { registeredLogger } from '../../../../platform/log/registered';
import { useNavigator } from '../../../../platform/navigation';
import { CustomDialogBox, DialogBoxAction } from '../../../../ui/components/CustomDialogBox';
import { openDialogPopUp } from '../../../../ui/components/OsDialogPopUp';
import { GenericForm, type FormValues } from '../../../form';
import { ModuleHelpers } from '../../../generic';
import { FormOrderManager } from '../../../pos/helpers_pos/FormOrderManager';
import { OrderManagerPOS } from '../../data_manager/OrderManagerPOS';
import type { OutletManager } from '../../data_manager/OutletManager';
import { PaymentManager } from '../../data_manager/PaymentManager';
import { addOne, removeLine, setOrderNote, takeOne, totalWithTray } from '../../helpers_pos/cartEdits';
import { HelpersPos } from '../../helpers_pos/HelpersPos';
import type { ItemOrderListModel } from '../../models/order/ItemOrderListModel';
import type { OrderModel } from '../../models/order/OrderModel';
import type { OutletModel } from '../../models/OutletModel';
import type { PaymentMethodModel } from '../../models/PaymentMethodModel';
import { CartPanel, ShoppingCartView } from './ShoppingCartView';

export const UNAVAILABLE_GLYPH = 59678;
const EDIT_GLYPH = 59428;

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
  const { push } = useNavigator();
  const [language] = useState(() => new AppLanguage().currentLanguage);
  const [helpers] = useState(() => new HelpersPos());
  const [fields] = useState(() => FormOrderManager.getFormFields());
  const [noteValues, setNoteValues] = useState<FormValues>(() => ({ note: draft.notes }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [canConfirm, setCanConfirm] = useState(true);

  const trayCharge = outlet.trayCharge;
  const trayEnabled = trayCharge?.enabled === true;

  const _calculateTotalPrice = (): number => totalWithTray(draft, trayCharge);

  const [shownTotal, setShownTotal] = useState(_calculateTotalPrice);

  const save = () => {
    OrderManagerPOS.saveOrderStorage(draft).catch((e: unknown) => {
      registeredLogger().error(
        `Shopping Cart - ${e instanceof Error ? e.message : 'the draft was not saved'}`,
      );
    });
  };

  useEffect(() => {
    // The page brought names, prices and the tray charge up to date; the device gets them now.
    save();
    // Saved once as the cart starts; every change saves again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshCart = () => {
    save();
    setShownTotal(_calculateTotalPrice());
    redraw();
  };

  const deleteItem = (id: number | undefined) => {
    if (removeLine(draft, id)) refreshCart();
  };

  const removeProd = (id: number | undefined) => {
    void new CustomDialogBox({
      title: 'shopping_cart_confirm_delete',
      message: 'shopping_cart_delete_message',
      actions: [
        new DialogBoxAction({ label: 'shopping_cart_delete_action_no' }),
        new DialogBoxAction({ label: 'shopping_cart_delete_action_yes', callback: () => deleteItem(id) }),
      ],
    }).showCustomDialog();
  };

  const lineAt = (index: number): ItemOrderListModel | undefined => draft.items?.[index];

  const onPlus = (index: number) => {
    const line = lineAt(index);
    if (line === undefined) return;
    addOne(draft, line);
    refreshCart();
  };

  const onMinus = (index: number) => {
    const line = lineAt(index);
    if (line === undefined) return;
    // A last one stays until the guest confirms its removal.
    if (!takeOne(draft, line)) removeProd(line.id);
    refreshCart();
  };

  const onLineNote = (index: number) => {
    const line = lineAt(index);
    if (line === undefined) return;
    setNoteValues({ ...noteValues, note: draft.notes });
    void push(`/pos/${outletId}/category/${String(line.categoryId)}/product/${String(line.id)}`);
  };

  const onOrderNote = () => {
    const values: FormValues = { ...noteValues, note: draft.notes };
    setNoteValues(values);
    void ModuleHelpers.openPopUpDialog(
      <GenericForm
        fields={fields}
        isLoading={false}
        isError={false}
        submitLabel="Label_qrel_save"
        type="regist"
        title="Label_note_to_order"
        ostariIcon={EDIT_GLYPH}
        intValue={values}
        backBtn={() => ModuleHelpers.closeDialog()}
        onSubmit={(submitted) => {
          setNoteValues(submitted);
          setOrderNote(draft, submitted.note);
          refreshCart();
          ModuleHelpers.closeDialog();
          return Promise.resolve();
        }}
      />,
      { label: TranslationFormatter.translate('Label_note_to_order') },
    );
  };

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
    const names = lines.map((line) => `${line.product?.name ?? ''}, `).join('');
    const text = TranslationFormatter.translate('label_unavailable_product_list').replaceAll('%list%', names);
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
    setCanConfirm(false);
    if (!outletOpen) {
      setCanConfirm(true);
      void new CustomDialogBox({
        title: 'shopping_cart_invalid_request',
        message: 'outlet_out_of_time',
        actions: [new DialogBoxAction({ label: 'order_confirmation_action_ok' })],
      }).showCustomDialog();
      return;
    }
    const unavailable = searchForNonAvailableItems();
    if (unavailable.length > 0) {
      setCanConfirm(true);
      buildPopUpForNonAvailableItems(unavailable);
      return;
    }
    // From here the payment flow owns the order: the button stays away, so one press is one order.
    void PaymentManager.initOrderPaymentFlow(paymentMethods, draft, outletId, code);
  };

  if (helpers.getCartLength(draft) < 1) return <CartPanel text="shopping_cart_empty" />;

  const notesAvailability = outlet.notesAvailability;
  return (
    <ShoppingCartView
      outletName={outletName}
      countText={countText(helpers.getCartLength(draft))}
      lines={(draft.items ?? []).map((line) => ({
        name: line.product?.name ?? '',
        price: CurrencyFormater.formatCurrency(line.amount),
        quantity: line.quantity ?? 0,
        note: line.notes,
      }))}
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
      onPlus={onPlus}
      onMinus={onMinus}
      onLineNote={onLineNote}
      onOrderNote={onOrderNote}
      onConfirm={_confirmOrder}
      dock={dock}
    />
  );
}

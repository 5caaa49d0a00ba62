/*
 * Turns order models into ready-made texts and colours for a list component that only lays them
 * out. Each order passes through one mapping step, which formats its moment, total and lines and
 * looks up the translated state. Absent fields fall back to empty texts, so an incomplete order
 * still gets a card.
 */
import { AppStyleDef } from '../../../../app/theme/AppStyleDef';
import { CurrencyFormater } from '../../../../helpers/formatters/CurrencyFormater';
import { DateFormatter } from '../../../../helpers/formatters/DateFormatter';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import type { ItemOrderListModel } from '../../models/order/ItemOrderListModel';
import type { OrderModel } from '../../models/order/OrderModel';
import { OrderHistoryList, type OrderHistoryEntry } from './OrderHistoryList';
import { orderMoment } from './orderMoment';

export interface OrderHistoryProps {
  orders?: readonly OrderModel[];
}

/** The chip's colour; the state is matched as the back end spells it, so "closed" is not "Closed". */
export function stateColour(state: string | undefined): string {
  switch (state) {
    case 'Closed':
      return AppStyleDef.css.COLOR_ORDER_HISTORY_GRAY;
    case 'Cancelled':
      return AppStyleDef.css.COLOR_ORDER_HISTORY_RED;
    case 'New':
      return AppStyleDef.css.COLOR_ORDER_HISTORY_GREEN;
    default:
      return AppStyleDef.css.COLOR_ORDER_HISTORY_BLUE;
  }
}

/**
 * Zero, one or a missing quantity leaves the bare name; 3 of "Mint" gives " (3) Mint", with a
 * leading space.
 */
function lineText(line: ItemOrderListModel): string {
  const name = line.product?.name ?? '';
  const quantity = line.quantity ?? 0;
  return quantity <= 1 ? name : ` (${quantity}) ${name}`;
}

/**
 * An absent moment passes through `&&` unformatted, which is how date and time drop out of the
 * card. The state is lower-cased for its translation key, "New" giving request_state_new, but goes
 * to the colour unchanged.
 */
function entryOf(order: OrderModel, translate: (key: string) => string): OrderHistoryEntry {
  const moment = orderMoment(order.createdOn);
  return {
    date: moment && DateFormatter.formatYearAbbrMonthDay(moment),
    time: moment && DateFormatter.formatHour(moment),
    title: `${translate('Order')}: #${order.id ?? ''}`,
    stateText: translate(`request_state_${(order.state ?? '').toLowerCase()}`).toLowerCase(),
    stateColour: stateColour(order.state),
    total: CurrencyFormater.formatCurrency(order.total),
    totalLabel: translate('Total_price'),
    outletName: order.outlet?.name ?? '',
    lines: (order.items ?? []).map(lineText),
  };
}

/** The guest's past orders at an outlet, in the order given, each at the device's local time. */
export function OrderHistory({ orders = [] }: OrderHistoryProps) {
  const translate = useTranslate();
  return <OrderHistoryList entries={orders.map((order) => entryOf(order, translate))} />;
}

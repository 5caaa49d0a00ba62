import { wallClockParts } from '../../../../platform/intl';
import { formatContext } from '../../../../helpers/formatters/formatContext';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { OrderHistoryList, historyEntry, orderMoment, type OrderHistoryEntry } from '../../../posV2/kit';
import type { OrderModel } from '../../models/order/OrderModel';
import type { OrderProductModel } from '../../models/order/OrderProductModel';

export interface OrderHistoryProps {
  orders?: readonly OrderModel[];
}

const ORDER_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The chip's colour, matched as the back end spells the state. */
export function stateColour(state: string | undefined): string {
  switch (state) {
    case 'Closed':
      return '#737373';
    case 'Cancelled':
      return '#DB2827';
    case 'New':
      return '#4CAF50';
    default:
      return '#2196F3';
  }
}

/** The day as the back end wrote it, whatever the device's zone: "5/3/2024". */
function dayAsWritten(createdOn: string): string | undefined {
  const parts = ORDER_DAY.exec(createdOn.trim());
  if (parts === null) return undefined;
  const [, year, month, day] = parts;
  return `${Number(day)}/${Number(month)}/${Number(year)}`;
}

/** The device's local time of day, always on the 24-hour clock: "9:05", "14:30". */
function localTime(moment: Date): string {
  const { hour, minute } = wallClockParts(moment, formatContext().timeZone);
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

function lineText(line: OrderProductModel): string {
  const name = line.product?.name ?? '';
  const quantity = line.quantity ?? 0;
  return quantity <= 1 ? ` ${name}` : ` (${quantity}) ${name}`;
}

function entryOf(order: OrderModel, translate: (key: string) => string): OrderHistoryEntry {
  const moment = orderMoment(order.createdOn);
  return historyEntry(order, translate, {
    date: moment && order.createdOn !== undefined ? dayAsWritten(order.createdOn) : undefined,
    time: moment && localTime(moment),
    stateColour: stateColour(order.state),
    lines: (order.productList ?? []).map(lineText),
  });
}

/** The guest's past orders at the hotel, of every outlet, in the order given. */
export function OrderHistory({ orders = [] }: OrderHistoryProps) {
  const translate = useTranslate();
  return <OrderHistoryList entries={orders.map((order) => entryOf(order, translate))} />;
}

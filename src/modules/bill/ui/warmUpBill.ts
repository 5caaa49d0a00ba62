import { DateFormatter } from '../../../helpers/formatters';
import { formatBillAmount } from '../helpers/billAmount';
import { BillModel } from '../models/BillModel';

/** A bill of one line, with every field the bill's records read. */
export const SAMPLE_BILL = {
  approvalAmount: '0.00',
  balance: '1.00',
  guestAccountId: '1',
  id: '1',
  items: [{ amount: '1.00', description: '1', purchaseDate: '2000-01-01T00:00:00Z' }],
  lastUpdatedOn: '2000-01-01T00:00:00Z',
  room: '1',
};

/**
 * Reads a sample bill and writes its line as the page does, day and hour and amounts, and drops them.
 * The first reading and writing compile the readers and set up the engine's date and number data, a
 * one-time cost of a good part of the frame that draws the bill on a slow phone; paid while the module
 * is idle, it no longer is. Returns the texts written.
 */
export function warmUpBill(): string[] {
  const bill = BillModel.fromJson(SAMPLE_BILL);
  if (bill === undefined) return [];
  return [
    formatBillAmount(bill.balance),
    ...bill.items.flatMap((item) => [
      DateFormatter.formatYearAbbrMonthDay(item.purchaseDate),
      DateFormatter.formatYearAbbrMonthDayHour(item.purchaseDate),
      formatBillAmount(item.amount),
    ]),
  ];
}

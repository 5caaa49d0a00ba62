import { fields, JsonTypeError } from '../../../platform/json';
import { parseIsoDateTime } from '../../checkin_validation';

export interface BillItemFields {
  /** A decimal number written as text. */
  amount?: string;
  description?: string;
  purchaseDate: Date;
}

/** One charge on the guest's bill. */
export class BillItem implements BillItemFields {
  readonly amount?: string;
  readonly description?: string;
  readonly purchaseDate: Date;

  constructor(init: BillItemFields) {
    this.amount = init.amount;
    this.description = init.description;
    this.purchaseDate = init.purchaseDate;
  }

  /** A line without a readable purchase date cannot be shown, so it fails the reading of its bill. */
  static fromJson(json: unknown): BillItem {
    const r = fields(json, 'BillItem');
    const date = r.text('purchaseDate');
    if (date === undefined) throw new JsonTypeError('BillItem', 'purchaseDate', 'a date-time');
    let purchaseDate: Date;
    try {
      purchaseDate = parseIsoDateTime(date).date;
    } catch {
      throw new JsonTypeError('BillItem', 'purchaseDate', 'an ISO 8601 date-time');
    }
    return new BillItem({ amount: r.text('amount'), description: r.text('description'), purchaseDate });
  }
}

import { fields, JsonTypeError } from '../../../platform/json';
import { BillItem } from './BillItem';

export interface BillModelFields {
  /** The amount to pay, a decimal number written as text. */
  balance?: string;
  id?: string;
  /** The lines in the order of the reply. */
  items: BillItem[];
  /** Passed back unchanged with a checkout, so the back end can tell a bill that changed since. */
  lastUpdatedOn?: string;
}

/** The guest's current bill. */
export class BillModel implements BillModelFields {
  readonly balance?: string;
  readonly id?: string;
  readonly items: BillItem[];
  readonly lastUpdatedOn?: string;

  constructor(init: BillModelFields) {
    this.balance = init.balance;
    this.id = init.id;
    this.items = init.items;
    this.lastUpdatedOn = init.lastUpdatedOn;
  }

  /** No object gives no bill; a bill without its list of lines cannot be read. */
  static fromJson(json: unknown): BillModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'BillModel');
    // Read for their types only: the page shows none of them.
    r.text('approvalAmount');
    r.text('guestAccountId');
    r.text('room');
    const items = r.list('items');
    if (items === undefined) throw new JsonTypeError('BillModel', 'items', 'a list');
    return new BillModel({
      balance: r.text('balance'),
      id: r.text('id'),
      items: items.map((item) => BillItem.fromJson(item)),
      lastUpdatedOn: r.text('lastUpdatedOn'),
    });
  }
}

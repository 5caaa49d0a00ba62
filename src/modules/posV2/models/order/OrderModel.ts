import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';
import { JsonTypeError } from '../../../../platform/json/JsonTypeError';
import { ItemOrderListModel } from './ItemOrderListModel';
import { OutletOrderModel } from './OutletOrderModel';
import { PaymentModel } from './PaymentModel';
import { UserOrderModel } from './UserOrderModel';

export interface OrderModelFields {
  /** Set by the back end; absent in a draft. */
  createdOn?: string;
  deliveryLocation?: string;
  emailReceipt?: string;
  /** The back end's id; absent in a draft. */
  id?: number;
  notes?: string;
  outlet?: OutletOrderModel;
  payment?: PaymentModel;
  /** In the order in which they were added. */
  items?: ItemOrderListModel[];
  state?: string;
  /** Running sum of the lines, without the tray charge; absent until the first line. */
  total?: number;
  user?: UserOrderModel;
  trayChargeAmount?: number;
}

const RECORD = 'OrderModel';

/**
 * An order: the draft an outlet keeps on the device, the body of a submission and the back end's
 * answer, a past order. Drafts are changed in place, so every holder of one sees each change.
 */
export class OrderModel implements OrderModelFields {
  createdOn?: string;
  deliveryLocation?: string;
  emailReceipt?: string;
  id?: number;
  notes?: string;
  outlet?: OutletOrderModel;
  payment?: PaymentModel;
  items?: ItemOrderListModel[];
  state?: string;
  total?: number;
  user?: UserOrderModel;
  trayChargeAmount?: number;

  constructor(init: OrderModelFields = {}) {
    Object.assign(this, init);
  }

  /** Fails without an outlet object or a list of lines: an order without them means nothing. */
  static fromJson(json: unknown): OrderModel {
    const r = fields(json, RECORD);
    const outlet = r.nested('outlet', OutletOrderModel.fromJson);
    if (outlet === undefined) throw new JsonTypeError(RECORD, 'outlet', 'an object');
    const items = r.listOf('items', ItemOrderListModel.fromJson);
    if (items === undefined) throw new JsonTypeError(RECORD, 'items', 'a list');
    return new OrderModel({
      createdOn: r.text('createdOn'),
      deliveryLocation: r.text('deliveryLocation'),
      emailReceipt: r.text('emailReceipt'),
      id: r.int('id'),
      notes: r.text('notes'),
      outlet,
      payment: r.nested('payment', PaymentModel.fromJson),
      items,
      state: r.text('state'),
      total: r.num('total'),
      user: r.nested('user', UserOrderModel.fromJson),
      trayChargeAmount: r.num('trayChargeAmount'),
    });
  }

  toJson(): JsonObject {
    if (this.outlet === undefined) throw new TypeError('Order Model - An order without an outlet');
    if (this.items === undefined) throw new TypeError('Order Model - An order without a list of lines');
    return {
      createdOn: orNull(this.createdOn),
      deliveryLocation: orNull(this.deliveryLocation),
      emailReceipt: orNull(this.emailReceipt),
      id: orNull(this.id),
      notes: orNull(this.notes),
      outlet: this.outlet.toJson(),
      payment: this.payment?.toJson() ?? null,
      items: this.items.map((i) => i.toJson()),
      state: orNull(this.state),
      total: orNull(this.total),
      user: this.user?.toJson() ?? null,
      trayChargeAmount: orNull(this.trayChargeAmount),
    };
  }
}

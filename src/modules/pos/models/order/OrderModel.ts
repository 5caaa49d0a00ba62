import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';
import { JsonTypeError } from '../../../../platform/json/JsonTypeError';
import { OrderPaymentModel } from '../OrderPaymentModel';
import { OrderOutlet } from './OrderOutlet';
import { OrderProductModel } from './OrderProductModel';

export interface OrderModelFields {
  /** The hotel; a draft leaves it absent. */
  entityId?: number;
  /** The back end's id; absent in a draft. */
  id?: number;
  /** In the order in which they were added. */
  productList?: OrderProductModel[];
  state?: string;
  /** Running sum of the lines, without the tray charge. */
  total?: number;
  /** Set by the back end; read, never written. */
  createdOn?: string;
  outlet?: OrderOutlet;
  payment?: OrderPaymentModel;
  deliveryLocation?: string;
  notes?: string;
  trayChargeAmount?: number;
}

const RECORD = 'OrderModel';

/**
 * An order of the earlier ordering back end: the draft an outlet keeps on the device, the body of a
 * submission and the back end's answer, a past order. Drafts are changed in place, so every holder of
 * one sees each change.
 */
export class OrderModel implements OrderModelFields {
  entityId?: number;
  id?: number;
  productList?: OrderProductModel[];
  state?: string;
  total?: number;
  createdOn?: string;
  outlet?: OrderOutlet;
  payment?: OrderPaymentModel;
  deliveryLocation?: string;
  notes?: string;
  trayChargeAmount?: number;

  constructor(init: OrderModelFields = {}) {
    Object.assign(this, init);
  }

  /** Nothing for nothing; fails without a list of lines (a null line among them included). */
  static fromJson(json: unknown): OrderModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, RECORD);
    const productList = r.listOf('productList', (e) => {
      const line = OrderProductModel.fromJson(e);
      if (line === undefined) throw new JsonTypeError(RECORD, 'productList', 'a list of objects');
      return line;
    });
    if (productList === undefined) throw new JsonTypeError(RECORD, 'productList', 'a list');
    return new OrderModel({
      entityId: r.int('entityId'),
      id: r.int('id'),
      productList,
      state: r.text('state'),
      total: r.num('total'),
      createdOn: r.text('createdOn'),
      outlet: r.nested('outlet', OrderOutlet.fromJson),
      payment: r.nested('payment', OrderPaymentModel.fromJson),
      deliveryLocation: r.text('deliveryLocation'),
      notes: r.text('notes'),
      trayChargeAmount: r.num('trayChargeAmount'),
    });
  }

  /** Fails for an order without a payment or an outlet; the module never makes one. */
  toJson(): JsonObject {
    if (this.payment === undefined) throw new TypeError('Order Model - An order without a payment');
    if (this.outlet === undefined) throw new TypeError('Order Model - An order without an outlet');
    return {
      entityId: orNull(this.entityId),
      id: orNull(this.id),
      productList: (this.productList ?? []).map((l) => l.toJson()),
      state: orNull(this.state),
      total: orNull(this.total),
      payment: this.payment.toJson(),
      deliveryLocation: orNull(this.deliveryLocation),
      outlet: this.outlet.toJson(),
      trayChargeAmount: orNull(this.trayChargeAmount),
      notes: orNull(this.notes),
    };
  }
}

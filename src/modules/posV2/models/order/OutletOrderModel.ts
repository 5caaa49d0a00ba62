import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';

export interface OutletOrderModelFields {
  entityId?: number;
  /** Its decimal text names the draft's stored entry. */
  id?: number;
  /** In the language of the moment the draft was made. */
  name?: string;
  /** Copied from the catalogue; the payment result offers a receipt by it. */
  sendEmailReceipt?: boolean;
}

/** The outlet of an order. */
export class OutletOrderModel implements OutletOrderModelFields {
  entityId?: number;
  id?: number;
  name?: string;
  sendEmailReceipt?: boolean;

  constructor(init: OutletOrderModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OutletOrderModel {
    const r = fields(json, 'OutletOrderModel');
    return new OutletOrderModel({
      entityId: r.int('entityId'),
      id: r.int('id'),
      name: r.text('name'),
      sendEmailReceipt: r.bool('sendEmailReceipt'),
    });
  }

  toJson(): JsonObject {
    return {
      entityId: orNull(this.entityId),
      id: orNull(this.id),
      name: orNull(this.name),
      sendEmailReceipt: orNull(this.sendEmailReceipt),
    };
  }
}

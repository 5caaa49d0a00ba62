/*
 * Reads the guest block of an order and writes it back. An order whose user is null gets no
 * instance and writes one null; a guest that is present is written with four keys, null for each
 * absent field.
 */
import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';

export interface UserOrderModelFields {
  chatUserId?: number;
  id?: number;
  name?: string;
  room?: string;
}

/** The guest of an order, as the back end recorded it; the module never sets it. */
export class UserOrderModel implements UserOrderModelFields {
  chatUserId?: number;
  id?: number;
  name?: string;
  room?: string;

  constructor(init: UserOrderModelFields = {}) {
    Object.assign(this, init);
  }

  /**
   * OrderModel passes it unbound to its nested reader, so it must not use "this".
   */
  static fromJson(json: unknown): UserOrderModel {
    const r = fields(json, 'UserOrderModel');
    return new UserOrderModel({
      chatUserId: r.int('chatUserId'),
      id: r.int('id'),
      name: r.text('name'),
      room: r.text('room'),
    });
  }

  toJson(): JsonObject {
    return {
      chatUserId: orNull(this.chatUserId),
      id: orNull(this.id),
      name: orNull(this.name),
      room: orNull(this.room),
    };
  }
}

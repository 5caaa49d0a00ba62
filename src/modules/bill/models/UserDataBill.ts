import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface UserDataBillFields {
  room?: string;
  chatUserId?: number;
  /** The guest's account in the hotel's property system. */
  guestAccountId?: string;
  /** Authorises the bill's calls. It is never logged or shown. */
  token?: string;
}

/** Who the guest of the bill is, as the host knows it. */
export class UserDataBill implements UserDataBillFields {
  readonly room?: string;
  readonly chatUserId?: number;
  readonly guestAccountId?: string;
  readonly token?: string;

  constructor(init: UserDataBillFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserDataBill | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'UserDataBill');
    return new UserDataBill({
      room: r.text('room'),
      chatUserId: r.int('chatUserId'),
      guestAccountId: r.text('guestAccountId'),
      token: r.text('token'),
    });
  }

  toJson(): JsonObject {
    return {
      room: orNull(this.room),
      chatUserId: orNull(this.chatUserId),
      guestAccountId: orNull(this.guestAccountId),
      token: orNull(this.token),
    };
  }
}

/*
 * Builds the JSON body that asks the back end for an express checkout. It joins the fields of the
 * bill with those of the host's guest and the hotel's id, and then writes them out under fixed
 * keys.
 */
import { orNull, type JsonObject } from '../../../platform/json';
import type { UserDataBill } from './UserDataBill';

export interface BuildCheckoutJsonFields {
  accountId?: string;
  /** The bill's balance text as the back end wrote it. */
  balance?: string;
  chatUserId?: number;
  entityId?: number;
  id?: string;
  lastUpdatedOn?: string;
  roomNumber?: string;
}

/** The body of an express-checkout request. */
export class BuildCheckoutJson implements BuildCheckoutJsonFields {
  readonly accountId?: string;
  readonly balance?: string;
  readonly chatUserId?: number;
  readonly entityId?: number;
  readonly id?: string;
  readonly lastUpdatedOn?: string;
  readonly roomNumber?: string;

  constructor(init: BuildCheckoutJsonFields = {}) {
    Object.assign(this, init);
  }

  /** The checkout of a bill for the host's guest in the hotel `entityId`. */
  static of(
    bill: { balance?: string; id?: string; lastUpdatedOn?: string },
    userData: UserDataBill,
    entityId: number | undefined,
  ): BuildCheckoutJson {
    // Two names change on the way: guestAccountId goes out as accountId, and room as roomNumber.
    // The guest's token is left out of the body.
    return new BuildCheckoutJson({
      accountId: userData.guestAccountId,
      balance: bill.balance,
      chatUserId: userData.chatUserId,
      entityId,
      id: bill.id,
      lastUpdatedOn: bill.lastUpdatedOn,
      roomNumber: userData.room,
    });
  }

  /**
   * Absent fields are written as null, because JSON.stringify would drop a key whose value is
   * undefined and the body would lose some of its seven keys.
   */
  toJson(): JsonObject {
    return {
      accountId: orNull(this.accountId),
      balance: orNull(this.balance),
      chatUserId: orNull(this.chatUserId),
      entityId: orNull(this.entityId),
      id: orNull(this.id),
      lastUpdatedOn: orNull(this.lastUpdatedOn),
      roomNumber: orNull(this.roomNumber),
    };
  }
}

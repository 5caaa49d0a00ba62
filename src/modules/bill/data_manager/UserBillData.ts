import { registry } from '../../../platform/registry';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import type { BillModel } from '../models/BillModel';
import type { UserDataBill } from '../models/UserDataBill';
import { ApiServiceBillCheckout } from './ApiServiceBillCheckout';

/** The bill or the checkout cannot be had: no bill data from the host, or no usable reply. */
export class BillUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BillUnavailableError';
  }
}

export interface UserBillDataOptions {
  storage?: TenantStorage;
  api?: ApiServiceBillCheckout;
}

/** What the bill page asks of the back end, for the guest the host named. */
export class UserBillData {
  private readonly api: ApiServiceBillCheckout;

  constructor({ storage, api }: UserBillDataOptions = {}) {
    const store = storage ?? registry.find(TenantStorage);
    this.api = api ?? new ApiServiceBillCheckout(undefined, undefined, store);
  }

  /** The guest's bill; nothing when its reply cannot be read. Fails without bill data from the host. */
  async getApiData(userData: UserDataBill | undefined): Promise<BillModel | undefined> {
    if (userData === undefined) throw new BillUnavailableError('The host has no bill data for the guest');
    return this.api.fetchBill(
      this.api.entityId(),
      userData.chatUserId,
      userData.guestAccountId,
      userData.room,
      userData.token,
    );
  }

  /** The id of the new checkout. Fails when the back end gives none. */
  async createCheckout(
    balance: string | undefined,
    id: string | undefined,
    lastUpdatedOn: string | undefined,
    userData: UserDataBill,
  ): Promise<number> {
    const reply = await this.api.postCheckout(balance, id, lastUpdatedOn, userData);
    // Without an id the checkout cannot be followed: that is no accepted checkout.
    if (reply?.id === undefined) throw new BillUnavailableError('The back end created no checkout');
    return reply.id;
  }

  /** The state of the checkout `id` ("Created", "Success" or another). Fails when the back end gives none. */
  async checkCheckout(id: number, userData: UserDataBill): Promise<string | undefined> {
    const reply = await this.api.getCheckout(id, this.api.entityId(), userData);
    if (reply === undefined) throw new BillUnavailableError('The back end gave no state of the checkout');
    return reply.code;
  }
}

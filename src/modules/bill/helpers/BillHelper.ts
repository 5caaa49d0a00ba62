import { MethodChannel } from '../../../platform/bridge';
import { isJsonObject } from '../../../platform/json';
import { UserDataBill } from '../models/UserDataBill';

export const billChannel = new MethodChannel('Bill/userData');

/** Why the host's bill data could not be read; the host's text never goes into the message (it holds a token). */
export class BillDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BillDataError';
  }
}

/** The host's side of the bill: who the guest is, and the news of an accepted checkout. */
export class BillHelper {
  /**
   * The host's bill data, or nothing when the host answers the JSON text null. Fails when the host call
   * fails or its answer is no JSON text of an object or null.
   */
  async getBillUserData(): Promise<UserDataBill | undefined> {
    const answer = await billChannel.invokeMethod<unknown>('getUserBillData', {});
    if (typeof answer !== 'string') throw new BillDataError('the host answered no text');
    let json: unknown;
    try {
      json = JSON.parse(answer);
    } catch {
      // The parser's message quotes the host's text.
      throw new BillDataError('the host answered a text that is not JSON');
    }
    if (json === null) return undefined;
    if (!isJsonObject(json)) throw new BillDataError('the host answered no bill data');
    return UserDataBill.fromJson(json);
  }

  /** Tells the host that the checkout `id` was accepted, so it can follow it on its side. */
  static async startNativeCheckoutStatus(id: number): Promise<void> {
    await billChannel.invokeMethod('startNativeCheckoutStatus', id);
  }
}

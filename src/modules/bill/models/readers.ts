import type { Logger } from '../../../platform/log';
import { BillItem } from './BillItem';
import { BillModel } from './BillModel';
import { CheckoutGetResponseModel } from './CheckoutGetResponseModel';
import { CheckoutPostResponseModel } from './CheckoutPostResponseModel';
import { UserDataBill } from './UserDataBill';

/** Every reader of the bill's records, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['UserDataBill', (json) => UserDataBill.fromJson(json)],
  ['BillModel', (json) => BillModel.fromJson(json)],
  ['BillItem', (json) => BillItem.fromJson(json)],
  ['CheckoutPostResponseModel', (json) => CheckoutPostResponseModel.fromJson(json)],
  ['CheckoutGetResponseModel', (json) => CheckoutGetResponseModel.fromJson(json)],
];

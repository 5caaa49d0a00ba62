export { Bill, type BillProps } from './ui/Bill';
export {
  BillState,
  CHECKOUT_MAX_ANSWERS,
  CHECKOUT_POLL_PERIOD_MS,
  type BillPopUps,
  type BillRequest,
  type BillStateOptions,
  type BillView,
  type PopUpHandle,
} from './ui/BillState';
export { BillHelper, BillDataError, billChannel } from './helpers/BillHelper';
export { formatBillAmount } from './helpers/billAmount';
export { UserBillData, BillUnavailableError, type UserBillDataOptions } from './data_manager/UserBillData';
export { ApiServiceBillCheckout, BillRequestError } from './data_manager/ApiServiceBillCheckout';
export { UserDataBill, type UserDataBillFields } from './models/UserDataBill';
export { BillModel, type BillModelFields } from './models/BillModel';
export { BillItem, type BillItemFields } from './models/BillItem';
export { BuildCheckoutJson, type BuildCheckoutJsonFields } from './models/BuildCheckoutJson';
export {
  CheckoutPostResponseModel,
  type CheckoutPostResponseModelFields,
} from './models/CheckoutPostResponseModel';
export {
  CheckoutGetResponseModel,
  CHECKOUT_SUCCESS_CODES,
  type CheckoutGetResponseModelFields,
} from './models/CheckoutGetResponseModel';

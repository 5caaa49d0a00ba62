/*
 * Connects the generic PaymentFlow to this generation's order model, API client, order manager and
 * registration form. The one instance is made when the module loads, so its importers share it.
 */
import type { OrderModel } from '../models/order/OrderModel';
import { PaymentModel } from '../models/order/PaymentModel';
import { RegistrationFormPos } from '../ui/RegistrationFormPos';
import { ApiServicePos } from './ApiServicePos';
import { OrderManagerPOS } from './OrderManagerPOS';
import { PaymentFlow } from './PaymentFlow';

/** The current generation's payment flow. With a host token, charge to room submits at once. */
export const PaymentManager = new PaymentFlow<OrderModel, ApiServicePos>({
  makeApiService: () => new ApiServicePos(),
  saveOrderStorage: (order) => OrderManagerPOS.saveOrderStorage(order),
  submitOrder: (posid, order) => OrderManagerPOS.submitOrder(posid, order),
  submissions: (posid) => new OrderManagerPOS().submissionCount(posid),
  // Changes the passed order in place and replaces any earlier payment; storing the order is a
  // separate step, through saveOrderStorage.
  writePayment: (order, code, id) => {
    order.payment = new PaymentModel({ code, id });
  },
  outletSendsReceipt: (order) => order.outlet,
  registrationForm: (posid, code) => <RegistrationFormPos posid={posid} code={code} />,
  chargeRoomNeedsStay: false,
});

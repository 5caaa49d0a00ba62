import { PaymentFlow } from '../../posV2/kit';
import type { OrderModel } from '../models/order/OrderModel';
import { OrderPaymentModel } from '../models/OrderPaymentModel';
import { RegistrationFormPos } from '../ui/RegistrationFormPos';
import { ApiServicePos } from './ApiServicePos';
import { OrderManagerPOS } from './OrderManagerPOS';

/**
 * The first generation's payment flow. Charge to room needs, besides a host token, a stay whose events
 * report no change; any other guest validates the stay first.
 */
export const PaymentManager = new PaymentFlow<OrderModel, ApiServicePos>({
  makeApiService: () => new ApiServicePos(),
  saveOrderStorage: (order) => OrderManagerPOS.saveOrderStorage(order),
  submitOrder: (posid, order) => OrderManagerPOS.submitOrder(posid, order),
  submissions: (posid) => new OrderManagerPOS().submissionCount(posid),
  // This back end's payment names no method.
  writePayment: (order, code, id) => {
    order.payment = new OrderPaymentModel({ code, id });
  },
  outletSendsReceipt: (order) => order.outlet,
  registrationForm: (posid, code) => <RegistrationFormPos posid={posid} code={code} />,
  chargeRoomNeedsStay: true,
});

import { PaymentResultPage, type TransactionConfirmationProps } from '../../posV2/kit';
import { OrderManagerPOS } from '../data_manager/OrderManagerPOS';
import { PaymentManager } from '../data_manager/PaymentManager';

/** The result of an online payment on the earlier ordering back end. */
export function TransactionConfirmation(props: TransactionConfirmationProps) {
  return <PaymentResultPage {...props} payments={PaymentManager} drafts={OrderManagerPOS} />;
}

import { orNull, type JsonObject } from '../../../../platform/json/fields';
import { PaymentTransactionModel as CurrentPaymentTransactionModel } from '../../../posV2/kit';

/** An online payment's state as the back end reports it; this back end also takes it back as written. */
export class PaymentTransactionModel extends CurrentPaymentTransactionModel {
  static override fromJson(json: unknown): PaymentTransactionModel | undefined {
    const read = CurrentPaymentTransactionModel.fromJson(json);
    return read === undefined ? undefined : new PaymentTransactionModel(read);
  }

  toJson(): JsonObject {
    return {
      amount: orNull(this.amount),
      id: orNull(this.id),
      currency: orNull(this.currency),
      description: orNull(this.description),
      last_modified: orNull(this.last_modified),
      mode: orNull(this.mode),
      order_reference: orNull(this.order_reference),
      state: orNull(this.state),
      tenant: orNull(this.tenant),
      uuid: orNull(this.uuid),
    };
  }
}

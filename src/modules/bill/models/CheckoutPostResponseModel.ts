import { fields } from '../../../platform/json';

export interface CheckoutPostResponseModelFields {
  /** The created checkout. */
  id?: number;
  message?: string;
  status?: boolean;
}

/** The back end's answer to a new express checkout. */
export class CheckoutPostResponseModel implements CheckoutPostResponseModelFields {
  readonly id?: number;
  readonly message?: string;
  readonly status?: boolean;

  constructor(init: CheckoutPostResponseModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckoutPostResponseModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'CheckoutPostResponseModel');
    // Read for its type only.
    r.text('code');
    return new CheckoutPostResponseModel({
      id: r.int('id'),
      message: r.text('message'),
      status: r.bool('status'),
    });
  }
}

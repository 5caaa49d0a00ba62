/*
 * Holds the back end's answer about a checkout's state, read from JSON with its types checked,
 * next to the list of codes that count as done.
 */
import { fields } from '../../../platform/json';

/** The states of a checkout that count as done. */
export const CHECKOUT_SUCCESS_CODES: readonly string[] = ['Created', 'Success'];

export interface CheckoutGetResponseModelFields {
  /** The checkout's state. */
  code?: string;
  id?: number;
  message?: string;
  status?: boolean;
}

/** The state of an express checkout. */
export class CheckoutGetResponseModel implements CheckoutGetResponseModelFields {
  readonly code?: string;
  readonly id?: number;
  readonly message?: string;
  readonly status?: boolean;

  constructor(init: CheckoutGetResponseModelFields = {}) {
    Object.assign(this, init);
  }

  /**
   * A null or absent reply gives undefined, while an object without a code gives a model whose
   * code is undefined, so a caller can tell the two apart. A field of the wrong type fails the
   * whole reading.
   */
  static fromJson(json: unknown): CheckoutGetResponseModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'CheckoutGetResponseModel');
    return new CheckoutGetResponseModel({
      code: r.text('code'),
      id: r.int('id'),
      message: r.text('message'),
      status: r.bool('status'),
    });
  }
}

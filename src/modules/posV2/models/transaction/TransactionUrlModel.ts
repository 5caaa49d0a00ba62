import { fields, orNull, type JsonObject } from '../../../../platform/json/fields';

/** The back end's answer to a new transaction: where the guest pays. */
export class TransactionUrlModel {
  url?: string;

  constructor(init: { url?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TransactionUrlModel | undefined {
    if (json === undefined || json === null) return undefined;
    return new TransactionUrlModel({ url: fields(json, 'TransactionUrlModel').text('url') });
  }

  toJson(): JsonObject {
    return { url: orNull(this.url) };
  }
}

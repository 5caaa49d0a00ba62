import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface RequestTypeI18nDTOFields {
  /** The label of the request button. */
  buttonText?: string;
  /** The type's name as the guest sees it. */
  displayName?: string;
}

/** The texts of a request type in one language. */
export class RequestTypeI18nDTO implements RequestTypeI18nDTOFields {
  buttonText?: string;
  displayName?: string;

  constructor(init: RequestTypeI18nDTOFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RequestTypeI18nDTO | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'RequestTypeI18nDTO');
    return new RequestTypeI18nDTO({ buttonText: r.text('buttonText'), displayName: r.text('displayName') });
  }

  toJson(): JsonObject {
    return { buttonText: orNull(this.buttonText), displayName: orNull(this.displayName) };
  }
}

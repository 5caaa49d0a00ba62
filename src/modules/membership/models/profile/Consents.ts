import { fields, type JsonObject } from '../../../../platform/json';

/** The member's marketing consent; an unset consent is written as refused. */
export class Consents {
  constructor(public receive_marketing_emails?: boolean) {}

  static fromJson(json: unknown): Consents | undefined {
    if (json === undefined || json === null) return undefined;
    return new Consents(fields(json, 'Consents').bool('receive_marketing_emails'));
  }

  toJson(): JsonObject {
    return { receive_marketing_emails: this.receive_marketing_emails ?? false };
  }
}

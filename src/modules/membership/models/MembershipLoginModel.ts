/*
 * Carries the credentials of a login between the form and the back end. Reading null or undefined
 * gives no record at all, while writing keeps both keys in the body and puts null where a value is
 * unset.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface MembershipLoginModelFields {
  email?: string;
  password?: string;
}

/** The member's e-mail address and password, as typed: the body of a login. */
export class MembershipLoginModel implements MembershipLoginModelFields {
  email?: string;
  password?: string;

  constructor(init: MembershipLoginModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MembershipLoginModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipLoginModel');
    return new MembershipLoginModel({ email: r.text('email'), password: r.text('password') });
  }

  toJson(): JsonObject {
    return { email: orNull(this.email), password: orNull(this.password) };
  }
}

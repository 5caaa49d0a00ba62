import { orNull, type JsonObject } from '../../../platform/json';
import { formText } from './formText';

export interface MembershipPasswordChangeFields {
  currentPassword?: string;
  email?: string;
  newPassword?: string;
}

/** The body of a password change; the e-mail is the session's, set by the manager. */
export class MembershipPasswordChange implements MembershipPasswordChangeFields {
  currentPassword?: string;
  email?: string;
  newPassword?: string;

  constructor(init: MembershipPasswordChangeFields = {}) {
    Object.assign(this, init);
  }

  /** From the values of the password form: "password" is the new one, "curr_password" the current. */
  static getResetPasswordModel(values: Record<string, unknown>): MembershipPasswordChange {
    return new MembershipPasswordChange({
      newPassword: formText(values, 'password'),
      currentPassword: formText(values, 'curr_password'),
    });
  }

  toJson(): JsonObject {
    return {
      email: orNull(this.email),
      newPassword: orNull(this.newPassword),
      currentPassword: orNull(this.currentPassword),
    };
  }
}

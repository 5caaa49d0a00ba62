import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface MembershipLoginResponseFields {
  /** Lifetime of the token in whole seconds. */
  expiresIn?: number;
  token?: string;
  /** The address the member typed at login, not the one of the reply. */
  userEmail?: string;
  /** Local time of the login without zone, "yyyy-MM-dd HH:mm:ss.SSS" (or six fraction digits). */
  dateTimeLogin?: string;
  firstName?: string;
  lastName?: string;
  /** Label key of a failed login; empty in a session. */
  error?: string;
}

/** The back end's login answer and, completed on the device, the member's stored session. */
export class MembershipLoginResponse implements MembershipLoginResponseFields {
  expiresIn?: number;
  token?: string;
  userEmail?: string;
  dateTimeLogin?: string;
  firstName?: string;
  lastName?: string;
  error?: string;

  constructor(init: MembershipLoginResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MembershipLoginResponse | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipLoginResponse');
    return new MembershipLoginResponse({
      expiresIn: r.int('expiresIn'),
      token: r.text('token'),
      userEmail: r.text('userEmail'),
      dateTimeLogin: r.text('dateTimeLogin'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      error: r.text('error'),
    });
  }

  toJson(): JsonObject {
    return {
      expiresIn: orNull(this.expiresIn),
      token: orNull(this.token),
      userEmail: orNull(this.userEmail),
      dateTimeLogin: orNull(this.dateTimeLogin),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      error: orNull(this.error),
    };
  }
}

/** The names the host is told of a member who signed in. */
export class MembershipLoginResponseNative {
  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
  ) {}

  toJson(): { firstName: string | null; lastName: string | null } {
    return { firstName: orNull(this.firstName), lastName: orNull(this.lastName) };
  }
}

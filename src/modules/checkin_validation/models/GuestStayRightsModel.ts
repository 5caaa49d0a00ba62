/*
 * Carries the express checkout right from the looked-up stay, where the manager copies it onto the
 * guest's stay session.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface GuestStayRightsModelFields {
  /**
   * Undefined is not the same as false here, but the manager treats both as false.
   */
  hasExpressCheckout?: boolean;
}

/** What a stay allows the guest. */
export class GuestStayRightsModel implements GuestStayRightsModelFields {
  hasExpressCheckout?: boolean;

  constructor(init: GuestStayRightsModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GuestStayRightsModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'GuestStayRightsModel');
    return new GuestStayRightsModel({ hasExpressCheckout: r.bool('hasExpressCheckout') });
  }

  toJson(): JsonObject {
    return { hasExpressCheckout: orNull(this.hasExpressCheckout) };
  }
}

import { fields, orNull, type JsonObject } from '../../../../platform/json';
import { formText } from '../formText';

/** One stay linked to the member. */
export class MembershipConnectedStaysModel {
  constructor(
    readonly arrival?: string,
    readonly departure?: string,
    /** Label key of a failed addition; never part of the JSON. */
    public error?: string,
  ) {}

  static fromJson(json: unknown): MembershipConnectedStaysModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'MembershipConnectedStaysModel');
    return new MembershipConnectedStaysModel(r.text('arrival'), r.text('departure'));
  }
}

const pad2 = (text: string) => (text.length < 2 ? `0${text}` : text);

/** The body of adding a stay to the member. */
export class MembershipConnectedStaysPostModel {
  constructor(
    readonly departure?: string,
    readonly loyalty_member_id?: string,
    readonly reservation_number?: string,
  ) {}

  /** From the add-stay form: the departure as year-month-day with two-digit month and day. */
  static fromJson(values: Record<string, unknown>): MembershipConnectedStaysPostModel {
    const departure = `${formText(values, 'YYYY') ?? ''}-${pad2(formText(values, 'MM') ?? '')}-${pad2(formText(values, 'DD') ?? '')}`;
    return new MembershipConnectedStaysPostModel(
      departure,
      formText(values, 'loyalty_member_id'),
      formText(values, 'reservation_number'),
    );
  }

  toJson(): JsonObject {
    return {
      departure: orNull(this.departure),
      loyalty_member_id: orNull(this.loyalty_member_id),
      reservation_number: orNull(this.reservation_number),
    };
  }
}

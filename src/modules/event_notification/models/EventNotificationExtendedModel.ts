/*
 * Carries the reservation number of a stay event between JSON and a typed field; a check-in hands
 * it to the validation of the new stay.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface EventNotificationExtendedModelFields {
  reservation_number?: string;
}

/** What the property system adds to a stay event. */
export class EventNotificationExtendedModel implements EventNotificationExtendedModelFields {
  reservation_number?: string;

  constructor(init: EventNotificationExtendedModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EventNotificationExtendedModel {
    const r = fields(json, 'EventNotificationExtendedModel');
    return new EventNotificationExtendedModel({ reservation_number: r.text('reservation_number') });
  }

  /**
   * A missing number is written as null, so the key is present either way.
   */
  toJson(): JsonObject {
    return { reservation_number: orNull(this.reservation_number) };
  }
}

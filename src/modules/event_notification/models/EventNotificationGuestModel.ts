/*
 * Carries the guest's details of a stay event from JSON into optional typed fields and back; the
 * check-in handling takes last_name from here to validate the new stay.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface EventNotificationGuestModelFields {
  first_name?: string;
  last_name?: string;
  group?: string;
  language?: string;
  vip_status?: string;
}

/** The guest of a stay event, in the property system's words. */
export class EventNotificationGuestModel implements EventNotificationGuestModelFields {
  first_name?: string;
  last_name?: string;
  group?: string;
  language?: string;
  vip_status?: string;

  constructor(init: EventNotificationGuestModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EventNotificationGuestModel {
    const r = fields(json, 'EventNotificationGuestModel');
    return new EventNotificationGuestModel({
      first_name: r.text('first_name'),
      last_name: r.text('last_name'),
      group: r.text('group'),
      language: r.text('language'),
      vip_status: r.text('vip_status'),
    });
  }

  /**
   * Undefined fields become null, so an empty guest still gives an object with all five keys, each
   * of them null.
   */
  toJson(): JsonObject {
    return {
      first_name: orNull(this.first_name),
      last_name: orNull(this.last_name),
      group: orNull(this.group),
      language: orNull(this.language),
      vip_status: orNull(this.vip_status),
    };
  }
}

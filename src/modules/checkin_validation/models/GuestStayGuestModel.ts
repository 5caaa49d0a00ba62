/*
 * Reads and writes the guest part of a stay, from which the validation takes the name and language
 * it sends to the profile service.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface GuestStayGuestModelFields {
  /**
   * The display name joins this and `lastName` with a blank ("Ana Silva"); with one of them
   * undefined it is the other alone, and with neither it is empty.
   */
  firstName?: string;
  group?: string;
  /** A language code. */
  language?: string;
  lastName?: string;
  title?: string;
  vipStatus?: string;
}

/** The guest of a stay as the hotel's property system knows it. */
export class GuestStayGuestModel implements GuestStayGuestModelFields {
  firstName?: string;
  group?: string;
  language?: string;
  lastName?: string;
  title?: string;
  vipStatus?: string;

  constructor(init: GuestStayGuestModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GuestStayGuestModel | undefined {
    // An undefined result here is what later makes the manager refuse the stay as naming no guest.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'GuestStayGuestModel');
    return new GuestStayGuestModel({
      firstName: r.text('firstName'),
      group: r.text('group'),
      language: r.text('language'),
      lastName: r.text('lastName'),
      title: r.text('title'),
      vipStatus: r.text('vipStatus'),
    });
  }

  toJson(): JsonObject {
    return {
      firstName: orNull(this.firstName),
      group: orNull(this.group),
      language: orNull(this.language),
      lastName: orNull(this.lastName),
      title: orNull(this.title),
      vipStatus: orNull(this.vipStatus),
    };
  }
}

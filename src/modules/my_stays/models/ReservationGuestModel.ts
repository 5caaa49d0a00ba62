/*
 * Carries a found guest's details between the back end's JSON and the program: `fromJson` reads
 * each value as an optional text through the shared field reader, and `toJson` writes the same
 * keys back.
 */
import { fields, orNull } from '../../../platform/json';

export interface ReservationGuestModelFields {
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
}

/** The guest named on a found reservation. */
export class ReservationGuestModel implements ReservationGuestModelFields {
  email?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;

  constructor(init: ReservationGuestModelFields = {}) {
    this.email = init.email;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.phoneNumber = init.phoneNumber;
  }

  static fromJson(json: unknown): ReservationGuestModel {
    const r = fields(json, 'ReservationGuestModel');
    return new ReservationGuestModel({
      email: r.text('email'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      phoneNumber: r.text('phoneNumber'),
    });
  }

  /**
   * A value the guest lacks goes out as null, so its key stays in the JSON text; `JSON.stringify`
   * would drop an undefined one.
   */
  toJson(): Record<string, unknown> {
    return {
      email: orNull(this.email),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      phoneNumber: orNull(this.phoneNumber),
    };
  }
}

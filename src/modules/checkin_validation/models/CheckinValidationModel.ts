import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface CheckinValidationModelFields {
  lastName?: string;
  roomNumber?: string;
  /** Only the stay events know it; the pop-up's form has no such field. */
  reservationNumber?: string;
}

/** What one check-in validation looks up: a last name and a room, and a reservation where known. */
export class CheckinValidationModel implements CheckinValidationModelFields {
  lastName?: string;
  roomNumber?: string;
  reservationNumber?: string;

  constructor(init: CheckinValidationModelFields = {}) {
    Object.assign(this, init);
  }

  /** From the values of the form or of a stay event; a missing key leaves its field empty. */
  static fromJson(values: unknown): CheckinValidationModel {
    const r = fields(values, 'CheckinValidationModel');
    return new CheckinValidationModel({
      lastName: r.text('lastName'),
      roomNumber: r.text('roomNumber'),
      reservationNumber: r.text('reservationNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      lastName: orNull(this.lastName),
      roomNumber: orNull(this.roomNumber),
      reservationNumber: orNull(this.reservationNumber),
    };
  }
}

/*
 * Keeps each day of an ended stay twice: as a `Date` for the instant and as the text it was read
 * from. `fromJson` gets both from `requiredDateTime`, the constructor fills in a text that was not
 * given, and `toJson` writes the instants alone.
 */
import { fields, orNull } from '../../../platform/json';
import { requiredDateTime } from './dateFields';

const RECORD = 'ReservationsPreviousModel';

export interface ReservationsPreviousModelFields {
  endDate: Date;
  reservationNumber?: string;
  roomNumber?: string;
  startDate: Date;
  /** The days as the back end wrote them; the cards show their calendar days. */
  startDateText?: string;
  endDateText?: string;
}

/** A stay of the guest that has ended. */
export class ReservationsPreviousModel implements ReservationsPreviousModelFields {
  endDate: Date;
  reservationNumber?: string;
  roomNumber?: string;
  startDate: Date;
  readonly startDateText: string;
  readonly endDateText: string;

  constructor(init: ReservationsPreviousModelFields) {
    this.endDate = init.endDate;
    this.reservationNumber = init.reservationNumber;
    this.roomNumber = init.roomNumber;
    this.startDate = init.startDate;
    // The fallback names the UTC day: an instant made from 2026-03-14T23:00-02:00 becomes
    // 2026-03-15T01:00:00.000Z, a day later than written. Pass the text whenever there is one.
    this.startDateText = init.startDateText ?? init.startDate.toISOString();
    this.endDateText = init.endDateText ?? init.endDate.toISOString();
  }

  static fromJson(json: unknown): ReservationsPreviousModel {
    const r = fields(json, RECORD);
    // A missing or unreadable day throws `JsonTypeError` here, so a stay from JSON has both dates.
    const start = requiredDateTime(r, 'startDate');
    const end = requiredDateTime(r, 'endDate');
    return new ReservationsPreviousModel({
      endDate: end.date,
      endDateText: end.text,
      reservationNumber: r.text('reservationNumber'),
      roomNumber: r.text('roomNumber'),
      startDate: start.date,
      startDateText: start.text,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      endDate: this.endDate.toISOString(),
      reservationNumber: orNull(this.reservationNumber),
      roomNumber: orNull(this.roomNumber),
      startDate: this.startDate.toISOString(),
    };
  }
}

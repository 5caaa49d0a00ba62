import { fields, orNull } from '../../../platform/json';
import { requiredDateTime } from './dateFields';

const RECORD = 'ReservationsPreviousModel';

export interface ReservationsPreviousModelFields {
  endDate: Date;
  reservationNumber?: string;
  roomNumber?: string;
  startDate: Date;
}

/** A stay of the guest that has ended. */
export class ReservationsPreviousModel implements ReservationsPreviousModelFields {
  endDate: Date;
  reservationNumber?: string;
  roomNumber?: string;
  startDate: Date;

  constructor(init: ReservationsPreviousModelFields) {
    this.endDate = init.endDate;
    this.reservationNumber = init.reservationNumber;
    this.roomNumber = init.roomNumber;
    this.startDate = init.startDate;
  }

  static fromJson(json: unknown): ReservationsPreviousModel {
    const r = fields(json, RECORD);
    return new ReservationsPreviousModel({
      endDate: requiredDateTime(r, 'endDate').date,
      reservationNumber: r.text('reservationNumber'),
      roomNumber: r.text('roomNumber'),
      startDate: requiredDateTime(r, 'startDate').date,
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

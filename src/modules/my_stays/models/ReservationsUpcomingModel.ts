/*
 * Carries an upcoming reservation from the back end's JSON to the cards, with the flags that steer
 * which card it gets. `fromJson` requires both dates and leaves the other values optional; the
 * constructor makes sure that each date also has a text. `toJson` writes the instants but not the
 * texts, so an offset in the original text does not survive a round trip.
 */
import { fields, orNull } from '../../../platform/json';
import { requiredDateTime } from './dateFields';

const RECORD = 'ReservationsUpcomingModel';

export interface ReservationsUpcomingModelFields {
  endDate: Date;
  /**
   * Goes to the back end as `UpcomingId` when the guest checks in.
   */
  id?: number;
  onlineCheckInNotified?: boolean;
  /**
   * The list tests it with `!== true`, so an absent flag counts as not done and the guest is still
   * offered online registration.
   */
  onlineCheckInProcessed?: boolean;
  /**
   * Online check-in opens this address outside the module; an empty one leads to a failure pop-up
   * instead.
   */
  redeemUrl?: string;
  reservationNumber?: string;
  roomNumber?: string;
  selfCheckInNotified?: boolean;
  /**
   * True moves the stay from the upcoming group to the current one, whatever the hotel's check-in
   * type.
   */
  selfCheckInProcessed?: boolean;
  startDate: Date;
  /**
   * The arrival as the back end wrote it. Its calendar day is the hotel's own, so the start of self
   * check-in is read from it rather than from the instant, which a zone offset would move.
   */
  startDateText?: string;
  /** The departure as the back end wrote it; the cards show its calendar day. */
  endDateText?: string;
}

/** A reservation of the guest that has not ended. */
export class ReservationsUpcomingModel implements ReservationsUpcomingModelFields {
  endDate: Date;
  id?: number;
  onlineCheckInNotified?: boolean;
  onlineCheckInProcessed?: boolean;
  redeemUrl?: string;
  reservationNumber?: string;
  roomNumber?: string;
  selfCheckInNotified?: boolean;
  selfCheckInProcessed?: boolean;
  startDate: Date;
  readonly startDateText: string;
  readonly endDateText: string;

  constructor(init: ReservationsUpcomingModelFields) {
    this.endDate = init.endDate;
    this.id = init.id;
    this.onlineCheckInNotified = init.onlineCheckInNotified;
    this.onlineCheckInProcessed = init.onlineCheckInProcessed;
    this.redeemUrl = init.redeemUrl;
    this.reservationNumber = init.reservationNumber;
    this.roomNumber = init.roomNumber;
    this.selfCheckInNotified = init.selfCheckInNotified;
    this.selfCheckInProcessed = init.selfCheckInProcessed;
    this.startDate = init.startDate;
    // Without a text the UTC day of the instant stands in, which can differ from the hotel's day
    // if the date was written with an offset.
    this.startDateText = init.startDateText ?? init.startDate.toISOString();
    this.endDateText = init.endDateText ?? init.endDate.toISOString();
  }

  static fromJson(json: unknown): ReservationsUpcomingModel {
    const r = fields(json, RECORD);
    const start = requiredDateTime(r, 'startDate');
    const end = requiredDateTime(r, 'endDate');
    return new ReservationsUpcomingModel({
      endDate: end.date,
      endDateText: end.text,
      id: r.int('id'),
      onlineCheckInNotified: r.bool('onlineCheckInNotified'),
      onlineCheckInProcessed: r.bool('onlineCheckInProcessed'),
      redeemUrl: r.text('redeemUrl'),
      reservationNumber: r.text('reservationNumber'),
      roomNumber: r.text('roomNumber'),
      selfCheckInNotified: r.bool('selfCheckInNotified'),
      selfCheckInProcessed: r.bool('selfCheckInProcessed'),
      startDate: start.date,
      startDateText: start.text,
    });
  }

  /**
   * The order of the keys matters to the round-trip test, which compares JSON texts; a new key
   * needs the same place in its fixture.
   */
  toJson(): Record<string, unknown> {
    return {
      endDate: this.endDate.toISOString(),
      id: orNull(this.id),
      onlineCheckInNotified: orNull(this.onlineCheckInNotified),
      onlineCheckInProcessed: orNull(this.onlineCheckInProcessed),
      redeemUrl: orNull(this.redeemUrl),
      reservationNumber: orNull(this.reservationNumber),
      roomNumber: orNull(this.roomNumber),
      selfCheckInNotified: orNull(this.selfCheckInNotified),
      selfCheckInProcessed: orNull(this.selfCheckInProcessed),
      startDate: this.startDate.toISOString(),
    };
  }
}

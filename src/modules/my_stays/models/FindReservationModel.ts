import { fields, orNull } from '../../../platform/json';
import { ReservationGuestModel } from './ReservationGuestModel';

export interface FindReservationModelFields {
  found?: boolean;
  guest?: ReservationGuestModel;
  internalId?: string;
}

/** The back end's answer to a search by reservation number and last name. */
export class FindReservationModel implements FindReservationModelFields {
  found?: boolean;
  guest?: ReservationGuestModel;
  /** Stands for the guest's reservations in every later call. */
  internalId?: string;

  constructor(init: FindReservationModelFields = {}) {
    this.found = init.found;
    this.guest = init.guest;
    this.internalId = init.internalId;
  }

  static fromJson(json: unknown): FindReservationModel {
    const r = fields(json, 'FindReservationModel');
    return new FindReservationModel({
      found: r.bool('found'),
      guest: r.nested('guest', (g) => ReservationGuestModel.fromJson(g)),
      internalId: r.text('internalId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      found: orNull(this.found),
      guest: this.guest === undefined ? null : this.guest.toJson(),
      internalId: orNull(this.internalId),
    };
  }
}

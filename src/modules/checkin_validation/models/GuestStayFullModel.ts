/*
 * Turns one stay of the pre-stay lookup's JSON into a typed record and writes it back with its
 * keys in a fixed order. The guest, mapper and rights objects are each handed to their own model,
 * both when reading and when writing. A key that is absent or null is undefined in the record and
 * null in the written JSON, and keys the model does not know are dropped.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';
import { GuestStayGuestModel } from './GuestStayGuestModel';
import { GuestStayMapperModel } from './GuestStayMapperModel';
import { GuestStayRightsModel } from './GuestStayRightsModel';

export interface GuestStayFullModelFields {
  /** The stay's account in the hotel's property system. */
  accountId?: string;
  /** ISO 8601. */
  arrival?: string;
  /** ISO 8601. */
  departure?: string;
  /**
   * Needed to tie the stay to a guest: `CheckinValidationManager` throws on a stay without one.
   */
  guest?: GuestStayGuestModel;
  id?: number;
  lastModified?: string;
  mapper?: GuestStayMapperModel;
  oldRoomNumber?: string;
  /**
   * Without rights the manager stores the session with express checkout false.
   */
  rights?: GuestStayRightsModel;
  roomNumber?: string;
  state?: number;
  tenant?: string;
}

/** One stay of the pre-stay lookup's answer. The dates stay texts; the validation reads them. */
export class GuestStayFullModel implements GuestStayFullModelFields {
  accountId?: string;
  arrival?: string;
  departure?: string;
  guest?: GuestStayGuestModel;
  id?: number;
  lastModified?: string;
  mapper?: GuestStayMapperModel;
  oldRoomNumber?: string;
  rights?: GuestStayRightsModel;
  roomNumber?: string;
  state?: number;
  tenant?: string;

  constructor(init: GuestStayFullModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GuestStayFullModel | undefined {
    // No object gives no record rather than an empty one, so an absent nested object stays
    // distinguishable.
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'GuestStayFullModel');
    return new GuestStayFullModel({
      accountId: r.text('accountId'),
      arrival: r.text('arrival'),
      departure: r.text('departure'),
      guest: GuestStayGuestModel.fromJson(r.obj('guest')),
      id: r.int('id'),
      lastModified: r.text('lastModified'),
      mapper: GuestStayMapperModel.fromJson(r.obj('mapper')),
      oldRoomNumber: r.text('oldRoomNumber'),
      rights: GuestStayRightsModel.fromJson(r.obj('rights')),
      roomNumber: r.text('roomNumber'),
      state: r.int('state'),
      tenant: r.text('tenant'),
    });
  }

  toJson(): JsonObject {
    // `JSON.stringify` drops undefined keys, so null is written to keep each key present.
    return {
      accountId: orNull(this.accountId),
      arrival: orNull(this.arrival),
      departure: orNull(this.departure),
      guest: this.guest?.toJson() ?? null,
      id: orNull(this.id),
      lastModified: orNull(this.lastModified),
      mapper: this.mapper?.toJson() ?? null,
      oldRoomNumber: orNull(this.oldRoomNumber),
      rights: this.rights?.toJson() ?? null,
      roomNumber: orNull(this.roomNumber),
      state: orNull(this.state),
      tenant: orNull(this.tenant),
    };
  }
}

/*
 * Reads one stay from JSON into a typed record and writes it back. A single field reader serves
 * the whole object: plain values may be absent, while the dates and nested objects pass through
 * two helpers that throw a JsonTypeError when the value is missing. Each nested object is then
 * handed to its own model's fromJson, and toJson goes the other way through the same models. A
 * failure anywhere in that chain leaves no half-filled record, because the constructor runs only
 * once every argument has been read.
 */
import { JsonTypeError, orNull, fields, type FieldReader, type JsonObject } from '../../../platform/json';
import { parseIsoDateTime } from '../../checkin_validation';
import { EventNotificationExtendedModel } from './EventNotificationExtendedModel';
import { EventNotificationGuestModel } from './EventNotificationGuestModel';
import { EventNotificationRightsModel } from './EventNotificationRightsModel';

const RECORD = 'EventNotificationPayloadModel';

export interface EventNotificationPayloadModelFields {
  id?: number;
  tenant?: string;
  account_id?: string;
  state?: number;
  room_number?: string;
  old_room_number?: string;
  arrival: Date;
  departure: Date;
  last_modified: Date;
  guest: EventNotificationGuestModel;
  rights: EventNotificationRightsModel;
  extended: EventNotificationExtendedModel;
}

/**
 * A missing text and a text the parser rejects end in the same JsonTypeError naming the key, so
 * callers meet one kind of error for a bad date. A departure of 'soon' takes the second path: the
 * parser's own error is caught and replaced.
 */
function requiredDate(r: FieldReader, key: string): Date {
  const text = r.text(key);
  if (text === undefined) throw new JsonTypeError(RECORD, key, 'an ISO 8601 date-time');
  try {
    return parseIsoDateTime(text).date;
  } catch {
    throw new JsonTypeError(RECORD, key, 'an ISO 8601 date-time');
  }
}

/**
 * Runs before the nested model's fromJson, so an absent guest is reported under this record and
 * the key 'guest' and not from inside the guest's own reader.
 */
function requiredObject(r: FieldReader, key: string): JsonObject {
  const value = r.obj(key);
  if (value === undefined) throw new JsonTypeError(RECORD, key, 'an object');
  return value;
}

/** The stay as the property system reported it with the event. */
export class EventNotificationPayloadModel implements EventNotificationPayloadModelFields {
  id?: number;
  tenant?: string;
  account_id?: string;
  state?: number;
  /** The room after the event. */
  room_number?: string;
  old_room_number?: string;
  arrival: Date;
  departure: Date;
  last_modified: Date;
  guest: EventNotificationGuestModel;
  rights: EventNotificationRightsModel;
  extended: EventNotificationExtendedModel;

  /**
   * Keeps the dates and nested models by reference: changing one of them afterwards also changes
   * what this record holds and writes.
   */
  constructor(init: EventNotificationPayloadModelFields) {
    this.id = init.id;
    this.tenant = init.tenant;
    this.account_id = init.account_id;
    this.state = init.state;
    this.room_number = init.room_number;
    this.old_room_number = init.old_room_number;
    this.arrival = init.arrival;
    this.departure = init.departure;
    this.last_modified = init.last_modified;
    this.guest = init.guest;
    this.rights = init.rights;
    this.extended = init.extended;
  }

  /** The dates and the three nested objects are required: without one the whole reply is refused. */
  static fromJson(json: unknown): EventNotificationPayloadModel {
    const r = fields(json, RECORD);
    return new EventNotificationPayloadModel({
      id: r.int('id'),
      tenant: r.text('tenant'),
      account_id: r.text('account_id'),
      state: r.int('state'),
      room_number: r.text('room_number'),
      old_room_number: r.text('old_room_number'),
      arrival: requiredDate(r, 'arrival'),
      departure: requiredDate(r, 'departure'),
      last_modified: requiredDate(r, 'last_modified'),
      guest: EventNotificationGuestModel.fromJson(requiredObject(r, 'guest')),
      rights: EventNotificationRightsModel.fromJson(requiredObject(r, 'rights')),
      extended: EventNotificationExtendedModel.fromJson(requiredObject(r, 'extended')),
    });
  }

  /**
   * Absent plain values are written as null, so every key is present. Dates come out in UTC with
   * milliseconds: '2024-03-01T14:00:00Z' is written as '2024-03-01T14:00:00.000Z'. An invalid Date
   * makes toISOString throw a RangeError.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      tenant: orNull(this.tenant),
      account_id: orNull(this.account_id),
      state: orNull(this.state),
      room_number: orNull(this.room_number),
      old_room_number: orNull(this.old_room_number),
      arrival: this.arrival.toISOString(),
      departure: this.departure.toISOString(),
      last_modified: this.last_modified.toISOString(),
      guest: this.guest.toJson(),
      rights: this.rights.toJson(),
      extended: this.extended.toJson(),
    };
  }
}

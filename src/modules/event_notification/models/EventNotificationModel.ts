import { JsonTypeError, fields, isJsonObject, orNull, type JsonObject } from '../../../platform/json';
import { EventNotificationPayloadModel } from './EventNotificationPayloadModel';

export interface EventNotificationModelFields {
  createdAt?: string;
  expireAt?: string;
  /** Names the notification in the address of its update. */
  id?: number;
  payload?: EventNotificationPayloadModel;
  processed?: boolean;
  /** "Checkout", "Checkin" or "UpdateRoom"; any other value is not applied. */
  type?: string;
  userId?: number;
}

/** One stay event that the back end keeps for the guest until the module reports it handled. */
export class EventNotificationModel implements EventNotificationModelFields {
  createdAt?: string;
  expireAt?: string;
  id?: number;
  payload?: EventNotificationPayloadModel;
  processed?: boolean;
  type?: string;
  userId?: number;

  constructor(init: EventNotificationModelFields = {}) {
    Object.assign(this, init);
  }

  /** The payload travels as a JSON text of its own object. */
  static fromJson(json: unknown): EventNotificationModel {
    const r = fields(json, 'EventNotificationModel');
    const payload = r.jsonText('payload');
    if (payload !== undefined && payload !== null && !isJsonObject(payload)) {
      throw new JsonTypeError('EventNotificationModel', 'payload', 'a JSON text of an object');
    }
    return new EventNotificationModel({
      createdAt: r.text('createdAt'),
      expireAt: r.text('expireAt'),
      id: r.int('id'),
      payload:
        payload === undefined || payload === null
          ? undefined
          : EventNotificationPayloadModel.fromJson(payload),
      processed: r.bool('processed'),
      type: r.text('type'),
      userId: r.int('userId'),
    });
  }

  toJson(): JsonObject {
    return {
      expireAt: orNull(this.expireAt),
      id: orNull(this.id),
      createdAt: orNull(this.createdAt),
      payload: this.payload === undefined ? null : JSON.stringify(this.payload.toJson()),
      processed: orNull(this.processed),
      type: orNull(this.type),
      userId: orNull(this.userId),
    };
  }
}

/*
 * Holds the fields of an outgoing chat message and turns them into a JSON body. A caller fills it
 * through the constructor or through the ready-made text form, and toJson then writes the keys in
 * a fixed order.
 */
import { compact, type JsonObject } from '../../../platform/json';
import type { GeoPoint } from '../../../models/storage/GeoPoint';

export interface ChatMessageCreateModelFields {
  coordinates?: GeoPoint;
  deviceIdentifier?: string;
  medium?: string;
  message?: string;
  source?: string;
  type?: string;
}

/** A message that the guest sends to the hotel. */
export class ChatMessageCreateModel implements ChatMessageCreateModelFields {
  coordinates?: GeoPoint;
  deviceIdentifier?: string;
  medium?: string;
  message?: string;
  source?: string;
  type?: string;

  constructor(init: ChatMessageCreateModelFields = {}) {
    Object.assign(this, init);
  }

  /** A text message typed in the chat. */
  static text(message: string): ChatMessageCreateModel {
    // Position and device stay unset, so toJson of text('Hi') carries four keys: medium, message,
    // source and type.
    return new ChatMessageCreateModel({ medium: 'IP', message, source: 'Ostari', type: 'TEXT' });
  }

  toJson(): JsonObject {
    return compact({
      coordinates: this.coordinates?.toJson(),
      deviceIdentifier: this.deviceIdentifier,
      medium: this.medium,
      message: this.message,
      source: this.source,
      type: this.type,
    });
  }
}

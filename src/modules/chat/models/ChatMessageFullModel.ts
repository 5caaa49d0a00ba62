import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { warnMissing } from './warnMissing';

/** The type of the hotel's information message, which the chat shows with a help text of its own. */
export const INFO_MESSAGE_TYPE = 'INFO';
/** The state a message reaches once its recipient has read it. */
export const READ_STATE = 'Read';

export interface ChatMessageFullModelFields {
  /** Position of the sender's device. */
  coordinates?: GeoPoint;
  /** A date-time text. */
  createdOn?: string;
  deviceIdentifier?: string;
  id?: number;
  /** "INFO" marks the hotel's information message. */
  type?: string;
  isFromEndUser?: boolean;
  medium?: string;
  /** "Read" once the recipient has read it. */
  state?: string;
  /** The program that sent it. */
  source?: string;
  message?: string;
  lastUpdatedOn?: string;
}

/** One message of the guest's conversation with the hotel, as the back end gives it. */
export class ChatMessageFullModel implements ChatMessageFullModelFields {
  coordinates?: GeoPoint;
  createdOn?: string;
  deviceIdentifier?: string;
  id?: number;
  type?: string;
  isFromEndUser?: boolean;
  medium?: string;
  state?: string;
  source?: string;
  message?: string;
  lastUpdatedOn?: string;

  constructor(init: ChatMessageFullModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ChatMessageFullModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Chat Message Full Model');
    const r = fields(json, 'ChatMessageFullModel');
    return new ChatMessageFullModel({
      coordinates: GeoPoint.fromJson(r.obj('coordinates'), logger),
      createdOn: r.text('createdOn'),
      deviceIdentifier: r.text('deviceIdentifier'),
      id: r.int('id'),
      type: r.text('type'),
      isFromEndUser: r.bool('isFromEndUser'),
      medium: r.text('medium'),
      state: r.text('state'),
      source: r.text('source'),
      message: r.text('message'),
      lastUpdatedOn: r.text('lastUpdatedOn'),
    });
  }

  toJson(): JsonObject {
    return compact({
      coordinates: this.coordinates?.toJson(),
      createdOn: this.createdOn,
      deviceIdentifier: this.deviceIdentifier,
      id: this.id,
      type: this.type,
      isFromEndUser: this.isFromEndUser,
      medium: this.medium,
      state: this.state,
      source: this.source,
      message: this.message,
      lastUpdatedOn: this.lastUpdatedOn,
    });
  }

  /** The guest's own messages stand on the right; the hotel's, and those that do not say, on the left. */
  calculateIsRightSide(): boolean {
    return this.isFromEndUser === true;
  }

  /** A message of the hotel that the guest has not read yet. */
  get isUnreadFromHotel(): boolean {
    return this.isFromEndUser !== true && this.state !== READ_STATE;
  }
}

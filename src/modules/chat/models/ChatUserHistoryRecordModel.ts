import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { ApplicationModel } from './ApplicationModel';
import { EntityModel } from './EntityModel';
import { VoiceConfigurationModel } from './VoiceConfigurationModel';
import { VoiceExtensionModel } from './VoiceExtensionModel';
import { warnMissing } from './warnMissing';

export interface ChatUserHistoryRecordModelFields {
  appVersion?: string;
  checkInDate?: string;
  checkOutDate?: string;
  application?: ApplicationModel;
  chatuser?: ChatUserModel;
  coordinates?: GeoPoint;
  deviceIdentifier?: string;
  hospitality?: EntityModel;
  id?: number;
  mobileOS?: string;
  /** The back end's name of the client program. */
  platform?: string;
  hasExpressCheckout?: boolean;
  pmsAccountId?: string;
  reservationNumber?: string;
  room?: string;
  guestLastName?: string;
  tableNumber?: string;
  userAgent?: string;
  voiceConfiguration?: VoiceConfigurationModel;
  voiceExtension?: VoiceExtensionModel;
}

/**
 * One stay session of the guest. A session read from a reply takes its defaults ("" for texts, false
 * for express checkout, an empty position); one built in code starts with every field absent.
 */
export class ChatUserHistoryRecordModel implements ChatUserHistoryRecordModelFields {
  appVersion?: string;
  checkInDate?: string;
  checkOutDate?: string;
  application?: ApplicationModel;
  chatuser?: ChatUserModel;
  coordinates?: GeoPoint;
  deviceIdentifier?: string;
  hospitality?: EntityModel;
  id?: number;
  mobileOS?: string;
  platform?: string;
  hasExpressCheckout?: boolean;
  pmsAccountId?: string;
  reservationNumber?: string;
  room?: string;
  guestLastName?: string;
  tableNumber?: string;
  userAgent?: string;
  voiceConfiguration?: VoiceConfigurationModel;
  voiceExtension?: VoiceExtensionModel;

  constructor(init: ChatUserHistoryRecordModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): ChatUserHistoryRecordModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Chat User History Record Model');
    const r = fields(json, 'ChatUserHistoryRecordModel');
    return new ChatUserHistoryRecordModel({
      appVersion: r.text('appVersion') ?? '',
      checkInDate: r.text('checkInDate') ?? '',
      checkOutDate: r.text('checkOutDate') ?? '',
      application: ApplicationModel.fromJson(r.obj('application'), logger),
      chatuser: ChatUserModel.fromJson(r.obj('chatuser'), logger),
      coordinates: GeoPoint.fromJson(r.obj('coordinates'), logger) ?? new GeoPoint(),
      deviceIdentifier: r.text('deviceIdentifier') ?? '',
      hospitality: EntityModel.fromJson(r.obj('hospitality'), logger),
      id: r.int('id'),
      mobileOS: r.text('mobileOS') ?? '',
      platform: r.text('platform') ?? '',
      hasExpressCheckout: r.bool('hasExpressCheckout') ?? false,
      pmsAccountId: r.text('pmsAccountId'),
      reservationNumber: r.text('reservationNumber') ?? '',
      room: r.text('room'),
      guestLastName: r.text('guestLastName'),
      tableNumber: r.text('tableNumber') ?? '',
      userAgent: r.text('userAgent') ?? '',
      voiceConfiguration: VoiceConfigurationModel.fromJson(r.obj('voiceConfiguration'), logger),
      voiceExtension: VoiceExtensionModel.fromJson(r.obj('voiceExtension'), logger),
    });
  }

  /** The form that may be kept: the extension's password stays out, as the guest is stored with it. */
  toJson(): JsonObject {
    return this.write(false);
  }

  /** The full form with the extension's password, only for a body that goes to the back end. */
  toJsonWithExtensionPassword(): JsonObject {
    return this.write(true);
  }

  private write(withPassword: boolean): JsonObject {
    return compact({
      appVersion: this.appVersion,
      checkInDate: this.checkInDate,
      checkOutDate: this.checkOutDate,
      application: this.application?.toJson(),
      chatuser: withPassword ? this.chatuser?.toJsonWithExtensionPassword() : this.chatuser?.toJson(),
      coordinates: this.coordinates?.toJson(),
      deviceIdentifier: this.deviceIdentifier,
      hospitality: this.hospitality?.toJson(),
      id: this.id,
      guestLastName: this.guestLastName,
      mobileOS: this.mobileOS,
      platform: this.platform,
      hasExpressCheckout: this.hasExpressCheckout,
      pmsAccountId: this.pmsAccountId,
      reservationNumber: this.reservationNumber,
      room: this.room,
      tableNumber: this.tableNumber,
      userAgent: this.userAgent,
      voiceConfiguration: this.voiceConfiguration?.toJson(),
      voiceExtension: withPassword
        ? this.voiceExtension?.toJsonWithPassword()
        : this.voiceExtension?.toJson(),
    });
  }
}

// A guest's record names its guest and a guest its current record: the two readers call each other, so
// they live in one module, which ES modules can start without an import circle.
export interface ChatUserModelFields {
  code?: string;
  createdOn?: string;
  email?: string;
  id?: number;
  isDeleted?: boolean;
  isDemo?: boolean;
  languageCode?: string;
  lastUpdatedOn?: string;
  name?: string;
  session?: ChatUserHistoryRecordModel;
  state?: string;
  userId?: number;
  telephone?: string;
}

/** The guest as a stay session nests it; it may nest a session of its own again. */
export class ChatUserModel implements ChatUserModelFields {
  code?: string;
  createdOn?: string;
  email?: string;
  id?: number;
  isDeleted?: boolean;
  isDemo?: boolean;
  languageCode?: string;
  lastUpdatedOn?: string;
  name?: string;
  session?: ChatUserHistoryRecordModel;
  state?: string;
  userId?: number;
  telephone?: string;

  constructor(init: ChatUserModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ChatUserModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Chat User Model');
    const r = fields(json, 'ChatUserModel');
    return new ChatUserModel({
      code: r.text('code'),
      createdOn: r.text('createdOn'),
      email: r.text('email'),
      id: r.int('id'),
      isDeleted: r.bool('isDeleted'),
      isDemo: r.bool('isDemo'),
      languageCode: r.text('languageCode'),
      lastUpdatedOn: r.text('lastUpdatedOn'),
      name: r.text('name'),
      session: ChatUserHistoryRecordModel.fromJson(r.obj('session'), logger),
      state: r.text('state'),
      userId: r.int('userId'),
      telephone: r.text('telephone'),
    });
  }

  /** The form that may be kept: a nested session's extension password stays out. */
  toJson(): JsonObject {
    return this.write(false);
  }

  /** The full form with a nested session's extension password, only for a body that goes to the back end. */
  toJsonWithExtensionPassword(): JsonObject {
    return this.write(true);
  }

  private write(withPassword: boolean): JsonObject {
    return compact({
      code: this.code,
      createdOn: this.createdOn,
      email: this.email,
      id: this.id,
      isDeleted: this.isDeleted,
      isDemo: this.isDemo,
      languageCode: this.languageCode,
      lastUpdatedOn: this.lastUpdatedOn,
      name: this.name,
      session: withPassword ? this.session?.toJsonWithExtensionPassword() : this.session?.toJson(),
      state: this.state,
      userId: this.userId,
      telephone: this.telephone,
    });
  }
}

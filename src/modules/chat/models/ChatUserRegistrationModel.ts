import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ChatUserHistoryRecordModel } from './ChatUserHistoryRecordModel';
import { warnMissing } from './warnMissing';

export interface ChatUserRegistrationModelFields {
  /** The guest's bearer token for service requests. */
  accessToken?: string;
  assignedPassword?: string;
  code?: string;
  email?: string;
  /** Keys the guest's conversation and request list. */
  id?: number;
  isDeleted?: boolean;
  isDemo?: boolean;
  languageCode?: string;
  lastUpdatedOn?: string;
  name?: string;
  session?: ChatUserHistoryRecordModel;
  state?: string;
  telephone?: string;
  roomNumber?: string;
  userId?: number;
}

/** The registered guest, as the registration answers; the tenant store keeps the current one. */
export class ChatUserRegistrationModel implements ChatUserRegistrationModelFields {
  accessToken?: string;
  assignedPassword?: string;
  code?: string;
  email?: string;
  id?: number;
  isDeleted?: boolean;
  isDemo?: boolean;
  languageCode?: string;
  lastUpdatedOn?: string;
  name?: string;
  session?: ChatUserHistoryRecordModel;
  state?: string;
  telephone?: string;
  roomNumber?: string;
  userId?: number;

  constructor(init: ChatUserRegistrationModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ChatUserRegistrationModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'ChatUser Registration Model');
    const r = fields(json, 'ChatUserRegistrationModel');
    return new ChatUserRegistrationModel({
      accessToken: r.text('accessToken'),
      assignedPassword: r.text('assignedPassword'),
      code: r.text('code'),
      email: r.text('email'),
      id: r.int('id'),
      isDeleted: r.bool('isDeleted'),
      isDemo: r.bool('isDemo'),
      languageCode: r.text('languageCode'),
      lastUpdatedOn: r.text('lastUpdatedOn'),
      name: r.text('name'),
      session: ChatUserHistoryRecordModel.fromJson(r.obj('session'), logger),
      state: r.text('state'),
      telephone: r.text('telephone'),
      roomNumber: r.text('roomNumber'),
      userId: r.int('userId'),
    });
  }

  /**
   * The form saved with the tenant store. It holds no secret: the access token, the assigned password
   * and the session's extension password stay out of it.
   */
  toJson(): JsonObject {
    return compact({
      email: this.email,
      code: this.code,
      id: this.id,
      isDeleted: this.isDeleted,
      isDemo: this.isDemo,
      languageCode: this.languageCode,
      lastUpdatedOn: this.lastUpdatedOn,
      name: this.name,
      session: this.session?.toJson(),
      state: this.state,
      telephone: this.telephone,
      userId: this.userId,
      roomNumber: this.roomNumber,
    });
  }
}

import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ChatUserHistoryRecordModel } from './ChatUserHistoryRecordModel';
import { warnMissing } from './warnMissing';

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

import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ChatUserHistoryRecordModel } from './ChatUserHistoryRecordModel';
import { CountryModel } from './CountryModel';
import { warnMissing } from './warnMissing';

export interface ChatUserFullModelFields {
  code?: string;
  createdBy?: string;
  createdOn?: string;
  email?: string;
  country?: CountryModel;
  id?: number;
  isDeleted?: boolean;
  isDemo?: boolean;
  languageCode?: string;
  lastUpdatedBy?: string;
  lastUpdatedOn?: string;
  name?: string;
  session?: ChatUserHistoryRecordModel;
  state?: string;
  userId?: number;
  telephone?: string;
}

/**
 * The guest as the registration sends it and the profile update returns it, and as a service request
 * names it.
 */
export class ChatUserFullModel implements ChatUserFullModelFields {
  code?: string;
  createdBy?: string;
  createdOn?: string;
  email?: string;
  country?: CountryModel;
  id?: number;
  isDeleted?: boolean;
  isDemo?: boolean;
  languageCode?: string;
  lastUpdatedBy?: string;
  lastUpdatedOn?: string;
  name?: string;
  session?: ChatUserHistoryRecordModel;
  state?: string;
  userId?: number;
  telephone?: string;

  constructor(init: ChatUserFullModelFields = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the guest. A guest without country or session is ordinary here: both read as empty records,
   * unlogged. A caller that must tell a reply without a session from one with an empty session asks
   * for `missingSession: 'absent'`, which leaves a missing or null session absent.
   */
  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
    { missingSession = 'empty' }: { missingSession?: 'empty' | 'absent' } = {},
  ): ChatUserFullModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Chat User Full Model');
    const r = fields(json, 'ChatUserFullModel');
    const sessionJson = r.obj('session');
    return new ChatUserFullModel({
      code: r.text('code'),
      createdBy: r.text('createdBy'),
      createdOn: r.text('createdOn'),
      email: r.text('email'),
      country: r.has('country') ? CountryModel.fromJson(r.obj('country'), logger) : new CountryModel(),
      id: r.int('id'),
      isDeleted: r.bool('isDeleted'),
      isDemo: r.bool('isDemo'),
      languageCode: r.text('languageCode') ?? '',
      lastUpdatedBy: r.text('lastUpdatedBy'),
      lastUpdatedOn: r.text('lastUpdatedOn'),
      name: r.text('name'),
      session:
        sessionJson !== undefined
          ? ChatUserHistoryRecordModel.fromJson(sessionJson, logger)
          : missingSession === 'empty'
            ? new ChatUserHistoryRecordModel()
            : undefined,
      state: r.text('state'),
      userId: r.int('userId'),
      telephone: r.text('telephone'),
    });
  }

  /** Entries left empty are not sent; a nested session's extension password stays out. */
  toJson(): JsonObject {
    return compact({
      code: this.code,
      createdBy: this.createdBy,
      createdOn: this.createdOn,
      email: this.email,
      country: this.country?.toJson(),
      id: this.id,
      isDeleted: this.isDeleted,
      isDemo: this.isDemo,
      languageCode: this.languageCode,
      lastUpdatedBy: this.lastUpdatedBy,
      lastUpdatedOn: this.lastUpdatedOn,
      name: this.name,
      session: this.session?.toJson(),
      state: this.state,
      userId: this.userId,
      telephone: this.telephone,
    });
  }
}

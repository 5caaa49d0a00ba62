/*
 * Reads a request from a reply and writes it back, leaving the content item, guest, type and other
 * nested records to their own readers and writers. Unlike RequestFullModel it writes its keys even
 * when they are absent: a request with only an id and a state gives sixteen keys, fourteen of them
 * null. A missing request gives undefined and a warning, and a value of the wrong type throws.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApplicationModel, ChatUserFullModel, ChatUserHistoryRecordModel, EntityModel } from '../../chat';
import { ContentModel } from './ContentModel';
import { RequestTypeModel } from './RequestTypeModel';
import { warnMissing } from './warnMissing';

/**
 * The counted unread notes are not part of this shape, so they are assigned on a finished request
 * and not passed to the constructor.
 */
export interface RequestModelFields {
  associatedContent?: ContentModel;
  chatUser?: ChatUserFullModel;
  id?: number;
  createdOn?: string;
  firstReadBy?: number;
  firstReadOn?: string;
  historyRecord?: ChatUserHistoryRecordModel;
  sourceApplication?: ApplicationModel;
  lastUpdate?: string;
  platform?: string;
  /** "New", "Working", "Closed" and "Cancelled" are the states the requests tab colours. */
  state?: string;
  targetEntity?: EntityModel;
  unreadNotes?: number;
  updatedOn?: string;
  wasRead?: boolean;
  type?: RequestTypeModel;
}

/** A request as the guest's request list gives it. */
export class RequestModel implements RequestModelFields {
  associatedContent?: ContentModel;
  chatUser?: ChatUserFullModel;
  id?: number;
  createdOn?: string;
  firstReadBy?: number;
  firstReadOn?: string;
  historyRecord?: ChatUserHistoryRecordModel;
  sourceApplication?: ApplicationModel;
  lastUpdate?: string;
  platform?: string;
  state?: string;
  targetEntity?: EntityModel;
  unreadNotes?: number;
  updatedOn?: string;
  wasRead?: boolean;
  type?: RequestTypeModel;
  /** Unread staff notes as the guest-assistant page counted them; never read from or sent to the back end. */
  countedUnreadNotes?: number;

  constructor(init: RequestModelFields = {}) {
    // Copies references only: nested records given here are shared with the caller, not cloned.
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): RequestModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Request Model');
    const r = fields(json, 'RequestModel');
    // The same logger goes to the nested readers, so their warnings land beside the request's own.
    // An empty object counts as present: a type of {} becomes a RequestTypeModel, while a missing
    // type becomes undefined.
    return new RequestModel({
      associatedContent: ContentModel.fromJson(r.obj('associatedContent'), logger),
      chatUser: ChatUserFullModel.fromJson(r.obj('chatUser'), logger),
      id: r.int('id'),
      createdOn: r.text('createdOn'),
      firstReadBy: r.int('firstReadBy'),
      firstReadOn: r.text('firstReadOn'),
      historyRecord: ChatUserHistoryRecordModel.fromJson(r.obj('historyRecord'), logger),
      sourceApplication: ApplicationModel.fromJson(r.obj('sourceApplication'), logger),
      lastUpdate: r.text('lastUpdate'),
      platform: r.text('platform'),
      state: r.text('state'),
      targetEntity: EntityModel.fromJson(r.obj('targetEntity'), logger),
      unreadNotes: r.int('unreadNotes'),
      updatedOn: r.text('updatedOn'),
      wasRead: r.bool('wasRead'),
      type: RequestTypeModel.fromJson(r.obj('type'), logger),
    });
  }

  toJson(): JsonObject {
    // The keys are listed by hand instead of spreading the instance. That keeps countedUnreadNotes
    // out of the JSON, and it means a field added to the class is not written until it is added
    // here too.
    return {
      associatedContent: this.associatedContent?.toJson() ?? null,
      chatUser: this.chatUser?.toJson() ?? null,
      id: orNull(this.id),
      createdOn: orNull(this.createdOn),
      firstReadBy: orNull(this.firstReadBy),
      firstReadOn: orNull(this.firstReadOn),
      historyRecord: this.historyRecord?.toJson() ?? null,
      sourceApplication: this.sourceApplication?.toJson() ?? null,
      lastUpdate: orNull(this.lastUpdate),
      platform: orNull(this.platform),
      state: orNull(this.state),
      targetEntity: this.targetEntity?.toJson() ?? null,
      unreadNotes: orNull(this.unreadNotes),
      updatedOn: orNull(this.updatedOn),
      wasRead: orNull(this.wasRead),
      type: this.type?.toJson() ?? null,
    };
  }
}

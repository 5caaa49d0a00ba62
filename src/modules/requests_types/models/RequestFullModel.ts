/*
 * Carries a request in both directions: fromJson builds it from a reply, handing one logger down
 * to the nested readers, and toJson builds the body to send. Reading forgives absence but not a
 * wrong type: a missing content item or request type becomes undefined with a warning, while an
 * object in place of the item list throws. Writing drops absent values at the top level only, and
 * the constructor supplies the item list when none is given.
 */
import { compact, fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApplicationModel, ChatUserFullModel, ChatUserHistoryRecordModel, EntityModel } from '../../chat';
import { ContentModel } from './ContentModel';
import { RequestItemModel } from './RequestItemModel';
import { RequestTypeModel } from './RequestTypeModel';
import { warnMissing } from './warnMissing';

export interface RequestFullModelFields {
  /** A null entry of a reply stays an empty place. */
  requestItems?: Array<RequestItemModel | undefined>;
  associatedContent?: ContentModel;
  chatUser?: ChatUserFullModel;
  createdBy?: string;
  createdOn?: string;
  firstReadBy?: number;
  firstReadOn?: string;
  historyRecord?: ChatUserHistoryRecordModel;
  id?: number;
  lastUpdate?: string;
  platform?: string;
  wasRead?: boolean;
  updatedOn?: string;
  updatedBy?: string;
  unreadNotes?: number;
  type?: RequestTypeModel;
  state?: string;
  targetEntity?: EntityModel;
  mobileOS?: string;
  sourceApplication?: ApplicationModel;
}

/** A request as the request form sends it and as the back end answers its creation. */
export class RequestFullModel implements RequestFullModelFields {
  /** Always a list: a request without answered fields sends an empty one. */
  requestItems: Array<RequestItemModel | undefined>;
  associatedContent?: ContentModel;
  chatUser?: ChatUserFullModel;
  createdBy?: string;
  createdOn?: string;
  firstReadBy?: number;
  firstReadOn?: string;
  historyRecord?: ChatUserHistoryRecordModel;
  id?: number;
  lastUpdate?: string;
  platform?: string;
  wasRead?: boolean;
  updatedOn?: string;
  updatedBy?: string;
  unreadNotes?: number;
  type?: RequestTypeModel;
  state?: string;
  targetEntity?: EntityModel;
  mobileOS?: string;
  sourceApplication?: ApplicationModel;

  constructor(init: RequestFullModelFields = {}) {
    Object.assign(this, init);
    // Has to follow the assign, which would otherwise copy an explicit undefined over the default.
    // A list that is passed in is kept by reference, so the caller and the request share it.
    this.requestItems = init.requestItems ?? [];
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): RequestFullModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Request Full Model');
    const r = fields(json, 'RequestFullModel');
    // The nested readers run even for keys that the reply leaves out, so a sparse reply logs a
    // warning for the content item and another for the type and still yields a request.
    return new RequestFullModel({
      requestItems: r.listOf('requestItems', (item) => RequestItemModel.fromJson(item, logger)) ?? [],
      associatedContent: ContentModel.fromJson(r.obj('associatedContent'), logger),
      chatUser: ChatUserFullModel.fromJson(r.obj('chatUser'), logger),
      createdBy: r.text('createdBy'),
      createdOn: r.text('createdOn'),
      firstReadBy: r.int('firstReadBy'),
      firstReadOn: r.text('firstReadOn'),
      historyRecord: ChatUserHistoryRecordModel.fromJson(r.obj('historyRecord'), logger),
      id: r.int('id'),
      lastUpdate: r.text('lastUpdate'),
      platform: r.text('platform'),
      wasRead: r.bool('wasRead'),
      updatedOn: r.text('updatedOn'),
      updatedBy: r.text('updatedBy'),
      unreadNotes: r.int('unreadNotes'),
      type: RequestTypeModel.fromJson(r.obj('type'), logger),
      state: r.text('state'),
      targetEntity: EntityModel.fromJson(r.obj('targetEntity'), logger),
      mobileOS: r.text('mobileOS'),
      sourceApplication: ApplicationModel.fromJson(r.obj('sourceApplication'), logger),
    });
  }

  /** Absent values stay out of the body; nested records follow their own writers. */
  toJson(): JsonObject {
    // The key order here is the order of the sent JSON, and the tests check it. An empty place
    // among the items is written as null, so the later items keep their positions. The nested
    // records are already written when compact sees them: a type holding only id 12 still sends
    // its other four keys as null.
    return compact({
      id: this.id,
      mobileOS: this.mobileOS,
      requestItems: this.requestItems.map((item) => item?.toJson() ?? null),
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      type: this.type?.toJson(),
      associatedContent: this.associatedContent?.toJson(),
      platform: this.platform,
      wasRead: this.wasRead,
      firstReadBy: this.firstReadBy,
      firstReadOn: this.firstReadOn,
      createdOn: this.createdOn,
      lastUpdate: this.lastUpdate,
      unreadNotes: this.unreadNotes,
      state: this.state,
      chatUser: this.chatUser?.toJson(),
      updatedOn: this.updatedOn,
      targetEntity: this.targetEntity?.toJson(),
      historyRecord: this.historyRecord?.toJson(),
      sourceApplication: this.sourceApplication?.toJson(),
    });
  }
}

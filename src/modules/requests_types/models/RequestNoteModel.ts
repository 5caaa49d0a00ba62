import { fields, orNull, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { warnMissing } from './warnMissing';

export interface RequestNoteModelFields {
  createdOn?: string;
  id?: number;
  readOn?: string;
  text?: string;
  wasRead?: boolean;
  /** Written by the guest rather than the staff. */
  wasSentByUser?: boolean;
}

/** One note that the staff or the guest wrote on a request. */
export class RequestNoteModel implements RequestNoteModelFields {
  createdOn?: string;
  id?: number;
  readOn?: string;
  text?: string;
  wasRead?: boolean;
  wasSentByUser?: boolean;

  constructor(init: RequestNoteModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): RequestNoteModel | undefined {
    if (json === undefined || json === null) return warnMissing(logger, 'Request Note Model');
    const r = fields(json, 'RequestNoteModel');
    return new RequestNoteModel({
      createdOn: r.text('createdOn'),
      id: r.int('id'),
      readOn: r.text('readOn'),
      text: r.text('text'),
      wasRead: r.bool('wasRead'),
      wasSentByUser: r.bool('wasSentByUser'),
    });
  }

  /** The guest's own notes stand on the right, the staff's on the left. */
  calculateIsRightSide(): boolean {
    return this.wasSentByUser === true;
  }

  toJson(): JsonObject {
    return {
      createdOn: orNull(this.createdOn),
      id: orNull(this.id),
      readOn: orNull(this.readOn),
      text: orNull(this.text),
      wasRead: orNull(this.wasRead),
      wasSentByUser: orNull(this.wasSentByUser),
    };
  }
}

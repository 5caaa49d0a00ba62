/*
 * Carries a hotel contact between two JSON forms, the back end's and the host's. Each static
 * reader checks its input through `fields` and hands the picked values to the constructor, and
 * each writer gives back only the keys of its own form. Values missing on reading stay undefined
 * in the object and are written as null.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';
import { ContactTypeResponse } from './ContactTypeResponse';

export interface ContactResponseFields {
  id?: number;
  descriptionCode?: string;
  contact?: string;
  defaultLanguageId?: number;
  displayOrderNumber?: number;
  type?: ContactTypeResponse;
  icon?: AppFileResponse;
  refCode?: string;
}

/**
 * A contact of the hotel. The back end names its kind by a nested `type`; the host puts the kind's code
 * straight on the contact as `refCode`, which only the host's form reads and writes.
 */
export class ContactResponse implements ContactResponseFields {
  readonly id?: number;
  readonly descriptionCode?: string;
  readonly contact?: string;
  readonly defaultLanguageId?: number;
  readonly displayOrderNumber?: number;
  readonly type?: ContactTypeResponse;
  readonly icon?: AppFileResponse;
  readonly refCode?: string;

  /**
   * Copies shallowly, so `type` and `icon` are shared with the caller's object; without an
   * argument every field stays undefined.
   */
  constructor(init: ContactResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): ContactResponse | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'ContactResponse');
    // Read ahead of the object literal because the icon's reader takes it too, along with the
    // label 'Contact'.
    const id = r.int('id');
    return new ContactResponse({
      id,
      descriptionCode: r.text('descriptionCode'),
      contact: r.text('contact'),
      defaultLanguageId: r.int('defaultLanguageId'),
      displayOrderNumber: r.int('displayOrderNumber'),
      type: ContactTypeResponse.fromJson(r.obj('type')),
      icon: AppFileResponse.fromJson(r.obj('icon'), id, 'Contact', logger),
    });
  }

  /** The host's contact form, as it stands in the host configuration's contact list. */
  static fromJsonNative(json: unknown, _logger?: Logger): ContactResponse | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'ContactResponse');
    return new ContactResponse({
      id: r.int('id'),
      descriptionCode: r.text('descriptionCode'),
      contact: r.text('contact'),
      refCode: r.text('refCode'),
    });
  }

  /**
   * Leaves out `refCode`, so a host contact written here loses its kind: one with id 7 and a
   * `refCode` comes out with id 7, `type` null and no code.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      descriptionCode: orNull(this.descriptionCode),
      contact: orNull(this.contact),
      defaultLanguageId: orNull(this.defaultLanguageId),
      displayOrderNumber: orNull(this.displayOrderNumber),
      type: this.type?.toJson() ?? null,
      icon: this.icon?.toJson() ?? null,
    };
  }

  /**
   * Writes the four keys that `fromJsonNative` reads. A contact from the back end gets a null
   * `refCode` here, because its code sits in `type.refCode` and is not copied over.
   */
  toJsonNative(): JsonObject {
    return {
      id: orNull(this.id),
      descriptionCode: orNull(this.descriptionCode),
      contact: orNull(this.contact),
      refCode: orNull(this.refCode),
    };
  }
}

/*
 * Converts a service-request type, with its form and three pictures, between JSON and an object.
 * Reading takes the plain values through `fields` and leaves the form and pictures to their own
 * classes; writing calls those classes again. The type itself must be present, but its nested
 * parts may each be missing.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';
import { RequestTypeFormResponse } from './RequestTypeFormResponse';

export interface RequestTypeResponseFields {
  id?: number;
  displayNameCode?: string;
  requestButtonTextCode?: string;
  email?: string;
  /** A page opened for the request instead of a form. */
  requestURL?: string;
  telegramPhoneNumber?: string;
  /**
   * Undefined when the type has no form; it can stand beside `requestURL`, as nothing here makes
   * the two exclude each other.
   */
  form?: RequestTypeFormResponse;
  icon?: AppFileResponse;
  image?: AppFileResponse;
  bgImage?: AppFileResponse;
}

/** One service-request type of the configuration. */
export class RequestTypeResponse implements RequestTypeResponseFields {
  readonly id?: number;
  readonly displayNameCode?: string;
  readonly requestButtonTextCode?: string;
  readonly email?: string;
  readonly requestURL?: string;
  readonly telegramPhoneNumber?: string;
  readonly form?: RequestTypeFormResponse;
  readonly icon?: AppFileResponse;
  readonly image?: AppFileResponse;
  readonly bgImage?: AppFileResponse;

  constructor(init: RequestTypeResponseFields = {}) {
    Object.assign(this, init);
  }

  /** A request type is never optional in the configuration: anything but an object fails the read. */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): RequestTypeResponse {
    // Unlike the sibling readers, this has no null check in front, so null reaches `fields` and
    // fails there. Adding one would turn a broken entry into undefined, which the return type
    // rules out for callers.
    const r = fields(json, 'RequestTypeResponse');
    // Passed to the readers of `icon`, `image` and `bgImage`, each with the label 'requestType';
    // the form's reader does not get it.
    const id = r.int('id');
    return new RequestTypeResponse({
      id,
      displayNameCode: r.text('displayNameCode'),
      requestButtonTextCode: r.text('requestButtonTextCode'),
      email: r.text('email'),
      requestURL: r.text('requestURL'),
      telegramPhoneNumber: r.text('telegramPhoneNumber'),
      form: RequestTypeFormResponse.fromJson(r.obj('form'), logger),
      icon: AppFileResponse.fromJson(r.obj('icon'), id, 'requestType', logger),
      image: AppFileResponse.fromJson(r.obj('image'), id, 'requestType', logger),
      bgImage: AppFileResponse.fromJson(r.obj('bgImage'), id, 'requestType', logger),
    });
  }

  /**
   * Missing parts become null keys, which the nested readers turn back into undefined when the
   * saved JSON is read again.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      displayNameCode: orNull(this.displayNameCode),
      requestButtonTextCode: orNull(this.requestButtonTextCode),
      email: orNull(this.email),
      requestURL: orNull(this.requestURL),
      telegramPhoneNumber: orNull(this.telegramPhoneNumber),
      form: this.form?.toJson() ?? null,
      icon: this.icon?.toJson() ?? null,
      image: this.image?.toJson() ?? null,
      bgImage: this.bgImage?.toJson() ?? null,
    };
  }
}

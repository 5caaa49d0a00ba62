import { orNull, type JsonObject } from '../../../platform/json';
import { settings } from '../../../app/settings';

export interface ChatUserUpdateProfileModelFields {
  /** Also names the guest in the address of the update. */
  chatUserId?: number;
  code?: string;
  email?: string;
  languageCode?: string;
  name?: string;
  telephone?: string;
  userId?: number;
}

/** The body of a guest's profile update. It is only ever sent, never read. */
export class ChatUserUpdateProfileModel implements ChatUserUpdateProfileModelFields {
  chatUserId?: number;
  code?: string;
  email?: string;
  languageCode?: string;
  name?: string;
  telephone?: string;
  userId?: number;

  constructor(init: ChatUserUpdateProfileModelFields = {}) {
    Object.assign(this, init);
  }

  /**
   * The back end wants an e-mail address and a telephone text on every update, so a guest who gave
   * neither is sent with the placeholder address and an empty telephone; the country is never changed
   * from here.
   */
  toJson(): JsonObject {
    return {
      chatUserId: orNull(this.chatUserId),
      code: orNull(this.code),
      country: null,
      email: this.email === undefined || this.email === '' ? settings.placeholderEmail : this.email,
      languageCode: orNull(this.languageCode),
      name: orNull(this.name),
      telephone: this.telephone ?? '',
      userId: orNull(this.userId),
    };
  }
}

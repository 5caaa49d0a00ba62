/*
 * Carries four optional whole-number rights between JSON and a typed record, without interpreting
 * them.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';

export interface EventNotificationRightsModelFields {
  vod?: number;
  billing?: number;
  post?: number;
  telephony?: number;
}

/** The stay's rights as the property system gives them; carried, not read. */
export class EventNotificationRightsModel implements EventNotificationRightsModelFields {
  vod?: number;
  billing?: number;
  post?: number;
  telephony?: number;

  constructor(init: EventNotificationRightsModelFields = {}) {
    // Runs after the declared fields have been initialised, so the passed values win; with no
    // argument all four rights stay undefined.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): EventNotificationRightsModel {
    const r = fields(json, 'EventNotificationRightsModel');
    return new EventNotificationRightsModel({
      vod: r.int('vod'),
      billing: r.int('billing'),
      post: r.int('post'),
      telephony: r.int('telephony'),
    });
  }

  /**
   * An absent right becomes null while a 0 stays 0, so the two remain distinct in the output.
   */
  toJson(): JsonObject {
    return {
      vod: orNull(this.vod),
      billing: orNull(this.billing),
      post: orNull(this.post),
      telephony: orNull(this.telephony),
    };
  }
}

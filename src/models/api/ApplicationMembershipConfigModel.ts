/*
 * Carries the membership settings between parsed JSON and a typed record. `fromJson` builds the
 * record through the typed field reader, and `toJson` writes the same three keys back, passing
 * each value through `orNull`.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { registeredLogger, type Logger } from '../../platform/log';

export interface ApplicationMembershipConfigModelFields {
  iconUrl?: string;
  enabled?: boolean;
  statusBarLogoUrl?: string;
}

export class ApplicationMembershipConfigModel implements ApplicationMembershipConfigModelFields {
  readonly iconUrl?: string;
  readonly enabled?: boolean;
  readonly statusBarLogoUrl?: string;

  constructor(init: ApplicationMembershipConfigModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(
    json: unknown,
    logger: Logger = registeredLogger(),
  ): ApplicationMembershipConfigModel | undefined {
    // `ApplicationResponse` calls this reader even when its "membershipConfig" key is missing, so
    // absence is logged here and reading goes on with an `undefined` record.
    if (json === undefined || json === null) {
      logger.error('Membership Config Response is empty');
      return undefined;
    }
    const r = fields(json, 'ApplicationMembershipConfigModel');
    return new ApplicationMembershipConfigModel({
      iconUrl: r.text('iconUrl'),
      enabled: r.bool('enabled'),
      statusBarLogoUrl: r.text('statusBarLogoUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      iconUrl: orNull(this.iconUrl),
      enabled: orNull(this.enabled),
      statusBarLogoUrl: orNull(this.statusBarLogoUrl),
    };
  }
}

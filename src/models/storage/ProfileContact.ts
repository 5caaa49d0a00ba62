import { fields, type JsonObject } from '../../platform/json';
import type { Logger } from '../../platform/log';

/** The contact block of a guest profile. The module uses none of its fields, so it keeps none. */
export class ProfileContact {
  static fromJson(json: unknown, _logger?: Logger): ProfileContact | undefined {
    if (json === undefined || json === null) return undefined;
    fields(json, 'ProfileContact');
    return new ProfileContact();
  }

  toJson(): JsonObject {
    return {};
  }
}

/*
 * Converts the hotel's record, including its logo, between JSON and an object. Reading goes
 * through `fields` and hands the logo to AppFileResponse, and writing calls the logo's own
 * `toJson`. An absent record is logged and becomes undefined instead of stopping the read.
 */
import { fields, orNull, type JsonObject } from '../../platform/json';
import { logCode, registeredLogger, type Logger } from '../../platform/log';
import { AppFileResponse } from './AppFileResponse';

export interface EntityResponseFields {
  id?: number;
  nameCode?: string;
  /** Label key of the description that the entity-information view shows. */
  descriptionCode?: string;
  shortNameCode?: string;
  numRooms?: number;
  type?: string;
  /**
   * Carried as data only: `fromJson` returns an entity marked as deleted like any other, so code
   * that cares has to check the flag itself.
   */
  isDeleted?: boolean;
  isAvailableToDestinationApp?: boolean;
  logoImage?: AppFileResponse;
}

/** The hotel within the tenant's configuration. */
export class EntityResponse implements EntityResponseFields {
  readonly id?: number;
  readonly nameCode?: string;
  readonly descriptionCode?: string;
  readonly shortNameCode?: string;
  readonly numRooms?: number;
  readonly type?: string;
  readonly isDeleted?: boolean;
  readonly isAvailableToDestinationApp?: boolean;
  readonly logoImage?: AppFileResponse;

  constructor(init: EntityResponseFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): EntityResponse | undefined {
    // Must come before `fields`, which does not accept null; without it an absent entity would
    // fail the read instead of being logged.
    if (json === undefined || json === null) {
      logCode(logger, 'ERR00008');
      return undefined;
    }
    const r = fields(json, 'EntityResponse');
    // Needed twice, as the entity's own id and as an argument to the logo's reader.
    const id = r.int('id');
    return new EntityResponse({
      id,
      nameCode: r.text('nameCode'),
      descriptionCode: r.text('descriptionCode'),
      shortNameCode: r.text('shortNameCode'),
      numRooms: r.int('numRooms'),
      type: r.text('type'),
      isDeleted: r.bool('isDeleted'),
      isAvailableToDestinationApp: r.bool('isAvailableToDestinationApp'),
      logoImage: AppFileResponse.fromJson(r.obj('logoImage'), id, 'entity', logger),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      nameCode: orNull(this.nameCode),
      descriptionCode: orNull(this.descriptionCode),
      shortNameCode: orNull(this.shortNameCode),
      numRooms: orNull(this.numRooms),
      type: orNull(this.type),
      isDeleted: orNull(this.isDeleted),
      isAvailableToDestinationApp: orNull(this.isAvailableToDestinationApp),
      logoImage: this.logoImage?.toJson() ?? null,
    };
  }
}

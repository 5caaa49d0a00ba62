/*
 * Reads a whole room reply and writes it back, delegating each half to its own model. Absent parts
 * are logged and left undefined instead of failing the read, so callers have to check both the
 * model and its halves.
 */
import { fields, orNull, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { DomoticDeviceModel } from './DomoticDeviceModel';
import { DomoticMappingModel } from './DomoticMappingModel';

export interface DomoticModelFields {
  mapping?: DomoticMappingModel;
  sync?: DomoticDeviceModel;
  roomNumber?: string;
  tenant?: string;
}

/** One room's device configuration: what each device is (mapping) and where it stands (sync). */
export class DomoticModel implements DomoticModelFields {
  mapping?: DomoticMappingModel;
  sync?: DomoticDeviceModel;
  roomNumber?: string;
  tenant?: string;

  constructor(init: DomoticModelFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, logger: Logger = registeredLogger()): DomoticModel | undefined {
    if (json === undefined || json === null) {
      logger.error('Domotic is empty');
      return undefined;
    }
    const r = fields(json, 'DomoticModel');
    const mapping = r.obj('mapping');
    // Logging does not stop the read: a reply with a null mapping still yields a model with its
    // `sync`, room number and tenant.
    if (mapping === undefined) logger.error('Mapping is empty');
    const sync = r.obj('sync');
    if (sync === undefined) logger.error('Sync is empty');
    return new DomoticModel({
      mapping: mapping === undefined ? undefined : DomoticMappingModel.fromJson(mapping, logger),
      sync: sync === undefined ? undefined : DomoticDeviceModel.fromJson(sync),
      roomNumber: r.text('roomNumber'),
      tenant: r.text('tenant'),
    });
  }

  /**
   * An absent half is written as null, so all four keys appear even for an empty model.
   */
  toJson(): JsonObject {
    return {
      mapping: this.mapping?.toJson() ?? null,
      roomNumber: orNull(this.roomNumber),
      sync: this.sync?.toJson() ?? null,
      tenant: orNull(this.tenant),
    };
  }
}

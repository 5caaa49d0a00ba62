/*
 * Turns the `sync` half of a room reply into typed state lists, one per device kind, and writes it
 * back. `fromJson` sends each list through `readEntries` with the reader of its kind, and the
 * constructor fills in whatever is missing. `toJson` hands the whole instance to
 * `deviceListsJson`, which looks the lists up by kind, so the property names here have to match
 * `DEVICE_KINDS`.
 */
import { fields, type JsonObject } from '../../../platform/json';
import { deviceListsJson, readEntries } from './deviceLists';
import { DomoticAmbienceModel } from './device/DomoticAmbienceModel';
import { DomoticBlindsModel } from './device/DomoticBlindsModel';
import { DomoticFansModel } from './device/DomoticFansModel';
import { DomoticIndicatorsModel } from './device/DomoticIndicatorsModel';
import { DomoticLightsModel } from './device/DomoticLightsModel';
import { DomoticTemperatureModel } from './device/DomoticTemperatureModel';

export interface DomoticDeviceModelFields {
  ambience?: DomoticAmbienceModel[];
  temperature?: DomoticTemperatureModel[];
  fans?: DomoticFansModel[];
  lights?: DomoticLightsModel[];
  blinds?: DomoticBlindsModel[];
  indicators?: DomoticIndicatorsModel[];
  id?: number;
}

/** The current state of every device of the room. */
export class DomoticDeviceModel {
  ambience: DomoticAmbienceModel[];
  temperature: DomoticTemperatureModel[];
  fans: DomoticFansModel[];
  lights: DomoticLightsModel[];
  blinds: DomoticBlindsModel[];
  indicators: DomoticIndicatorsModel[];
  id?: number;

  /**
   * An absent list becomes an empty array, so callers can index or map without a check; `id` alone
   * may stay undefined. Arrays that are passed in are kept, not copied.
   */
  constructor(init: DomoticDeviceModelFields = {}) {
    this.ambience = init.ambience ?? [];
    this.temperature = init.temperature ?? [];
    this.fans = init.fans ?? [];
    this.lights = init.lights ?? [];
    this.blinds = init.blinds ?? [];
    this.indicators = init.indicators ?? [];
    this.id = init.id;
  }

  /**
   * Null entries are dropped, so positions can shift: `[null, a]` is read as `[a]`.
   */
  static fromJson(json: unknown): DomoticDeviceModel {
    const r = fields(json, 'DomoticDeviceModel');
    return new DomoticDeviceModel({
      ambience: readEntries(r, 'ambience', (e) => DomoticAmbienceModel.fromJson(e)),
      temperature: readEntries(r, 'temperature', (e) => DomoticTemperatureModel.fromJson(e)),
      fans: readEntries(r, 'fans', (e) => DomoticFansModel.fromJson(e)),
      lights: readEntries(r, 'lights', (e) => DomoticLightsModel.fromJson(e)),
      blinds: readEntries(r, 'blinds', (e) => DomoticBlindsModel.fromJson(e)),
      indicators: readEntries(r, 'indicators', (e) => DomoticIndicatorsModel.fromJson(e)),
      id: r.int('id'),
    });
  }

  toJson(): JsonObject {
    return deviceListsJson(this);
  }
}

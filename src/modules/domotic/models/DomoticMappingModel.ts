/*
 * Turns the `mapping` half of a room reply into typed description lists, one per device kind, and
 * writes it back. `fromJson` passes each list through `readEntries`, the constructor replaces
 * missing lists with empty ones, and `toJson` relies on `deviceListsJson` for the key order. The
 * property names have to match `DEVICE_KINDS`, because that function looks the lists up by kind.
 */
import { fields, type JsonObject } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { deviceListsJson, readEntries } from './deviceLists';
import { DomoticAmbienceMappingModel } from './mapping/DomoticAmbienceMappingModel';
import { DomoticBlindsMappingModel } from './mapping/DomoticBlindsMappingModel';
import { DomoticFansMappingModel } from './mapping/DomoticFansMappingModel';
import { DomoticIndicatorsMappingModel } from './mapping/DomoticIndicatorsMappingModel';
import { DomoticLightsMappingModel } from './mapping/DomoticLightsMappingModel';
import { DomoticTemperatureMappingModel } from './mapping/DomoticTemperatureMappingModel';

export interface DomoticMappingModelFields {
  ambience?: DomoticAmbienceMappingModel[];
  temperature?: DomoticTemperatureMappingModel[];
  fans?: DomoticFansMappingModel[];
  lights?: DomoticLightsMappingModel[];
  blinds?: DomoticBlindsMappingModel[];
  indicators?: DomoticIndicatorsMappingModel[];
  id?: number;
}

/** The descriptions of every device of the room. */
export class DomoticMappingModel {
  ambience: DomoticAmbienceMappingModel[];
  temperature: DomoticTemperatureMappingModel[];
  fans: DomoticFansMappingModel[];
  lights: DomoticLightsMappingModel[];
  blinds: DomoticBlindsMappingModel[];
  indicators: DomoticIndicatorsMappingModel[];
  id?: number;

  /**
   * After construction every list is an array, which `deviceListsJson` needs because it maps over
   * each without a check.
   */
  constructor(init: DomoticMappingModelFields = {}) {
    this.ambience = init.ambience ?? [];
    this.temperature = init.temperature ?? [];
    this.fans = init.fans ?? [];
    this.lights = init.lights ?? [];
    this.blinds = init.blinds ?? [];
    this.indicators = init.indicators ?? [];
    this.id = init.id;
  }

  /**
   * The logger goes only to the ambience reader, which reports null descriptions and null scenes.
   * Null entries of the other kinds are dropped without a log line.
   */
  static fromJson(json: unknown, logger: Logger = registeredLogger()): DomoticMappingModel {
    const r = fields(json, 'DomoticMappingModel');
    return new DomoticMappingModel({
      ambience: readEntries(r, 'ambience', (e) => DomoticAmbienceMappingModel.fromJson(e, logger)),
      temperature: readEntries(r, 'temperature', (e) => DomoticTemperatureMappingModel.fromJson(e)),
      fans: readEntries(r, 'fans', (e) => DomoticFansMappingModel.fromJson(e)),
      lights: readEntries(r, 'lights', (e) => DomoticLightsMappingModel.fromJson(e)),
      blinds: readEntries(r, 'blinds', (e) => DomoticBlindsMappingModel.fromJson(e)),
      indicators: readEntries(r, 'indicators', (e) => DomoticIndicatorsMappingModel.fromJson(e)),
      id: r.int('id'),
    });
  }

  /**
   * An undefined `id` is written as null, so the key stays in the output.
   */
  toJson(): JsonObject {
    return deviceListsJson(this);
  }
}

import type { Logger } from '../../../platform/log';
import { DomoticAmbienceModel } from './device/DomoticAmbienceModel';
import { DomoticBlindsModel } from './device/DomoticBlindsModel';
import { DomoticFansModel } from './device/DomoticFansModel';
import { DomoticIndicatorsModel } from './device/DomoticIndicatorsModel';
import { DomoticLightsModel } from './device/DomoticLightsModel';
import { DomoticTemperatureModel } from './device/DomoticTemperatureModel';
import { DomoticDeviceModel } from './DomoticDeviceModel';
import { DomoticMappingModel } from './DomoticMappingModel';
import { DomoticModel } from './DomoticModel';
import { AmbienceValuesMappingModel } from './mapping/AmbienceValuesMappingModel';
import { DomoticAmbienceMappingModel } from './mapping/DomoticAmbienceMappingModel';
import { DomoticBlindsMappingModel } from './mapping/DomoticBlindsMappingModel';
import { DomoticFansMappingModel } from './mapping/DomoticFansMappingModel';
import { DomoticIndicatorsMappingModel } from './mapping/DomoticIndicatorsMappingModel';
import { DomoticLightsMappingModel } from './mapping/DomoticLightsMappingModel';
import { DomoticTemperatureMappingModel } from './mapping/DomoticTemperatureMappingModel';

/** Every reader of the room-control records, for checks that run them all over arbitrary JSON. */
export const readers: Array<[name: string, read: (json: unknown, logger: Logger) => unknown]> = [
  ['DomoticModel', (json, logger) => DomoticModel.fromJson(json, logger)],
  ['DomoticMappingModel', (json, logger) => DomoticMappingModel.fromJson(json, logger)],
  ['DomoticDeviceModel', (json) => DomoticDeviceModel.fromJson(json)],
  ['DomoticAmbienceModel', (json) => DomoticAmbienceModel.fromJson(json)],
  ['DomoticBlindsModel', (json) => DomoticBlindsModel.fromJson(json)],
  ['DomoticLightsModel', (json) => DomoticLightsModel.fromJson(json)],
  ['DomoticIndicatorsModel', (json) => DomoticIndicatorsModel.fromJson(json)],
  ['DomoticFansModel', (json) => DomoticFansModel.fromJson(json)],
  ['DomoticTemperatureModel', (json) => DomoticTemperatureModel.fromJson(json)],
  ['DomoticAmbienceMappingModel', (json, logger) => DomoticAmbienceMappingModel.fromJson(json, logger)],
  ['AmbienceValuesMappingModel', (json, logger) => AmbienceValuesMappingModel.fromJson(json, logger)],
  ['DomoticLightsMappingModel', (json) => DomoticLightsMappingModel.fromJson(json)],
  ['DomoticBlindsMappingModel', (json) => DomoticBlindsMappingModel.fromJson(json)],
  ['DomoticTemperatureMappingModel', (json) => DomoticTemperatureMappingModel.fromJson(json)],
  ['DomoticFansMappingModel', (json) => DomoticFansMappingModel.fromJson(json)],
  ['DomoticIndicatorsMappingModel', (json) => DomoticIndicatorsMappingModel.fromJson(json)],
];

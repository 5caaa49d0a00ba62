export { ApiServiceDomotic } from './data_manager/ApiServiceDomotic';
export { DomoticManager } from './data_manager/DomoticManager';
export {
  BaseScreenState,
  baseScreenSources,
  type BaseScreenSources,
  type BaseScreenView,
} from './ui/BaseScreenState';
export { DomoticModel, type DomoticModelFields } from './models/DomoticModel';
export { DomoticMappingModel, type DomoticMappingModelFields } from './models/DomoticMappingModel';
export { DomoticDeviceModel, type DomoticDeviceModelFields } from './models/DomoticDeviceModel';
export { DomoticAmbienceModel } from './models/device/DomoticAmbienceModel';
export { DomoticBlindsModel } from './models/device/DomoticBlindsModel';
export { DomoticLightsModel } from './models/device/DomoticLightsModel';
export { DomoticIndicatorsModel } from './models/device/DomoticIndicatorsModel';
export { DomoticFansModel, type DomoticFansModelFields } from './models/device/DomoticFansModel';
export {
  DomoticTemperatureModel,
  type DomoticTemperatureModelFields,
} from './models/device/DomoticTemperatureModel';
export { AmbienceValuesMappingModel } from './models/mapping/AmbienceValuesMappingModel';
export { DomoticAmbienceMappingModel } from './models/mapping/DomoticAmbienceMappingModel';
export { DomoticBlindsMappingModel } from './models/mapping/DomoticBlindsMappingModel';
export { DomoticFansMappingModel } from './models/mapping/DomoticFansMappingModel';
export { DomoticIndicatorsMappingModel } from './models/mapping/DomoticIndicatorsMappingModel';
export { DomoticLightsMappingModel } from './models/mapping/DomoticLightsMappingModel';
export { DomoticTemperatureMappingModel } from './models/mapping/DomoticTemperatureMappingModel';
export { DOMOTIC_TABS, isUnusable, tabLabelsOf, type DomoticTabKey } from './helpers/domoticTabs';
export { BaseScreen, type BaseScreenProps } from './ui/BaseScreen';
export { Ambience } from './ui/ambience/Ambience';
export { Lights } from './ui/lights/Lights';
export { BuildLight } from './ui/lights/BuildLight';
export { Blinds } from './ui/blinds/Blinds';
export { BuildBlind } from './ui/blinds/BuildBlind';
export { Indicators } from './ui/indicators/Indicators';
export { BuildIndicator } from './ui/indicators/BuildIndicator';
export { AirConditioning } from './ui/air_conditioning/AirConditioning';
export { Temperature } from './ui/air_conditioning/Temperature';
export { Fans } from './ui/air_conditioning/Fans';

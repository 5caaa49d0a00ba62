import { logCode, registeredLogger, type Code, type Logger } from '../../../platform/log';
import type { DomoticAmbienceModel } from '../models/device/DomoticAmbienceModel';
import type { DomoticBlindsModel } from '../models/device/DomoticBlindsModel';
import type { DomoticFansModel } from '../models/device/DomoticFansModel';
import type { DomoticIndicatorsModel } from '../models/device/DomoticIndicatorsModel';
import type { DomoticLightsModel } from '../models/device/DomoticLightsModel';
import type { DomoticTemperatureModel } from '../models/device/DomoticTemperatureModel';
import type { DomoticModel } from '../models/DomoticModel';
import { ApiServiceDomotic } from './ApiServiceDomotic';

let service: ApiServiceDomotic | undefined;
let logger: Logger | undefined;

/**
 * What the room-controls page and its tabs call. No failure reaches them: a failed load gives an
 * empty model or none, and a post always answers the state it was given, whatever the back end said.
 */
export class DomoticManager {
  static get _apiServiceDomotic(): ApiServiceDomotic {
    return (service ??= new ApiServiceDomotic());
  }

  static get _logger(): Logger {
    return (logger ??= registeredLogger());
  }

  /** For tests: the given collaborators, or new ones made at the next use. */
  static resetForTests(parts: { service?: ApiServiceDomotic; logger?: Logger } = {}): void {
    service = parts.service;
    logger = parts.logger;
  }

  static async getDomotic(): Promise<DomoticModel | undefined> {
    try {
      return await DomoticManager._apiServiceDomotic.fetchDomoticInformation();
    } catch {
      DomoticManager.logCode('ERR00014');
      return undefined;
    }
  }

  static reloadDomotic(): Promise<DomoticModel | undefined> {
    return DomoticManager.getDomotic();
  }

  static logCode(code: Code): void {
    logCode(DomoticManager._logger, code);
  }

  postAmbience(state: DomoticAmbienceModel): Promise<DomoticAmbienceModel> {
    return send(state, 'ERR00016', (api) => api.postAmbience(state));
  }

  postTemperature(state: DomoticTemperatureModel): Promise<DomoticTemperatureModel> {
    return send(state, 'ERR00017', (api) => api.postTemperature(state));
  }

  postFans(state: DomoticFansModel): Promise<DomoticFansModel> {
    return send(state, 'ERR00015', (api) => api.postFans(state));
  }

  postLights(state: DomoticLightsModel): Promise<DomoticLightsModel> {
    return send(state, 'ERR00018', (api) => api.postLights(state));
  }

  postBlinds(state: DomoticBlindsModel): Promise<DomoticBlindsModel> {
    return send(state, 'ERR00019', (api) => api.postBlinds(state));
  }

  postIndicators(state: DomoticIndicatorsModel): Promise<DomoticIndicatorsModel> {
    return send(state, 'ERR00023', (api) => api.postIndicators(state));
  }
}

async function send<T>(state: T, code: Code, call: (api: ApiServiceDomotic) => Promise<unknown>): Promise<T> {
  try {
    await call(DomoticManager._apiServiceDomotic);
  } catch {
    DomoticManager.logCode(code);
  }
  return state;
}

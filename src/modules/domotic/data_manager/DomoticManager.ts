import { logCode, registeredLogger, type Code, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import type { DomoticAmbienceModel } from '../models/device/DomoticAmbienceModel';
import type { DomoticBlindsModel } from '../models/device/DomoticBlindsModel';
import type { DomoticFansModel } from '../models/device/DomoticFansModel';
import type { DomoticIndicatorsModel } from '../models/device/DomoticIndicatorsModel';
import type { DomoticLightsModel } from '../models/device/DomoticLightsModel';
import type { DomoticTemperatureModel } from '../models/device/DomoticTemperatureModel';
import { isBackEndFailure } from '../../../api/apiFailure';
import { DomoticModel } from '../models/DomoticModel';
import { ApiServiceDomotic } from './ApiServiceDomotic';

/** The back end failed or could not be reached while the room's configuration was asked for. */
export class DomoticUnreachable extends Error {
  override name = 'DomoticUnreachable';
}

/**
 * What the room-controls page and its tabs call. No failure reaches them unless asked for: a failed
 * load gives an empty model or none, and a post always answers the state it was given, whatever the back end said.
 */
export class DomoticManager {
  /** The registry's client, made at first use; a test puts its own there. */
  static get _apiServiceDomotic(): ApiServiceDomotic {
    return (
      registry.tryFind(ApiServiceDomotic) ??
      registry.put(ApiServiceDomotic, new ApiServiceDomotic(), { permanent: true })
    );
  }

  static get _logger(): Logger {
    return registeredLogger();
  }

  /**
   * The room's configuration; nothing after a failure. With `rethrow`, a back end that failed or could
   * not be reached rejects with `DomoticUnreachable`, so that the page can tell it from a room without
   * controls; the back end's own answers (a 404, a refused token) still give the empty one.
   */
  static async getDomotic(options: { rethrow?: boolean } = {}): Promise<DomoticModel | undefined> {
    try {
      return await DomoticManager._apiServiceDomotic.fetchDomoticInformation(options);
    } catch (e) {
      DomoticManager.logCode('ERR00014');
      if (options.rethrow !== true) return undefined;
      if (!isBackEndFailure(e)) return new DomoticModel();
      throw new DomoticUnreachable();
    }
  }

  static reloadDomotic(options: { rethrow?: boolean } = {}): Promise<DomoticModel | undefined> {
    return DomoticManager.getDomotic(options);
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

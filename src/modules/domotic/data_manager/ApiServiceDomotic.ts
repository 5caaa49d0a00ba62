import { HttpClient, HttpError, joinUrl } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { ApiServiceException, failureText, logGuardedApiFailure } from '../../../api/apiFailure';
import { currentResources } from '../../../app/AppConfig';
import { GenericServices, type RequestOptions } from '../../../helpers/GenericServices';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { DomoticAmbienceModel } from '../models/device/DomoticAmbienceModel';
import { DomoticBlindsModel } from '../models/device/DomoticBlindsModel';
import { DomoticFansModel } from '../models/device/DomoticFansModel';
import { DomoticIndicatorsModel } from '../models/device/DomoticIndicatorsModel';
import { DomoticLightsModel } from '../models/device/DomoticLightsModel';
import { DomoticTemperatureModel } from '../models/device/DomoticTemperatureModel';
import { DomoticModel } from '../models/DomoticModel';

const CONFIG_FAILURE = ' - Error while fetching the Domotic full Configuration from ';

interface DeviceState {
  toJson(): Record<string, unknown>;
}

/** The room's device configuration and the commands that set one device each. */
export class ApiServiceDomotic {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {}

  /** The API base, read at each call so a call made after the host named its server goes there. */
  static get _ostariUrl(): string {
    return currentResources().apiUrl;
  }

  private get store(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /**
   * The host's token as the store holds it now: a check-out clears it between calls. Without one the
   * call goes out with no header and meets the back end's refusal.
   */
  _fetchHeaders(): Record<string, string> {
    const token = this.store.appConfigurationDTO.value?.token;
    if (token === undefined) return {};
    const options: RequestOptions = GenericServices.fetchHeader(token);
    return { ...options.headers };
  }

  /**
   * The room's configuration; an empty model after any failure, none for a JSON null. With `rethrow`, a
   * failure reaches the caller instead.
   */
  async fetchDomoticInformation(options: { rethrow?: boolean } = {}): Promise<DomoticModel | undefined> {
    let address = `${ApiServiceDomotic._ostariUrl}/b2b/domotic/config`;
    try {
      address = joinUrl(ApiServiceDomotic._ostariUrl, '/b2b/domotic/config');
      const reply = await this.http.get(address, this._fetchHeaders());
      if (reply.data === null) return DomoticModel.fromJson(null, this.logger);
      if (typeof reply.data !== 'object' || Array.isArray(reply.data))
        throw new JsonTypeError('DomoticModel', '(root)', 'an object');
      return DomoticModel.fromJson(reply.data, this.logger);
    } catch (e) {
      logGuardedApiFailure(this.logger, e, CONFIG_FAILURE, address);
      if (options.rethrow === true) throw e;
      return new DomoticModel();
    }
  }

  postAmbience(state: DomoticAmbienceModel): Promise<DomoticAmbienceModel | undefined> {
    return this.post('/b2b/domotic/ambience', state, ' - Error while posting ambience on ', (j) =>
      DomoticAmbienceModel.fromJson(j),
    );
  }

  postTemperature(state: DomoticTemperatureModel): Promise<DomoticTemperatureModel | undefined> {
    return this.post('/b2b/domotic/temperature', state, ' - Error while posting temperature on ', (j) =>
      DomoticTemperatureModel.fromJson(j),
    );
  }

  postFans(state: DomoticFansModel): Promise<DomoticFansModel | undefined> {
    return this.post('/b2b/domotic/fans', state, ' - Error while posting fans on ', (j) =>
      DomoticFansModel.fromJson(j),
    );
  }

  postLights(state: DomoticLightsModel): Promise<DomoticLightsModel | undefined> {
    return this.post('/b2b/domotic/lights', state, ' - Error while posting lights on ', (j) =>
      DomoticLightsModel.fromJson(j),
    );
  }

  postBlinds(state: DomoticBlindsModel): Promise<DomoticBlindsModel | undefined> {
    return this.post('/b2b/domotic/blinds', state, ' - Error while posting blinds on ', (j) =>
      DomoticBlindsModel.fromJson(j),
    );
  }

  postIndicators(state: DomoticIndicatorsModel): Promise<DomoticIndicatorsModel | undefined> {
    return this.post('/b2b/domotic/indicators', state, ' - Error while posting indicators on ', (j) =>
      DomoticIndicatorsModel.fromJson(j),
    );
  }

  /** One device state; the HTTP error is raised with the server's reply, an unreadable reply gives none. */
  private async post<T>(
    route: string,
    state: DeviceState,
    failure: string,
    read: (json: unknown) => T | undefined,
  ): Promise<T | undefined> {
    let address = `${ApiServiceDomotic._ostariUrl}${route}`;
    try {
      address = joinUrl(ApiServiceDomotic._ostariUrl, route);
      const reply = await this.http.post(address, state.toJson(), this._fetchHeaders());
      if (typeof reply.data !== 'object' || reply.data === null || Array.isArray(reply.data))
        throw new JsonTypeError('device state', '(root)', 'an object');
      return read(reply.data);
    } catch (e) {
      logGuardedApiFailure(this.logger, e, failure, address);
      if (e instanceof HttpError) throw new ApiServiceException(failureText(e), e.status);
      return undefined;
    }
  }
}

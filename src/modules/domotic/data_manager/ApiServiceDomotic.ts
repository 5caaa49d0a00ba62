/*
 * Fetches a room's device configuration and posts single device states, all through the `call`
 * inherited from `BackEndClient`. Each method hands `call` a set of functions that build the
 * address, the headers, the request and the reading of the reply, along with the texts to log on
 * failure. The six post methods differ in route, failure text and reader, and share one private
 * `post`. No token is kept here: it is read from the store for each request.
 */
import { HttpClient, joinUrl } from '../../../platform/http';
import { JsonTypeError } from '../../../platform/json';
import { registeredLogger, type Logger } from '../../../platform/log';
import { registry } from '../../../platform/registry';
import { BackEndClient } from '../../../api/backEndCall';
import { bearer, hostConfigurationToken } from '../../../api/tokens';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { DomoticAmbienceModel } from '../models/device/DomoticAmbienceModel';
import { DomoticBlindsModel } from '../models/device/DomoticBlindsModel';
import { DomoticFansModel } from '../models/device/DomoticFansModel';
import { DomoticIndicatorsModel } from '../models/device/DomoticIndicatorsModel';
import { DomoticLightsModel } from '../models/device/DomoticLightsModel';
import { DomoticTemperatureModel } from '../models/device/DomoticTemperatureModel';
import { DomoticModel } from '../models/DomoticModel';

/**
 * Stands between the error and the address in the log line, hence the spaces at both ends.
 */
const CONFIG_FAILURE = ' - Error while fetching the Domotic full Configuration from ';

interface DeviceState {
  toJson(): Record<string, unknown>;
}

/** The room's device configuration and the commands that set one device each. */
export class ApiServiceDomotic extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly storage?: TenantStorage,
  ) {
    super(http, logger);
  }

  /**
   * Looked up at each use when no store was passed in, so a service may be constructed before a
   * `TenantStorage` is registered.
   */
  private get store(): TenantStorage {
    return this.storage ?? registry.find(TenantStorage);
  }

  /**
   * The host's token as the store holds it now: a check-out clears it between calls. Without one the
   * call goes out with no header and meets the back end's refusal.
   */
  _fetchHeaders(): Record<string, string> {
    const token = hostConfigurationToken(this.store);
    return token === undefined ? {} : bearer(token);
  }

  /**
   * The room's configuration; an empty model after any failure, none for a JSON null. With `rethrow`, a
   * failure reaches the caller instead.
   */
  async fetchDomoticInformation(options: { rethrow?: boolean } = {}): Promise<DomoticModel | undefined> {
    // Read once per call, so the address requested and the one named in the log share the same
    // base.
    const base = ApiServiceDomotic._ostariUrl;
    // Used for refusals and for other failures alike: no status is told apart here, so with
    // `rethrow` it is for the caller to decide what a 404 means.
    const rule = options.rethrow === true ? 'rethrow' : 'empty';
    return this.call({
      action: { request: CONFIG_FAILURE, other: CONFIG_FAILURE },
      address: () => joinUrl(base, '/b2b/domotic/config'),
      // Falls back to plain concatenation when there is no built address, so the log line still
      // names one.
      named: (built) => built ?? `${base}/b2b/domotic/config`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.get(address, headers),
      read: ({ data }) => {
        // Null has to be handled first: `typeof null` is "object", so it would pass the type test
        // below, yet it is a valid reply that means no configuration.
        if (data === null) return DomoticModel.fromJson(null, this.logger);
        // Arrays need their own test because their `typeof` is "object" too. The error thrown here
        // counts as a failure of the call and follows `rule`.
        if (typeof data !== 'object' || Array.isArray(data))
          throw new JsonTypeError('DomoticModel', '(root)', 'an object');
        return DomoticModel.fromJson(data, this.logger);
      },
      empty: new DomoticModel(),
      onRefusal: rule,
      onOther: rule,
      guarded: true,
    });
  }

  /**
   * The result is what the server sent back, read into a new model, and not the `state` passed in;
   * undefined means the reply could not be read.
   */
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
    const base = ApiServiceDomotic._ostariUrl;
    // Unlike the configuration call, this one sets neither `onRefusal` nor `onOther` and relies on
    // the defaults of `call`: a 500 rejects with the server's text, while an unreadable reply is
    // logged and gives undefined.
    return this.call({
      action: { request: failure, other: failure },
      address: () => joinUrl(base, route),
      named: (built) => built ?? `${base}${route}`,
      headers: () => this._fetchHeaders(),
      send: (address, headers) => this.http.post(address, state.toJson(), headers),
      read: ({ data }) => {
        // Null is refused here, although the configuration accepts it: a posted state has to be
        // answered with an object. The check also spares the six readers from meeting a list or a
        // bare value.
        if (typeof data !== 'object' || data === null || Array.isArray(data))
          throw new JsonTypeError('device state', '(root)', 'an object');
        return read(data);
      },
      empty: undefined,
      guarded: true,
    });
  }
}

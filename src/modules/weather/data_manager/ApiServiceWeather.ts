import { HttpClient, joinUrl, query, withoutQuery } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException } from '../../../api/apiFailure';
import { BackEndClient } from '../../../api/backEndCall';
import { settings } from '../../../app/settings';
import { WeatherCurrentModel } from '../models/WeatherCurrentModel';
import { WeatherModel } from '../models/WeatherModel';

/** The service's settings as one call reads them. */
export interface WeatherServiceSettings {
  readonly apiUrl: string;
  readonly appId: string;
}

const fromSettings = (): WeatherServiceSettings => ({
  apiUrl: settings.weatherApiUrl,
  appId: settings.weatherAppId,
});

/** The public weather service: the daily forecast and the weather now at a place. */
export class ApiServiceWeather extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly service: () => WeatherServiceSettings = fromSettings,
  ) {
    super(http, logger);
  }

  /** Three days from today on. */
  fetchWeather(latitude: string, longitude: string, unit: string): Promise<WeatherModel | undefined> {
    return this.fetch(
      '/data/2.5/forecast/daily',
      (appId) => ({ lat: latitude, lon: longitude, cnt: '3', mode: 'json', units: unit, APPID: appId }),
      (data) => WeatherModel.fromJson(data),
    );
  }

  fetchCurrentWeather(
    latitude: string,
    longitude: string,
    unit: string,
  ): Promise<WeatherCurrentModel | undefined> {
    return this.fetch(
      '/data/2.5/weather',
      (appId) => ({ lat: latitude, lon: longitude, mode: 'json', units: unit, APPID: appId }),
      (data) => WeatherCurrentModel.fromJson(data),
    );
  }

  /**
   * The reply as read. An HTTP failure raises the server's reply; any other failure (a reply of another
   * shape, a temperature that is no number) yields nothing. Without a key nothing is asked.
   */
  private async fetch<T>(
    path: string,
    params: (appId: string) => Record<string, string>,
    read: (data: unknown) => T | undefined,
  ): Promise<T | undefined> {
    const { apiUrl, appId } = this.service();
    const address = `${apiUrl}${path}`;
    if (appId === '') {
      this.logger.error(`Api Service - No application id is set - Error while fetching on ${address}`);
      throw new ApiServiceException('No application id is set');
    }
    // The key rides in the query: the line names the address without it.
    return this.call({
      action: '- Error while fetching on ',
      address: () => joinUrl(apiUrl, path + query(params(appId))),
      named: (built) => withoutQuery(built ?? address),
      send: (built) => this.http.get(built),
      read: ({ data }) => read(data),
      empty: undefined,
    });
  }
}

import { HttpClient, joinUrl, query, withoutQuery } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException } from '../../../api/apiFailure';
import { BackEndClient } from '../../../api/backEndCall';
import { currentResources } from '../../../app/AppConfig';
import { settings } from '../../../app/settings';
import { FlightsModel } from '../models/FlightsModel';

/** The two access values that identify the module to the flight service. */
export interface FlightsAccess {
  readonly othKey: string;
  readonly apiKey: string;
}

const fromSettings = (): FlightsAccess => ({
  othKey: settings.flightsOthKey,
  apiKey: settings.flightsApiKey,
});

/** The flight service of the cloud-services base: the board of one airport for the next hours. */
export class ApiServiceFlights extends BackEndClient {
  constructor(
    http: HttpClient = new HttpClient(),
    logger: Logger = registeredLogger(),
    private readonly access: () => FlightsAccess = fromSettings,
  ) {
    super(http, logger);
  }

  /** The cloud-services base, read at each call so a call made after the host named its server goes there. */
  static get _corvanCloud(): string {
    return currentResources().servicesUrl;
  }

  /**
   * An HTTP failure raises the server's reply; any other failure (an unreadable reply, a flight without
   * readable times) gives no board. Without both access values nothing is asked.
   */
  async fetchFlights(airport: string): Promise<FlightsModel | undefined> {
    const base = ApiServiceFlights._corvanCloud;
    const address = `${base}/flights/getAirport`;
    const { othKey, apiKey } = this.access();
    if (othKey === '' || apiKey === '') {
      this.logger.error(`Api Service - No access values are set - Error while fetching on ${address}`);
      throw new ApiServiceException('No access values are set');
    }
    // The keys ride in the query: the line names the address without it.
    return this.call({
      action: '- Error while fetching on ',
      address: () =>
        joinUrl(
          base,
          '/flights/getAirport' +
            query({ minhours: '-1', othkey: othKey, apikey: apiKey, maxhours: '6', airport }),
        ),
      named: (built) => withoutQuery(built ?? address),
      send: (built) => this.http.get(built),
      read: ({ data }) => FlightsModel.fromJson(data),
      empty: undefined,
    });
  }
}

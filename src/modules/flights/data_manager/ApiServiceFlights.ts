import { HttpClient, joinUrl, query } from '../../../platform/http';
import { registeredLogger, type Logger } from '../../../platform/log';
import { ApiServiceException, outsideServiceFailure } from '../../../api/apiFailure';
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
export class ApiServiceFlights {
  constructor(
    private readonly http: HttpClient = new HttpClient(),
    private readonly logger: Logger = registeredLogger(),
    private readonly access: () => FlightsAccess = fromSettings,
  ) {}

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
    let address = `${base}/flights/getAirport`;
    const { othKey, apiKey } = this.access();
    if (othKey === '' || apiKey === '') {
      this.logger.error(`Api Service - No access values are set - Error while fetching on ${address}`);
      throw new ApiServiceException('No access values are set');
    }
    try {
      address = joinUrl(
        base,
        '/flights/getAirport' +
          query({ minhours: '-1', othkey: othKey, apikey: apiKey, maxhours: '6', airport }),
      );
      const reply = await this.http.get(address);
      return FlightsModel.fromJson(reply.data);
    } catch (e) {
      return outsideServiceFailure(this.logger, e, address);
    }
  }
}

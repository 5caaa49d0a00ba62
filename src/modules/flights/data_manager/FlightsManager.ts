import { registry } from '../../../platform/registry';
import type { ApplicationFlightsConfigModel } from '../../../models/api/ApplicationFlightsConfigModel';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import type { FlightsModel } from '../models/FlightsModel';
import { ApiServiceFlights } from './ApiServiceFlights';

/** The flight board's airports and its fetch. */
export class FlightsManager {
  constructor(
    private readonly tenantStorage: TenantStorage = registry.find(TenantStorage),
    private readonly api: () => ApiServiceFlights = () => new ApiServiceFlights(),
  ) {}

  /** The configured airports in their order; an empty entry is no airport. */
  getAirports(): ApplicationFlightsConfigModel[] {
    const airports = this.tenantStorage.config.value?.application?.airports ?? [];
    return airports.filter((a): a is ApplicationFlightsConfigModel => a !== undefined);
  }

  getApiData(airport: string): Promise<FlightsModel | undefined> {
    return this.api().fetchFlights(airport);
  }
}

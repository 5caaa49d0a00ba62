import { registry } from '../../../platform/registry';
import { AppUnitOfMeasurementManager } from '../../../helpers/AppUnitOfMeasurementManager';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import type { WeatherModelData } from '../models/WeatherModelData';
import { ApiServiceWeather } from './ApiServiceWeather';

export interface WeatherManagerOptions {
  /** A new client per request. */
  api?: () => ApiServiceWeather;
  unitOfMeasurement?: () => Promise<string>;
}

/** The weather at the hotel, in the unit the host last chose. */
export class WeatherManager {
  private readonly api: () => ApiServiceWeather;
  private readonly unitOfMeasurement: () => Promise<string>;

  constructor(
    private readonly tenantStorage: TenantStorage = registry.find(TenantStorage),
    options: WeatherManagerOptions = {},
  ) {
    this.api = options.api ?? (() => new ApiServiceWeather());
    this.unitOfMeasurement =
      options.unitOfMeasurement ?? (() => AppUnitOfMeasurementManager.getUnitOfMeasurement());
  }

  /** The forecast, then the weather now. Fails without the hotel's coordinates or on a failed request. */
  async getApiData(): Promise<WeatherModelData> {
    const [latitude, longitude] = this._getCoordinates();
    const unit = await this.unitOfMeasurement();
    const forecast = await this.api().fetchWeather(latitude, longitude, unit);
    const current = await this.api().fetchCurrentWeather(latitude, longitude, unit);
    return { forecast, current, unit };
  }

  /** The hotel's "COORDINATES" contact, latitude and longitude as the hotel wrote them. */
  _getCoordinates(): [string, string] {
    const contacts = this.tenantStorage.config.value?.contacts ?? [];
    const coordinates = contacts.find((c) => c?.type?.refCode === 'COORDINATES')?.contact;
    if (coordinates === undefined) throw new Error('Weather Manager - The hotel has no coordinates');
    const [latitude, longitude] = coordinates.split(',');
    if (latitude === undefined || longitude === undefined) {
      throw new Error('Weather Manager - The hotel has no coordinates');
    }
    return [latitude, longitude];
  }
}

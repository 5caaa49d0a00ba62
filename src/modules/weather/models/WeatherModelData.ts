import type { WeatherCurrentModel } from './WeatherCurrentModel';
import type { WeatherModel } from './WeatherModel';

/** What the weather page shows: both replies and the unit they were asked in. */
export interface WeatherModelData {
  readonly forecast?: WeatherModel;
  readonly current?: WeatherCurrentModel;
  readonly unit: string;
}

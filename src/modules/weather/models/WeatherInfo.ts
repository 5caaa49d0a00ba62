import { fields, orNull, type JsonObject } from '../../../platform/json';
import { WeatherIcon } from './WeatherIcon';
import { WeatherTemp } from './WeatherTemp';

export interface WeatherInfoFields {
  /** The day, in seconds since the epoch (UTC). */
  dt?: number;
  temp?: WeatherTemp;
  weather?: WeatherIcon[];
}

/** One day of the forecast. */
export class WeatherInfo implements WeatherInfoFields {
  readonly dt?: number;
  readonly temp?: WeatherTemp;
  readonly weather?: WeatherIcon[];

  constructor(init: WeatherInfoFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WeatherInfo | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'WeatherInfo');
    return new WeatherInfo({
      dt: r.int('dt'),
      temp: WeatherTemp.fromJson(r.obj('temp')),
      weather: readIcons(r.list('weather')),
    });
  }

  toJson(): JsonObject {
    return {
      dt: orNull(this.dt),
      temp: this.temp?.toJson() ?? null,
      weather: this.weather?.map((w) => w.toJson()) ?? null,
    };
  }
}

/** The entries of a "weather" list; a null entry is no entry. */
export function readIcons(list: unknown[] | undefined): WeatherIcon[] | undefined {
  return list?.map((e) => WeatherIcon.fromJson(e)).filter((e): e is WeatherIcon => e !== undefined);
}

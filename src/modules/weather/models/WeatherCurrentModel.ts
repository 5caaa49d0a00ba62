/*
 * Reads the reply about the weather now: a null reply gives undefined, null picture entries are
 * dropped by readIcons, and the reply's "temp" ends up as `day` of a WeatherTemp. When written
 * out, a missing part becomes null, not an absent key.
 */
import { fields, type JsonObject } from '../../../platform/json';
import { readIcons } from './WeatherInfo';
import type { WeatherIcon } from './WeatherIcon';
import { WeatherTemp } from './WeatherTemp';

/** The weather now: its picture codes and its temperature. */
export class WeatherCurrentModel {
  constructor(
    readonly weather?: WeatherIcon[],
    readonly main?: WeatherTemp,
  ) {}

  static fromJson(json: unknown): WeatherCurrentModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'WeatherCurrentModel');
    return new WeatherCurrentModel(
      readIcons(r.list('weather')),
      WeatherTemp.fromJsonCurrentWeather(r.obj('main')),
    );
  }

  toJson(): JsonObject {
    return { weather: this.weather?.map((w) => w.toJson()) ?? null, main: this.main?.toJson() ?? null };
  }
}

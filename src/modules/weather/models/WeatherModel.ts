/*
 * Reads the forecast reply into days, in the order received. Null entries are dropped and a
 * missing list becomes an empty one, while a null reply gives undefined, so the two cases stay
 * apart.
 */
import { fields, type JsonObject } from '../../../platform/json';
import { WeatherInfo } from './WeatherInfo';

/** The daily forecast: one entry per day from today on. */
export class WeatherModel {
  constructor(readonly list: WeatherInfo[] = []) {}

  static fromJson(json: unknown): WeatherModel | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'WeatherModel');
    const days = (r.list('list') ?? [])
      .map((e) => WeatherInfo.fromJson(e))
      .filter((e): e is WeatherInfo => e !== undefined);
    return new WeatherModel(days);
  }

  toJson(): JsonObject {
    return { list: this.list.map((d) => d.toJson()) };
  }
}

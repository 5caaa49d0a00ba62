import { fields, orNull, type JsonObject } from '../../../platform/json';

/** The service's picture code of a weather state, such as "01d". */
export class WeatherIcon {
  constructor(readonly icon?: string) {}

  static fromJson(json: unknown): WeatherIcon | undefined {
    if (json === undefined || json === null) return undefined;
    return new WeatherIcon(fields(json, 'WeatherIcon').text('icon'));
  }

  toJson(): JsonObject {
    return { icon: orNull(this.icon) };
  }
}

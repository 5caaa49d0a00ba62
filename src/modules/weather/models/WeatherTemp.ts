import { fields, JsonTypeError, orNull, type JsonObject } from '../../../platform/json';

const DAILY_KEYS = ['day', 'min', 'max', 'night', 'eve', 'morn'] as const;

/** A temperature as the service writes it: a number, or a text holding one. */
function temperature(value: unknown, key: string): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  const parsed = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(parsed)) throw new JsonTypeError('WeatherTemp', key, 'a number');
  return parsed;
}

export interface WeatherTempFields {
  day?: number;
  min?: number;
  max?: number;
}

/** A day's temperatures, or the current one alone (then only `day` is set). */
export class WeatherTemp implements WeatherTempFields {
  readonly day?: number;
  readonly min?: number;
  readonly max?: number;

  constructor(init: WeatherTempFields = {}) {
    Object.assign(this, init);
  }

  /** Every daily value must be there and numeric, though only day, min and max are kept. */
  static fromJson(json: unknown): WeatherTemp | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'WeatherTemp');
    const values = Object.fromEntries(DAILY_KEYS.map((k) => [k, temperature(r.raw(k), k)]));
    return new WeatherTemp({ day: values.day, min: values.min, max: values.max });
  }

  /** The current weather's "main" object: its "temp" is the temperature now. */
  static fromJsonCurrentWeather(json: unknown): WeatherTemp | undefined {
    if (json === undefined || json === null) return undefined;
    const r = fields(json, 'WeatherTemp');
    return new WeatherTemp({ day: temperature(r.raw('temp'), 'temp') });
  }

  toJson(): JsonObject {
    return { day: orNull(this.day), min: orNull(this.min), max: orNull(this.max) };
  }
}

import { DateFormatter, formatContext } from '../../../helpers/formatters';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { WeatherCurrentModel } from '../models/WeatherCurrentModel';
import { WeatherModel } from '../models/WeatherModel';

const temp = { day: 1, min: 1, max: 1, night: 1, eve: 1, morn: 1 };

/** A forecast of one day and the weather now, with every field their records read. */
export const SAMPLE_FORECAST = { list: [{ dt: 0, temp, weather: [{ icon: '01d' }] }] };
export const SAMPLE_CURRENT = { weather: [{ icon: '01d' }], main: { temp: 1 } };

/**
 * Reads a sample forecast and weather now, writes a weekday and the hotel's hour as the page does, and
 * drops them. The first reading and writing compile the readers and set up the engine's date data; the
 * forecast's reading stood between the page's two requests, and the writing in the frame that draws the
 * page. Paid while the module is idle, neither is. Returns the texts written.
 */
export function warmUpWeather(): string[] {
  WeatherModel.fromJson(SAMPLE_FORECAST);
  WeatherCurrentModel.fromJson(SAMPLE_CURRENT);
  const now = new GenericHelpers().timeZoneDateTime();
  return [
    DateFormatter.formatWeekday(new Date(0), { ...formatContext(), timeZone: undefined }),
    DateFormatter.formatHour(now.instant, { ...formatContext(), timeZone: now.timeZone }),
  ];
}

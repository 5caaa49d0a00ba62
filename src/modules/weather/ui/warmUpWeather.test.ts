/*
 * Checks that the sample replies pass through the readers to the fields the page shows, and that
 * the warm-up returns real texts. Two weekdays are accepted because the epoch's first moment is a
 * Thursday in UTC but still Wednesday in zones west of it.
 */
import { describe, expect, it } from 'vitest';
import { setUpModule } from '../../../test/moduleTestKit';
import { WeatherCurrentModel } from '../models/WeatherCurrentModel';
import { WeatherModel } from '../models/WeatherModel';
import { SAMPLE_CURRENT, SAMPLE_FORECAST, warmUpWeather } from './warmUpWeather';

describe('the idle warm-up of the weather page', () => {
  it('gives replies the records read whole, so that no reader is left cold', () => {
    const day = WeatherModel.fromJson(SAMPLE_FORECAST)?.list?.[0];
    expect([day?.temp?.min, day?.temp?.max, day?.weather?.[0]?.icon]).toEqual([1, 1, '01d']);
    const now = WeatherCurrentModel.fromJson(SAMPLE_CURRENT);
    expect([now?.main?.day, now?.weather?.[0]?.icon]).toEqual([1, '01d']);
  });

  it('writes a weekday and an hour', () => {
    setUpModule();
    const [weekday, hour] = warmUpWeather();
    expect(weekday).toMatch(/^(Wednesday|Thursday)$/);
    expect(hour).toMatch(/\d{1,2}:\d{2}/);
  });
});

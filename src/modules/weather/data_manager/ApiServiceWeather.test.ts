/*
 * Runs the weather client against a fake fetch that gives one fixed reply to whatever is asked and
 * records the requests. The tests compare the address sent, the model or error that comes back,
 * and the lines left in the logger. The logger is new before each test, so its entries belong to
 * that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { MemoryLogger } from '../../../platform/log';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { ApiServiceWeather } from './ApiServiceWeather';

const BASE = 'https://weather.test';
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * Compared as a whole string, so the order of the parameters counts as well as their values.
 */
const FORECAST = `${BASE}/data/2.5/forecast/daily?lat=38.72&lon=-9.14&cnt=3&mode=json&units=METRIC&APPID=${KEY}`;
const CURRENT = `${BASE}/data/2.5/weather?lat=38.72&lon=-9.14&mode=json&units=METRIC&APPID=${KEY}`;

/**
 * All six temperatures are filled in by default and the given ones replace them, so a failing case
 * fails for the one value it changes.
 */
const day = (temp: Record<string, unknown>) => ({
  dt: 1767268800,
  temp: { day: 20, min: 15, max: 23, night: 14, eve: 19, morn: 16, ...temp },
  weather: [{ icon: '01d' }],
});

describe('ApiServiceWeather', () => {
  let logger: MemoryLogger;
  beforeEach(() => {
    logger = new MemoryLogger();
  });

  const service = (reply: FakeReply, appId = KEY) => {
    const fake = fakeFetch([[() => true, reply]]);
    const api = new ApiServiceWeather(new HttpClient(fake.fetch), logger, () => ({ apiUrl: BASE, appId }));
    return { api, requests: fake.requests };
  };

  it('asks the daily forecast and the weather now with the query in its order', async () => {
    // The null entry is dropped and the text '21.5' is read as a number, which leaves two days.
    const forecast = service({ json: { list: [day({}), null, day({ day: '21.5' })] } });
    const model = await forecast.api.fetchWeather('38.72', '-9.14', 'METRIC');
    expect(forecast.requests.map((r) => [r.method, r.url])).toEqual([['GET', FORECAST]]);
    expect(model?.list.map((d) => d.temp?.day)).toEqual([20, 21.5]);

    const current = service({ json: { weather: [{ icon: '02n' }], main: { temp: -0.4 } } });
    const now = await current.api.fetchCurrentWeather('38.72', '-9.14', 'METRIC');
    expect(current.requests.map((r) => r.url)).toEqual([CURRENT]);
    // The reply's main.temp arrives in the model as main.day.
    expect([now?.weather?.[0]?.icon, now?.main?.day]).toEqual(['02n', -0.4]);
  });

  it('sends values that would change the address as values only', async () => {
    const { api, requests } = service({ json: { list: [] } });
    // Put in unescaped, the & would add a second APPID and the # would cut off the rest of the
    // query, key included.
    await api.fetchWeather('1&APPID=x', '2', 'METRIC#');
    const sent = new URL(requests[0]!.url);
    expect(sent.origin + sent.pathname).toBe(`${BASE}/data/2.5/forecast/daily`);
    expect(sent.searchParams.getAll('APPID')).toEqual([KEY]);
    expect(sent.searchParams.get('lat')).toBe('1&APPID=x');
    expect(sent.searchParams.get('units')).toBe('METRIC#');
  });

  it('asks nothing without an application id, and fails', async () => {
    const { api, requests } = service({ json: { list: [] } }, '');
    await expect(api.fetchWeather('1', '2', 'METRIC')).rejects.toThrow();
    // The missing id is noticed before the client is used, so the request list stays empty.
    expect(requests).toEqual([]);
  });

  it('fails with the reply of a refusal and logs the address without the key', async () => {
    const { api } = service({ status: 401, text: 'Invalid API key' });
    await expect(api.fetchCurrentWeather('1', '2', 'METRIC')).rejects.toMatchObject({
      name: 'ApiServiceException',
      message: 'Invalid API key',
    });
    // The logged address ends at the path: the query, which carries the key, is cut off.
    expect(logger.entries.map((e) => e.message)).toEqual([
      `Api Service - Invalid API key- Error while fetching on ${BASE}/data/2.5/weather`,
    ]);
  });

  // Each reply arrives with success but has the wrong shape. Unlike the 401 above, which rejects,
  // these resolve to undefined and leave one log line. A numeric text such as '21.5' is accepted,
  // 'cold' is not.
  it.each([
    ['a temperature that is no number', { list: [day({ min: 'cold' })] }],
    ['a daily value missing', { list: [day({ morn: null })] }],
    ['a list that is no list', { list: { dt: 1 } }],
  ])('gives nothing for %s, with a line', async (_name, json) => {
    const { api } = service({ json });
    await expect(api.fetchWeather('1', '2', 'METRIC')).resolves.toBeUndefined();
    expect(logger.entries).toHaveLength(1);
    expect(logger.entries[0]!.message).toMatch(/^Api Service - JsonTypeError - Error while fetching on /);
    expect(logger.entries[0]!.message).not.toContain(KEY);
  });
});

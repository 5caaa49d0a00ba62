/*
 * Checks how the manager turns the stored hotel configuration and unit into two weather requests.
 * Each test fills the store, builds a manager over a fake fetch, calls getApiData and then reads
 * the recorded requests. The real API client is used, so the values are followed right into the
 * query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { ContactResponse } from '../../../models/api/ContactResponse';
import { ContactTypeResponse } from '../../../models/api/ContactTypeResponse';
import { fakeFetch } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceWeather } from './ApiServiceWeather';
import { WeatherManager } from './WeatherManager';

/**
 * The reference code goes into the contact's type, because that is where the manager looks for it.
 */
const contact = (refCode: string, text: string) =>
  new ContactResponse({ contact: text, type: new ContactTypeResponse({ refCode }) });

describe('WeatherManager', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
  });

  // Without a unit nothing is stored, and the first test shows that METRIC is then used.
  const manager = (unit?: string) => {
    if (unit !== undefined) void kit.prefs.setString('unitOfMeasurement', unit);
    // Neither pattern matches the other's address, so each request gets its own reply.
    const fake = fakeFetch([
      [(url) => url.includes('/forecast/daily'), { json: { list: [] } }],
      [(url) => url.includes('/data/2.5/weather'), { json: { weather: [], main: { temp: 3 } } }],
    ]);
    // The manager asks for a new client per request. All of them share one fake fetch, so both
    // requests land in one list in the order sent.
    const api = () =>
      new ApiServiceWeather(new HttpClient(fake.fetch), kit.logger, () => ({
        apiUrl: 'https://w.test',
        appId: 'k',
      }));
    return { weather: new WeatherManager(kit.store, { api }), requests: fake.requests };
  };

  it('asks the forecast first, then the weather now, at the first coordinates contact, as written', async () => {
    // The empty entry is skipped, the telephone contact is passed over although its text also has
    // a comma, and the second COORDINATES contact is ignored.
    kit.store.config.set(
      new ConfigurationResponse({
        contacts: [
          undefined,
          contact('TELEPHONE', '1,2'),
          contact('COORDINATES', ' 38.7,-9.1 '),
          contact('COORDINATES', '0,0'),
        ],
      }),
    );
    const { weather, requests } = manager();
    const data = await weather.getApiData();
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/data/2.5/forecast/daily',
      '/data/2.5/weather',
    ]);
    const sent = new URL(requests[0]!.url).searchParams;
    // The text is split at the comma and not trimmed: ' 38.7,-9.1 ' gives ' 38.7' and '-9.1 '.
    // Reading through searchParams undoes the escaping, so the blanks can be compared.
    expect([sent.get('lat'), sent.get('lon'), sent.get('units')]).toEqual([' 38.7', '-9.1 ', 'METRIC']);
    expect(data.unit).toBe('METRIC');
    expect(data.current?.main?.day).toBe(3);
  });

  it('sends a stored unit unchanged', async () => {
    kit.store.config.set(new ConfigurationResponse({ contacts: [contact('COORDINATES', '1,2')] }));
    const { weather, requests } = manager('IMPERIAL');
    expect((await weather.getApiData()).unit).toBe('IMPERIAL');
    // Both requests carry the same unit, which is read once before the first of them.
    expect(requests.map((r) => new URL(r.url).searchParams.get('units'))).toEqual(['IMPERIAL', 'IMPERIAL']);
  });

  // Splitting '12' at the comma gives a single part, so the longitude is undefined and the manager
  // throws. The coordinates are read before the first request, so in all three cases nothing is
  // sent.
  it.each([
    ['no configuration', undefined],
    ['no coordinates contact', new ConfigurationResponse({ contacts: [contact('TELEPHONE', '1,2')] })],
    ['coordinates without a comma', new ConfigurationResponse({ contacts: [contact('COORDINATES', '12')] })],
  ])('fails with %s and asks nothing', async (_name, config) => {
    kit.store.config.set(config);
    const { weather, requests } = manager();
    await expect(weather.getApiData()).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});

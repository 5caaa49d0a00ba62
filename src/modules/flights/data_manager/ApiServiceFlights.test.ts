/*
 * Runs the flight service against a fake fetch and looks at three things: the requests sent, the
 * board or error returned, and the lines logged. A refused request rejects with the server's
 * reply, whereas an unreadable reply resolves to undefined, and the cases keep these two outcomes
 * apart. The last group checks how FlightsManager takes its airports from the stored
 * configuration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { ResourceDefinition } from '../../../app/AppConfig';
import { ApplicationFlightsConfigModel } from '../../../models/api/ApplicationFlightsConfigModel';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceFlights } from './ApiServiceFlights';
import { FlightsManager } from './FlightsManager';

const BASE = 'http://services.test';
const OTH = 'othkey0001';
const API_KEY = 'a'.repeat(40);
/**
 * Compared as a whole string, so the order of the query parameters counts as well as their values:
 * reordering them in the service breaks this check.
 */
const BOARD = `${BASE}/flights/getAirport?minhours=-1&othkey=${OTH}&apikey=${API_KEY}&maxhours=6&airport=HBC`;

/**
 * The overrides are spread last, so a case can replace a time or blank it with undefined. The
 * defaults are seconds written as text: '1767268800' is 12:00 UTC on 1 January 2026, and the
 * arrival is 4800 seconds, or 80 minutes, later.
 */
const flight = (times: Record<string, unknown>) => ({
  ident: 'TP 1350',
  departuretime: '1767268800',
  arrivaltime: '1767273600',
  ...times,
});

describe('the flight service', () => {
  let kit: ModuleTestKit;
  // Each test gets its own kit, because the tests compare the complete list of logged lines and
  // one of them replaces the resource definition.
  beforeEach(() => {
    kit = setUpModule({ apiUrl: BASE });
  });

  // The only route matches every request, so a wrong address still gets the reply; tests that care
  // about the address must check the recorded requests.
  const service = (reply: FakeReply, access = { othKey: OTH, apiKey: API_KEY }) => {
    const fake = fakeFetch([[() => true, reply]]);
    return {
      api: new ApiServiceFlights(new HttpClient(fake.fetch), kit.logger, () => access),
      requests: fake.requests,
    };
  };

  it('asks the board of an airport with both access values, without authorisation', async () => {
    const { api, requests } = service({ json: { departures: [flight({}), null] } });
    const board = await api.fetchFlights('HBC');
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', BOARD]]);
    expect(requests[0]!.headers).not.toHaveProperty('Authorization');
    // The null entry in the departures is dropped, and the arrivals missing from the reply become
    // an empty list.
    expect(board?.departures.map((f) => [f.ident, f.departuretime?.toISOString()])).toEqual([
      ['TP 1350', '2026-01-01T12:00:00.000Z'],
    ]);
    expect(board?.arrivals).toEqual([]);
  });

  it.each([
    ['an empty first value', { othKey: '', apiKey: API_KEY }],
    ['an empty second value', { othKey: OTH, apiKey: '' }],
  ])('asks nothing with %s, and fails', async (_name, access) => {
    const { api, requests } = service({ json: {} }, access);
    await expect(api.fetchFlights('HBC')).rejects.toThrow();
    // The access check throws before any request is built, so nothing reaches the fake.
    expect(requests).toEqual([]);
  });

  it('fails with the reply of a refusal, logging the address without the access values', async () => {
    const { api } = service({ status: 403, text: 'denied' });
    await expect(api.fetchFlights('HBC')).rejects.toMatchObject({ message: 'denied', status: 403 });
    // Comparing the full list also proves that no further line was logged that might hold the
    // query with its keys.
    expect(kit.logger.lines).toEqual([
      `Api Service - denied- Error while fetching on ${BASE}/flights/getAirport`,
    ]);
  });

  it.each([
    ['a time that is a number', flight({ arrivaltime: 1767273600 })],
    ['a time that is not digits', flight({ departuretime: '2026-01-01' })],
    ['a missing time', flight({ arrivaltime: undefined })],
  ])('gives no board for a flight with %s', async (_name, bad) => {
    // The first flight is readable, yet the whole board is lost: the error thrown for the bad one
    // is not caught per flight.
    const { api } = service({ json: { departures: [flight({}), bad], arrivals: [] } });
    await expect(api.fetchFlights('HBC')).resolves.toBeUndefined();
    expect(kit.logger.lines).toEqual([
      `Api Service - JsonTypeError - Error while fetching on ${BASE}/flights/getAirport`,
    ]);
  });

  it('reads the base at each call', async () => {
    const { api, requests } = service({ json: {} });
    // Replaced after the service was constructed, so the request reaches the new address only if
    // the base is looked up during the call.
    kit.appConfig.resourceDefinition = new ResourceDefinition(BASE, BASE, 'http://other.test');
    await api.fetchFlights('LIS');
    expect(requests[0]!.url.startsWith('http://other.test/flights/getAirport?')).toBe(true);
  });
});

describe('FlightsManager', () => {
  it('gives the configured airports in order without empty entries, and none without a configuration', () => {
    const kit = setUpModule();
    const manager = new FlightsManager(kit.store);
    expect(manager.getAirports()).toEqual([]);
    const hbc = new ApplicationFlightsConfigModel({ iata: 'HBC', name: 'Harbour City Airport' });
    const lis = new ApplicationFlightsConfigModel({ iata: 'LIS', name: 'Lisbon' });
    kit.store.config.set(
      new ConfigurationResponse({
        application: new ApplicationResponse({ airports: [hbc, undefined, lis] }),
      }),
    );
    expect(manager.getAirports()).toEqual([hbc, lis]);
  });
});

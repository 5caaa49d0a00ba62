// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FlightsModel } from '../../../src/modules/flights/models/FlightsModel';
import { harnessSetting } from '../fixtures/harnessSettings';
import { startBackend, type Backend } from '../server';

let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests take the address from
  // backend.qaUrl.
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});
// The flight count sits in a module variable of localInfo.ts and outlives a test, so each test
// starts from a reset.
beforeEach(async () => {
  await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
});

/**
 * Both access values must match the harness settings, or the route answers 403 instead of a board.
 */
const board = async (airport: string) => {
  const query = new URLSearchParams({
    airport,
    othkey: harnessSetting('VITE_FLIGHTS_OTHKEY'),
    apikey: harnessSetting('VITE_FLIGHTS_APIKEY'),
  });
  const reply = await fetch(`${backend.qaUrl}/flights/getAirport?${query}`);
  return FlightsModel.fromJson(await reply.json());
};
const switchBoard = (body: unknown) =>
  fetch(`${backend.qaUrl}/__harness/flights`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the flight board switch', () => {
  it('makes the home airport a busy board the module reads, leaves the others, and a reset ends it', async () => {
    const demo = await board('HBC');
    expect((await switchBoard({ flights: 300 })).status).toBe(200);
    const busy = await board('HBC');
    expect([busy?.departures?.length, busy?.arrivals?.length]).toEqual([300, 300]);
    // A set drops duplicates, so its size is 300 only if no two departures share an ident.
    const idents = new Set(busy?.departures?.map((f) => f.ident));
    expect(idents.size).toBe(300);
    expect((await board('LIS'))?.departures).toHaveLength(1);
    await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
    // No length is -1, so a demo board without departures fails here.
    expect((await board('HBC'))?.departures).toHaveLength(demo?.departures?.length ?? -1);
  });

  // -1 breaks the lower bound, 2.5 and '300' are not integers, and {} gives undefined, which is
  // not the accepted null.
  it.each([[{ flights: -1 }], [{ flights: 2.5 }], [{ flights: '300' }], [{}]])('refuses %j', async (body) => {
    expect((await switchBoard(body)).status).toBe(400);
  });
});

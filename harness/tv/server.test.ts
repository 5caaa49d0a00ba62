// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { relayHttpRequest, RelayError } from '../host/relay';
import { RELAY_HEADER, startTvSystem, TV_API_PATH, type TvSystem } from './server';
import { moviesReply } from './xmlReplies';

/**
 * One server serves the whole file, on a free port that the system picks for port 0. Tests
 * therefore build addresses from `tv.url` when they run, not while the file loads.
 */
let tv: TvSystem;
beforeAll(async () => {
  tv = await startTvSystem({ port: 0 });
});
afterAll(() => tv.close());
// Clears the log, the failure rules and the switches, so no test sees what an earlier one left
// behind.
beforeEach(() => tv.reset());

/**
 * The query is appended as it stands, so each test decides its own encoding, broken encodings
 * included.
 */
const api = (query: string) => `${tv.url}${TV_API_PATH}?${query}`;
/**
 * The origin a browser page would send. Node's fetch does not enforce CORS, so the tests look at
 * the reply headers themselves.
 */
const PAGE = { Origin: 'http://127.0.0.1:5173' };

describe('the stand-in TV system', () => {
  // The plus sign is the telling part: form decoding would turn "Bath+2" into "Bath 2", while URI
  // component decoding keeps it. The log must hold the raw text as well as the decoded value.
  it('records the raw query and reads its values as URI components', async () => {
    const res = await fetch(api('room=214&method=VolumeIncrease&zone=Bed%20%26%20Bath+2'));
    expect(res.headers.get('content-type')).toBe('text/xml; charset=UTF-8');
    expect(await res.text()).toContain('<television_response');
    const [seen] = tv.requests();
    expect(seen?.url).toBe(`${TV_API_PATH}?room=214&method=VolumeIncrease&zone=Bed%20%26%20Bath+2`);
    expect(seen?.query.zone).toBe('Bed & Bath+2');
  });

  // "%E0%A4" is an unfinished UTF-8 sequence, so `decodeURIComponent` throws and the reply is 400.
  // The last row passes without a room because tvstatus is answered before the room is checked.
  it.each([
    ['a query that does not decode', 'room=214&method=mutekey&zone=%E0%A4', 400],
    ['no room', 'method=getzones', 400],
    ['an unknown method', 'room=1&method=reboot', 400],
    ['the status without room', 'method=tvstatus', 200],
  ])('answers %s with %i', async (_name, query, status) => {
    expect((await fetch(api(query))).status).toBe(status);
  });

  // The channel list is asked for first to show that a request the rule does not match neither
  // fails nor uses the rule up.
  it('fails the method a rule names, and only that one', async () => {
    tv.failNext({ path: `${TV_API_PATH}/getzones`, mode: '500', body: 'busy' });
    expect((await fetch(api('room=1&method=tvchannellist'))).status).toBe(200);
    const failed = await fetch(api('room=1&method=getzones'));
    expect([failed.status, await failed.text()]).toEqual([500, 'busy']);
  });

  it('answers ISO-8859-1 when switched to it', async () => {
    tv.setSwitches({ latin1: true });
    const res = await fetch(api('room=1&method=tvchannellist'));
    expect(res.headers.get('content-type')).toBe('text/xml; charset=ISO-8859-1');
    // Read as bytes because `text()` would decode them as UTF-8. In ISO-8859-1 the "í" of
    // "Notícias" is the single byte ED; in UTF-8 it would be C3 AD.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.includes(Buffer.from('Not\xedcias', 'latin1'))).toBe(true);
  });

  describe('CORS', () => {
    it('lets no page read a plain request unless switched on', async () => {
      expect(
        (await fetch(api('method=tvstatus'), { headers: PAGE })).headers.get('access-control-allow-origin'),
      ).toBeNull();
      tv.setSwitches({ cors: true });
      expect(
        (await fetch(api('method=tvstatus'), { headers: PAGE })).headers.get('access-control-allow-origin'),
      ).toBe('*');
    });

    it("lets the harness host page's marked requests through, preflight included", async () => {
      const preflight = await fetch(api('method=tvstatus'), {
        method: 'OPTIONS',
        headers: {
          ...PAGE,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': RELAY_HEADER,
        },
      });
      expect([preflight.status, preflight.headers.get('access-control-allow-headers')]).toEqual([
        204,
        RELAY_HEADER,
      ]);
      // Without the relay header and with `cors` off, the preflight is refused.
      const plain = await fetch(api('method=tvstatus'), {
        method: 'OPTIONS',
        headers: { ...PAGE, 'Access-Control-Request-Method': 'GET' },
      });
      expect(plain.status).toBe(403);
    });
  });
});

describe("the host's relay", () => {
  it('GETs an address on the configured origin and answers status, type and body', async () => {
    // The wildcard covers whichever API method is asked. The relay must hand the 500 back as an
    // answer, and the trailing slash on the configured address must not matter, as only origins
    // are compared.
    tv.failNext({ path: `${TV_API_PATH}/**`, mode: '500', body: 'down' });
    const answer = await relayHttpRequest({ url: api('method=tvstatus') }, `${tv.url}/`, fetch);
    expect([answer.status, answer.contentType, atob(answer.bodyBase64)]).toEqual([
      500,
      'text/plain; charset=utf-8',
      'down',
    ]);
  });

  it.each([
    ['another origin', 'http://127.0.0.2:1/x', undefined],
    ['another port', 'http://127.0.0.1:1/x', undefined],
    ['no TV system configured', undefined, null],
    ['an address that is no text', 42, undefined],
  ])('refuses %s as FORBIDDEN without a request', async (_name, url, configured) => {
    // The catch turns the rejection into a value. Had the relay answered instead, `error` would be
    // that answer and the class check below would fail.
    const error = await relayHttpRequest({ url }, configured === null ? undefined : tv.url, fetch).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RelayError);
    expect((error as RelayError).code).toBe('FORBIDDEN');
    expect(tv.requests()).toHaveLength(0);
  });

  it.each([
    [
      'a poster the catalogue names',
      () => moviesReply().match(/<image>\/minimyth(\/posters\/[^<]+)<\/image>/)![1]!,
    ],
    ['a channel logo', () => '/logos/harbour.png'],
  ])('relays %s as PNG bytes with an image type', async (_name, path) => {
    const answer = await relayHttpRequest({ url: `${tv.url}${path()}` }, tv.url, fetch);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('image/png');
    const bytes = Buffer.from(answer.bodyBase64, 'base64');
    // These eight bytes are the PNG signature. Some are not valid text, so they only survive if
    // the body is carried as bytes.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('answers NETWORK when the TV system is not there', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection fails and fetch rejects.
    const gone = await startTvSystem({ port: 0 });
    await gone.close();
    const error = await relayHttpRequest({ url: `${gone.url}/x` }, gone.url, fetch).catch((e: unknown) => e);
    expect((error as RelayError).code).toBe('NETWORK');
  });

  it('serves a big movie catalogue when switched, an adult genre among its genres, until a reset', async () => {
    const switches = (body: unknown) =>
      fetch(`${tv.url}/__harness/switches`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const catalogue = async () => {
      const text = await (await fetch(api('room=214&method=getmovies'))).text();
      // The set counts a movie id once, however many times the reply lists it.
      return {
        movies: new Set([...text.matchAll(/<metadata id="(\d+)"/g)].map((m) => m[1])).size,
        genres: [...text.matchAll(/<genre name="([^"]+)"/g)].map((m) => m[1]),
      };
    };
    const demo = await catalogue();
    expect((await switches({ movies: 300 })).status).toBe(200);
    const big = await catalogue();
    expect(big.movies).toBe(300);
    expect(big.genres.length).toBeGreaterThan(demo.genres.length);
    expect(big.genres.filter((g) => g?.includes('C18'))).toHaveLength(1);
    // A refused value must leave the switch alone, so the catalogue still has 300 movies until the
    // reset brings the demo's back.
    expect((await switches({ movies: 'many' })).status).toBe(400);
    expect((await catalogue()).movies).toBe(300);
    tv.reset();
    expect(await catalogue()).toEqual(demo);
  });
});

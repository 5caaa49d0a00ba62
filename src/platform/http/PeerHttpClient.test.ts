/*
 * Drives PeerHttpClient with a stubbed host relay and a stubbed fetch, and checks which of the two
 * carries a GET and what the caller gets back. Small builders make the relay answers and direct
 * responses, and one helper captures the HttpError of a failing call. A client settles whether the
 * host relays at its first request, so the tests of that memory send two requests through one
 * instance. The Base64 reader behind relayed bodies is also tested alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException, PlatformException } from '../bridge';
import { HttpError } from './HttpError';
import { MAX_RELAYED_BODY_BYTES, PeerHttpClient, bytesOfBase64, type Relay } from './PeerHttpClient';

const TV = 'http://192.168.10.5/HTML5/server/APIMethods.php?method=tvstatus';

/**
 * Each byte becomes an argument of its own, which suits short bodies only; the size tests repeat a
 * character instead.
 */
function base64(bytes: number[]): string {
  return btoa(String.fromCharCode(...bytes));
}

/**
 * btoa refuses characters above U+00FF, so the text is turned into UTF-8 bytes first.
 */
const utf8 = (text: string) => base64([...new TextEncoder().encode(text)]);

function relayAnswering(answer: unknown): Relay & ReturnType<typeof vi.fn> {
  return vi.fn(() => Promise.resolve(answer)) as never;
}

/**
 * This is the one rejection that makes the client turn to fetch; a PlatformException leaves it
 * relaying.
 */
const noRelay = () => vi.fn(() => Promise.reject(new MissingPluginException())) as never;

/**
 * A Response body can be read only once, so each call builds a new one.
 */
function fetchAnswering(body: BodyInit, init: ResponseInit = {}) {
  return vi.fn(() => Promise.resolve(new Response(body, init)));
}

/**
 * A call that resolves yields undefined here and so fails the instance check, instead of passing
 * unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<HttpError> {
  const error = await run.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('PeerHttpClient through the host relay', () => {
  it.each([
    [
      'the declared ISO-8859-1',
      'text/xml; charset=ISO-8859-1',
      [0x3c, 0x61, 0x3e, 0xe7, 0xe3, 0x3c, 0x2f, 0x61, 0x3e],
      '<a>çã</a>',
    ],
    ['UTF-8 without a charset', 'text/xml', [...new TextEncoder().encode('<a>çã</a>')], '<a>çã</a>'],
    [
      'UTF-8 for an unknown charset',
      'text/xml; charset="x-unknown"',
      [...new TextEncoder().encode('<a>ç</a>')],
      '<a>ç</a>',
    ],
    ['UTF-8 without a content type', null, [...new TextEncoder().encode('ok')], 'ok'],
  ])('decodes the body by %s', async (_name, contentType, bytes, text) => {
    // In the first row 0xe7 and 0xe3 are one byte each for "ç" and "ã"; read as UTF-8 they would
    // become replacement characters. The unknown charset makes TextDecoder throw, which leads to
    // the UTF-8 fall-back.
    const relay = relayAnswering({ status: 200, contentType, bodyBase64: base64(bytes) });
    const fetchImpl = fetchAnswering('unused');
    const client = new PeerHttpClient({ relay, fetchImpl });
    await expect(client.getText(TV)).resolves.toBe(text);
    expect(relay).toHaveBeenCalledWith(TV);
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('turns a status outside 200..299 into an HttpError with the reply text', async () => {
    const client = new PeerHttpClient({
      relay: relayAnswering({ status: 500, contentType: 'text/plain', bodyBase64: utf8('TV server down') }),
    });
    const error = await failure(client.getText(TV));
    expect([error.status, error.body]).toEqual([500, 'TV server down']);
  });

  it.each(['FORBIDDEN', 'NETWORK'])(
    'reports the host refusing with %s as status 0, and keeps relaying',
    async (code) => {
      const relay = vi.fn(() => Promise.reject(new PlatformException(code, 'no')));
      const fetchImpl = fetchAnswering('direct');
      const client = new PeerHttpClient({ relay, fetchImpl });
      expect((await failure(client.getText(TV))).status).toBe(0);
      // A refusal still proves that the host has a relay, so the second request must go there
      // again and not to fetch.
      await failure(client.getText(TV));
      expect(relay).toHaveBeenCalledTimes(2);
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no object', 'text'],
    ['a status that is no integer', { status: '200', contentType: null, bodyBase64: '' }],
    ['a body that is not Base64', { status: 200, contentType: null, bodyBase64: '*not base64*' }],
  ])('refuses an answer with %s as status 0', async (_name, answer) => {
    expect((await failure(new PeerHttpClient({ relay: relayAnswering(answer) }).getText(TV))).status).toBe(0);
  });

  // Bodies of n bytes, all "x", as the host would send them.
  const bodyOf = (n: number) => btoa('x'.repeat(n));
  // 5 MB is 5,242,880 bytes, two more than a multiple of three, so its Base64 is padded to
  // 6,990,508 characters. One byte more fills that last group and gives the same length, so only
  // the count of decoded bytes refuses it. The 22 MB body is already refused by its text length,
  // before decoding.
  it.each([
    ['exactly 5 MB', MAX_RELAYED_BODY_BYTES, true],
    ['one byte over 5 MB', MAX_RELAYED_BODY_BYTES + 1, false],
    ['22 MB', 22 * 1024 * 1024, false],
  ])('reads a relayed body of %s only up to 5 MB', async (_name, size, read) => {
    const relay = relayAnswering({ status: 200, contentType: 'text/xml', bodyBase64: bodyOf(size) });
    const reading = new PeerHttpClient({ relay }).get(TV);
    if (read) {
      expect((await reading).bytes.length).toBe(size);
    } else {
      const error = await failure(reading);
      expect([error.status, error.message]).toEqual([0, 'Relay answer unreadable']);
    }
  });

  it('fails a relay that never answers after its time-out, as status 0', async () => {
    vi.useFakeTimers();
    const client = new PeerHttpClient({ relay: () => new Promise(() => undefined), timeoutMs: 30_000 });
    // The rejection handler is attached before the clock moves; otherwise the time-out would
    // reject a promise nobody handles yet.
    const pending = failure(client.getText(TV));
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await pending).status).toBe(0);
  });
});

describe('bytesOfBase64', () => {
  it.each([
    ['nothing', '', []],
    ['a padded body', 'AAEC/w==', [0, 1, 2, 255]],
    ['a body without its padding', 'YWI', [97, 98]],
    ['white space inside and around', ' Y W\nI= ', [97, 98]],
  ])('reads %s', (_name, text, bytes) => {
    // The engine's own reader or the atob loop may run here, so the rows hold for both. "YWI"
    // carries 18 bits, of which 16 make the bytes 97 and 98.
    expect([...bytesOfBase64(text)]).toEqual(bytes);
  });

  it.each([
    ['a character outside the alphabet', '*x*'],
    ['the URL-safe alphabet', 'a-_b'],
    ['a lone last character', 'YWJjY'],
    ['a padding too short', 'ab='],
  ])('refuses %s', (_name, text) => {
    // "YWJjY" leaves one character over after a full group: six bits, too few for a byte.
    expect(() => bytesOfBase64(text)).toThrow();
  });
});

describe('PeerHttpClient without a relay', () => {
  it('fetches directly, without credentials or headers, and asks the host only once in the run', async () => {
    const relay = noRelay();
    const fetchImpl = fetchAnswering('<ok/>', { headers: { 'Content-Type': 'text/xml; charset=utf-8' } });
    const client = new PeerHttpClient({ relay, fetchImpl });
    await expect(client.getText(TV)).resolves.toBe('<ok/>');
    // A different body shows that the second text comes from a second fetch.
    fetchImpl.mockImplementation(() => Promise.resolve(new Response('<again/>')));
    await expect(client.getText(TV)).resolves.toBe('<again/>');
    expect(relay).toHaveBeenCalledTimes(1);
    const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(TV);
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init.headers).toBeUndefined();
  });

  it('reports a refused or failed fetch (CORS, no route) as status 0', async () => {
    const client = new PeerHttpClient({
      relay: noRelay(),
      fetchImpl: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const error = await failure(client.getText(TV));
    expect([error.status, error.body]).toEqual([0, null]);
  });
});

describe('PeerHttpClient addresses', () => {
  it.each([
    ['a path without host (no TV system configured)', '/HTML5/server/APIMethods.php?method=tvstatus'],
    ['another scheme', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s as status 0 without asking anyone', async (_name, url) => {
    // The relay would answer 200, so status 0 can only come from the address check, which runs
    // before either route is tried.
    const relay = relayAnswering({ status: 200, contentType: null, bodyBase64: '' });
    const fetchImpl = fetchAnswering('x');
    expect((await failure(new PeerHttpClient({ relay, fetchImpl }).getText(url))).status).toBe(0);
    expect(relay).not.toHaveBeenCalled();
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('PeerHttpClient pictures', () => {
  it('gives a picture as a Blob of its type and refuses a reply that is no picture', async () => {
    const png = { status: 200, contentType: 'image/png', bodyBase64: base64([0x89, 0x50, 0x4e, 0x47]) };
    const blob = await new PeerHttpClient({ relay: relayAnswering(png) }).getImage(
      'http://192.168.10.5/logo.png',
    );
    expect([blob.type, blob.size]).toEqual(['image/png', 4]);
    const html = { status: 200, contentType: 'text/html', bodyBase64: utf8('<html>') };
    // The status is 200 here, so it is the content type alone that causes the refusal.
    await failure(
      new PeerHttpClient({ relay: relayAnswering(html) }).getImage('http://192.168.10.5/logo.png'),
    );
  });
});

/*
 * Runs backEndCall against a fake transport and an in-memory logger, and checks three things
 * together: what the promise gives, the failure line and the requests sent. The run helper
 * supplies a working default call, and each test overrides just the fields its case is about. The
 * tables follow a failure through the two choices made in the catch block: refusal or other
 * failure, which picks the line's text and the default rule, and guarded or not, which picks
 * whether the line quotes the reply.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, HttpError, type HttpResponse } from '../platform/http';
import { JsonTypeError } from '../platform/json';
import { MemoryLogger } from '../platform/log';
import { fakeFetch, type FakeReply } from '../test/fakeFetch';
import { ApiServiceException } from './apiFailure';
import { backEndCall, type BackEndCall } from './backEndCall';

const ADDRESS = 'http://api.test/b2b/things';
/**
 * Has no leading blank, so the expected lines show which form was used: a refusal gives "Not here-
 * Error while", any other failure gives "JsonTypeError - Error while".
 */
const ACTION = '- Error while fetching things on ';

type Call = BackEndCall<HttpResponse, unknown, string>;

/** One call of the convention at ADDRESS, whose reply (none: the transport fails) the route gives. */
function run(reply: FakeReply | undefined, overrides: Partial<Call> = {}) {
  const fake = fakeFetch(reply === undefined ? [] : [[ADDRESS, reply]]);
  const http = new HttpClient(fake.fetch);
  const logger = new MemoryLogger();
  // The defaults send no headers and set no rules, so a refusal raises and any other failure gives
  // the empty result. Overrides are spread last and therefore replace a default of the same name.
  const result = backEndCall(logger, {
    action: ACTION,
    address: () => ADDRESS,
    send: (address, headers) => http.get(address, headers),
    read: ({ data }) => {
      // The null test is needed because typeof null is 'object'. Throwing here stands for a reply
      // that arrived but cannot be read, which is not an HttpError and so follows the onOther
      // rule.
      if (typeof data !== 'object' || data === null) throw new JsonTypeError('Thing', '(root)', 'an object');
      return data;
    },
    empty: 'empty',
    ...overrides,
  });
  // The result is handed back as a pending promise, so a test can expect a rejection. The logger
  // must be read after it has settled, since the failure line is written on the way out.
  return { result, logger, requests: fake.requests };
}

describe('backEndCall', () => {
  it('sends the headers, gives what the reader makes of the reply and logs nothing', async () => {
    const { result, logger, requests } = run(
      { json: { id: 4 } },
      { headers: async () => ({ Authorization: 'Bearer t' }) },
    );
    await expect(result).resolves.toEqual({ id: 4 });
    expect(requests[0]?.headers.Authorization).toBe('Bearer t');
    expect(logger.lines).toEqual([]);
  });

  // Each row gives the label, the reply, the overrides, the raised message and the logged line.
  // Message and line differ on purpose: with a token, "Invalid token t" is raised in full while
  // the line says only "a reply of 15 characters".
  it.each<[string, FakeReply, Partial<Call>, string, string]>([
    [
      'the body, right after it',
      { status: 404, text: 'Not here' },
      {},
      'Not here',
      `Api Service - Not here${ACTION}${ADDRESS}`,
    ],
    [
      'the status and length when it carried a token',
      { status: 401, text: 'Invalid token t' },
      { headers: () => ({ Authorization: 'Bearer t' }) },
      'Invalid token t',
      `Api Service - status 401, a reply of 15 characters${ACTION}${ADDRESS}`,
    ],
    [
      'the status and length when told to guard it',
      { status: 500, text: 'oops' },
      { guarded: true },
      'oops',
      `Api Service - status 500, a reply of 4 characters${ACTION}${ADDRESS}`,
    ],
    [
      '"null" for a reply without a body',
      { status: 503 },
      {},
      'null',
      `Api Service - null${ACTION}${ADDRESS}`,
    ],
    [
      'the given text for a reply without a body',
      { status: 503 },
      { noBody: '', guarded: true },
      '',
      `Api Service - status 503, no reply${ACTION}${ADDRESS}`,
    ],
  ])('logs a refusal with %s and raises it with the reply', async (_, reply, overrides, message, line) => {
    const { result, logger } = run(reply, overrides);
    // Turns the rejection into a value so that several properties can be checked. Had the call
    // resolved, its result would land here and fail the instance check.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiServiceException);
    expect(error).toMatchObject({ message, status: reply.status });
    expect(logger.lines).toEqual([line]);
  });

  // In the row without an answer the failure is an HttpError with status 0, so 'answered' moves it
  // to the other failures: its line has the extra blank and it gives the empty result instead of
  // raising. An action given as two texts is used as written, with no blank added.
  it.each<[string, FakeReply | undefined, Partial<Call>, string]>([
    ['a reply the reader refuses', { json: 'text' }, {}, `Api Service - JsonTypeError ${ACTION}${ADDRESS}`],
    [
      'no answer, when only answered failures are refusals',
      undefined,
      { refusals: 'answered' },
      `Api Service - null ${ACTION}${ADDRESS}`,
    ],
    [
      'a refusal, when refusals give the empty result',
      { status: 404, text: 'gone' },
      { onRefusal: 'empty', action: { request: ' - Error A on ', other: ' - Error B on ' } },
      `Api Service - gone - Error A on ${ADDRESS}`,
    ],
    [
      'a reply the reader refuses, with a text of its own',
      { json: 'text' },
      { action: { request: ' - Error A on ', other: ' -Error B on ' } },
      `Api Service - JsonTypeError -Error B on ${ADDRESS}`,
    ],
  ])('logs %s and gives the empty result', async (_, reply, overrides, line) => {
    const { result, logger } = run(reply, overrides);
    // This 'empty' is the value of the call's empty field in run, not the name of the rule.
    await expect(result).resolves.toBe('empty');
    expect(logger.lines).toEqual([line]);
  });

  it('raises any other failure by its kind, without a status, when told to', async () => {
    // A null body fails the reader's object check, and the exception is then built from the
    // failure's kind alone, which leaves its status undefined.
    const { result } = run({ json: null }, { onOther: 'raise' });
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiServiceException);
    expect(error).toMatchObject({ message: 'JsonTypeError', status: undefined });
  });

  // Covers both forms of a rule: a fixed one for refusals, and a function that picks the rule from
  // the error it is given.
  it.each<[string, FakeReply, Partial<Call>, new (...args: never[]) => Error]>([
    ['a refusal', { status: 409, text: 'busy' }, { onRefusal: 'rethrow' }, HttpError],
    [
      'a reader error',
      { json: 3 },
      { onOther: (e) => (e instanceof JsonTypeError ? 'rethrow' : 'empty') },
      JsonTypeError,
    ],
  ])('passes %s on as it came when told to, after its line', async (_, reply, overrides, kind) => {
    const { result, logger } = run(reply, overrides);
    await expect(result).rejects.toBeInstanceOf(kind);
    // Logging comes before the rule is applied, so even a failure passed on untouched leaves its
    // one line.
    expect(logger.lines).toHaveLength(1);
  });

  it('names the fallback address and sends nothing when the address cannot be built', async () => {
    let headersTaken = false;
    const { result, logger, requests } = run(
      { json: {} },
      {
        address: () => {
          // Throws before anything is assigned to the built address, so the named function below
          // receives undefined and supplies the fallback.
          throw new TypeError('unsafe id');
        },
        headers: () => {
          headersTaken = true;
          return {};
        },
        named: (built) => built ?? 'http://api.test/b2b/things/../x',
      },
    );
    await expect(result).resolves.toBe('empty');
    expect(requests).toEqual([]);
    // Headers are taken after the address, so a failed address must leave them unasked.
    expect(headersTaken).toBe(false);
    expect(logger.lines).toEqual([`Api Service - TypeError ${ACTION}http://api.test/b2b/things/../x`]);
  });

  it('gives the reader a reply without a body (a 204) as null', async () => {
    // A Response with status 204 may not have a body, so null is passed here; an empty string
    // would make the constructor throw.
    const http = new HttpClient(() => Promise.resolve(new Response(null, { status: 204 })));
    const logger = new MemoryLogger();
    const result = backEndCall(logger, {
      action: ACTION,
      address: () => ADDRESS,
      send: (address) => http.delete(address),
      read: ({ data, status }) => ({ data, status }),
      empty: undefined,
    });
    // The empty result is undefined in this call, so getting an object proves that the reader ran
    // and the null body was not treated as a failure.
    await expect(result).resolves.toEqual({ data: null, status: 204 });
    expect(logger.lines).toEqual([]);
  });
});

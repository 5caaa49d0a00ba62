/*
 * Checks that a request always ends: by its reply, by the reply's failure status, or by the time
 * limit as an `HttpError` with status 0. Fake timers let the 30 seconds pass at once, and the
 * timer count shows that finished requests leave nothing running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, REQUEST_TIMEOUT_MS, type FetchLike } from './HttpClient';
import { HttpError } from './HttpError';

/** A fetch that never answers, as a stuck back end; it records the abort signal it was given. */
function hangingFetch() {
  const signals: AbortSignal[] = [];
  const fetch: FetchLike = (_input, init) => {
    if (init?.signal) signals.push(init.signal);
    // Ignores the abort as well, so only the client's own race can end the wait.
    return new Promise<Response>(() => {});
  };
  return { fetch, signals };
}

describe('HttpClient time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a request without an answer as the transport does, once its time is up, and aborts it', async () => {
    const { fetch, signals } = hangingFetch();
    // Both handlers are attached before the clock moves, so the rejection is caught when it comes
    // and turned into a value.
    const outcome = new HttpClient(fetch).get('http://api.test/x').then(
      () => 'answered',
      (e: unknown) => e,
    );
    // At 29,999 ms the request is still open; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(0);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('times out a reply whose body never ends', async () => {
    // Never closes, so the status arrives but reading the text hangs; the limit covers the body
    // too.
    const stuckBody = new ReadableStream<Uint8Array>({ start() {} });
    const fetch: FetchLike = async () =>
      new Response(stuckBody, { status: 200, headers: { 'content-type': 'application/json' } });
    const outcome = new HttpClient(fetch).get('http://api.test/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await outcome).toMatchObject({ status: 0 });
  });

  it('keeps no timer once a request has its answer', async () => {
    const fetch: FetchLike = async () =>
      new Response('{"a":1}', { status: 200, headers: { 'content-type': 'application/json' } });
    const reply = await new HttpClient(fetch).get('http://api.test/x');
    expect(reply.data).toEqual({ a: 1 });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps an answered failure as it is', async () => {
    const fetch: FetchLike = async () => new Response('down', { status: 503 });
    await expect(new HttpClient(fetch).get('http://api.test/x')).rejects.toMatchObject({ status: 503 });
    // The timer is cleared on failure as on success.
    expect(vi.getTimerCount()).toBe(0);
  });
});

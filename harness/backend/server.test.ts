// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoHotel } from './fixtures/demoHotel';
import { demoTranslations } from './fixtures/translations';
import { startBackend, type Backend } from './server';

/**
 * The tests below share these two listeners, except for the one that starts its own. They stay
 * independent because the log and the pending rules are emptied before each test.
 */
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests take the addresses from the returned
  // object and never assume a number.
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});
// The fresh log is what lets tests expect a first `seq` of 1 or a log of exactly one entry. It
// also removes rules that a test added but never used up.
beforeEach(() => backend.reset());

/**
 * The value of `Request` holds "=" signs of its own; only the first one in the query separates
 * name from value, so the rest of the bracketed text arrives in one piece.
 */
function labelsPath(
  customerId: string = demoHotel.customerId,
  applicationId: string | number = demoHotel.applicationId,
) {
  return `/handlers/JsonProtocolHandler.ashx?Request=[translationlabels=true;lastupdate=null;customerId=${customerId};applicationId=${applicationId}]`;
}

/**
 * Without a body only `requests` goes out as a GET. The reset is a POST, and the tests give it an
 * empty object as its body.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${backend.qaUrl}/__harness/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('demo hotel endpoints', () => {
  it('serves the tenant configuration as JSON', async () => {
    const res = await fetch(`${backend.qaUrl}/b2b/public/demo/configurations`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await res.json()) as { application: { id: number }; entity: { id: number } };
    expect(body.application.id).toBe(demoHotel.applicationId);
    expect(body.entity.id).toBe(demoHotel.entityId);
  });

  it('names the zone the hotel control sets until the reset, and refuses a body without one', async () => {
    // Fetches the configuration anew on each call, so every check sees what the server answers at
    // that moment.
    const zone = async () =>
      (
        (await (await fetch(`${backend.qaUrl}/b2b/public/demo/configurations`)).json()) as {
          application: { timezone: string };
        }
      ).application.timezone;
    expect(await zone()).toBe(demoHotel.timezone);
    expect((await control('hotel', { timezone: 'America/New_York' })).status).toBe(200);
    expect(await zone()).toBe('America/New_York');
    expect((await control('hotel', { timezone: '' })).status).toBe(400);
    expect((await control('hotel', {})).status).toBe(400);
    // Still the zone set before the two refused bodies: a 400 must leave the earlier setting
    // untouched.
    expect(await zone()).toBe('America/New_York');
    // Goes through the control endpoint because `backend.reset()` itself clears only the log, the
    // rules and the held responses. It also puts the zone back for the tests that follow.
    await control('reset', {});
    expect(await zone()).toBe(demoHotel.timezone);
  });

  // The URL parser resolves ".." before sending, so that case asks for /b2b/configurations. In
  // "demo%2F.." the escaped slash separates nothing, so the text travels as one segment.
  it.each([['other'], ['..'], ['demo%2F..']])('answers 404 for the unknown tenant %s', async (tenant) => {
    const res = await fetch(`${backend.qaUrl}/b2b/public/${tenant}/configurations`);
    expect(res.status).toBe(404);
  });

  // The second path escapes the brackets, the semicolons and the inner "=" signs. The lookahead
  // spares the "=" in front of "[", since escaping it would leave no parameter named `Request`.
  it.each([
    ['brackets as typed', labelsPath()],
    [
      'brackets and separators escaped',
      labelsPath().replace(/\[|\]|;|=(?!\[)/g, (c) => encodeURIComponent(c)),
    ],
  ])('serves the labels of both languages (%s)', async (_name, path) => {
    const res = await fetch(`${backend.prodUrl}${path}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ translations: demoTranslations });
    // Array equality checks the order too, so "en" has to stay the first key of the fixture.
    expect(Object.keys(demoTranslations)).toEqual(['en', 'pt-PT']);
  });

  // Well-formed requests for ids the hotel does not have get 404; requests whose form is not
  // accepted get 400.
  it.each([
    ['an unknown application', labelsPath(demoHotel.customerId, 999), 404],
    ['another customer', labelsPath('00000000-0000-0000-0000-000000000000'), 404],
    ['a missing Request parameter', '/handlers/JsonProtocolHandler.ashx', 400],
    ['lastupdate other than null', labelsPath().replace('lastupdate=null', 'lastupdate=0'), 400],
  ])('refuses the labels request with %s', async (_name, path, status) => {
    const res = await fetch(`${backend.qaUrl}${path}`);
    expect(res.status).toBe(status);
  });

  it('answers 404 with a JSON body for a path that has no route', async () => {
    const res = await fetch(`${backend.qaUrl}/b2b/nothing`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'No harness route for GET /b2b/nothing' });
  });
});

describe('request log', () => {
  it('records method, path, query, headers, body and the base each request reached', async () => {
    await fetch(`${backend.qaUrl}/b2b/public/demo/configurations?x=1`, {
      headers: { Authorization: 'Bearer t-1' },
    });
    // No route exists for this path, yet the request must appear in the log, because it is
    // recorded before a route is looked up.
    await fetch(`${backend.prodUrl}/b2b/unrouted`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: [1, 2] }),
    });
    // `fetch` labels a string body as text/plain, so the server keeps it as text and does not try
    // to parse it.
    await fetch(`${backend.prodUrl}/b2b/notes`, { method: 'PUT', body: 'plain text' });

    const res = await control('requests');
    const { requests } = (await res.json()) as { requests: Array<Record<string, unknown>> };
    // The array must have exactly three entries, but each is compared only on the fields named
    // here. The numbers 1, 2, 3 run across both bases.
    expect(requests).toMatchObject([
      {
        seq: 1,
        base: 'qa',
        port: backend.qaPort,
        method: 'GET',
        path: '/b2b/public/demo/configurations',
        url: '/b2b/public/demo/configurations?x=1',
        query: { x: '1' },
        body: null,
        status: 200,
        failure: null,
      },
      {
        seq: 2,
        base: 'prod',
        port: backend.prodPort,
        method: 'POST',
        path: '/b2b/unrouted',
        body: { a: [1, 2] },
        status: 404,
      },
      { seq: 3, base: 'prod', method: 'PUT', body: 'plain text' },
    ]);
    // Node lower-cases the names of incoming headers, hence the key `authorization`.
    expect((requests[0]?.headers as Record<string, string>).authorization).toBe('Bearer t-1');
  });

  it('decodes the labels query and leaves control requests out of the log', async () => {
    await fetch(`${backend.qaUrl}${labelsPath()}`);
    // Sent before the log is read: if control requests were recorded, the length below would be 2.
    await control('requests');
    const requests = backend.requests();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.query.Request).toBe(
      `[translationlabels=true;lastupdate=null;customerId=${demoHotel.customerId};applicationId=${demoHotel.applicationId}]`,
    );
  });

  it('empties the log on reset and numbers again from 1', async () => {
    await fetch(`${backend.qaUrl}/b2b/public/demo/configurations`);
    expect((await control('reset', {})).status).toBe(200);
    expect(backend.requests()).toEqual([]);
    await fetch(`${backend.qaUrl}/b2b/public/demo/configurations`);
    expect(backend.requests().map((r) => r.seq)).toEqual([1]);
  });
});

describe('failures on demand', () => {
  const configPath = '/b2b/public/demo/configurations';

  it('answers 500 with the given body once, then normally again', async () => {
    // "*" stands for the one segment "demo". Without `times` the rule serves a single request, so
    // the second fetch gets the usual 200.
    await control('fail-next', {
      path: '/b2b/public/*/configurations',
      mode: '500',
      body: { message: 'boom' },
    });
    const failed = await fetch(`${backend.qaUrl}${configPath}`);
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ message: 'boom' });
    expect((await fetch(`${backend.qaUrl}${configPath}`)).status).toBe(200);
    expect(backend.requests().map((r) => [r.status, r.failure])).toEqual([
      [500, '500'],
      [200, null],
    ]);
  });

  it('sends a text body of a 500 as plain text', async () => {
    // Called directly, `failNext` skips the checks that `parseFailRule` makes for rules sent over
    // the control endpoint.
    backend.failNext({ path: configPath, mode: '500', body: 'Internal trouble' });
    const res = await fetch(`${backend.qaUrl}${configPath}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('Internal trouble');
  });

  it.each([
    [
      'the configuration',
      configPath,
      (b: unknown) => expect(b).toMatchObject({ application: 'not an object', entity: 42 }),
    ],
    [
      'the labels',
      labelsPath(),
      (b: unknown) => expect(b).toEqual({ translations: { en: ['not', 'a', 'map'] } }),
    ],
  ])('answers %s with 200 and a body of the wrong shape', async (_name, path, check) => {
    // Rules are matched against the path alone, so the query is cut off first. A pattern that kept
    // "?Request=..." would match no request.
    backend.failNext({ path: path.split('?')[0] as string, mode: 'shape' });
    const res = await fetch(`${backend.qaUrl}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    check(await res.json());
  });

  it('wraps the normal body of a route without a wrong shape of its own', async () => {
    // Routes are fixed when a back end starts, so this case needs one of its own, closed in
    // `finally` even when the expectation fails.
    const backendWithRoute = await startBackend({
      qaPort: 0,
      prodPort: 0,
      routes: [{ method: 'GET', path: '/list', handle: () => ({ status: 200, body: [1, 2] }) }],
    });
    try {
      backendWithRoute.failNext({ path: '/list', mode: 'shape' });
      expect(await (await fetch(`${backendWithRoute.qaUrl}/list`)).json()).toEqual({ items: [1, 2] });
    } finally {
      await backendWithRoute.close();
    }
  });

  it('keeps a hanging request open until reset, without answering', async () => {
    backend.failNext({ path: configPath, mode: 'hang' });
    // Both outcomes become plain strings, so the dropped connection does not surface as an
    // unhandled rejection and can be compared below.
    const pending = fetch(`${backend.qaUrl}${configPath}`).then(
      () => 'answered',
      () => 'dropped',
    );
    // The request has reached the server once it shows in the log.
    await expect.poll(() => backend.requests().length).toBe(1);
    // "open" wins the race only if the request has neither been answered nor dropped after 200 ms.
    const early = await Promise.race([pending, new Promise((r) => setTimeout(() => r('open'), 200))]);
    expect(early).toBe('open');
    expect(backend.requests()[0]).toMatchObject({ status: null, failure: 'hang' });
    // Destroys the held response, which makes the pending `fetch` reject. The log has to be
    // checked before this, because the reset empties it.
    backend.reset();
    expect(await pending).toBe('dropped');
  });

  it.each([
    ['another path', { path: '/b2b/other', mode: '500' }, 'qa'],
    ['another base', { path: configPath, mode: '500', base: 'prod' }, 'qa'],
    ['another method', { path: configPath, mode: '500', method: 'post' }, 'qa'],
    ['a deeper path for a one-segment wildcard', { path: '/b2b/*', mode: '500' }, 'qa'],
  ])('leaves requests to %s alone', async (_name, rule, base) => {
    // Shows that the rule was accepted; otherwise the 200 below could come from a rule that was
    // never added.
    expect((await control('fail-next', rule)).status).toBe(200);
    const res = await fetch(`${base === 'qa' ? backend.qaUrl : backend.prodUrl}${configPath}`);
    expect(res.status).toBe(200);
  });

  it('fails as many times as asked, and "**" spans segments', async () => {
    backend.failNext({ path: '/b2b/**', mode: '500', times: 2 });
    const statuses = [];
    // One request at a time, so the count goes 2, 1, 0 and the third request finds no rule left.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${backend.qaUrl}${configPath}`)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('answers a delayed request as usual, only later', async () => {
    backend.failNext({ path: configPath, mode: 'delay', ms: 250 });
    const started = Date.now();
    const res = await fetch(`${backend.qaUrl}${configPath}`);
    expect(res.status).toBe(200);
    // The bound is 10 ms below the 250 asked for, which leaves room for rounding in timers and
    // clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(backend.requests()[0]).toMatchObject({ status: 200, failure: 'delay' });
    const again = Date.now();
    await fetch(`${backend.qaUrl}${configPath}`);
    // The delay rule was used up by the first request, so this one must come back without the
    // wait.
    expect(Date.now() - again).toBeLessThan(240);
  });

  // A count of 0 has to be refused: `takeRule` removes a rule when its count lands on 0, and
  // starting there it would step to -1 and stay forever.
  it.each([
    [{ mode: '500' }],
    [{ path: 'b2b', mode: '500' }],
    [{ path: '/x', mode: '404' }],
    [{ path: '/x', mode: 'hang', times: 0 }],
    [{ path: '/x', mode: 'delay', ms: -1 }],
    [{ path: '/x', mode: 'delay', ms: 1.5 }],
    [[1]],
  ])('refuses the malformed rule %j', async (rule) => {
    const res = await control('fail-next', rule);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toBeTruthy();
  });
});

describe('CORS', () => {
  it.each([
    'http://127.0.0.1:4173',
    'http://localhost:5173',
    'https://appassets.androidplatform.net',
    'ostari-module://app',
  ])('lets the module page at %s read replies and pass preflights', async (origin) => {
    // Browsers do not let a page set `Origin` itself; the Node environment chosen for these tests
    // does.
    const res = await fetch(`${backend.qaUrl}/b2b/public/demo/configurations`, {
      headers: { Origin: origin },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // A preflight is answered before any route is looked up, so this path needs no route of its
    // own.
    const pre = await fetch(`${backend.qaUrl}/b2b/requests`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });

  it('gives another origin no CORS permission', async () => {
    const origin = 'https://evil.example';
    const res = await fetch(`${backend.qaUrl}/b2b/public/demo/configurations`, {
      headers: { Origin: origin },
    });
    // Without this header a browser withholds the reply from the calling page. The preflight below
    // is turned down outright with 403.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const pre = await fetch(`${backend.qaUrl}/b2b/requests`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(403);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
  });
});

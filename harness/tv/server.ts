/*
 * Answers TV API queries with XML, logo and poster paths with one fixed image, and control paths
 * with JSON, all from a single HTTP server. A request passes through `handle` in a fixed order:
 * CORS headers, preflight, control endpoints, log entry, failure rule, and last the route table.
 * The log, the rules and the switches live in the closure of `startTvSystem`, where both the
 * control endpoints and the returned object reach them, so a test can steer the server from its
 * own process or over HTTP.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { json, matchRoute, type Reply, type Route, type RouteContext } from '../backend/router';
import { handleLogControl } from '../backend/control';
import { BackendState, type FailRule, type RecordedRequest } from '../backend/state';
import { channelListReply, commandReply, moviesReply, statusReply, zonesReply } from './xmlReplies';

export const TV_API_PATH = '/HTML5/server/APIMethods.php';
const CONTROL_PREFIX = '/__harness/';
/** The harness host page marks its relayed requests with this header, which the module never sends. */
export const RELAY_HEADER = 'x-harness-relay';

/**
 * The stand-in's switches. A real TV system sends no CORS headers and answers UTF-8; the switches let
 * a test show what a page may do by itself and that the module decodes by the declared charset.
 */
export interface TvSwitches {
  /** Allow any page to read the replies (Access-Control-Allow-Origin). */
  cors: boolean;
  /** Send the XML replies as ISO-8859-1. */
  latin1: boolean;
  /** A catalogue of this many movies in place of the demo's four (a big hotel's); null: the demo's. */
  movies: number | null;
}

/**
 * Copied at the start and on each reset, never handed out itself, so the defaults stay as they
 * are.
 */
const DEFAULT_SWITCHES: TvSwitches = { cors: false, latin1: false, movies: null };
/**
 * The upper bound applies to the control endpoint; `setSwitches` takes its values unchecked.
 */
const MOST_MOVIES = 5000;

export interface TvSystem {
  url: string;
  /**
   * The port really bound, which differs from the one asked for when that was 0.
   */
  port: number;
  requests(): RecordedRequest[];
  failNext(rule: FailRule): void;
  setSwitches(switches: Partial<TvSwitches>): void;
  reset(): void;
  close(): Promise<void>;
}

/**
 * Names are matched with their case: "mutekey" is a command, "MuteKey" gets a 400.
 */
const COMMANDS = new Set([
  'VolumeIncrease',
  'VolumeDecrease',
  'mutekey',
  'PowerOff',
  'PowerKey',
  'sendkey',
  'setinput',
  'setchannel',
  'guide',
  'playmovie',
  'Stop',
  'resume',
  'FastForward',
  'FastRewind',
]);

/** A 1x1 PNG for every channel logo and poster. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkqP9fDwAE/QH+Rj4j3QAAAABJRU5ErkJggg==',
  'base64',
);

/** The query's values decoded as a URI component each; a value that does not decode is refused. */
export function decodeQuery(rawQuery: string): Record<string, string> | undefined {
  const out: Record<string, string> = {};
  // Splitting an empty text still gives one empty piece, which would add a parameter with an empty
  // name.
  if (rawQuery === '') return out;
  for (const pair of rawQuery.split('&')) {
    // Only the first "=" separates, so "a=b=c" gives a the value "b=c", and a name without "="
    // gets an empty value.
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    try {
      // A repeated name keeps its last value. A malformed percent sequence throws, and the whole
      // query is then refused rather than read in part.
      out[decodeURIComponent(name)] = decodeURIComponent(value);
    } catch {
      return undefined;
    }
  }
  return out;
}

/**
 * The declared charset is UTF-8 here; `send` changes both the header and the bytes when `latin1`
 * is on.
 */
function xml(body: string): Reply {
  return { status: 200, body, headers: { 'Content-Type': 'text/xml; charset=UTF-8' } };
}

/**
 * The order of the checks is part of the behaviour: tvstatus needs no room, and a missing room is
 * reported before an unknown method is.
 */
function apiReply(query: Record<string, string>, movies: number | null): Reply {
  const method = query.method ?? '';
  if (method === 'tvstatus') return xml(statusReply());
  if (query.room === undefined || query.room === '') return { status: 400, body: 'room missing' };
  if (method === 'getzones') return xml(zonesReply(query.room));
  if (method === 'tvchannellist') return xml(channelListReply());
  if (method === 'getmovies') return xml(moviesReply(movies));
  if (COMMANDS.has(method)) return xml(commandReply(method));
  return { status: 400, body: `unknown method ${method}` };
}

/**
 * Takes a function because `switches` is replaced by a new object on each change; a plain value
 * would stay at what it was when the server started.
 */
const routesOf = (switches: () => TvSwitches): Route[] => [
  {
    method: 'GET',
    path: TV_API_PATH,
    handle: (ctx: RouteContext) => apiReply(Object.fromEntries(ctx.query), switches().movies),
  },
  {
    method: 'GET',
    path: '/logos/:file',
    handle: () => ({ status: 200, body: PIXEL, headers: { 'Content-Type': 'image/png' } }),
  },
  {
    method: 'GET',
    path: '/posters/:file',
    handle: () => ({ status: 200, body: PIXEL, headers: { 'Content-Type': 'image/png' } }),
  },
];

/** Starts the stand-in TV system: plain HTTP, XML replies, a request log and failures on demand. */
export async function startTvSystem(options: { port: number; host?: string }): Promise<TvSystem> {
  const host = options.host ?? '127.0.0.1';
  const state = new BackendState();
  let switches: TvSwitches = { ...DEFAULT_SWITCHES };
  const routes = routesOf(() => switches);
  // Responses that a "hang" rule left unanswered, kept so that a reset or a close can end them.
  const hanging = new Set<ServerResponse>();

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    // Cut by hand at the first "?" so that the log and the decoding see the query exactly as it
    // was sent.
    const rawUrl = req.url ?? '/';
    const cut = rawUrl.indexOf('?');
    const path = cut < 0 ? rawUrl : rawUrl.slice(0, cut);
    const rawQuery = cut < 0 ? '' : rawUrl.slice(cut + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    // A preflight names the relay header without carrying it, while the request that follows
    // carries it. Both must be recognised, or the browser would block one of the two.
    const relayAsked = (req.headers['access-control-request-headers'] ?? '')
      .toLowerCase()
      .includes(RELAY_HEADER);
    const relayed = req.headers[RELAY_HEADER] !== undefined;
    // Set before any reply is written, so `writeHead` merges these headers into each later answer,
    // failures included.
    if (switches.cors || relayAsked || relayed) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', RELAY_HEADER);
      res.setHeader('Access-Control-Expose-Headers', 'Content-Type');
      if (req.headers['access-control-request-private-network'] === 'true') {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
    }
    // Answered before the log and the rules, so a preflight neither shows up in `requests()` nor
    // uses up a failure meant for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(switches.cors || relayAsked ? 204 : 403).end();
      return;
    }

    // Control requests also stay out of the log and cannot be failed by a rule.
    if (path.startsWith(CONTROL_PREFIX)) {
      readBody(req).then(
        (body) => send(res, control(path.slice(CONTROL_PREFIX.length), method, body)),
        () => send(res, json({ error: 'unreadable body' }, 400)),
      );
      return;
    }

    const decoded = decodeQuery(rawQuery);
    // Logged before the reply is chosen, so hanging, failed and undecodable requests are recorded
    // too; the outcome is filled into the same entry afterwards. A query that does not decode is
    // logged with no values, but `url` keeps its raw text.
    const entry = state.record({
      base: 'tv',
      port: (req.socket.address() as AddressInfo).port,
      method,
      path,
      url: rawUrl,
      query: decoded ?? {},
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      ),
      body: null,
    });
    // A failure rule names an API method as a last segment ("/HTML5/server/APIMethods.php/getzones").
    const ruleTarget = path === TV_API_PATH && decoded?.method ? `${path}/${decoded.method}` : path;
    // With method=getzones the target is the API path plus "/getzones"; without a method it is the
    // bare path.
    const rule = state.takeRule(method, ruleTarget, 'tv');
    // Nothing is written, so the client waits until it gives up or the response is destroyed. The
    // close listener keeps the set from holding finished responses.
    if (rule?.mode === 'hang') {
      entry.failure = 'hang';
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    let reply: Reply;
    // A rule goes before the decoding check, so a forced failure also replaces the 400 of a broken
    // query.
    if (rule?.mode === '500') {
      reply = { status: 500, body: typeof rule.body === 'string' ? rule.body : 'TV system failure' };
    } else if (rule?.mode === 'shape') {
      // The TV system's wrong shape: a reply that is not XML.
      reply = {
        status: 200,
        body: typeof rule.body === 'string' ? rule.body : '<html><body>Not XML<br></body></html>',
      };
    } else if (decoded === undefined) {
      reply = { status: 400, body: 'query does not decode' };
    } else {
      const found = matchRoute(routes, method, path);
      const ctx: RouteContext = {
        method,
        path,
        // Decoded as URI components, as the module encodes them: "+" stays a plus sign.
        query: new URLSearchParams(Object.entries(decoded)),
        headers: req.headers,
        body: null,
        base: 'tv',
        params: found?.params ?? {},
      };
      // The cast holds because the handlers in `routesOf` return their reply directly, not as a
      // promise.
      reply = found ? (found.route.handle(ctx) as Reply) : { status: 404, body: 'no such page' };
    }
    entry.failure = rule?.mode ?? null;
    entry.status = reply.status;
    send(res, reply);
  };

  function control(name: string, method: string, body: unknown): Reply {
    // Handled ahead of the shared log controls because the switches must go back to their defaults
    // together with the state.
    if (method === 'POST' && name === 'reset') {
      state.reset();
      switches = { ...DEFAULT_SWITCHES };
      return json({ ok: true });
    }
    const common = handleLogControl(state, method, name, body);
    if (common) return common;
    if (method === 'GET' && name === 'switches') return json(switches);
    if (method === 'POST' && name === 'switches') {
      // An empty body arrives as null and counts as no changes, so the reply is just the current
      // switches.
      const asked = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      // All values are checked before any is stored, so a request with one bad value changes
      // nothing.
      for (const key of ['cors', 'latin1'] as const) {
        if (asked[key] !== undefined && typeof asked[key] !== 'boolean') {
          return json({ error: `"${key}" must be true or false` }, 400);
        }
      }
      const movies = asked.movies;
      // Null and 0 to 5000 pass, so 300 is taken while "many", 2.5 and 5001 are refused.
      if (
        movies !== undefined &&
        movies !== null &&
        !(Number.isInteger(movies) && (movies as number) >= 0 && (movies as number) <= MOST_MOVIES)
      ) {
        return json({ error: `"movies" must be null or a whole number from 0 to ${MOST_MOVIES}` }, 400);
      }
      // A switch that was not sent keeps its value. `movies` is compared with undefined because
      // null is a real choice there, the demo catalogue, which `??` would mistake for absent.
      switches = {
        cors: (asked.cors as boolean | undefined) ?? switches.cors,
        latin1: (asked.latin1 as boolean | undefined) ?? switches.latin1,
        movies: movies === undefined ? switches.movies : (movies as number | null),
      };
      return json(switches);
    }
    return json({ error: `No control endpoint ${method} ${name}` }, 404);
  }

  function send(res: ServerResponse, reply: Reply): void {
    // The reply's own headers come last and so win over the no-store default.
    const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
    let payload: Buffer;
    if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
    } else if (typeof reply.body === 'string') {
      const isXml = (headers['Content-Type'] ?? '').includes('xml');
      // Header, XML declaration and bytes change together; if one kept naming UTF-8, a reader
      // would decode accented letters wrongly.
      if (isXml && switches.latin1) {
        headers['Content-Type'] = 'text/xml; charset=ISO-8859-1';
        payload = Buffer.from(reply.body.replace('encoding="UTF-8"', 'encoding="ISO-8859-1"'), 'latin1');
      } else {
        // Fills in a type only where the reply has none, so XML replies keep theirs.
        headers['Content-Type'] ??= 'text/plain; charset=utf-8';
        payload = Buffer.from(reply.body, 'utf8');
      }
    } else if (reply.body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
    } else {
      payload = Buffer.alloc(0);
    }
    res.writeHead(reply.status, headers).end(payload);
  }

  const server = createServer(handle);
  // Startup fails with the listen error, such as a port already in use. The listener is removed
  // once the server is up, so it covers startup only.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // Destroying a response ends its connection, so a client still waiting sees a network failure.
  const releaseHanging = () => {
    for (const res of hanging) res.destroy();
    hanging.clear();
  };
  return {
    url: `http://${host}:${port}`,
    port,
    requests: () => state.requests(),
    failNext: (rule) => state.addRule(rule),
    setSwitches: (s) => {
      // Merged into a new object, so switches left out keep their values; the routes see the
      // change at the next request.
      switches = { ...switches, ...s };
    },
    // Also ends the hanging requests, so none of them outlasts the test that caused it.
    reset: () => {
      state.reset();
      switches = { ...DEFAULT_SWITCHES };
      releaseHanging();
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `server.close` waits for open connections, so hanging responses and idle keep-alive
        // connections must be cut first or the promise might not settle.
        releaseHanging();
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}

/**
 * Gives null for an empty body and rejects for text that is not JSON, which the caller turns into
 * a 400. The chunks are joined before decoding, so a character split between two of them is read
 * whole.
 */
function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolve(null);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Error('not JSON'));
      }
    });
  });
}

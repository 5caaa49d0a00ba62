/*
 * Runs two HTTP listeners, one per base, over a single shared state, so that one log and one list
 * of failure rules cover both. A request is read whole first; control paths are then answered
 * without being logged, while others are recorded, checked for CORS, matched to a route and held
 * against the pending rules before `send` writes the reply. Responses that hang or wait out a
 * delay sit in one set, which reset and close use to cut them off.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { applyCors } from './cors';
import { CONTROL_PREFIX, handleControl } from './control';
import { matchRoute, wrapShape, type BaseName, type Reply, type Route, type RouteContext } from './router';
import { routes as defaultRoutes } from './routes';
import { BackendState, type FailRule, type RecordedRequest } from './state';

export interface BackendOptions {
  /** Port of the QA (staging) base; 0 picks a free one. */
  qaPort: number;
  /** Port of the Prod base; 0 picks a free one. */
  prodPort: number;
  host?: string;
  /** Origins allowed by CORS besides loopback and the app origins. */
  extraOrigins?: readonly string[];
  /**
   * Replaces the default routes; the two lists are not merged.
   */
  routes?: readonly Route[];
}

export interface Backend {
  qaUrl: string;
  prodUrl: string;
  qaPort: number;
  prodPort: number;
  requests(): RecordedRequest[];
  failNext(rule: FailRule): void;
  /** Clears the log and the pending failures, and drops requests that were made to hang. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * 5,242,880 bytes; a longer body makes `readBody` reject, and the request is then never logged.
 */
const MAX_BODY = 5 * 1024 * 1024;

/** Starts the stand-in back end: one state, two listeners, so a test sees which base a request reached. */
export async function startBackend(options: BackendOptions): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const extraOrigins = options.extraOrigins ?? originsFromEnv();
  const routes = options.routes ?? defaultRoutes;
  const state = new BackendState();
  const hanging = new Set<ServerResponse>();

  const releaseHanging = () => {
    for (const res of hanging) res.destroy();
    hanging.clear();
  };

  const listener = (base: BaseName) => (req: IncomingMessage, res: ServerResponse) => {
    // `handle` is async, so its errors end here. Once headers are out the status can no longer
    // change, and cutting the connection is the only signal left.
    handle(req, res, base).catch(() => {
      if (!res.headersSent) send(res, { status: 500, body: { error: 'Harness back end failed' } });
      else res.destroy();
    });
  };

  async function handle(req: IncomingMessage, res: ServerResponse, base: BaseName): Promise<void> {
    // `req.url` carries just path and query, so the parser needs some base; its host is never
    // contacted.
    const url = new URL(req.url ?? '/', 'http://harness.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const body = await readBody(req);

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (applyCors(req, res, extraOrigins)) return;
      send(res, handleControl(state, method, url.pathname, body));
      return;
    }

    // Recorded before CORS and routing, so refused, unrouted and hanging requests show up too.
    // `entry` is the log's own object, which is why setting its status later changes the log.
    const entry = state.record({
      base,
      port: (req.socket.address() as AddressInfo).port,
      method,
      path: url.pathname,
      url: req.url ?? '/',
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body,
    });
    if (applyCors(req, res, extraOrigins)) {
      entry.status = res.statusCode;
      return;
    }

    const found = matchRoute(routes, method, url.pathname);
    const ctx: RouteContext = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      base,
      params: found?.params ?? {},
    };
    // Taking a rule uses it up by one. This happens even when no route was found, so a "500" rule
    // can answer a path that has none.
    const rule = method === 'OPTIONS' ? undefined : state.takeRule(method, url.pathname, base);

    let reply: Reply;
    if (rule?.mode === 'hang') {
      entry.failure = 'hang';
      hanging.add(res);
      // Forgets the response when the client gives up first, so the set keeps only connections
      // still open.
      res.on('close', () => hanging.delete(res));
      return;
    } else if (rule?.mode === '500') {
      reply = { status: 500, body: rule.body ?? { error: 'Harness failure' } };
    } else if (rule?.mode === 'shape') {
      reply = { status: 200, body: rule.body ?? (await wrongShape(found?.route, ctx)) };
    } else if (found) {
      if (rule?.mode === 'delay') {
        // Registered during the wait so that a reset can drop it; the timer still runs out, and
        // the check after it stops the handler from running.
        hanging.add(res);
        await new Promise((resolve) => setTimeout(resolve, rule.ms ?? 2000));
        hanging.delete(res);
        // Dropped by a reset (or the module gave up) while it waited.
        if (res.destroyed) return;
      }
      reply = await found.route.handle(ctx);
      // Unlike the `??` used for "500" and "shape", this lets a null body replace the route's. The
      // route's status is kept, its own headers are not.
      if (rule?.mode === 'delay' && rule.body !== undefined)
        reply = { status: reply.status, body: rule.body };
    } else {
      reply = { status: 404, body: { error: `No harness route for ${method} ${url.pathname}` } };
    }
    entry.failure = rule?.mode ?? null;
    // Set before sending, so a client that has its answer already finds the status in the log.
    entry.status = reply.status;
    send(res, reply);
  }

  const qa = await listen(createServer(listener('qa')), options.qaPort, host);
  const prod = await listen(createServer(listener('prod')), options.prodPort, host);

  return {
    qaUrl: `http://${host}:${qa.port}`,
    prodUrl: `http://${host}:${prod.port}`,
    qaPort: qa.port,
    prodPort: prod.port,
    requests: () => state.requests(),
    failNext: (rule) => state.addRule(rule),
    reset: () => {
      state.reset();
      releaseHanging();
    },
    close: async () => {
      releaseHanging();
      await Promise.all([qa.close(), prod.close()]);
    },
  };
}

async function wrongShape(route: Route | undefined, ctx: RouteContext): Promise<unknown> {
  // A route without a wrong shape runs its normal handler, side effects included, and has the
  // result wrapped: [1, 2] becomes { items: [1, 2] }.
  if (route?.wrongShape) return route.wrongShape(ctx);
  const normal = route ? await route.handle(ctx) : undefined;
  return wrapShape(normal?.body);
}

function send(res: ServerResponse, reply: Reply): void {
  // Reply headers come last and win over the default. The `??=` lines below likewise keep a type
  // the route set, such as image/svg+xml for the picture.
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  let payload: string | Buffer = '';
  if (Buffer.isBuffer(reply.body)) {
    headers['Content-Type'] ??= 'application/octet-stream';
    payload = reply.body;
  } else if (typeof reply.body === 'string') {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    // A null body is not undefined, so it is sent as the JSON text "null"; only undefined gives an
    // empty reply.
    payload = reply.body;
  } else if (reply.body !== undefined) {
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
    payload = JSON.stringify(reply.body);
  }
  res.writeHead(reply.status, headers).end(payload);
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') return resolve(null);
      if (/\bjson\b/i.test(req.headers['content-type'] ?? '')) {
        try {
          return resolve(JSON.parse(text));
        } catch {
          // Recorded as sent: a test may want to see that the module sent broken JSON.
        }
      }
      resolve(text);
    });
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Joins a header that Node delivers as a list, so that each log entry holds plain strings.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Blank parts are dropped: "a, ,b" gives a and b, and an unset variable gives an empty list.
 */
function originsFromEnv(): string[] {
  return (process.env.HARNESS_CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
}

async function listen(
  server: Server,
  port: number,
  host: string,
): Promise<{ port: number; close(): Promise<void> }> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // The handler matters only for a failed start, such as a port in use; after that the promise
      // is settled.
      server.off('error', reject);
      resolve();
    });
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections to end, so kept-alive ones are cut first to keep it
        // from stalling.
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}

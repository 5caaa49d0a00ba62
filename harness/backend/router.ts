import type { IncomingHttpHeaders } from 'node:http';

/** The listener a request reached: the QA or the Prod base, or the stand-in TV system (harness/tv). */
export type BaseName = 'qa' | 'prod' | 'tv';

/** What a route handler sees of one request. */
export interface RouteContext {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Decoded JSON when the request says it is JSON, else its text; null without a body. */
  body: unknown;
  /** Which of the two bases (QA or Prod port) the request reached. */
  base: BaseName;
  /** The values of the route's ":name" segments, decoded. */
  params: Record<string, string>;
}

/** A reply: an object or array body goes out as JSON, a string as plain text. */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A path with ":name" segments, as "/b2b/public/:tenantId/configurations". */
  path: string;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
  /**
   * The reply of the "shape" failure mode: a 200 whose JSON does not have the shape the client reads.
   * Without it the harness wraps the normal body (an object becomes an array, an array an object).
   */
  wrongShape?(ctx: RouteContext): unknown;
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

export function notFound(message: string): Reply {
  return { status: 404, body: { error: message } };
}

/** The route whose method and path match, with its parameters; query strings are matched by handlers. */
export function matchRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path.split('/'), segments);
    if (params) return { route, params };
  }
  return undefined;
}

function matchPath(pattern: string[], segments: string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] as string;
    const s = segments[i] as string;
    if (p.startsWith(':')) {
      if (s === '') return undefined;
      try {
        params[p.slice(1)] = decodeURIComponent(s);
      } catch {
        return undefined;
      }
    } else if (p !== s) {
      return undefined;
    }
  }
  return params;
}

/** The generic wrong shape of a body: what the client expects as an object arrives as a list, and so on. */
export function wrapShape(body: unknown): unknown {
  if (Array.isArray(body)) return { items: body };
  if (typeof body === 'object' && body !== null) return [body];
  return { value: body ?? null };
}

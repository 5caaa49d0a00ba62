import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Origins the module page runs under: the dev server and the test servers on loopback (any port), and the
 * app origins a host serves the bundle from (Android's asset loader domain, the iOS custom scheme).
 */
const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const APP_ORIGINS = ['https://appassets.androidplatform.net', 'ostari-module://app'];

export function originAllowed(origin: string, extra: readonly string[]): boolean {
  return LOOPBACK.test(origin) || APP_ORIGINS.includes(origin) || extra.includes(origin);
}

/** Sets the CORS headers of a reply; answers true when the request was a preflight that is now answered. */
export function applyCors(req: IncomingMessage, res: ServerResponse, extra: readonly string[]): boolean {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && originAllowed(origin, extra);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS' || req.headers['access-control-request-method'] === undefined) return false;

  if (!allowed) {
    res.writeHead(403).end();
    return true;
  }
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
  res.setHeader('Access-Control-Max-Age', '600');
  res.writeHead(204).end();
  return true;
}

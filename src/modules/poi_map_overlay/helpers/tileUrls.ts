const SUBDOMAINS = ['a', 'b', 'c'] as const;
const TILE_PATH = '/{z}/{x}/{y}.png';
/** The harness's stand-in tile server: a whole loopback origin, with or without a path. */
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/[^?#]*)?$/;

/**
 * The tile address templates of the tile host: its three subdomains over HTTPS. An empty host gives
 * none, so no tile is asked for.
 */
export function tileUrls(host: string): string[] {
  if (host === '') return [];
  if (LOOPBACK.test(host)) return [host.replace(/\/+$/, '') + TILE_PATH];
  return SUBDOMAINS.map((s) => `https://${s}.${host}${TILE_PATH}`);
}

/**
 * Builds request addresses so that no value can change where a request goes: interpolated values are
 * encoded as one path segment each, queries are built with URLSearchParams, and links given by the
 * server must be root-relative and stay on the base's origin.
 */
export class UnsafeUrlError extends Error {
  constructor(reason: string) {
    super(`Unsafe address: ${reason}`);
    this.name = 'UnsafeUrlError';
  }
}

type Segment = string | number | bigint;

/** Tagged template: `path\`/b2b/public/${tenantId}/configurations\`` encodes each value as a segment. */
export function path(strings: TemplateStringsArray, ...values: Segment[]): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += encodeSegment(value) + (strings[i + 1] ?? '');
  });
  return out;
}

export function encodeSegment(value: Segment): string {
  const text = String(value);
  // "." and ".." are path steps, not names: they would move the request up the tree.
  if (text === '' || text === '.' || text === '..') throw new UnsafeUrlError('empty or dot segment');
  return encodeURIComponent(text);
}

export type QueryValue = string | number | boolean | null | undefined;

/** "?a=1&b=x" from the present values, or "" when none is present. */
export function query(params: Record<string, QueryValue>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/**
 * Joins a configured base address and a module-built path. The result must stay on the base's origin
 * and below its path; a base that is not an absolute http(s) address (the "to_config" placeholder)
 * fails here, as the call convention expects.
 */
export function joinUrl(base: string, pathAndQuery: string): string {
  let baseUrl: URL;
  try {
    baseUrl = new URL(base);
  } catch {
    throw new UnsafeUrlError('base address is not configured');
  }
  if (baseUrl.protocol !== 'https:' && baseUrl.protocol !== 'http:') {
    throw new UnsafeUrlError('base address is not http(s)');
  }
  if (!pathAndQuery.startsWith('/') || pathAndQuery.startsWith('//')) {
    throw new UnsafeUrlError('path must be root-relative');
  }
  const joined = base.replace(/\/+$/, '') + pathAndQuery;
  const url = new URL(joined);
  if (url.origin !== baseUrl.origin) throw new UnsafeUrlError('path leaves the base origin');
  if (!isBelow(url.pathname, baseUrl.pathname)) throw new UnsafeUrlError('path leaves the base path');
  return url.toString();
}

/** Whether `pathname` (already resolved) is the base's path or lies under it. */
function isBelow(pathname: string, basePath: string): boolean {
  const root = basePath.replace(/\/+$/, '');
  return root === '' || pathname === root || pathname.startsWith(`${root}/`);
}

/** How many times a segment is decoded: a proxy and the server behind it may each decode once more. */
const MOST_DECODINGS = 3;

/** The segment decoded until it no longer changes; nothing when it still changes after the most. */
function fullyDecoded(raw: string): string | undefined {
  let text = raw;
  for (let i = 0; i < MOST_DECODINGS; i++) {
    let next: string;
    try {
      next = decodeURIComponent(text);
    } catch {
      return text;
    }
    if (next === text) return text;
    text = next;
  }
  return text.includes('%') ? undefined : text;
}

/**
 * The path's segments after decoding, with "." and ".." steps resolved, as a server that decodes
 * before it routes would see them. A decoded "/" splits a segment too, for the same reason, and a
 * segment counts as a step also with path parameters after it ("..;/"), which some servers drop.
 */
function resolvedSegments(pathPart: string): { segments: string[]; dotSteps: boolean } {
  const out: string[] = [];
  let dotSteps = false;
  for (const raw of pathPart.split('/')) {
    const decoded = fullyDecoded(raw);
    if (decoded === undefined) return { segments: out, dotSteps: true };
    for (const segment of decoded.split(/[/\\]/)) {
      const step = segment.split(';', 1)[0];
      if (step === '.' || step === '..') {
        dotSteps = true;
        if (step === '..') out.pop();
      } else {
        out.push(segment);
      }
    }
  }
  return { segments: out, dotSteps };
}

/** C0 controls, DEL and the C1 controls: the address parser drops tabs and line breaks silently. */
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

function hasControlCharacter(link: string): boolean {
  if (CONTROL_CHARACTER.test(link)) return true;
  let text = link;
  for (let i = 0; i < MOST_DECODINGS; i++) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (CONTROL_CHARACTER.test(text)) return true;
  }
  return false;
}

/**
 * A link that the server gave (a view's content link): it must be root-relative, without a scheme,
 * host, back-slash, control character or dot segment (however often encoded), and it stays on the
 * base's origin.
 */
export function joinServerLink(base: string, link: string): string {
  if (!link.startsWith('/') || link.startsWith('//') || link.includes('\\')) {
    throw new UnsafeUrlError('server link must be root-relative');
  }
  if (hasControlCharacter(link)) throw new UnsafeUrlError('server link has control characters');
  const pathPart = link.split(/[?#]/, 1)[0] ?? '';
  // The spelling may hide a step ("%2E.", ".%2e"): judge the decoded, resolved path instead.
  const basePath = safeBasePath(base);
  const joined = resolvedSegments(basePath.replace(/\/+$/, '') + pathPart);
  if (joined.dotSteps) throw new UnsafeUrlError('server link has dot segments');
  if (!isBelow(joined.segments.join('/'), basePath)) {
    throw new UnsafeUrlError('server link leaves the base path');
  }
  return joinUrl(base, link);
}

function safeBasePath(base: string): string {
  try {
    return new URL(base).pathname;
  } catch {
    throw new UnsafeUrlError('base address is not configured');
  }
}

/** The address without its query and fragment, for log lines. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

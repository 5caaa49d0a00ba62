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
  return url.toString();
}

/**
 * A link that the server gave (a view's content link): it must be root-relative, without a scheme,
 * host, back-slash or dot segment, and it stays on the base's origin.
 */
export function joinServerLink(base: string, link: string): string {
  if (!link.startsWith('/') || link.startsWith('//') || link.includes('\\')) {
    throw new UnsafeUrlError('server link must be root-relative');
  }
  const pathPart = link.split(/[?#]/, 1)[0] ?? '';
  if (
    pathPart
      .split('/')
      .some((s) => s === '.' || s === '..' || /^%2e(%2e)?$/i.test(s) || s === '.%2e' || s === '%2e.')
  ) {
    throw new UnsafeUrlError('server link has dot segments');
  }
  return joinUrl(base, link);
}

/** The address without its query and fragment, for log lines. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

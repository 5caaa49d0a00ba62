/** The values a page receives from its route: named path segments and query values; a missing one is absent. */
export type RouteParams = Readonly<Record<string, string>>;

/** What matching needs of a route entry; the navigator's entries add how the page is built. */
export interface RoutePattern {
  /** A path whose segments are literal or a parameter written ":name", as in "/pos/:posid". */
  readonly path: string;
  /**
   * Refuses a match whose parameters the page cannot use (say, an id that is not a number); matching then
   * goes on with the next entries, and ends at the not-found entry when no other one takes the path.
   */
  readonly accept?: (params: RouteParams) => boolean;
}

export interface RouteMatch<R extends RoutePattern = RoutePattern> {
  /** Position of the matched entry in the table. */
  readonly index: number;
  readonly route: R;
  readonly params: RouteParams;
  /** The location's path, without its query string. */
  readonly path: string;
  /** True when no entry took the path and the not-found entry stands in. */
  readonly notFound: boolean;
}

export const NOT_FOUND_PATH = '/404';

export class MissingNotFoundRouteError extends Error {
  constructor(path: string) {
    super(`the route table has no entry for the not-found path ${path}`);
    this.name = 'MissingNotFoundRouteError';
  }
}

type Segment = { readonly param: string } | { readonly literal: string };

const compiled = new Map<string, readonly Segment[]>();

function compile(pattern: string): readonly Segment[] {
  let segments = compiled.get(pattern);
  if (!segments) {
    segments = (splitPath(pattern) ?? []).map((s) =>
      s.length > 1 && s.startsWith(':') ? { param: s.slice(1) } : { literal: s },
    );
    compiled.set(pattern, segments);
  }
  return segments;
}

/** The raw segments of an absolute path; one trailing "/" is allowed. Null for a relative path. */
function splitPath(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  const segments = path.slice(1).split('/');
  if (segments[segments.length - 1] === '') segments.pop();
  return segments;
}

/** Splits a location into its path and its query values (the first of a repeated key counts). */
export function parseLocation(location: string): { path: string; query: RouteParams } {
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  // No prototype: a query key such as "__proto__" or "constructor" is a plain value like any other.
  const query: Record<string, string> = Object.create(null) as Record<string, string>;
  if (mark < 0) return { path: withoutHash, query };
  for (const [key, value] of new URLSearchParams(withoutHash.slice(mark + 1))) {
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return { path: withoutHash.slice(0, mark), query };
}

/**
 * Matches a whole path (no query) against one pattern, case-sensitively. A parameter takes exactly one
 * non-empty segment and its value is percent-decoded; a segment that does not decode matches nothing.
 * Returns the parameter values, or null when the path does not match.
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  return matchSegments(compile(pattern), splitPath(path));
}

function matchSegments(
  expected: readonly Segment[],
  actual: readonly string[] | null,
): Record<string, string> | null {
  if (!actual || actual.length !== expected.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < expected.length; i++) {
    const want = expected[i]!;
    const got = actual[i]!;
    if ('literal' in want) {
      if (got !== want.literal) return null;
      continue;
    }
    if (got === '') return null;
    try {
      params[want.param] = decodeURIComponent(got);
    } catch {
      return null;
    }
  }
  return params;
}

/**
 * The first entry of the table, in table order, whose pattern takes the location's path and whose
 * `accept` (if any) agrees; null when none does. Query values become parameters too, but a path parameter
 * keeps its value when the query repeats its name: the query cannot redirect what the path named.
 */
export function findRoute<R extends RoutePattern>(
  table: readonly R[],
  location: string,
): RouteMatch<R> | null {
  const { path, query } = parseLocation(location);
  // The location is split once; each pattern is compiled once and kept.
  const actual = splitPath(path);
  for (let index = 0; index < table.length; index++) {
    const route = table[index]!;
    const pathParams = matchSegments(compile(route.path), actual);
    if (!pathParams) continue;
    const params: RouteParams = Object.assign(
      Object.create(null) as Record<string, string>,
      query,
      pathParams,
    );
    if (route.accept && !route.accept(params)) continue;
    return { index, route, params, path, notFound: false };
  }
  return null;
}

/**
 * Like `findRoute`, but a location that no entry takes opens the entry whose pattern is `notFoundPath`,
 * with no parameters. A table without that entry is a programming error and throws.
 */
export function matchRoute<R extends RoutePattern>(
  table: readonly R[],
  location: string,
  notFoundPath: string = NOT_FOUND_PATH,
): RouteMatch<R> {
  const found = findRoute(table, location);
  if (found) return found;
  const index = table.findIndex((route) => route.path === notFoundPath);
  if (index < 0) throw new MissingNotFoundRouteError(notFoundPath);
  const params: RouteParams = Object.create(null) as Record<string, string>;
  return { index, route: table[index]!, params, path: parseLocation(location).path, notFound: true };
}

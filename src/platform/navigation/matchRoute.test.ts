/*
 * Pins down which entry of a route table a location opens and which parameters reach it. Most
 * cases share one table, in which the first entry that fits the path and accepts the parameters
 * wins; cases about order, refusal or the fallback build small tables of their own. A location
 * that no entry takes lands on the not-found entry with `notFound` set, or throws when the table
 * has none.
 */
import { describe, expect, it } from 'vitest';
import {
  MissingNotFoundRouteError,
  findRoute,
  matchPath,
  matchRoute,
  parseLocation,
  type RoutePattern,
} from './matchRoute';

/**
 * Digits only, so "abc", "-4" and an empty text are refused, as is an absent parameter.
 */
const isDecimal = (value: string | undefined) => value !== undefined && /^\d+$/.test(value);

/**
 * Order matters here: `/tv-remote/vod/adults` has to stand before `/tv-remote/vod/:movieId`, which
 * would otherwise take "adults" as a movie id. `/404` is deliberately not last, so the entries
 * after it show that the fallback is found by its path and not by its position.
 */
const table: RoutePattern[] = [
  { path: '/' },
  { path: '/pos/:posid' },
  { path: '/pos/:posid/category/:categoryid' },
  { path: '/pos/:posid/orders' },
  { path: '/tv-remote/vod' },
  { path: '/tv-remote/vod/adults' },
  { path: '/tv-remote/vod/:movieId' },
  { path: '/404' },
  { path: '/screen/:screenId', accept: (params) => isDecimal(params.screenId) },
  { path: '/myStays' },
];

/**
 * Looks positions up by pattern, so entries can be added to the table without renumbering the
 * expectations.
 */
const indexOf = (path: string) => table.findIndex((route) => route.path === path);

describe('matchRoute', () => {
  it.each([
    ['/', '/', {}],
    ['/pos/7', '/pos/:posid', { posid: '7' }],
    ['/pos/7/', '/pos/:posid', { posid: '7' }],
    ['/pos/7/category/12', '/pos/:posid/category/:categoryid', { posid: '7', categoryid: '12' }],
    ['/pos/7/orders', '/pos/:posid/orders', { posid: '7' }],
    ['/tv-remote/vod', '/tv-remote/vod', {}],
    ['/tv-remote/vod/adults', '/tv-remote/vod/adults', {}],
    ['/tv-remote/vod/123', '/tv-remote/vod/:movieId', { movieId: '123' }],
    ['/screen/42', '/screen/:screenId', { screenId: '42' }],
    ['/myStays', '/myStays', {}],
  ])('opens %s with %s', (location, pattern, params) => {
    const match = matchRoute(table, location);
    expect(match.index).toBe(indexOf(pattern));
    expect(match.route.path).toBe(pattern);
    expect(match.params).toEqual(params);
    expect(match.notFound).toBe(false);
  });

  // In the malformed case the last escape, `%A`, lacks a digit. `decodeURIComponent` throws on
  // such text, yet the match has to end at the not-found entry and not in an exception.
  it.each([
    ['case differs', '/MyStays'],
    ['too few segments', '/pos'],
    ['too many segments', '/pos/7/category'],
    ['an empty parameter', '/pos//orders'],
    ['two trailing slashes', '/pos/7//'],
    ['a relative path', 'pos/7'],
    ['an empty location', ''],
    ['a parameter refused by the entry', '/screen/abc'],
    ['a signed id refused by the entry', '/screen/-4'],
    ['a malformed percent-encoding', '/pos/%E0%A4%A'],
    ['an unknown path', '/guest-assistant/request/5'],
  ])('falls back to the not-found entry for %s', (_, location) => {
    const match = matchRoute(table, location);
    expect(match).toMatchObject({ index: indexOf('/404'), notFound: true, params: {} });
    // The match keeps the path that failed, not "/404"; "/pos/7//", for example, comes back with
    // both slashes.
    expect(match.path).toBe(location.split('?')[0]);
  });

  it('takes the earlier of two overlapping patterns, so table order decides', () => {
    const reversed = [
      { path: '/tv-remote/vod/:movieId' },
      { path: '/tv-remote/vod/adults' },
      { path: '/404' },
    ];
    // The parameter pattern at index 0 already fits, so the literal entry behind it is not
    // reached.
    expect(matchRoute(reversed, '/tv-remote/vod/adults').params).toEqual({ movieId: 'adults' });
  });

  it('goes on to later entries when an entry refuses the parameters', () => {
    const withFallback = [
      { path: '/screen/:screenId', accept: (p: { screenId?: string }) => isDecimal(p.screenId) },
      { path: '/screen/:slug' },
      { path: '/404' },
    ];
    // "home" fits the pattern at index 0 but is not decimal, so the search moves on and binds it
    // under the second pattern's name, `slug`.
    expect(matchRoute(withFallback, '/screen/home')).toMatchObject({ index: 1, params: { slug: 'home' } });
  });

  it('hands the entry the query values when it decides', () => {
    const seen: unknown[] = [];
    // `push` returns the new length, so this records a copy of the parameters and accepts in one
    // expression. The single element expected below also shows that the entry is asked just once.
    const withAccept = [
      { path: '/pos/:posid', accept: (p: object) => seen.push({ ...p }) > 0 },
      { path: '/404' },
    ];
    matchRoute(withAccept, '/pos/3?code=X');
    expect(seen).toEqual([{ posid: '3', code: 'X' }]);
  });

  it('uses a configured not-found path', () => {
    const custom = [{ path: '/' }, { path: '/missing' }];
    expect(matchRoute(custom, '/nowhere', '/missing')).toMatchObject({ index: 1, notFound: true });
  });

  it('throws when the table has no not-found entry', () => {
    // With no entry for the location and none for "/404" there is nothing to open, which is
    // reported as an error and not as a null match.
    expect(() => matchRoute([{ path: '/' }], '/nowhere')).toThrow(MissingNotFoundRouteError);
  });
});

describe('route parameters', () => {
  // Path and query decode differently: "+" is a blank in the query but itself in the path. `%2F`
  // becomes a slash inside the value without starting a new segment, so "/pos/caf%C3%A9%2F1" still
  // fits the two-segment pattern.
  it.each([
    ['query values become parameters', '/pos/7?code=AB12', { posid: '7', code: 'AB12' }],
    [
      'a path parameter wins over a query value of its name',
      '/pos/7?posid=9&code=C',
      { posid: '7', code: 'C' },
    ],
    ['the first of a repeated query key counts', '/pos/7?code=A&code=B', { posid: '7', code: 'A' }],
    ['query values are decoded, "+" as a blank', '/pos/7?code=a%26b+c', { posid: '7', code: 'a&b c' }],
    ['a key without value is an empty text', '/pos/7?code', { posid: '7', code: '' }],
    ['path parameters are percent-decoded', '/pos/caf%C3%A9%2F1', { posid: 'café/1' }],
    ['a "+" in the path stays a "+"', '/pos/a+b', { posid: 'a+b' }],
    ['a fragment is no part of the route', '/pos/7?code=A#top', { posid: '7', code: 'A' }],
  ])('%s', (_, location, params) => {
    const match = matchRoute(table, location);
    expect(match.route.path).toBe('/pos/:posid');
    expect({ ...match.params }).toEqual(params);
  });

  it('keeps a query key such as __proto__ as an ordinary value', () => {
    const { params } = matchRoute(table, '/pos/7?__proto__=x&constructor=y');
    // Assigning a text to `__proto__` on an ordinary object is silently ignored, so the key has to
    // be checked as an own property as well as by its value.
    expect(Object.hasOwn(params, '__proto__') && params['__proto__']).toBe('x');
    expect(params.constructor).toBe('y');
  });

  it('leaves a parameter that the route does not carry absent', () => {
    expect(matchRoute(table, '/pos/7').params.code).toBeUndefined();
    // `in` also searches the prototype chain, so this holds only if the parameters inherit nothing
    // from `Object.prototype`. Otherwise a lookup by an inherited name would find a function in
    // place of undefined.
    expect('toString' in matchRoute(table, '/pos/7').params).toBe(false);
  });

  it('matches the path only, not the query', () => {
    expect(matchRoute(table, '/myStays?x=/pos/1').route.path).toBe('/myStays');
    expect(matchRoute(table, '/?route=/pos/1')).toMatchObject({ index: 0, params: { route: '/pos/1' } });
  });
});

describe('matchPath', () => {
  // One trailing slash is tolerated after a segment, but "//" does not count as the root path, nor
  // does an empty path.
  it.each([
    ['/a/:x', '/a/1', { x: '1' }],
    ['/a/:x', '/a/1/', { x: '1' }],
    ['/a/:x', '/a/1/2', null],
    ['/a/:x', '/a', null],
    ['/a/:x/b', '/a/1/c', null],
    ['/', '/', {}],
    ['/', '//', null],
    ['/', '', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPath(pattern, path)).toEqual(expected);
  });
});

describe('parseLocation', () => {
  it('splits the path from the query', () => {
    const { path, query } = parseLocation('/pos/1?code=A');
    expect(path).toBe('/pos/1');
    expect({ ...query }).toEqual({ code: 'A' });
  });
});

describe('findRoute', () => {
  it('returns null where matchRoute would open the not-found entry', () => {
    expect(findRoute(table, '/nowhere')).toBeNull();
    // Naming "/404" directly is an ordinary match, so `notFound` stays false; the flag marks a
    // fallback, not the entry itself.
    expect(findRoute(table, '/404')).toMatchObject({ index: indexOf('/404'), notFound: false });
  });
});

/*
 * Checks that the page builders and the route table name the same keys, at run time and through
 * the type checker, and that the routing keeps the table's order. The last cases start a navigator
 * on that routing and look at the page it lands on.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../platform/navigation';
import { MemoryLogger } from '../platform/log';
import { notFoundRoute } from '../modules/generic/routes';
import { AppRouting } from './AppRouting';
import { pageBuilders, type PageBuilders } from './pages';
import { ROUTE_TABLE, type PageKey, type RouteSpec } from './routeTable';

describe('the page builders', () => {
  it('have a builder for each page key of the route table, and none for another key', () => {
    // The Set is needed because `configuration` stands in the table under two paths, so 39 routes
    // give 38 keys.
    const keys = [...new Set(ROUTE_TABLE.map((r) => r.page))];
    expect(Object.keys(pageBuilders).sort()).toEqual(keys.sort());
    for (const key of keys) expect(typeof pageBuilders[key], key).toBe('function');
  });

  it('are held to the route table by the type checker', () => {
    // Each directive below needs an error on its next line: if the types loosen, the unused
    // directive itself fails the type check.
    const { myStays: _left, ...lacking } = pageBuilders;
    // @ts-expect-error a page key without its builder
    const missing: PageBuilders = lacking;
    // @ts-expect-error a builder for a key that no route has
    const extra: PageBuilders = { ...pageBuilders, myStay: () => null };
    // @ts-expect-error a route whose key is no page key
    const unknown: RouteSpec<PageKey> = { page: 'myStay', path: '/myStay', guard: 'guarded', opaque: true };
    expect([missing, extra, unknown]).toHaveLength(3);
  });
});

describe('the routing', () => {
  const routing = () => new AppRouting(new MemoryLogger());

  it('gives every route of the table its entry, in the same order', () => {
    expect(routing().pages.map((p) => [p.page, p.path])).toEqual(ROUTE_TABLE.map((r) => [r.page, r.path]));
  });

  // `/pos/x` has the right shape but fails the digits check on the outlet id.
  it.each(['/nowhere', '/pos/x', '/tv-remote/vod/1/2'])('opens the not-found page for %s', (location) => {
    const navigator = new StackNavigator({ routes: routing().pages, notFoundPath: notFoundRoute });
    navigator.start(location);
    expect(navigator.currentPage?.match).toMatchObject({ notFound: true, route: { page: 'notFound' } });
  });
});

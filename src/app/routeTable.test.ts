/*
 * Pins the route table entry by entry: its length, the routes that depart from the default opacity
 * or guard, and the index and parameters that each sample address gives. Since the first full
 * match wins, the indexes guard the order of the table as well as its content. The second list
 * holds near misses, nearly all of which must end at the not-found entry.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from '../platform/navigation';
import { ROUTE_TABLE } from './routeTable';

/**
 * Gives the first entry of a page, so `configuration`, which is in the table twice, would give 0
 * and not 25. A misspelt page gives -1, which equals no real index.
 */
const at = (page: string) => ROUTE_TABLE.findIndex((r) => r.page === page);

describe('the route table', () => {
  it('holds the 39 pages in matching order', () => {
    // The cases below name absolute indexes, so a route put in the middle shifts every number
    // after it.
    expect(ROUTE_TABLE).toHaveLength(39);
    // The exit page covers what was below it while the host takes its time to close the view.
    expect(ROUTE_TABLE.filter((r) => !r.opaque).map((r) => r.page)).toEqual([
      'posTransactionConfirmation',
      'membershipRegistration',
      'membershipEdit',
      'membershipResetPass',
      'membershipProfile',
      'membershipAddStay',
    ]);
    // A route added without an explicit guard is guarded; one that departs from this has to be
    // listed here.
    expect(ROUTE_TABLE.filter((r) => r.guard !== 'guarded').map((r) => [r.page, r.guard])).toEqual([
      ['exit', 'direct'],
      ['notFound', 'none'],
    ]);
  });

  // Each row is an address, the index of its entry and its parameters. Query values land beside
  // the path's own: `categoryid` comes from the path at entry 10 and from the query at entry 11.
  // The id made of 21 times `A-9` plus `z` is 63 + 1 = 64 characters, the longest accepted here;
  // 65 are refused below. `/tv-remote/vod/adults` must meet entry 34 before the movie entry 35,
  // which has no check of its own to turn `adults` away.
  it.each<[string, number, Record<string, string>]>([
    ['/', 0, {}],
    ['/exit', 1, {}],
    ['/pos/12', 2, { posid: '12' }],
    ['/pos/12?code=ABC', 2, { posid: '12', code: 'ABC' }],
    ['/pos/12/category/3', 3, { posid: '12', categoryid: '3' }],
    ['/pos/12/category/3/subcategory/4', 4, { posid: '12', categoryid: '3', subcategoryid: '4' }],
    [
      '/pos/1/category/2/subcategory/3/product/4',
      5,
      { posid: '1', categoryid: '2', subcategoryid: '3', productid: '4' },
    ],
    ['/pos/12/orders', 6, { posid: '12' }],
    ['/pos/12/past-orders?code=c', 7, { posid: '12', code: 'c' }],
    ['/pos/12/orders/transaction/tx9', 8, { posid: '12', transactionid: 'tx9' }],
    [
      `/pos/12/orders/transaction/${'A-9'.repeat(21)}z`,
      8,
      { posid: '12', transactionid: `${'A-9'.repeat(21)}z` },
    ],
    ['/pos/12/registration', 9, { posid: '12' }],
    ['/pos/12/category/3/product/8', 10, { posid: '12', categoryid: '3', productid: '8' }],
    ['/pos/12/product/8?categoryid=3', 11, { posid: '12', productid: '8', categoryid: '3' }],
    ['/pos/012', 2, { posid: '012' }],
    ['/domotic', 12, {}],
    ['/membership/registration', 13, {}],
    ['/membership/edit', 14, {}],
    ['/membership/resetpass', 15, {}],
    ['/membership/profile', 16, {}],
    ['/membership/login', 17, {}],
    ['/membership/add-stay/m1', 18, { memberid: 'm1' }],
    ['/voip', 19, {}],
    ['/voip/incoming', 20, {}],
    ['/voip/call', 21, {}],
    ['/voip/callreception', 22, {}],
    ['/voip/registering', 23, {}],
    ['/404', 24, {}],
    ['/configuration', 25, {}],
    ['/loading', 26, {}],
    ['/pressreader', 27, {}],
    ['/guest-assistant', 28, {}],
    ['/weather', 29, {}],
    ['/flights', 30, {}],
    ['/bill', 31, {}],
    ['/tv-remote', 32, {}],
    ['/tv-remote/vod', 33, {}],
    ['/tv-remote/vod/adults', 34, {}],
    ['/tv-remote/vod/123', 35, { movieId: '123' }],
    ['/screen/42', 36, { screenId: '42' }],
    ['/settings/delete_user_data', 37, {}],
    ['/myStays', 38, {}],
  ])('%s opens entry %i', (path, index, params) => {
    const match = matchRoute(ROUTE_TABLE, path);
    expect(match.index).toBe(index);
    expect({ ...match.params }).toEqual(params);
  });

  // An address whose shape fits but whose parameter is refused by `accept` is no match, so the
  // search ends at the not-found entry. The trailing slash is the one row here that still opens
  // its page.
  it.each([
    ['a trailing "/"', '/guest-assistant/', 'guestAssistant'],
    ['another letter case', '/MyStays', 'notFound'],
    ['an unknown path', '/nowhere', 'notFound'],
    ['an extra segment', '/pos/1/2', 'notFound'],
    ['an outlet id that is not decimal digits', '/pos/7a', 'notFound'],
    ['an outlet id of letters on an inner ordering route', '/pos/x/orders', 'notFound'],
    ['a negative outlet id on the edit route', '/pos/-7/product/9', 'notFound'],
    ['a transaction id out of its alphabet', '/pos/7/orders/transaction/tx%2F..%2Fx', 'notFound'],
    ['a transaction id with a blank', '/pos/7/orders/transaction/tx%201', 'notFound'],
    ['a transaction id of 65 characters', `/pos/7/orders/transaction/${'a'.repeat(65)}`, 'notFound'],
    ['a transaction of an outlet id of letters', '/pos/x/orders/transaction/tx-1', 'notFound'],
    ['a screen id that is not a decimal integer', '/screen/4a', 'notFound'],
    ['a negative screen id', '/screen/-1', 'notFound'],
    ['the membership base, which has no page', '/membership', 'notFound'],
  ])('%s: %s', (_, path, page) => {
    expect(matchRoute(ROUTE_TABLE, path).index).toBe(at(page));
  });
});

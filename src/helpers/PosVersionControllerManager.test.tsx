/*
 * Checks which of two ordering generations, "pos" or "posV2", each route builds for the host's
 * "posVersion", and that the code of the chosen one can be loaded ahead. Locations are matched
 * against the real route table, then built from a fake page table that records generation, page
 * and arguments. Because recording happens when a page is built, most tests never render. Those
 * that do render cover waiting for the first configuration, a page that outlives a version change,
 * and a page the generation lacks.
 */
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { matchRoute, NavigatorView, StackNavigator, type RouteParams } from '../platform/navigation';
import { ROUTE_TABLE } from '../app/routeTable';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import type { OrderingGeneration, OrderingPageName, OrderingPageTable } from './orderingPages';
import {
  editProductPage,
  editProductV1Page,
  PosVersionControllerManager,
} from './PosVersionControllerManager';
import { preloadConfiguredOrdering } from './preloadOrdering';
import { lazyPage } from '../app/lazyPage';

type Built = [generation: string, page: OrderingPageName, args: unknown];

/** A table whose pages record what they were built with and show it. */
function recordingPages(built: Built[]): OrderingPageTable {
  const generation = (name: string): OrderingGeneration => {
    // Takes two calls: the first fixes the page's name while the table is made, the second is the
    // build the manager performs with the route's arguments.
    const page =
      (page: OrderingPageName) =>
      (args: unknown): ReactNode => {
        // Recorded during the build and not while React renders, so a test can throw the returned
        // element away and still see the entry.
        built.push([name, page, args]);
        return <p>{`${name} ${page}`}</p>;
      };
    return {
      InitialScreenModule: page('InitialScreenModule'),
      CategoryModule: page('CategoryModule'),
      Products: page('Products'),
      OrdersPage: page('OrdersPage'),
      TransactionConfirmation: page('TransactionConfirmation'),
      RegistrationFormPos: page('RegistrationFormPos'),
    };
  };
  return { pos: generation('pos'), posV2: generation('posV2') };
}

const M = PosVersionControllerManager;
/** How the route table's ordering keys build their pages. */
const builderOf: Record<string, (params: RouteParams, pages: OrderingPageTable) => ReactNode> = {
  posInitial: M.initialPosPage,
  posCategory: M.categoryPage,
  posSubCategories: M.subCategoriesPage,
  posProduct: M.productPage,
  posOrders: M.ordersPage,
  posPastOrders: M.openPastOrders,
  posTransactionConfirmation: M.openTransactionConfirmation,
  posRegistration: M.openRegistration,
  posEditProduct: editProductPage,
  posEditProductV1: editProductV1Page,
};

/** Opens a location as the route table would: its entry's builder with the matched parameters. */
function open(location: string, pages: OrderingPageTable): ReactNode {
  // Uses the application's own table, so a changed path or parameter name there shows up in these
  // tests.
  const match = matchRoute(ROUTE_TABLE, location);
  const build = builderOf[match.route.page];
  // A location that falls through to some other route stops here with its name, instead of failing
  // later on an empty record.
  if (!build) throw new Error(`${location} opened ${match.route.page}, not an ordering route`);
  return build(match.params, pages);
}

/** Each switched route, the page it builds and the arguments that page gets. */
const SWITCHED: Array<[location: string, page: OrderingPageName, args: Record<string, unknown>]> = [
  ['/pos/7?code=T12', 'InitialScreenModule', { posid: '7', code: 'T12' }],
  ['/pos/7', 'InitialScreenModule', { posid: '7', code: undefined }],
  ['/pos/7/category/3', 'CategoryModule', { posid: '7', categoryid: '3' }],
  ['/pos/7/category/3/subcategory/5', 'CategoryModule', { posid: '7', categoryid: '3', subcategoryid: '5' }],
  [
    '/pos/7/category/3/subcategory/5/product/9',
    'Products',
    { posid: '7', categoryid: '3', subcategoryid: '5', productid: '9', isEditing: false },
  ],
  ['/pos/7/orders', 'OrdersPage', { posid: '7', code: undefined, initialTab: 0 }],
  ['/pos/7/past-orders?code=c', 'OrdersPage', { posid: '7', code: 'c', initialTab: 1 }],
  ['/pos/7/orders/transaction/tx-9', 'TransactionConfirmation', { posid: '7', transactionid: 'tx-9' }],
  ['/pos/7/registration?code=c', 'RegistrationFormPos', { posid: '7', code: 'c' }],
];

describe('the ordering generation switch', () => {
  let kit: ModuleTestKit;
  let built: Built[];
  let pages: OrderingPageTable;

  beforeEach(() => {
    kit = setUpModule();
    // The table writes into this same array, so both are made anew together; replacing only the
    // array would leave the pages recording into the old one.
    built = [];
    pages = recordingPages(built);
  });

  // Sets a host record even when no version is given. That is not the same as having no record at
  // all, which makes the page wait instead of choosing a generation.
  const configure = (posVersion?: number) =>
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ posVersion, language: 'en' }));

  // Only version 1 selects "pos". Version 0 and a missing version both give "posV2", so the choice
  // is not a test for a truthy number.
  describe.each<[string, number | undefined, string]>([
    ['1', 1, 'pos'],
    ['2', 2, 'posV2'],
    ['0', 0, 'posV2'],
    ['absent', undefined, 'posV2'],
  ])('with "posVersion" %s', (_, posVersion, generation) => {
    beforeEach(() => configure(posVersion));

    it.each(SWITCHED)('%s builds %s', (location, page, args) => {
      void open(location, pages);
      // The outer list proves that exactly one page was built. toEqual treats an undefined member
      // like a missing one, so a row with "code: undefined" also accepts arguments without that
      // key.
      expect(built).toEqual([[generation, page, args]]);
    });

    // These routes are tied to one generation, and running them under each version shows that the
    // setting does not affect them. With the category in the path the page is from "posV2";
    // without it there the page is from "pos", and the category comes from the query or is
    // undefined.
    it.each<[string, string, Record<string, unknown>]>([
      [
        '/pos/7/category/3/product/9',
        'posV2',
        { posid: '7', categoryid: '3', productid: '9', isEditing: true },
      ],
      ['/pos/7/product/9', 'pos', { posid: '7', categoryid: undefined, productid: '9', isEditing: true }],
      [
        '/pos/7/product/9?categoryid=3',
        'pos',
        { posid: '7', categoryid: '3', productid: '9', isEditing: true },
      ],
    ])('%s always builds the %s product page in edit mode', (location, fixed, args) => {
      void open(location, pages);
      expect(built).toEqual([[fixed, 'Products', args]]);
    });
  });

  // Turning the ids into numbers would make 12 of "012" and 3 of "003", which are different ids to
  // whoever compares texts.
  it('passes the parameters on as texts, leading zeros and all', () => {
    configure(2);
    void open('/pos/012/category/003', pages);
    expect(built).toEqual([['posV2', 'CategoryModule', { posid: '012', categoryid: '003' }]]);
  });

  it('reads the generation anew at each opening; a page already built keeps its own', () => {
    configure(2);
    // This page has to be mounted, since the point is that it stays as it is when the version
    // changes under it.
    render(<>{open('/pos/7', pages)}</>);
    act(() => configure(1));
    void open('/pos/7/orders', pages);
    // The first page appears once, as "posV2": the change to version 1 did not build it again, and
    // only the page opened afterwards follows the new version.
    expect(built.map(([generation, page]) => [generation, page])).toEqual([
      ['posV2', 'InitialScreenModule'],
      ['pos', 'OrdersPage'],
    ]);
    expect(screen.getByText('posV2 InitialScreenModule')).toBeInTheDocument();
    expect(M.posVersion).toBe(1);
  });

  // Three stages: no record, so an indicator and nothing built; version 1 arrives and the page is
  // built; version 2 arrives and is ignored by the page already shown.
  it('before any host configuration shows the indicator, then builds the generation it names, once', () => {
    expect(M.posVersion).toBeUndefined();
    render(<>{open('/pos/7?code=c', pages)}</>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(built).toEqual([]);

    act(() => configure(1));
    expect(screen.getByText('pos InitialScreenModule')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => configure(2));
    expect(screen.getByText('pos InitialScreenModule')).toBeInTheDocument();
    // One entry after both changes. A rebuild on the second one would add an entry and throw away
    // whatever the guest had entered on the page.
    expect(built).toEqual([['pos', 'InitialScreenModule', { posid: '7', code: 'c' }]]);
  });

  it("opens the error page in the page's place when the generation has no such page yet", async () => {
    configure(1);
    // An empty generation is a valid table, so a missing page can only be noticed when it is
    // opened. Version 1 picks the empty one although "posV2" has the page.
    const partial: OrderingPageTable = { pos: {}, posV2: pages.posV2 };
    const navigator = new StackNavigator({
      routes: [
        { path: '/', build: () => <p>first page</p> },
        { path: '/pos/:posid', build: (params) => M.initialPosPage(params, partial) },
        { path: '/404', build: () => <p>error page</p> },
      ],
    });
    navigator.start('/');
    render(<NavigatorView navigator={navigator} />);
    // The void keeps the result of push from becoming the callback's result, which act would wait
    // for if it were a promise.
    act(() => void navigator.push('/pos/7'));
    expect(await screen.findByText('error page')).toBeInTheDocument();
    // The error page took the place of "/pos/7" instead of being put on top of it, so going back
    // leads to the first page and not into the same failure again.
    expect(navigator.entries.map((e) => (e.kind === 'page' ? e.path : 'dialog'))).toEqual(['/', '/404']);
    expect(built).toEqual([]);
  });
});

describe("loading the configured generation's code ahead", () => {
  let kit: ModuleTestKit;
  let loads: string[];
  let pages: OrderingPageTable;

  /** A table of lazily loaded pages whose loads are recorded, one loader per generation as the build has. */
  const lazyPages = (): OrderingPageTable => {
    const generation = (name: string): OrderingGeneration => {
      // Shared by both pages of a generation, and it notes the generation's name each time it
      // runs, so the list shows which code was asked for.
      const load = async () => {
        loads.push(name);
        return { name };
      };
      const page = (page: OrderingPageName) =>
        lazyPage(load, (m: { name: string }) => () => <p>{`${m.name} ${page}`}</p>);
      // Two pages are enough here: the generation's type allows pages to be left out.
      return { InitialScreenModule: page('InitialScreenModule'), CategoryModule: page('CategoryModule') };
    };
    return { pos: generation('pos'), posV2: generation('posV2') };
  };

  beforeEach(() => {
    kit = setUpModule();
    loads = [];
    // Made anew for each test, so that pages loaded by one test do not count as already loaded in
    // the next.
    pages = lazyPages();
  });

  const configure = (posVersion?: number) =>
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ posVersion, language: 'en' }));

  it.each<[string, number | undefined, string]>([
    ['1', 1, 'pos'],
    ['2', 2, 'posV2'],
    ['absent', undefined, 'posV2'],
  ])(
    'with "posVersion" %s loads only the %s pages, and they then draw without waiting',
    async (_, posVersion, generation) => {
      configure(posVersion);
      await preloadConfiguredOrdering(pages);
      // Compared as sets because two pages share a loader that may run more than once; what
      // matters is that the other generation's name is absent.
      expect(new Set(loads)).toEqual(new Set([generation]));

      render(<>{M.categoryPage({ posid: '7', categoryid: '3' }, pages)}</>);
      // Looks immediately, with no waiting query: a page still loading would show the indicator at
      // this point and fail.
      expect(screen.getByText(`${generation} CategoryModule`)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('waits for a configuration that has not arrived yet', async () => {
    const preloaded = preloadConfiguredOrdering(pages);
    // Gives a preload that did not wait a turn to call its loader, so the empty list below means
    // something.
    await Promise.resolve();
    expect(loads).toEqual([]);
    configure(1);
    // Settles only after the configuration set one line earlier has arrived; had the preload
    // chosen before that, an absent version would have meant "posV2".
    await preloaded;
    expect(new Set(loads)).toEqual(new Set(['pos']));
  });
});

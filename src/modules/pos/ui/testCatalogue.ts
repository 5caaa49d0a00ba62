/*
 * Builds test data and fakes for the ordering pages: catalogue JSON, an outlet service, a hotel
 * clock and a route table. Category and product records nest into the outlet JSON, which
 * `OutletModel.fromJson` turns into the model that the fake service hands out. The clock and the
 * routes read their current value at call time, so a test can change the hour or the page after
 * building them.
 */
import { vi } from 'vitest';
import type { ReactElement } from 'react';
import type { TimeOfDay } from '../../../helpers/GenericHelpers';
import type { RouteDefinition, RouteParams } from '../../../platform/navigation';
import { OutletModel } from '../models/OutletModel';
import type { FirstGenerationOutlets } from './sources';

type Json = Record<string, unknown>;

/**
 * Ids follow the order of the entries, starting at 1: `media(['Image', 'a'], ['Video', 'b'])`
 * gives ids 1 and 2.
 */
export const media = (...entries: Array<[string, string]>) =>
  entries.map(([type, url], i) => ({ id: i + 1, languageId: 1, thumbnailUrl: null, type, url }));

/**
 * `extra` is spread last, so it replaces defaults such as `contentList`. A `price` of null stays
 * null, because the 3.5 stands in for undefined alone.
 */
export const productV1 = (id: number, name: string, price: number | null = 3.5, extra: Json = {}): Json => ({
  id,
  price,
  contentList: [],
  i18nList: [{ languageCode: 'en', name, description: `${name} described`, languageId: 1 }],
  ...extra,
});

export const categoryV1 = (id: number, name: string, extra: Json = {}): Json => ({
  id,
  parentId: null,
  contentList: [],
  productList: [],
  childCategoryList: [],
  i18nList: [{ languageCode: 'en', name, disclaimer: null, languageId: 1 }],
  ...extra,
});

/** Outlet 7 of the earlier back end, open 08:00 to 22:00, with breakfast and drinks. */
export function outletV1Json(extra: Json = {}): Json {
  return {
    id: 7,
    startTime: '08:00',
    endTime: '22:00',
    notesAvailabilityId: 'OnItemAndOnOrder',
    hasTrayCharge: false,
    trayCharge: null,
    hash: 'h-1',
    enabledPayments: [],
    i18nList: [{ languageCode: 'en', name: 'Room service', languageId: 1 }],
    categoryList: [
      categoryV1(71, 'Breakfast', {
        childCategoryList: [
          categoryV1(711, 'Menus', { productList: [productV1(1001, 'Continental', 12.5)] }),
        ],
      }),
      categoryV1(74, 'Drinks', {
        childCategoryList: [
          categoryV1(741, 'Water', { productList: [productV1(1007, 'Still water', 3.2)] }),
          categoryV1(742, 'Wine', { productList: [productV1(1008, 'Vinho verde', 5.5)] }),
        ],
      }),
    ],
    ...extra,
  };
}

export const outletV1Of = (json: Json = outletV1Json()) => OutletModel.fromJson(json);

/** An outlet service serving `outlet`, and a hotel clock standing at `at` until moved. */
export function fakeOutletsV1(outlet: OutletModel | undefined, at: TimeOfDay) {
  const outlets = {
    getOutlet: vi.fn<FirstGenerationOutlets['getOutlet']>(() => Promise.resolve(outlet)),
    reloadOutlet: vi.fn<FirstGenerationOutlets['reloadOutlet']>(() => Promise.resolve(outlet)),
  };
  // The clock reads this object on each call. Assign `time.now` to move it; a copy taken by
  // destructuring `now` would not.
  const time = { now: at };
  const clock = vi.fn(() => time.now);
  return { outlets, clock, time };
}

/** The ordering routes, each page of which `page` builds; the orders page is a stand-in. */
export function orderingRoutes(
  page: () => ((p: RouteParams) => ReactElement) | undefined,
): RouteDefinition[] {
  // `page` is asked at every build, so it may return undefined until a test has set its page; the
  // route then renders null.
  const build = (p: RouteParams) => page()?.(p) ?? null;
  return [
    { path: '/', build: () => null },
    { path: '/404', build: () => null },
    { path: '/pos/:posid', build },
    { path: '/pos/:posid/category/:categoryid', build },
    { path: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid', build },
    { path: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid/product/:productid', build },
    { path: '/pos/:posid/product/:productid', build },
    { path: '/pos/:posid/orders', build: () => 'orders' },
  ];
}

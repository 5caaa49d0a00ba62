/*
 * Runs the same two checks on the start and category pages of both ordering generations: a failed
 * catalogue load must look different from an empty catalogue, and retrying must bring the content.
 * A table gives each page its location, its expected texts and a function that builds it on fake
 * outlets. That function also hands out the mocks behind the first load and the retry, so one test
 * body can make the first fail and count the second, whichever methods the page calls.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, type Mock } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, type RouteParams } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import {
  CatalogueUnreachable,
  CategoryModule as CurrentCategoryModule,
  InitialScreenModule as CurrentInitialScreenModule,
} from '../../posV2';
import {
  categoryJson,
  fakeCartOf,
  fakeOutlets,
  outletJson,
  outletOf,
  productJson,
} from '../../posV2/ui/testOutlet';
import { CategoryModule } from './CategoryModule';
import { InitialScreenModule } from './InitialScreenModule';
import {
  categoryV1,
  fakeOutletsV1,
  orderingRoutes,
  outletV1Json,
  outletV1Of,
  productV1,
} from './testCatalogue';

const EN = {
  Label_qrel_error_occurred_try_later: 'Something went wrong',
  Label_qrel_game_try_again: 'Try again',
  outlet_empty: 'Nothing to order',
  subcategories_empty: 'Nothing in this category',
  unavailable_screen: 'Unavailable',
};

type Read = Mock<(posid: string) => Promise<unknown>>;
interface Opened {
  build: (p: RouteParams) => ReactElement;
  /** The read the page makes first, then the one a retry makes. */
  first: Read;
  /**
   * The same mock as the first read on the start pages, which reload both times; a different one
   * on the category pages, which first get the outlet and reload it only on a retry.
   */
  again: Read;
}
type Opener = (withContent: boolean) => Opened;

/**
 * Without content the read still succeeds but gives undefined, which stands for a back end that
 * answered with nothing to show.
 */
const currentOutlet = (withContent: boolean) =>
  withContent
    ? outletOf(
        outletJson({
          categories: [
            categoryJson(74, 'Drinks', {
              subCategories: [
                categoryJson(741, 'Water', { products: [productJson(1007, 'Still water', 3.2)] }),
              ],
            }),
          ],
        }),
      )
    : undefined;
/**
 * The same category, sub-category and product as above in the earlier record shape, where children
 * lie under "childCategoryList" and products under "productList". Equal names let both generations
 * share their expected texts.
 */
const firstOutlet = (withContent: boolean) =>
  withContent
    ? outletV1Of(
        outletV1Json({
          categoryList: [
            categoryV1(74, 'Drinks', {
              childCategoryList: [
                categoryV1(741, 'Water', { productList: [productV1(1007, 'Still water', 3.2)] }),
              ],
            }),
          ],
        }),
      )
    : undefined;

const NOON = { hour: 12, minute: 0 };
const cart = () => fakeCartOf<unknown, unknown>(0);

/** Each page of each generation, with the catalogue reads it makes. */
const PAGES: Array<[page: string, location: string, shows: string, empty: string, open: Opener]> = [
  [
    'start page, current generation',
    '/pos/7',
    'Drinks',
    'Nothing to order',
    (withContent) => {
      const { manager, reloadOutlet } = fakeOutlets(currentOutlet(withContent), NOON);
      const build = () => <CurrentInitialScreenModule posid="7" outlets={manager} cart={cart()} />;
      // One mock plays both parts, so a rejection queued for a single call fails the opening load
      // and leaves the retry to succeed.
      return { build, first: reloadOutlet as Read, again: reloadOutlet as Read };
    },
  ],
  [
    'start page, first generation',
    '/pos/7',
    'Drinks',
    'Nothing to order',
    (withContent) => {
      const { outlets } = fakeOutletsV1(firstOutlet(withContent), NOON);
      const build = () => <InitialScreenModule posid="7" outlets={outlets} cart={cart()} />;
      return { build, first: outlets.reloadOutlet as Read, again: outlets.reloadOutlet as Read };
    },
  ],
  [
    'category page, current generation',
    '/pos/7/category/74',
    'Still water',
    'Nothing in this category',
    (withContent) => {
      const { manager, reloadOutlet, getOutlet } = fakeOutlets(currentOutlet(withContent), NOON);
      const build = (p: RouteParams) => <CurrentCategoryModule {...p} outlets={manager} cart={cart()} />;
      // Here the roles are split: a rejection queued on the first read never touches the reload
      // that the retry uses.
      return { build, first: getOutlet as Read, again: reloadOutlet as Read };
    },
  ],
  [
    'category page, first generation',
    '/pos/7/category/74',
    'Still water',
    'Nothing in this category',
    (withContent) => {
      const { outlets } = fakeOutletsV1(firstOutlet(withContent), NOON);
      const build = (p: RouteParams) => <CategoryModule {...p} outlets={outlets} cart={cart()} />;
      return { build, first: outlets.getOutlet as Read, again: outlets.reloadOutlet as Read };
    },
  ],
];

describe.each(PAGES)('the ordering %s', (_, location, shows, empty, openPage) => {
  let kit: ModuleTestKit;
  // Assigned only when a test opens its page. The routes are set up earlier, so they receive a
  // function that looks the page up when needed instead of its value at that time.
  let page: ((p: RouteParams) => ReactElement) | undefined;

  beforeEach(() => {
    kit = setUpModule({ translations: { en: EN }, routes: orderingRoutes(() => page) });
  });

  async function open(withContent: boolean, failFirst: boolean): Promise<Opened> {
    const opened = openPage(withContent);
    // Only the next call is rejected; later calls fall back to the mock's usual answer. It has to
    // be queued before the page is rendered, because rendering starts the load.
    if (failFirst) opened.first.mockRejectedValueOnce(new CatalogueUnreachable());
    page = opened.build;
    kit.navigator.start(location);
    render(<NavigatorView navigator={kit.navigator} />);
    // Lets the pending read settle and its state changes reach the screen before anything is
    // checked.
    await act(async () => {});
    return opened;
  }

  it('tells a failed load from an empty catalogue, and its retry loads the content again', async () => {
    const { again } = await open(true, true);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    // Counted just before the click because the failed load may already have used this mock. On a
    // start page one earlier call would make the expected count 2, not 1.
    const calls = again.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await act(async () => {});
    expect(again.mock.calls.length).toBe(calls + 1);
    // The text may appear in more than one place, so one match or more is enough.
    expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('still says the catalogue is empty when the back end answered with nothing to show', async () => {
    await open(false, false);
    // The read succeeded, so the page must show its own empty text and offer no retry, the
    // opposite of the failed load above.
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
  });
});

/*
 * Exercises the category page through a real navigator with a faked outlet source and cart. Before
 * each test a fresh kit registers the routes, and openAt then builds the page, starts the
 * navigator at a location and waits for the load to settle. Tests change the catalogue by editing
 * the fixture's JSON before it becomes an outlet, and read results from the drawn roles and labels
 * or from the navigator's last entry. The long-menu tests also replace browser globals, which they
 * put back before the next test runs.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CurrencyFormater } from '../../../helpers/formatters/CurrencyFormater';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import type { OutletModel } from '../models/OutletModel';
import { CategoryModule } from './CategoryModule';
import {
  categoryJson,
  fakeCart,
  fakeOutlets,
  outletJson,
  outletOf,
  productJson,
  pull,
  swipeTabsTo,
} from './testOutlet';

/**
 * Only the labels the assertions read; two of these keys also serve below as catalogue names, to
 * show that such names are not translated.
 */
const EN = {
  subcategories_empty: 'No sub-categories',
  products_empty: 'No products',
  shopping_cart_view: 'View cart',
};
const NOON = { hour: 12, minute: 0 };

describe('CategoryModule', () => {
  let kit: ModuleTestKit;
  // Filled by openAt. The routes are registered before a test has chosen its outlet, so they look
  // this up when they build, not when they are declared.
  let page: ((params: Record<string, string | undefined>) => ReactElement) | undefined;

  beforeEach(() => {
    kit = setUpModule({
      translations: { en: EN },
      routes: [
        { path: '/', build: () => null },
        { path: '/404', build: () => null },
        { path: '/pos/:posid', build: () => <p>start</p> },
        { path: '/pos/:posid/category/:categoryid', build: (p) => page?.(p) ?? null },
        {
          path: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid',
          // Both category routes draw the same page; they differ only in whether subcategoryid is
          // among the params.
          build: (p) => page?.(p) ?? null,
        },
        {
          path: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid/product/:productid',
          build: () => <p>product</p>,
        },
      ],
    });
  });

  // Null stands for a source that has no outlet: passing undefined would bring in the default
  // outlet instead.
  async function openAt(location: string, outlet: OutletModel | null = outletOf()) {
    const outlets = fakeOutlets(outlet ?? undefined, NOON);
    const cart = fakeCart(3);
    // Must be set before the navigator starts and the view renders, or the route would build null.
    page = (p) => <CategoryModule {...p} outlets={outlets.manager} cart={cart} />;
    kit.navigator.start(location);
    render(<NavigatorView navigator={kit.navigator} />);
    // Lets the pending outlet and cart answers arrive and redraw the page, so that callers can
    // assert at once.
    await act(async () => {});
    return outlets;
  }

  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  // The location of the newest page entry; undefined when the last entry is of another kind, so a
  // comparison with a path fails.
  const top = () => {
    const entry = kit.navigator.entries.at(-1);
    return entry?.kind === 'page' ? entry.location : undefined;
  };

  describe('tabs', () => {
    // No id in the route and an id the category lacks both end on the first tab: the lookup gives
    // -1, which the page turns into index 0.
    it.each([
      ['/pos/7/category/74', 'Water'],
      ['/pos/7/category/74/subcategory/743', 'Juice'],
      ['/pos/7/category/74/subcategory/999', 'Water'],
    ])('%s selects %s', async (location, tab) => {
      // The page passes the id on as the route's text, and asks for rethrow so that a failed fetch
      // reaches it as a rejection.
      const { getOutlet } = await openAt(location);
      expect(getOutlet).toHaveBeenCalledWith('7', { rethrow: true });
      expect(screen.getByRole('heading', { name: 'Drinks' })).toBeTruthy();
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Water', 'Wine', 'Juice']);
      expect(selected()).toBe(tab);
    });

    it('keeps the selected sub-category across a refresh that moves it, and falls back to the first when it goes', async () => {
      // Wine (742) starts at index 1. After the swap it stands at index 0 and must still be
      // selected, which holds because the page keeps the id and not the position.
      const { reloadOutlet } = await openAt('/pos/7/category/74/subcategory/742');
      const reordered = outletJson();
      const drinks = (reordered.categories as Array<Record<string, unknown>>)[2]!;
      const subs = drinks.subCategories as unknown[];
      drinks.subCategories = [subs[1], subs[0]];
      // The answer is queued before the pull, since the refresh asks for it at once, and outletOf
      // runs after the edit so that it reads the new order.
      reloadOutlet.mockResolvedValueOnce(outletOf(reordered));
      await pull();
      expect(reloadOutlet).toHaveBeenCalledWith('7', { rethrow: true });
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Wine', 'Water']);
      expect(selected()).toBe('Wine');
      // Only Water is left, so the held id 742 is no longer found and the selection falls to index
      // 0.
      drinks.subCategories = [subs[0]];
      reloadOutlet.mockResolvedValueOnce(outletOf(reordered));
      await pull();
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Water']);
      expect(selected()).toBe('Water');
    });
  });

  it('follows a swipe to another sub-category, whose products then open under it', async () => {
    await openAt('/pos/7/category/74');
    // Index 1 is Wine, so the page must take over id 742; the path checked below proves that the
    // product opens under it and not under the first tab.
    swipeTabsTo(1);
    await waitFor(() => expect(selected()).toBe('Wine'));
    fireEvent.click(screen.getByRole('button', { name: 'Vinho verde 5.5' }));
    await act(async () => {});
    expect(top()).toBe('/pos/7/category/74/subcategory/742/product/1008');
  });

  it('shows catalogue names as they come, also one that reads like a label key', async () => {
    const json = outletJson();
    // Were these names taken as label keys, the heading would read 'No products' and the first tab
    // 'View cart'.
    (json.categories as unknown[]).push(
      categoryJson(75, 'products_empty', {
        subCategories: [categoryJson(751, 'shopping_cart_view'), categoryJson(752, 'Still wine')],
      }),
    );
    await openAt('/pos/7/category/75', outletOf(json));
    expect(screen.getByRole('heading').textContent).toBe('products_empty');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'shopping_cart_view',
      'Still wine',
    ]);
  });

  it('lists products with name, price and accessibility label, and opens one', async () => {
    await openAt('/pos/7/category/74/subcategory/743');
    const row = screen.getByRole('button', { name: 'Orange juice' });
    // This product shows an empty price, so the label ends in the space between name and price.
    // The role query above does not reveal that space, hence the check on the attribute itself.
    expect(row.getAttribute('aria-label')).toBe('Orange juice ');
    expect(row.textContent).toContain('Orange juice described');
    // The page was opened on 743; the product path must carry 741, the tab chosen since, rather
    // than the id in the route.
    fireEvent.click(screen.getByRole('tab', { name: 'Water' }));
    fireEvent.click(screen.getByRole('button', { name: 'Still water 3.2' }));
    await act(async () => {});
    expect(top()).toBe('/pos/7/category/74/subcategory/741/product/1007');
  });

  // The first case finds a category with an empty list, the other two find no category. The page
  // treats them alike: without sub-categories it draws neither tabs nor title.
  it.each([
    ['a category without sub-categories', '/pos/7/category/73', outletOf()],
    ['a category the outlet lacks', '/pos/7/category/99', outletOf()],
    ['no outlet', '/pos/7/category/74', null],
  ])('%s: the sub-categories panel, no tabs, the cart button and back', async (_case, location, outlet) => {
    await openAt(location, outlet);
    expect(screen.getByText('No sub-categories')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    // The 3 is the fake cart's count, so the draft is counted even when there is no catalogue to
    // show.
    expect(screen.getByRole('button', { name: 'View cart 3' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(top()).toBe('/pos/7');
  });

  it('shows the products panel on a sub-category without products', async () => {
    const json = outletJson();
    (json.categories as unknown[]).push(
      categoryJson(75, 'Empty', { subCategories: [categoryJson(751, 'Nothing yet', { products: [] })] }),
      categoryJson(76, 'Full', {
        subCategories: [categoryJson(761, 'Some', { products: [productJson(1, 'A')] })],
      }),
    );
    await openAt('/pos/7/category/75', outletOf(json));
    expect(screen.getByText('No products')).toBeTruthy();
  });

  it('draws a long menu a screen at a time, without holding its first paint, and loads its pictures as they come near', async () => {
    const products = Array.from({ length: 60 }, (_, i) =>
      productJson(5000 + i, `Dish ${i + 1}`, 4, { image: { id: i, url: `https://pictures.test/${i}.png` } }),
    );
    const json = outletJson();
    (json.categories as unknown[]).push(
      categoryJson(77, 'Big', { subCategories: [categoryJson(771, 'Mains', { products })] }),
    );
    await openAt('/pos/7/category/77', outletOf(json));
    // The pattern ends in a space because a row's label is its name followed by its price, as in
    // 'Dish 1 4.0'.
    const rows = () => screen.getAllByRole('button', { name: /^Dish \d+ / });
    // Checked right after the load settles: rows are added in later tasks, and drawing all 60 at
    // once would fail here.
    expect(rows().length).toBeLessThan(products.length);
    expect(rows()[0]!.getAttribute('aria-label')).toBe('Dish 1 4.0');
    await waitFor(() => expect(rows()).toHaveLength(60), { timeout: 5000 });
    // In their order, each once.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(
      products.map((_, i) => `Dish ${i + 1} 4.0`),
    );
    const pictures = document.querySelectorAll('[role="tabpanel"] img');
    expect(pictures).toHaveLength(60);
    // Without a window every row ends up drawn, so lazy loading is what keeps 60 pictures from
    // being fetched together.
    expect([...pictures].every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  describe('the first step of a long menu', () => {
    // Where sizes can be followed the list is drawn a window at a time: its first task draws only the
    // rows that fill the screen, the window following once the page has been painted.
    class StillObserver {
      /**
       * Takes observers but never reports a size, so the list picks its windowed mode and no
       * measurement comes in to move the window.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    it('loads the pictures of a menu drawn a window at a time with their rows, not lazily', async () => {
      vi.stubGlobal('ResizeObserver', StillObserver);
      try {
        const products = Array.from({ length: 80 }, (_, i) =>
          productJson(8000 + i, `Dish ${i + 1}`, 4, {
            image: { id: i, url: `https://pictures.test/${i}.png` },
          }),
        );
        const json = outletJson();
        (json.categories as unknown[]).push(
          categoryJson(76, 'Wide', { subCategories: [categoryJson(761, 'Mains', { products })] }),
        );
        await openAt('/pos/7/category/76', outletOf(json));
        const pictures = [...document.querySelectorAll('[role="tabpanel"] img')];
        // Needed for the last check to mean something: with no pictures drawn, the list of those
        // with a loading attribute would be empty anyway.
        expect(pictures.length).toBeGreaterThan(0);
        expect(pictures.length).toBeLessThan(products.length);
        expect(pictures.filter((img) => img.hasAttribute('loading'))).toEqual([]);
      } finally {
        vi.unstubAllGlobals();
      }
    });

    // A row counts as 98px plus a gap of 10px, rounded up: 844 / 108 = 7.8 gives 8 rows, 500 / 108
    // = 4.6 gives 5, 1200 / 108 = 11.1 gives 12.
    it.each([
      { height: 844, rows: 8 },
      { height: 500, rows: 5 },
      { height: 1200, rows: 12 },
    ])('draws $rows rows on a screen $height high', async ({ height, rows }) => {
      vi.stubGlobal('ResizeObserver', StillObserver);
      // Set before the page opens, because the list works out its first rows once, when it mounts,
      // and keeps that number.
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
      try {
        const products = Array.from({ length: 200 }, (_, i) => productJson(7000 + i, `Dish ${i + 1}`, 4));
        const json = outletJson();
        (json.categories as unknown[]).push(
          categoryJson(79, 'Huge', { subCategories: [categoryJson(791, 'Mains', { products })] }),
        );
        await openAt('/pos/7/category/79', outletOf(json));
        const drawn = screen.getAllByRole('button', { name: /^Dish \d+ / });
        // Comparing the labels and not just their number also proves that the window starts at the
        // first product, without holes.
        expect(drawn.map((r) => r.getAttribute('aria-label'))).toEqual(
          products.slice(0, rows).map((_, i) => `Dish ${i + 1} 4.0`),
        );
      } finally {
        vi.unstubAllGlobals();
        // Unstubbing globals does not undo the spy on innerHeight, so both calls are needed to
        // keep this height out of later tests.
        vi.restoreAllMocks();
      }
    });
  });

  it('draws the rows already shown once, not again at each step of a long menu', async () => {
    const products = Array.from({ length: 60 }, (_, i) => productJson(6000 + i, `Dish ${i + 1}`, 4));
    const json = outletJson();
    (json.categories as unknown[]).push(
      categoryJson(78, 'Long', { subCategories: [categoryJson(781, 'Mains', { products })] }),
    );
    // The spy still calls the real formatter, so the labels keep their prices; one call stands for
    // one drawing of a row.
    const prices = vi.spyOn(CurrencyFormater, 'formatCurrency');
    await openAt('/pos/7/category/78', outletOf(json));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Dish \d+ / })).toHaveLength(60), {
      timeout: 5000,
    });
    // Each row's price is written when the row is drawn (and once more for the rows shown when the
    // cart's count came); drawing every row again at each step writes them hundreds of times.
    expect(prices.mock.calls.length).toBeLessThan(2 * products.length);
    prices.mockRestore();
  });
});

/*
 * Runs the same ordering pages of two generations, posV2's and the one beside this test, through
 * one table of expectations, so that each difference between them is written down as a pair of
 * values. An opening range becomes a catalogue, the catalogue a fake outlet service fixed at a
 * given time, and that a function which builds a page. The tests hand this function to the
 * navigator through a shared variable, draw the page and read the document. A fresh module kit and
 * cart are made before each test, and the format settings and the drawn page are cleared after it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TimeOfDay } from '../../../helpers/GenericHelpers';
import { setFormatContextProvider } from '../../../helpers/formatters';
import { NavigatorView, type RouteParams } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import {
  CategoryModule as CurrentCategoryModule,
  InitialScreenModule as CurrentInitialScreenModule,
  Products as CurrentProducts,
} from '../../posV2';
import { OutletManager } from '../../posV2/data_manager/OutletManager';
import { AVAILABLE_GREEN, UNAVAILABLE_RED } from '../../posV2/ui/Products';
import { CLOSED_OPACITY } from '../../posV2/ui/InitialScreenModule';
import {
  categoryJson,
  fakeCartOf,
  fakeOutlets,
  hours,
  named,
  outletJson,
  outletOf,
  productJson,
} from '../../posV2/ui/testOutlet';
import type { OrderProductModel } from '../models/order/OrderProductModel';
import { CategoryModule } from './CategoryModule';
import { InitialScreenModule } from './InitialScreenModule';
import { Products } from './Products';
import {
  categoryV1,
  fakeOutletsV1,
  media,
  orderingRoutes,
  outletV1Json,
  outletV1Of,
  productV1,
} from './testCatalogue';

/**
 * The first generation replaces the bare words startTime and endTime in the availability texts, so
 * the 08:00 to 22:00 range reads "Open from 08:00 to 22:00".
 */
const EN = {
  Label_qrel_available: 'Available',
  Label_qrel_unvailable: 'Closed',
  available: 'Open from startTime to endTime',
  unavailable: 'Closed, open from startTime to endTime',
  label_currently_unavailable: 'Currently unavailable',
  label_qrel_continue: 'Continue',
  Label_qrel_cancel: 'Cancel',
  order_form_comments: 'Comments',
  form_field_optional: 'optional',
  shopping_cart_add_to_cart: 'Add to cart',
  shopping_cart_view: 'View cart',
  shopping_cart_item_added: 'added',
  shopping_cart_item_has_quantity: 'You now have {quantity}',
};

/**
 * Opening and closing time as text, such as 08:00 and 22:00. Undefined stands for an outlet
 * without hours, which each catalogue builder writes in its own form.
 */
type Range = [string, string] | undefined;
type Name = 'current' | 'first';
/** One fake serves both generations: it only records what it is handed. */
const anyCart = () => fakeCartOf<unknown, unknown>(0);
type Cart = ReturnType<typeof anyCart>;

/** One generation's pages over a catalogue that differs only where the two back ends do. */
interface Generation {
  /**
   * Also the key by which a test picks its expected value out of a row.
   */
  name: Name;
  /**
   * The range, time and cart are bound first, and the function returned is what the route draws.
   * The outlet service is therefore made once and stays the same when the page is drawn again.
   */
  start(range: Range, at: TimeOfDay, cart: Cart): () => ReactElement;
  category(range: Range, at: TimeOfDay, cart: Cart): (p: RouteParams) => ReactElement;
  product(range: Range, at: TimeOfDay, cart: Cart): (p: RouteParams) => ReactElement;
}

/**
 * Breakfast has hours of its own and a disclaimer, the water sub-category a disclaimer; breakfast and the
 * water carry a picture.
 */
function currentOutlet(range: Range) {
  // Without a range the list of hours is empty, which this generation takes as open: the "neither
  // time" case expects the open colour at 03:00.
  return outletOf(
    outletJson({
      openingHours: range ? hours(range) : [],
      categories: [
        categoryJson(71, 'Breakfast', {
          image: { id: 1, url: 'breakfast.jpg' },
          translations: named('Breakfast', 'Served until 11'),
          openingHours: hours(['07:00', '11:00']),
          subCategories: [categoryJson(711, 'Menus', { products: [productJson(1001, 'Continental', 12.5)] })],
        }),
        categoryJson(74, 'Drinks', {
          subCategories: [
            categoryJson(741, 'Water', {
              translations: named('Water', 'Served chilled'),
              products: [productJson(1007, 'Still water', 3.2, { image: { id: 2, url: 'water.jpg' } })],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The same catalogue as the earlier back end serves it: a video before each picture, no category hours. */
function firstOutlet(range: Range) {
  // One English entry holding both name and disclaimer. The disclaimers are supplied here too, so
  // their absence from the first generation's pages comes from the pages and not from the data.
  const i18n = (name: string, disclaimer: string) => [
    { languageCode: 'en', name, disclaimer, languageId: 1 },
  ];
  // A missing range becomes null for both times, and the product page then shows neither text nor
  // dot.
  return outletV1Of(
    outletV1Json({
      startTime: range?.[0] ?? null,
      endTime: range?.[1] ?? null,
      categoryList: [
        categoryV1(71, 'Breakfast', {
          contentList: media(['Video', 'breakfast.mp4'], ['Image', 'breakfast.jpg']),
          i18nList: i18n('Breakfast', 'Served until 11'),
          childCategoryList: [
            categoryV1(711, 'Menus', { productList: [productV1(1001, 'Continental', 12.5)] }),
          ],
        }),
        categoryV1(74, 'Drinks', {
          childCategoryList: [
            categoryV1(741, 'Water', {
              i18nList: i18n('Water', 'Served chilled'),
              productList: [
                productV1(1007, 'Still water', 3.2, {
                  contentList: media(['Video', 'water.mp4'], ['Image', 'water.jpg']),
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

const CURRENT: Generation = {
  name: 'current',
  start: (range, at, cart) => {
    const { manager } = fakeOutlets(currentOutlet(range), at);
    return () => <CurrentInitialScreenModule posid="7" outlets={manager} cart={cart} />;
  },
  category: (range, at, cart) => {
    const { manager } = fakeOutlets(currentOutlet(range), at);
    return (p) => <CurrentCategoryModule {...p} outlets={manager} cart={cart} />;
  },
  product: (range, at, cart) => {
    const { manager } = fakeOutlets(currentOutlet(range), at);
    return (p) => <CurrentProducts {...p} isEditing={false} outlets={manager} cart={cart} />;
  },
};

const FIRST: Generation = {
  name: 'first',
  start: (range, at, cart) => {
    const { outlets } = fakeOutletsV1(firstOutlet(range), at);
    return () => <InitialScreenModule posid="7" outlets={outlets} cart={cart} />;
  },
  category: (range, at, cart) => {
    const { outlets } = fakeOutletsV1(firstOutlet(range), at);
    return (p) => <CategoryModule {...p} outlets={outlets} cart={cart} />;
  },
  product: (range, at, cart) => {
    // This generation's product page takes a clock beside the outlets. Both come out of one call,
    // so they are built from the same time.
    const { outlets, clock } = fakeOutletsV1(firstOutlet(range), at);
    return (p) => <Products {...p} isEditing={false} outlets={outlets} cart={cart} clock={clock} />;
  },
};

const DAY: Range = ['08:00', '22:00'];
/**
 * The end lies before the start, so the range runs over midnight: 23:30 and 01:00 are inside it
 * for the current generation and outside it for the first.
 */
const NIGHT: Range = ['22:00', '02:00'];
const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
const NOON = at(12, 0);
/**
 * The ids must stay those of the catalogues above, and of the smaller ones the price tests build:
 * category 74, sub-category 741, product 1007.
 */
const WATER = '/pos/7/category/74/subcategory/741/product/1007';

// Every test below runs once for each generation, with the name field filling the title.
describe.each([CURRENT, FIRST])('the $name generation', (generation) => {
  let kit: ModuleTestKit;
  let cart: Cart;
  // Set by open before the navigator starts. The routes are given a function that reads it,
  // because they are registered before a test has chosen its page.
  let page: ((p: RouteParams) => ReactElement) | undefined;

  beforeEach(() => {
    kit = setUpModule({
      translations: { en: EN },
      routes: orderingRoutes(() => page),
    });
    // The 12-hour setting is what makes the current generation write 8:00 AM - 10:00 PM; the first
    // writes 08:00 and 22:00 all the same.
    setFormatContextProvider(() => ({ language: 'en', is24HourFormat: false, timeZone: 'Europe/Lisbon' }));
    cart = anyCart();
  });
  // The provider is shared by the whole module, so it is taken away again lest a later test
  // inherit it.
  afterEach(() => setFormatContextProvider(null));

  // The page must be set before the navigator starts and the view is drawn. The empty act at the
  // end lets the fake outlet's promise settle and the resulting redraw finish; without it a test
  // could still be reading the loading state.
  async function open(location: string, build: (p: RouteParams) => ReactElement) {
    page = build;
    kit.navigator.start(location);
    render(<NavigatorView navigator={kit.navigator} />);
    await act(async () => {});
  }
  const openProduct = (range: Range, time: TimeOfDay) => open(WATER, generation.product(range, time, cart));

  // The element is expected even where there is no line to show: that case reads its empty text.
  const availability = () => document.querySelector('[data-availability]')!;
  const dot = () => availability().querySelector<HTMLElement>('span[aria-hidden]')?.style.backgroundColor;
  const bottom = () => document.querySelector<HTMLButtonElement>('[data-bottom-button]');
  /** The page on top, under any dialog. */
  const top = () => {
    // Dialogs are entries of the navigator too, so they are filtered out before the last one is
    // taken. With no page at all the result is undefined.
    const pages = kit.navigator.entries.filter((e) => e.kind === 'page');
    const entry = pages.at(-1);
    return entry?.kind === 'page' ? entry.location : undefined;
  };
  // The document gives a style's colour back in rgb form, so the constants are converted before
  // comparing. For example #4CAF50 splits into 76, 175 and 80. Six digits are needed: a
  // three-digit colour would be split wrongly.
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  const pick = <T,>(row: Record<Name, T>) => row[generation.name];

  describe('hours on the product page', () => {
    // The current back end's ranges exclude their ends and run over midnight; the earlier one keeps one
    // range, ends included, that never does. Neither time: always open, and no line at all.
    it.each<[string, Range, TimeOfDay, Record<Name, 'open' | 'closed' | 'no line'>]>([
      ['07:59', DAY, at(7, 59), { current: 'closed', first: 'closed' }],
      ['08:00', DAY, at(8, 0), { current: 'closed', first: 'open' }],
      ['12:00', DAY, NOON, { current: 'open', first: 'open' }],
      ['22:00', DAY, at(22, 0), { current: 'closed', first: 'open' }],
      ['22:01', DAY, at(22, 1), { current: 'closed', first: 'closed' }],
      ['23:30 in 22:00-02:00', NIGHT, at(23, 30), { current: 'open', first: 'closed' }],
      ['01:00 in 22:00-02:00', NIGHT, at(1, 0), { current: 'open', first: 'closed' }],
      ['neither time', undefined, at(3, 0), { current: 'open', first: 'no line' }],
    ])('%s', async (_case, range, time, expected) => {
      // The table pins the edges: at 08:00 and at 22:00 sharp the current generation is closed and
      // the first is open, while at 22:01 both are closed.
      await openProduct(range, time);
      const shown = pick(expected);
      if (shown === 'no line') {
        expect(availability().textContent).toBe('');
        expect(dot()).toBeUndefined();
      } else {
        // Only the dot's colour is compared here; the wording has a table of its own further down.
        expect(dot()).toBe(rgb(shown === 'open' ? AVAILABLE_GREEN : UNAVAILABLE_RED));
      }
    });
  });

  describe('adding while the outlet is closed', () => {
    // At 22:01 both generations count as closed, yet only the current one withdraws the note, the
    // quantity and the button. The first still takes the order.
    it.each<[string, TimeOfDay, Record<Name, boolean>]>([
      ['open', NOON, { current: true, first: true }],
      ['closed', at(22, 1), { current: false, first: true }],
    ])('%s: note, quantity and add button', async (_case, time, expected) => {
      await openProduct(DAY, time);
      const shown = pick(expected);
      expect(screen.queryByRole('textbox') !== null).toBe(shown);
      expect(document.querySelector('[data-quantity]') !== null).toBe(shown);
      expect(bottom() !== null).toBe(shown);
      // With no button there is nothing to press, so the closed case of the current generation
      // ends here.
      if (!shown) return;
      fireEvent.click(screen.getByRole('button', { name: '+' }));
      fireEvent.click(bottom()!);
      await act(async () => {});
      expect(cart.add).toHaveBeenCalledTimes(1);
      // The quantity starts at 1, so a single press of + makes it 2. The line is the second
      // argument of add.
      expect(cart.add.mock.calls[0]![1]).toMatchObject({ id: 1007, quantity: 2 });
    });
  });

  describe('prices', () => {
    /** The product page of water at `price`, in an outlet open all day. */
    const waterAt = (price: number): Record<Name, (p: RouteParams) => ReactElement> => ({
      current: (p) => {
        const water = categoryJson(741, 'Water', { products: [productJson(1007, 'Still water', price)] });
        const json = outletJson({ categories: [categoryJson(74, 'Drinks', { subCategories: [water] })] });
        const { manager } = fakeOutlets(outletOf(json), NOON);
        return <CurrentProducts {...p} isEditing={false} outlets={manager} cart={cart} />;
      },
      first: (p) => {
        const water = categoryV1(741, 'Water', { productList: [productV1(1007, 'Still water', price)] });
        const json = outletV1Json({
          categoryList: [categoryV1(74, 'Drinks', { childCategoryList: [water] })],
        });
        const { outlets, clock } = fakeOutletsV1(outletV1Of(json), NOON);
        return <Products {...p} isEditing={false} outlets={outlets} cart={cart} clock={clock} />;
      },
    });

    // Null stands for no button at all, as distinct from a button without an amount. Zero counts
    // as a price and is written 0.0; -3.2 takes away the quantity as well as the button.
    it.each<[string, number, string | null]>([
      ['a negative price offers no add', -3.2, null],
      ['a price of nothing offers the add', 0, 'Add to cart · 0.0'],
    ])('%s', async (_case, price, button) => {
      await open(WATER, pick(waterAt(price)));
      expect(bottom()?.textContent ?? null).toBe(button);
      expect(document.querySelector('[data-quantity]') !== null).toBe(button !== null);
    });

    // 1e308 is still a finite number, but twice that exceeds the largest double, about 1.8e308.
    // One piece therefore shows its amount, and two leave only the label.
    it('a quantity too dear to be summed shows no amount, and the page stays', async () => {
      await open(WATER, pick(waterAt(1e308)));
      expect(bottom()?.textContent).toBe('Add to cart · 1e+308');
      fireEvent.click(screen.getByRole('button', { name: '+' }));
      await act(async () => {});
      expect(document.querySelector('[data-quantity]')?.textContent).toBe('2');
      expect(bottom()?.textContent).toBe('Add to cart');
      // The draft order manager refuses such a line: no confirmation, and the refusal is logged.
      cart.add.mockRejectedValueOnce(new RangeError('Not a finite amount'));
      fireEvent.click(bottom()!);
      await act(async () => {});
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(kit.logger.lines).toContain('Products - Not a finite amount');
    });
  });

  describe('the availability line', () => {
    // The whole text is compared, so the blank after "Available" and the line break after "Closed"
    // count. In the last row the seconds are dropped: 22:00:30 is shown as 22:00.
    it.each<[string, Range, TimeOfDay, Record<Name, string>]>([
      ['open', DAY, NOON, { current: 'Available ', first: 'Open from 08:00 to 22:00' }],
      [
        'closed',
        DAY,
        at(22, 1),
        { current: 'Closed \n8:00 AM - 10:00 PM', first: 'Closed, open from 08:00 to 22:00' },
      ],
      [
        'times written with seconds',
        ['08:00:00', '22:00:30'],
        NOON,
        { current: 'Available ', first: 'Open from 08:00 to 22:00' },
      ],
    ])('%s', async (_case, range, time, expected) => {
      await openProduct(range, time);
      expect(availability().textContent).toBe(pick(expected));
    });
  });

  describe('category hours, badges and disclaimers', () => {
    // The outlet is open until 22:00, but breakfast's own range ended at 11:00. The first
    // generation's data has no category hours, so there breakfast stays open.
    it('the start page at noon: breakfast closed by its own hours, with its disclaimer', async () => {
      await open('/pos/7', generation.start(DAY, NOON, cart));
      const breakfast = screen.getByRole('button', { name: 'Breakfast' });
      // One flag drives all the checks: badge, faded picture, banner, and what a tap does.
      const closed = pick({ current: true, first: false });
      expect(breakfast.querySelector('[data-closed-badge]') !== null).toBe(closed);
      expect(breakfast.querySelector<HTMLElement>('img')?.style.opacity).toBe(
        closed ? String(CLOSED_OPACITY) : '1',
      );
      const banner = document.querySelector('[data-disclaimer-banner]');
      // A missing banner counts as not showing the text, which is what the first generation should
      // give.
      expect(banner?.textContent?.includes('Served until 11') ?? false).toBe(closed);
      fireEvent.click(breakfast);
      await act(async () => {});
      // A tap on the closed category opens a dialog over the start page, so the top page stays
      // /pos/7. On the open one it goes on to category 71.
      expect(screen.queryByRole('dialog') !== null).toBe(closed);
      expect(top()).toBe(closed ? '/pos/7' : '/pos/7/category/71');
    });

    it("the category page: the sub-category's disclaimer", async () => {
      await open('/pos/7/category/74', generation.category(DAY, NOON, cart));
      // Checked first, since it proves the products are drawn. A disclaimer missing after this is
      // left out by the page and not merely still loading.
      expect(screen.getByText('Still water')).toBeTruthy();
      expect(document.querySelector('[data-subcategory-disclaimer]') !== null).toBe(
        pick({ current: true, first: false }),
      );
      expect(screen.queryByText('Served chilled') !== null).toBe(pick({ current: true, first: false }));
    });
  });

  describe('while the outlet is asked for', () => {
    // A promise that never settles holds the page in its loading state for as long as the test
    // needs.
    const never = () => new Promise<never>(() => undefined);
    /** The generation's start and category pages over a back end that never answers. */
    const waiting = (): Record<'start' | 'category', (p: RouteParams) => ReactElement> => {
      // The current pages get a real OutletManager with both its loading methods replaced, the
      // first generation's a plain object with the same two. Both methods hang, so it does not
      // matter which one a page calls.
      if (generation.name === 'current') {
        const manager = new OutletManager();
        vi.spyOn(manager, 'reloadOutlet').mockImplementation(never);
        vi.spyOn(manager, 'getOutlet').mockImplementation(never);
        return {
          start: () => <CurrentInitialScreenModule posid="7" outlets={manager} cart={cart} />,
          category: (p) => <CurrentCategoryModule {...p} outlets={manager} cart={cart} />,
        };
      }
      const outlets = { getOutlet: vi.fn(never), reloadOutlet: vi.fn(never) };
      return {
        start: () => <InitialScreenModule posid="7" outlets={outlets} cart={cart} />,
        category: (p) => <CategoryModule {...p} outlets={outlets} cart={cart} />,
      };
    };

    // The word "leaves" is not a location: it marks the case where going back closes the whole
    // module instead of showing another page.
    it.each<[string, string, 'start' | 'category', string | 'leaves']>([
      ['start page', '/pos/7', 'start', 'leaves'],
      ['category page', '/pos/7/category/74', 'category', '/pos/7'],
    ])('the %s shows its back control over the indicator', async (_case, location, which, landing) => {
      // The answer is registered before the page opens, ready for the closeModule call that the
      // start page's back control makes.
      kit.host.answer('Module/platform', 'closeModule', () => null);
      await open(location, waiting()[which]);
      expect(screen.getByText('Loading')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await act(async () => {});
      if (landing === 'leaves') {
        expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(1);
      } else {
        expect(top()).toBe(landing);
        // Going back from a category must stay inside the module.
        expect(kit.host.calls('Module/platform', 'closeModule')).toHaveLength(0);
      }
    });
  });

  describe('pictures', () => {
    // The openings are functions because the table is built before any beforeEach has run, when
    // the cart and the kit do not exist yet.
    it.each<[string, () => Promise<void>, string]>([
      ['category tile', () => open('/pos/7', generation.start(DAY, NOON, cart)), 'breakfast.jpg'],
      ['product row', () => open('/pos/7/category/74', generation.category(DAY, NOON, cart)), 'water.jpg'],
      ['product header', () => openProduct(DAY, NOON), 'water.jpg'],
    ])('the %s shows the picture, never the video before it', async (_case, opening, picture) => {
      await opening();
      const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      // A start page asks for its tiles' pictures once its first screen is drawn.
      await vi.waitFor(() => expect(sources()).toContain(picture));
      // Checked only once the picture is there, so that an empty page cannot pass. An image
      // without a source is passed over.
      expect(sources().some((src) => src?.endsWith('.mp4'))).toBe(false);
    });
  });

  describe('the line an add makes', () => {
    it('is priced by the catalogue; only the current one names its product', async () => {
      await openProduct(DAY, NOON);
      fireEvent.click(screen.getByRole('button', { name: '+' }));
      fireEvent.click(bottom()!);
      await act(async () => {});
      const line = cart.add.mock.calls[0]![1] as {
        amount?: number;
        product?: { id?: number; name?: string };
      };
      // Two pieces were added, yet the amount is 3.2 and not 6.4: a line carries the unit price.
      expect(line.amount).toBe(3.2);
      expect(line.product?.id).toBe(1007);
      // The first generation's line leaves the name out of its product and keeps the catalogue's
      // product beside it; its JSON then writes the name as null.
      expect(line.product?.name).toBe(pick({ current: 'Still water', first: undefined }));
      if (generation.name === 'first') {
        expect((line as OrderProductModel).catalogueProduct?.price).toBe(3.2);
        expect((line as OrderProductModel).toJson().product).toEqual({ id: 1007, name: null });
      }
    });
  });

  describe('the faces of the names and prices', () => {
    // Fetched while the outlet loads: left to the browser, a face comes only once the text is laid out,
    // and its arrival lays out and paints the page again.
    const face = (weight: number) => `${weight} 16px "Open Sans", sans-serif`;
    it.each<[string, () => Promise<void>, Record<Name, string[]>]>([
      [
        'start page',
        () => open('/pos/7', generation.start(DAY, NOON, cart)),
        { current: [face(600)], first: [face(600)] },
      ],
      [
        'category page',
        () => open('/pos/7/category/74', generation.category(DAY, NOON, cart)),
        { current: [face(600), face(700)], first: [face(600)] },
      ],
    ])('are asked for as the %s opens', async (_page, opening, faces) => {
      const load = vi.fn((_face: string) => Promise.resolve([] as FontFace[]));
      // The property must be configurable, or the finally block could not delete it. Deleting it
      // there keeps the stub from later tests even when a check fails.
      Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
      try {
        await opening();
        // The list is compared whole, so a face asked for twice, or in another order, fails as
        // well. Only the current category page also wants weight 700.
        expect(load.mock.calls.map(([asked]) => asked)).toEqual(pick(faces));
      } finally {
        Reflect.deleteProperty(document, 'fonts');
      }
    });
  });

  // Many checks search the whole document, so a page left standing would be found by the next
  // test.
  afterEach(cleanup);
});

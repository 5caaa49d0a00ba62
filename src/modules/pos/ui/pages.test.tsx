/*
 * Mounts the product, start and category pages of the first generation on the module's navigator
 * and checks what they draw, store and navigate to. The routes are set up before each test around
 * a shared page builder, which `open` fills in before it starts the navigator and renders. Tests
 * hand in fake outlets, carts and clocks as props; two product tests leave out the cart or the
 * clock to reach the page's own default. Results are read from the DOM, the fakes' calls, the
 * preference store and the navigator's top page.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { TimeOfDay } from '../../../helpers/GenericHelpers';
import { setFormatContextProvider } from '../../../helpers/formatters';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Payload } from '../../../models/storage/Payload';
import { NavigatorView, type RouteParams } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { AVAILABLE_GREEN, UNAVAILABLE_RED } from '../../posV2/ui/Products';
import { fakeCartOf, pull } from '../../posV2/ui/testOutlet';
import type { OrderModel } from '../models/order/OrderModel';
import type { OrderProductModel } from '../models/order/OrderProductModel';
import type { OutletModel } from '../models/OutletModel';
import { CategoryModule } from './CategoryModule';
import { InitialScreenModule } from './InitialScreenModule';
import { FAILED_PICTURE_GREY, Products } from './Products';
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
 * In the two availability texts the words startTime and endTime are placeholders that the page
 * swaps for the outlet's hours, as {quantity} is swapped in the cart message.
 */
const EN = {
  available: 'Open from startTime to endTime',
  unavailable: 'Closed, open from startTime to endTime',
  order_form_comments: 'Comments',
  form_field_optional: 'optional',
  Label_qrel_save: 'Save',
  shopping_cart_add_to_cart: 'Add to cart',
  shopping_cart_success_message: 'Added',
  shopping_cart_item_added: 'added',
  shopping_cart_item_has_quantity: 'You now have {quantity}',
  shopping_cart_keep_shopping: 'Keep shopping',
  shopping_cart_view: 'View cart',
  shopping_cart_edit_product: 'Updated',
  shopping_cart_edit_message: 'was updated',
  shopping_cart_keep_edit: 'Keep editing',
  products_empty: 'No products',
  subcategories_empty: 'No sub-categories',
};
const at = (hour: number, minute: number): TimeOfDay => ({ hour, minute });
const NOON = at(12, 0);
/**
 * The full path to still water: category 74, sub-category 741, product 1007. Tests that build
 * their own catalogue keep these ids so that the path still resolves.
 */
const WATER = '/pos/7/category/74/subcategory/741/product/1007';
/**
 * Inline colours read back from the DOM come in rgb form, so hex constants are converted before
 * comparing: '#0a141e' becomes 'rgb(10, 20, 30)'. It expects six hex digits after the sign.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the first-generation pages', () => {
  let kit: ModuleTestKit;
  // Set by `open` and read by the routes when they build a page.
  let page: ((p: RouteParams) => ReactElement) | undefined;

  beforeEach(() => {
    kit = setUpModule({
      translations: { en: EN },
      routes: orderingRoutes(() => page),
    });
    setFormatContextProvider(() => ({ language: 'en', is24HourFormat: true, timeZone: 'Europe/Lisbon' }));
  });
  afterEach(() => setFormatContextProvider(null));

  // The builder must be set before the navigator starts, and the closing `act` lets the outlet's
  // promise settle so that tests query a loaded page.
  async function open(location: string, build: (p: RouteParams) => ReactElement) {
    page = build;
    kit.navigator.start(location);
    render(<NavigatorView navigator={kit.navigator} />);
    await act(async () => {});
  }
  // Skips entries that are not pages, so an open pop-up does not hide the location beneath it. The
  // second check of the kind is for the type checker, as `at` may return undefined.
  const top = () => {
    const entry = kit.navigator.entries.filter((e) => e.kind === 'page').at(-1);
    return entry?.kind === 'page' ? entry.location : undefined;
  };
  const availability = () => document.querySelector('[data-availability]')!;
  const dot = () => availability().querySelector<HTMLElement>('span[aria-hidden]')?.style.backgroundColor;
  // The same button adds to the cart or, in edit mode, saves the line. It is looked up on each
  // call, so a redrawn button is no problem.
  const bottom = () => document.querySelector<HTMLButtonElement>('[data-bottom-button]')!;

  describe('product page', () => {
    it('a first add without a draft stores the outlet by id alone and a line without a product name', async () => {
      // The entity id is set to show that it does not end up in the draft, which stores null for
      // it. The table of the deep link does, as the delivery location.
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 4411 }));
      kit.store.deepLink.set(new DeepLink({ payload: new Payload({ table: 'T4' }) }));
      const { outlets, clock } = fakeOutletsV1(outletV1Of(), NOON);
      // The registered draft order manager over the module's preference store.
      await open(WATER, (p) => <Products {...p} outlets={outlets} clock={clock} />);
      // The quantity starts at 1, so one plus makes two, and 2 × 3.2 gives the stored total of
      // 6.4.
      fireEvent.click(screen.getByRole('button', { name: '+' }));
      fireEvent.click(bottom());
      await act(async () => {});
      expect(within(screen.getByRole('dialog')).getByText(/2 Still water added/).textContent).toBe(
        '2 Still water added\nYou now have 2',
      );
      // The dialog can appear before the draft has been written, so the store is polled.
      await waitFor(async () => expect(await kit.prefs.getString('order-7')).not.toBeNull());
      // Compares the whole stored object: an extra key, or a null field left out, fails the test.
      expect(JSON.parse((await kit.prefs.getString('order-7'))!)).toEqual({
        entityId: null,
        id: null,
        productList: [{ amount: 3.2, id: 1007, product: { id: 1007, name: null }, quantity: 2, notes: null }],
        state: 'New',
        total: 6.4,
        payment: { code: null, id: null, method: null },
        deliveryLocation: 'T4',
        outlet: { id: 7, name: null },
        trayChargeAmount: null,
        notes: null,
      });
    });

    it('keeps the time of day of its opening, also across a refresh', async () => {
      const { outlets, clock, time } = fakeOutletsV1(outletV1Of(), at(21, 59));
      await open(WATER, (p) => <Products {...p} outlets={outlets} cart={fakeCartOf()} clock={clock} />);
      expect(dot()).toBe(rgb(AVAILABLE_GREEN));
      // Moves the fake clock on after the page has opened. A page that read the time again on
      // refresh would call the clock twice, which the last expectation rules out.
      time.now = at(22, 30);
      await pull();
      // The refresh really fetched the outlet anew, so the unchanged dot is not just the result of
      // nothing having happened.
      expect(outlets.reloadOutlet).toHaveBeenCalledWith('7');
      expect(dot()).toBe(rgb(AVAILABLE_GREEN));
      expect(clock).toHaveBeenCalledTimes(1);
    });

    it.each<[string, string | null, string | null, string]>([
      ['only a start time', '08:00', null, 'Closed, open from 08:00 to '],
      ['only an end time', null, '22:00', 'Closed, open from  to 22:00'],
      ['a time that is not hours and minutes', '8h00', '22:00', 'Closed, open from 8h00 to 22:00'],
    ])('%s counts as closed and still lets the guest add', async (_case, startTime, endTime, text) => {
      // The hours only inform here: with the red dot showing, the bottom button must still reach
      // the cart's `add`.
      const cart = fakeCartOf<OrderProductModel, OrderModel>();
      const { outlets, clock } = fakeOutletsV1(outletV1Of(outletV1Json({ startTime, endTime })), NOON);
      await open(WATER, (p) => <Products {...p} outlets={outlets} cart={cart} clock={clock} />);
      expect(dot()).toBe(rgb(UNAVAILABLE_RED));
      // A missing time leaves its place in the sentence empty, hence the two spaces in the second
      // case, and an unreadable one is shown as it was given.
      expect(availability().textContent).toBe(text);
      fireEvent.click(bottom());
      await act(async () => {});
      expect(cart.add).toHaveBeenCalledTimes(1);
    });

    it('a hotel time zone that cannot be read shows the outlet closed and logs why', async () => {
      const cart = fakeCartOf<OrderProductModel, OrderModel>();
      // The fake clock is left unused here, since the zone would never be read through it.
      const { outlets } = fakeOutletsV1(outletV1Of(), NOON);
      // Has to be in the store before the page opens, because the page reads the hotel's time at
      // its opening.
      kit.store.config.set(
        new ConfigurationResponse({ application: new ApplicationResponse({ timezone: 'Mars/Base' }) }),
      );
      // The page's own clock: the hotel's time read through the shared helpers.
      await open(WATER, (p) => <Products {...p} outlets={outlets} cart={cart} />);
      expect(dot()).toBe(rgb(UNAVAILABLE_RED));
      // Looks for this entry among whatever else was logged, so further messages do not matter.
      expect(kit.logger.entries.map((e) => [e.level, e.message])).toContainEqual([
        'error',
        'Generic Helpers - Unknown time zone Mars/Base',
      ]);
      fireEvent.click(bottom());
      await act(async () => {});
      expect(cart.add).toHaveBeenCalledTimes(1);
    });

    it('a header picture that cannot be loaded leaves a light grey area', async () => {
      const json = outletV1Json();
      // Rebuilds the water with one picture under the usual ids, so the shared path still leads to
      // it.
      const water = productV1(1007, 'Still water', 3.2, { contentList: media(['Image', 'broken.jpg']) });
      const drinks = categoryV1(74, 'Drinks', {
        childCategoryList: [categoryV1(741, 'Water', { productList: [water] })],
      });
      const { outlets, clock } = fakeOutletsV1(outletV1Of({ ...json, categoryList: [drinks] }), NOON);
      await open(WATER, (p) => <Products {...p} outlets={outlets} cart={fakeCartOf()} clock={clock} />);
      // The test DOM does not load pictures, so the failure is raised by hand on the image
      // element.
      fireEvent.error(document.querySelector('img[src="broken.jpg"]')!);
      const ground = document.querySelector<HTMLElement>('[data-picture-failed]');
      expect(ground?.style.backgroundColor).toBe(rgb(FAILED_PICTURE_GREY));
    });

    it('in edit mode from the cart shows the line, saves it and leads back to the orders page', async () => {
      // The fake cart already holds four of product 1007 with a note, which the page has to show
      // in place of a new line's defaults.
      const cart = fakeCartOf<OrderProductModel, OrderModel>(4, { 1007: { quantity: 4, notes: 'No ice' } });
      // Opening at 13:00 while the clock says noon makes the outlet closed, and saving the edited
      // line must work all the same.
      const { outlets, clock } = fakeOutletsV1(outletV1Of(outletV1Json({ startTime: '13:00' })), NOON);
      await open('/pos/7/product/1007?categoryid=71', (p) => (
        <Products {...p} isEditing outlets={outlets} cart={cart} clock={clock} />
      ));
      expect(document.querySelector('[data-quantity]')?.textContent).toBe('4');
      expect(screen.getByRole<HTMLTextAreaElement>('textbox').value).toBe('No ice');
      fireEvent.click(screen.getByRole('button', { name: '-' }));
      fireEvent.click(bottom());
      await act(async () => {});
      // One minus turned 4 into 3, and the untouched note is passed along; leaving it out would
      // lose the guest's text. The outlet id is the route's string, the product id a number.
      expect(cart.save).toHaveBeenCalledWith('7', 1007, 3, 'No ice');
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /keep editing/i }));
      await act(async () => {});
      // The test began on the product page and never opened the orders page, so in edit mode Back
      // itself has to lead there.
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await act(async () => {});
      expect(top()).toBe('/pos/7/orders');
    });
  });

  describe('start page', () => {
    it('opens a category at any hour; a category without picture shows the placeholder', async () => {
      const outlet: OutletModel = outletV1Of(
        outletV1Json({
          categoryList: [
            categoryV1(71, 'Breakfast', { contentList: media(['Video', 'breakfast.mp4']) }),
            categoryV1(0, 'Nothing'),
            categoryV1(74, 'Drinks'),
          ],
        }),
      );
      // Late in the evening, to show that the hour does not keep a category from opening.
      const { outlets } = fakeOutletsV1(outlet, at(23, 0));
      await open('/pos/7', () => <InitialScreenModule posid="7" outlets={outlets} cart={fakeCartOf(2)} />);
      expect(screen.getByRole('heading', { name: 'Room service' })).toBeTruthy();
      // An exact count, so a second category drawn as empty would fail too.
      expect(document.querySelectorAll('[data-empty-category]')).toHaveLength(1);
      const breakfast = screen.getByRole('button', { name: 'Breakfast' });
      // Breakfast's only medium is a video, which does not count as a picture: the placeholder is
      // drawn and no image element.
      expect(breakfast.querySelector('[data-picture-placeholder]')).not.toBeNull();
      expect(breakfast.querySelector('img')).toBeNull();
      fireEvent.click(breakfast);
      await act(async () => {});
      expect(top()).toBe('/pos/7/category/71');
    });
  });

  describe('category page', () => {
    it('an empty sub-category shows the empty panel and does not scroll', async () => {
      const json = outletV1Json();
      // The sub-category is built without products, which is what brings up the empty panel.
      const drinks = categoryV1(74, 'Drinks', { childCategoryList: [categoryV1(743, 'Juice')] });
      const { outlets } = fakeOutletsV1(outletV1Of({ ...json, categoryList: [drinks] }), NOON);
      await open('/pos/7/category/74', (p) => (
        <CategoryModule {...p} outlets={outlets} cart={fakeCartOf()} />
      ));
      const panel = screen.getByText('No products');
      // Climbs from the message to the direct child of the tab panel, the element whose overflow
      // decides whether the area scrolls.
      expect(panel.closest<HTMLElement>('[role="tabpanel"] > div')?.style.overflowY).toBe('hidden');
    });

    it('a product without picture has no picture column and the wider description', async () => {
      const { outlets } = fakeOutletsV1(outletV1Of(), NOON);
      await open('/pos/7/category/74/subcategory/742', (p) => (
        <CategoryModule {...p} outlets={outlets} cart={fakeCartOf()} />
      ));
      // The whole row is one button, so the text's nearest button is the row, and tapping it opens
      // the product.
      const row = screen.getByText('Vinho verde').closest('button')!;
      expect(row.querySelector('img')).toBeNull();
      expect(within(row).getByText('Vinho verde described').style.width).toBe('90vw');
      fireEvent.click(row);
      await act(async () => {});
      // The product id is added to the sub-category's path, so the address keeps the way the guest
      // came.
      expect(top()).toBe('/pos/7/category/74/subcategory/742/product/1008');
    });
  });
});

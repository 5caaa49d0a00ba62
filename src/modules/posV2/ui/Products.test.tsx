/*
 * Opens the product page behind a real navigator, on its adding route and on its editing route,
 * with fake outlets and a fake draft cart. The tests cover availability, the note and quantity
 * controls, what is handed to the cart on add or save, the dialogs that follow, and where back
 * leads. Tests that need special cart lines or answers must set them before openAt, because the
 * page starts reading as soon as it is mounted. The route alone decides the mode: its builder
 * passes the edit flag to the page.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setFormatContextProvider } from '../../../helpers/formatters';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Payload } from '../../../models/storage/Payload';
import { NavigatorView } from '../../../platform/navigation';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import type { OutletModel } from '../models/OutletModel';
import type { DraftLine } from './draftCart';
import { AVAILABLE_GREEN, Products, UNAVAILABLE_RED } from './Products';
import { fakeCart, fakeOutlets, hours, outletJson, outletOf, pull } from './testOutlet';

/**
 * The keys must match those the page asks for letter by letter, odd spellings included. The
 * quantity message holds its placeholder twice, so a replacement of just the first one would show.
 */
const EN = {
  Label_qrel_available: 'Available',
  Label_qrel_unvailable: 'Closed',
  order_form_comments: 'Comments',
  form_field_optional: 'optional',
  'Write your comment here': 'Your comment',
  Label_qrel_save: 'Save',
  shopping_cart_add_to_cart: 'Add to cart',
  shopping_cart_success_message: 'Added',
  shopping_cart_item_added: 'added to the cart',
  shopping_cart_item_has_quantity: 'You now have {quantity} ({quantity})',
  shopping_cart_keep_shopping: 'Keep shopping',
  shopping_cart_view: 'View cart',
  shopping_cart_edit_product: 'Updated',
  shopping_cart_edit_message: 'was updated',
  shopping_cart_keep_edit: 'Keep editing',
  products_empty: 'No product',
};
/**
 * Noon lies outside each set of hours the tests use for a closed outlet or category, so closing
 * one takes nothing but other hours.
 */
const NOON = { hour: 12, minute: 0 };
/**
 * The adding route names the sub-category and the editing route does not. The same product, 1007,
 * is reached through both, so differences between the tests come from the mode.
 */
const WATER = '/pos/7/category/74/subcategory/741/product/1007';
const EDIT_WATER = '/pos/7/category/74/product/1007';

describe('Products', () => {
  let kit: ModuleTestKit;
  // Made anew before each test, and replaced in tests that need a line in the draft. The page
  // closure reads the variable when the route builds, so a replacement counts if it comes before
  // openAt.
  let cart: ReturnType<typeof fakeCart>;
  let page: ((params: Record<string, string | undefined>, edit: boolean) => ReactElement) | undefined;

  beforeEach(() => {
    kit = setUpModule({
      translations: { en: EN },
      routes: [
        { path: '/', build: () => null },
        { path: '/404', build: () => null },
        { path: '/pos/:posid/orders', build: () => <p>orders</p> },
        { path: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid', build: () => <p>category</p> },
        {
          path: '/pos/:posid/category/:categoryid/subcategory/:subcategoryid/product/:productid',
          // The optional call and the null fallback let the routes be registered before any test
          // has chosen its page.
          build: (p) => page?.(p, false) ?? null,
        },
        {
          path: '/pos/:posid/category/:categoryid/product/:productid',
          build: (p) => page?.(p, true) ?? null,
        },
      ],
    });
    // The entity id ends up in the outlet part of a new draft, where the adding test expects 4411.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 4411 }));
    cart = fakeCart(3);
  });
  afterEach(() => setFormatContextProvider(null));

  /** `waiting`: the outlet is asked for and never comes. */
  async function openAt(
    location: string,
    outlet: OutletModel | null = outletOf(),
    at = NOON,
    waiting = false,
  ) {
    const outlets = fakeOutlets(outlet ?? undefined, at);
    // A promise that never settles holds the page in its waiting state for as long as the test
    // runs. It replaces getOutlet, the call behind the page's first load.
    if (waiting) outlets.getOutlet.mockImplementation(() => new Promise(() => undefined));
    page = (p, edit) => <Products {...p} isEditing={edit} outlets={outlets.manager} cart={cart} />;
    kit.navigator.start(location);
    render(<NavigatorView navigator={kit.navigator} />);
    await act(async () => {});
    // The fakes are returned so that a test can change an answer after the first load, as the
    // failed refresh does.
    return outlets;
  }

  const availability = () => document.querySelector('[data-availability]')!;
  const dot = () => availability().querySelector<HTMLElement>('span')!.style.backgroundColor;
  // May be null, unlike availability(): several tests check that the button is missing.
  const bottom = () => document.querySelector<HTMLButtonElement>('[data-bottom-button]');
  const note = () => screen.queryByRole('textbox');
  const quantity = () => document.querySelector('[data-quantity]')?.textContent;
  // Gives the location itself, and undefined while a dialog is the newest entry, so it also proves
  // that no dialog covers the page.
  const top = () => {
    const entry = kit.navigator.entries.at(-1);
    return entry?.kind === 'page' ? entry.location : undefined;
  };
  // The DOM gives a style colour back as rgb(), whatever form it was set in, so the hex constants
  // are converted first. For example, #d0021b becomes rgb(208, 2, 27).
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };

  describe('rows by availability and notes setting', () => {
    // The last column is the row's exact text, with the blank after the label. A closed row lists
    // each range of the day on a line of its own, here both the one before noon and the one after
    // it.
    it.each([
      ['open', outletJson(), 'OnItemAndOnOrder', true, 'Available '],
      ['open, notes on items', outletJson(), 'OnItem', true, 'Available '],
      ['open, notes on the order only', outletJson(), 'OnOrder', true, 'Available '],
      [
        'outlet closed',
        outletJson({ openingHours: hours(['08:00', '11:00'], ['13:00', '22:00']) }),
        'OnItem',
        false,
        'Closed \n8:00 AM - 11:00 AM\n1:00 PM - 10:00 PM',
      ],
    ])('%s', async (_case, json, notesAvailability, open, line) => {
      // The spread comes first, so the row's notes setting replaces whatever the fixture holds.
      await openAt(WATER, outletOf({ ...json, notesAvailability }));
      expect(screen.getByRole('heading', { name: 'Still water' })).toBeTruthy();
      expect(screen.getByText('Still water described')).toBeTruthy();
      expect(availability().textContent).toBe(line);
      expect(dot()).toBe(rgb(open ? AVAILABLE_GREEN : UNAVAILABLE_RED));
      // The note field needs both an open product and a setting that allows notes on items.
      // Quantity and the bottom button depend on availability alone.
      const notes = open && notesAvailability !== 'OnOrder';
      expect(note() !== null).toBe(notes);
      expect(quantity() !== undefined).toBe(open);
      expect(bottom() !== null).toBe(open);
    });

    it("shows the category's hours when the outlet is open and the category closed", async () => {
      // Category 71 closes at 11:00 while the outlet itself is open at noon, so the hours listed
      // must be the category's.
      await openAt('/pos/7/category/71/subcategory/711/product/1001');
      expect(availability().textContent).toBe('Closed \n7:00 AM - 11:00 AM');
      expect(bottom()).toBeNull();
    });

    it('edit mode in a closed outlet keeps the note, the quantity and the save button, and saves', async () => {
      // The draft line fills the form: quantity 4 at 3.2 each gives the 12.8 on the save button.
      cart = fakeCart(3, { 1007: { quantity: 4, notes: 'No ice' } });
      await openAt(EDIT_WATER, outletOf(outletJson({ openingHours: hours(['08:00', '09:00']) })));
      expect(availability().textContent).toContain('Closed');
      expect((note() as HTMLTextAreaElement).value).toBe('No ice');
      expect(quantity()).toBe('4');
      expect(bottom()?.textContent).toBe('Save · 12.8');
      fireEvent.click(screen.getByRole('button', { name: '+' }));
      // A note of blanks is saved as undefined, which removes "No ice" instead of storing spaces.
      // The plus before it makes the saved quantity 5.
      fireEvent.change(note()!, { target: { value: '  ' } });
      fireEvent.click(bottom()!);
      await act(async () => {});
      expect(cart.save).toHaveBeenCalledWith('7', 1007, 5, undefined);
      const dialog = screen.getByRole('dialog', { name: 'Updated' });
      expect(dialog.textContent).toContain('Still water was updated');
      // Changed after the save and before the dialog closes. The badge showed 3 until then, so a 6
      // proves that the count is read again once the guest keeps editing.
      cart.count.mockResolvedValue(6);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Keep editing' }));
      await act(async () => {});
      expect(document.querySelector('[data-cart-count]')?.textContent).toBe('6');
    });

    it('a save whose line has gone changes nothing and opens the orders page', async () => {
      cart = fakeCart(3, { 1007: { quantity: 1 } });
      // The cart answers false when there is no line left to change. The page must then show no
      // "Updated" dialog and go straight to the orders page.
      cart.save.mockResolvedValue(false);
      await openAt(EDIT_WATER);
      fireEvent.click(bottom()!);
      await act(async () => {});
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(top()).toBe('/pos/7/orders');
    });
  });

  describe('quantity and notes', () => {
    it('minus at 1 stays 1, plus has no limit, and the amount follows', async () => {
      await openAt(WATER);
      fireEvent.click(screen.getByRole('button', { name: '-' }));
      expect(quantity()).toBe('1');
      expect(bottom()?.textContent).toBe('Add to cart · 3.2');
      // Three taps take the quantity from 1 to 4, and the amount follows: 4 × 3.2 = 12.8. The
      // minus before them had no effect, or the result would be 3.
      for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '+' }));
      expect(quantity()).toBe('4');
      expect(bottom()?.textContent).toBe('Add to cart · 12.8');
    });

    // The %j in the title prints the values as JSON, which makes the blanks visible. Blanks alone
    // count as no note, while a real note keeps its outer spaces untouched.
    it.each([
      ['   ', undefined],
      ['  Extra lemon ', '  Extra lemon '],
    ])('a note of %j is added as %j', async (typed, stored) => {
      await openAt(WATER);
      expect(note()?.getAttribute('placeholder')).toBe('Your comment');
      fireEvent.change(note()!, { target: { value: typed } });
      fireEvent.click(bottom()!);
      await act(async () => {});
      // The second argument of add is the draft line; the first is the outlet's id and the third
      // the draft to start with.
      expect(cart.add.mock.calls[0]?.[1].notes).toBe(stored);
    });

    it('a product without price shows no amount', async () => {
      // This product has no price, so the label stands alone, without the dot and without a zero.
      await openAt('/pos/7/category/74/subcategory/743/product/1009');
      expect(bottom()?.textContent).toBe('Add to cart');
    });
  });

  describe('adding', () => {
    // The first payload holds both a location and a table, and the location wins. The table is
    // used just when there is no location, and without a deep link the draft has no delivery
    // place.
    it.each([
      ['location', new Payload({ location: 'Room 12', table: 'T4' }), 'Room 12'],
      ['table', new Payload({ table: 'T4' }), 'T4'],
      ['none', undefined, undefined],
    ])('hands over the line and the first draft (delivery from %s)', async (_case, payload, delivery) => {
      // The deep link is stored before the page opens, so it is there whenever the page reads it.
      if (payload) kit.store.deepLink.set(new DeepLink({ payload }));
      await openAt(WATER);
      fireEvent.click(screen.getByRole('button', { name: '+' }));
      fireEvent.click(bottom()!);
      await act(async () => {});
      // The line's amount is the price of one piece, 3.2, although two are added; the quantity
      // travels beside it and is not multiplied in.
      expect(cart.add).toHaveBeenCalledWith(
        '7',
        {
          amount: 3.2,
          categoryId: 74,
          id: 1007,
          notes: undefined,
          product: { id: 1007, name: 'Still water' },
          quantity: 2,
        },
        {
          state: 'New',
          deliveryLocation: delivery,
          // The tray charge is counted although it is switched off.
          outlet: { entityId: 4411, id: 7, name: 'Room service', sendEmailReceipt: true },
          trayChargeAmount: 2.5,
        },
      );
    });

    it('a new draft of an outlet without tray charge holds 0', async () => {
      // The charge of a new draft is a number in either case: a missing tray charge becomes 0, not
      // undefined.
      await openAt(WATER, outletOf(outletJson({ trayCharge: null })));
      fireEvent.click(bottom()!);
      await act(async () => {});
      expect(cart.add.mock.calls[0]?.[2].trayChargeAmount).toBe(0);
    });

    it('tells how many the draft now holds, and keep shopping adds the quantity to the badge', async () => {
      // The draft starts with 3 items and two are added, so the cart answers 5. Both the dialog's
      // message and the badge afterwards must show that total, while the dialog's first line names
      // just the 2 added now.
      cart.add.mockResolvedValue(5);
      await openAt(WATER);
      fireEvent.click(screen.getByRole('button', { name: '+' }));
      fireEvent.click(bottom()!);
      await act(async () => {});
      const dialog = screen.getByRole('dialog', { name: 'Added' });
      expect(dialog.textContent).toContain('2 Still water added to the cart');
      expect(dialog.textContent).toContain('You now have 5 (5)');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Keep shopping' }));
      await act(async () => {});
      expect(document.querySelector('[data-cart-count]')?.textContent).toBe('5');
      // Closing the dialog does not reset the form: the chosen quantity is still there for another
      // add.
      expect(quantity()).toBe('2');
    });

    it('view cart opens the orders page', async () => {
      await openAt(WATER);
      fireEvent.click(bottom()!);
      await act(async () => {});
      // Looked up inside the dialog, so that a cart button elsewhere on the page cannot be the one
      // that is tapped.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'View cart' }));
      await act(async () => {});
      expect(top()).toBe('/pos/7/orders');
    });
  });

  describe('navigation and missing pieces', () => {
    // Where back leads depends on the mode: an adding page returns to its sub-category, an editing
    // page to the orders. The last two rows ask for the same while the outlet is still awaited, so
    // the target cannot depend on loaded data.
    it.each([
      [WATER, '/pos/7/category/74/subcategory/741', false],
      [EDIT_WATER, '/pos/7/orders', false],
      [WATER, '/pos/7/category/74/subcategory/741', true],
      [EDIT_WATER, '/pos/7/orders', true],
    ])('back from %s opens %s (while the outlet is asked for: %s)', async (location, target, waiting) => {
      // The line lets the editing route show its product; without one it would be the empty panel
      // tested below.
      cart = fakeCart(0, { 1007: { quantity: 1 } as DraftLine });
      await openAt(location, outletOf(), NOON, waiting);
      expect(screen.queryByText('Loading') !== null).toBe(waiting);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await act(async () => {});
      expect(top()).toBe(target);
    });

    // Each row breaks one link of the chain from outlet to product. The last uses a valid product,
    // but the cart made before each test holds no line for it, which is enough to empty the
    // editing page.
    it.each([
      ['no outlet', WATER, null],
      ['no category', '/pos/7/category/99/subcategory/741/product/1007', outletOf()],
      ['no sub-category', '/pos/7/category/74/subcategory/799/product/1007', outletOf()],
      ['no product', '/pos/7/category/74/subcategory/741/product/1', outletOf()],
      ['no line in edit mode', EDIT_WATER, outletOf()],
    ])(
      '%s: the empty panel with its back arrow; a failed refresh closes its indicator',
      async (_case, location, outlet) => {
        const { reloadOutlet } = await openAt(location, outlet);
        expect(screen.getByText('No product')).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
        // Rejects one call only, set after the first load, so that it is the refresh that fails.
        reloadOutlet.mockRejectedValueOnce(new Error('offline'));
        // A failed refresh still closes its indicator.
        await pull();
        // Shows that the pull really reached the outlet service; without this check, an unchanged
        // panel could also mean that no refresh had run.
        expect(reloadOutlet).toHaveBeenCalledWith('7');
        expect(screen.getByText('No product')).toBeTruthy();
      },
    );
  });
});

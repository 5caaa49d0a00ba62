/*
 * Drives the orders page through a real navigator against faked requests, a faked host channel and
 * a cart draft kept in the preferences under `order-7`. A test adjusts the shared reply objects,
 * calls `setUp` to build a new kit, then `open` to start a route and wait for the tabs.
 * Expectations read both the drawn page and the draft written back, since the cart reprices and
 * stores what it loads. Tests about the loading phase start the navigator themselves, because
 * `open` returns only once the tabs are there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CurrencyFormater } from '../../../../helpers/formatters/CurrencyFormater';
import type { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { AppConfigurationDTO } from '../../../../models/api/AppConfigurationDTO';
import { NavigatorView } from '../../../../platform/navigation';
import { fakeFetch, type FakeReply } from '../../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../../test/moduleTestKit';
import { OutletManager } from '../../data_manager/OutletManager';
import { PaymentManager } from '../../data_manager/PaymentManager';
import { categoryJson, hours, outletJson, productJson, pull, swipeTabsTo } from '../testOutlet';
import { OrdersPage } from './OrdersPage';
import { CART_BOLD_FACE } from './ShoppingCartView';

const API = 'http://api.test';
/**
 * The page shows some of these in capitals, so tests look for "PAST ORDERS" and "UNAVAILABLE"
 * though the entries are in mixed case. The tray charge's label has no entry here, and its test
 * expects the bare key.
 */
const EN = {
  My_Orders: 'My orders',
  shopping_cart: 'Cart',
  past_orders_title: 'Past orders',
  shopping_cart_empty: 'Cart is empty',
  no_past_orders: 'No past orders',
  history_unavailable: 'History unavailable',
  Label_qrel_error_occurred_try_later: 'Try later',
  Label_add_comment: 'Add comment',
  Label_edit_comment: 'Edit comment',
  Label_note_to_order: 'Order note',
  Label_add_note_to_order: 'Your note',
  Label_qrel_save: 'Save',
  shopping_cart_confirm_delete: 'Remove it?',
  shopping_cart_delete_message: 'It leaves the cart',
  shopping_cart_delete_action_no: 'Keep',
  shopping_cart_delete_action_yes: 'Remove',
  shopping_cart_total_price: 'Total',
  shopping_cart_taxes_charges_included: 'taxes included',
  shopping_cart_confirm_order: 'Confirm order',
  shopping_cart_invalid_request: 'Not now',
  outlet_out_of_time: 'The outlet is closed',
  order_confirmation_action_ok: 'OK',
  label_currently_unavailable_product: 'Unavailable',
  label_unavailable_product_list: 'Remove %list%now?',
  Label_qrel_cancel: 'Cancel',
  Label_qrel_yes: 'Yes',
  Order: 'Order',
  request_state_new: 'new',
};

type Json = Record<string, unknown>;

const NOON = { hour: 12, minute: 0 };
/**
 * Expected amounts go through the same formatter as the page, so the tests pin the number and not
 * the currency's layout.
 */
const money = (amount: number) => CurrencyFormater.formatCurrency(amount);

/**
 * The stored name "stored 1007" differs from the catalogue's "Still water" on purpose: the text on
 * a card then tells which source it came from. `extra` is spread last, so it can replace a field,
 * the product included.
 */
const line = (id: number, amount: number | null, quantity: number, extra: Json = {}): Json => ({
  id,
  categoryId: 74,
  amount,
  quantity,
  notes: null,
  product: { id, name: `stored ${id}` },
  ...extra,
});

/**
 * The total is amount times quantity summed over the lines, without a tray charge: 3.2 × 1 and 2.5
 * × 2 give 8.2. Fields in `extra` win over these, the total too.
 */
const draftJson = (items: Json[], extra: Json = {}): Json => ({
  state: 'New',
  outlet: { id: 7, name: 'Room service' },
  payment: { code: null, id: null, name: null },
  items,
  total: items.reduce((sum: number, l) => sum + (l.amount as number) * (l.quantity as number), 0),
  trayChargeAmount: 0,
  ...extra,
});

/** Drinks: water at 3.2, wine at 2.5, three 0.1 sweets; breakfast (07:00-11:00) and late night closed at noon. */
function catalogue(extra: Json = {}): Json {
  // `extra` is spread last, so a test can replace a field such as the opening hours or the tray
  // charge while keeping these categories.
  return outletJson({
    categories: [
      categoryJson(71, 'Breakfast', {
        openingHours: hours(['07:00', '11:00']),
        subCategories: [categoryJson(711, 'Menus', { products: [productJson(1001, 'Continental', 12.5)] })],
      }),
      categoryJson(74, 'Drinks', {
        subCategories: [
          categoryJson(741, 'Water', { products: [productJson(1007, 'Still water', 3.2)] }),
          categoryJson(742, 'Wine', { products: [productJson(1008, 'Vinho verde', 2.5)] }),
          categoryJson(745, 'Sweets', {
            products: [productJson(1011, 'Mint', 0.1), productJson(1012, 'Toffee', 0.1)],
          }),
        ],
        // Sold off the top-level category only: no sub-category, so it prices no line.
        products: [productJson(1020, 'Ice', 9)],
      }),
      categoryJson(73, 'Late night', {
        openingHours: hours(['22:00', '02:00']),
        subCategories: [categoryJson(731, 'Snacks', { products: [productJson(1301, 'Nachos', 6)] })],
      }),
    ],
    paymentMethods: [{ code: 'PayAtCashier', enabled: true, id: 3, name: 'Cashier' }],
    ...extra,
  });
}

/**
 * The total and the items are the same for each order; the tests tell orders apart by id, state
 * and creation time.
 */
const order = (id: number, state: string, createdOn: string): Json => ({
  id,
  state,
  createdOn,
  total: 10,
  outlet: { id: 7, name: 'Room service' },
  items: [],
});

describe('OrdersPage', () => {
  let kit: ModuleTestKit;
  let outletReply: FakeReply;
  let ordersReply: FakeReply;
  let server: ReturnType<typeof fakeFetch>;
  let clock: { hour: number; minute: number };
  let payment: ReturnType<typeof vi.spyOn>;

  // A new OutletManager is made each time a route is built. Its helpers offer only the clock, read
  // anew on each call and handed out as a copy, so the shared NOON object cannot be changed
  // through it.
  const page = (posid: string | undefined, initialTab: 0 | 1) => {
    const helpers = { timeZoneDateTime: () => ({ ...clock }) } as unknown as GenericHelpers;
    return <OrdersPage posid={posid} initialTab={initialTab} outlets={new OutletManager({ helpers })} />;
  };

  // Leaving out the draft means nothing is stored for the outlet. For no configured token pass
  // null: undefined would bring back the default "host-token".
  function setUp(draft?: Json, token: string | null = 'host-token') {
    kit = setUpModule({
      apiUrl: API,
      translations: { en: EN },
      prefs: draft === undefined ? {} : { 'order-7': JSON.stringify(draft) },
      routes: [
        { path: '/', build: () => null },
        { path: '/404', build: () => null },
        { path: '/pos/:posid', build: () => <p>start page</p> },
        { path: '/pos/:posid/orders', build: (p) => page(p.posid, 0) },
        { path: '/pos/:posid/past-orders', build: (p) => page(p.posid, 1) },
        {
          path: '/pos/:posid/category/:categoryid/product/:productid',
          // Prints the two route parameters, so a test can check which category and product the
          // cart navigated to.
          build: (p) => <p>edit {`${p.categoryid}/${p.productid}`}</p>,
        },
      ],
    });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: token ?? undefined, tenantId: 't' }));
    // The host's token differs from the configured "host-token", which lets a request's
    // Authorization header show which of the two was used.
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => 'guest-token');
  }

  beforeEach(() => {
    clock = NOON;
    // The fake server holds these very objects, so a test changes their fields, before or after
    // opening the page. Assigning a new object to the variable would leave the server answering
    // with the old one.
    outletReply = { json: catalogue() };
    ordersReply = { json: [] };
    // The hash address also begins with the outlet's address, so its narrower route is listed
    // ahead of the broader one.
    server = fakeFetch([
      [(url) => url.startsWith(`${API}/b2b/pos/outlet/7/hash`), { json: { hash: 'h' } }],
      [(url) => url.startsWith(`${API}/b2b/pos/outlet/7`), outletReply],
      [(url) => url.startsWith(`${API}/b2b/pos/order?`), ordersReply],
    ]);
    vi.stubGlobal('fetch', server.fetch);
    // The payment flow is replaced by one that resolves at once; the tests check whether it was
    // started and with which arguments.
    payment = vi.spyOn(PaymentManager, 'initOrderPaymentFlow').mockResolvedValue(undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Needs `setUp` first, as that creates the kit. The tabs appear only after the outlet and orders
  // requests have settled, so a test that holds one of those back cannot use this helper.
  async function open(location = '/pos/7/orders') {
    kit.navigator.start(location);
    render(<NavigatorView navigator={kit.navigator} />);
    await screen.findByRole('tablist');
  }

  // Reads the draft back from the preferences; with nothing stored it gives null.
  const stored = async () => JSON.parse((await kit.prefs.getString('order-7')) ?? 'null') as Json;
  // Undefined when no total is drawn, which is how the empty cart is recognised.
  const total = () => document.querySelector('[data-cart-total]')?.textContent;
  const confirm = () => document.querySelector<HTMLButtonElement>('[data-confirm-order]');
  const cards = () => [...document.querySelectorAll<HTMLElement>('[data-cart-line]')];
  // Matches on the card's text, so a product can be found by its catalogue name or by its stored
  // one. A name that is not there gives undefined despite the `!`, and the test fails at its first
  // use.
  const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;
  // The empty async `act` lets promises started by the click settle and their state updates be
  // drawn before the next expectation.
  const tap = async (element: Element) => {
    fireEvent.click(element);
    await act(async () => {});
  };
  const dialog = (name: string) => screen.getByRole('dialog', { name });
  // Replaces the host's answer on the current kit, so it has to follow `setUp`, which makes a new
  // kit and registers the working answer.
  const refuseToken = () =>
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => {
      throw new Error('no token');
    });

  describe('the cart tab', () => {
    // The third row has a line, but of quantity 0. The limit is on the number of items and not on
    // money: three sweets worth 0.3 together still show a cart further down.
    it.each([
      ['no draft', undefined],
      ['a draft without lines', draftJson([])],
      ['lines summing to less than one', draftJson([line(1007, 3.2, 0)])],
    ])('%s shows the empty cart', async (_, draft) => {
      setUp(draft);
      await open();
      expect(screen.getByText('Cart is empty')).toBeTruthy();
      expect(total()).toBeUndefined();
      expect(confirm()).toBeNull();
    });

    // The stored amounts 3.0 and 9.99 give way to the catalogue's 3.2 and 2.5, so the total is 2 ×
    // 3.2 + 2.5 = 8.9. The repriced lines and their names are also written to the draft, without
    // the guest touching anything.
    it('shows the catalogue names and prices, totals them and stores them', async () => {
      setUp(draftJson([line(1007, 3.0, 2), line(1008, 9.99, 1)]));
      await open();
      expect(card('Still water').querySelector('[data-line-price]')?.textContent).toBe(money(3.2));
      expect(card('Vinho verde').querySelector('[data-line-quantity]')?.textContent).toBe('1');
      expect(total()).toBe(money(8.9));
      const draft = await stored();
      expect(draft.total).toBe(8.9);
      expect((draft.items as Json[]).map((l) => [l.amount, (l.product as Json).name])).toEqual([
        [3.2, 'Still water'],
        [2.5, 'Vinho verde'],
      ]);
    });

    // Product 1020 is in the catalogue at 9, but directly under Drinks and in no sub-category. The
    // line therefore keeps its stored 4, and 4 + 3.2 gives 7.2; a lookup that also took top-level
    // products would give 12.2.
    it('keeps the stored name and price of a line the sub-categories no longer sell', async () => {
      setUp(draftJson([line(1020, 4, 1), line(1007, 3.2, 1)]));
      await open();
      expect(card('stored 1020').querySelector('[data-line-price]')?.textContent).toBe(money(4));
      expect(total()).toBe(money(7.2));
    });

    // Plain floating-point addition makes 0.1 + 0.1 + 0.1 come to 0.30000000000000004. The
    // formatted text could hide that, so the stored number is compared as well. Product 1099 is
    // not in the catalogue and keeps its stored price.
    it('three lines at 0.1 come to exactly 0.3', async () => {
      setUp(
        draftJson([
          line(1011, 0.1, 1),
          line(1012, 0.1, 1),
          line(1099, 0.1, 1, { product: { id: 1099, name: 'Gum' } }),
        ]),
      );
      await open();
      expect(total()).toBe(money(0.3));
      expect((await stored()).total).toBe(0.3);
    });

    // The count is of units and not of lines: one line of quantity 2 reads "2 items".
    it.each([
      [1, '1 item'],
      [2, '2 items'],
    ])('counts %i as %j', async (quantity, text) => {
      setUp(draftJson([line(1007, 3.2, quantity)]));
      await open();
      expect(document.querySelector('[data-cart-items]')?.textContent).toBe(text);
    });

    // Three waters come to 9.6. Switched on, the charge raises the shown total to 12.6, yet the
    // stored total stays 9.6 and the 3 is kept in its own field. Storing 12.6 would risk counting
    // the charge twice when the draft is read again.
    it.each([
      ['on', true, 3, money(12.6), money(3)],
      ['off', false, 0, money(9.6), undefined],
    ])('a tray charge of 3 switched %s', async (_, enabled, trayChargeAmount, shown, row) => {
      outletReply.json = catalogue({ trayCharge: { amount: 3.0, enabled, translations: [] } });
      setUp(draftJson([line(1007, 3.2, 3)]));
      await open();
      expect(total()).toBe(shown);
      const tray = document.querySelector('[data-tray-row]')?.textContent;
      expect(tray).toBe(row === undefined ? undefined : `TrayCharge_description: ${row}`);
      expect(await stored()).toMatchObject({ trayChargeAmount, total: 9.6 });
    });

    // The draft begins with a charge of 2 from an earlier state of the outlet; the outlet's
    // present answer wins, and the stale amount is overwritten with 0.
    it('without a tray charge shows no row and stores 0', async () => {
      outletReply.json = { ...catalogue(), trayCharge: null };
      setUp(draftJson([line(1007, 3.2, 1)], { trayChargeAmount: 2 }));
      await open();
      expect(document.querySelector('[data-tray-row]')).toBeNull();
      expect(total()).toBe(money(3.2));
      expect((await stored()).trayChargeAmount).toBe(0);
    });

    // From 3 × 2.5 = 7.5, one plus gives 10 and two minuses give 5. The quantity stays above zero
    // throughout, so no question comes up on the way.
    it('plus and minus move the total by the amount, and store it', async () => {
      setUp(draftJson([line(1008, 2.5, 3)]));
      await open();
      const wine = within(card('Vinho verde'));
      await tap(wine.getByRole('button', { name: '+' }));
      expect(total()).toBe(money(10));
      expect(wine.getByRole('status').textContent).toBe('4');
      await tap(wine.getByRole('button', { name: '-' }));
      await tap(wine.getByRole('button', { name: '-' }));
      expect(total()).toBe(money(5));
      expect(await stored()).toMatchObject({ total: 5, items: [{ quantity: 2 }] });
    });

    // The two lines are worth 3.2 and 5, so the cart opens at 8.2. The water has quantity 1, which
    // makes its next minus a removal.
    describe('removing a line', () => {
      beforeEach(() => {
        setUp(draftJson([line(1007, 3.2, 1), line(1008, 2.5, 2)], { notes: 'Ring twice' }));
      });

      it('minus on the last one asks first, and keeping it changes nothing', async () => {
        await open();
        await tap(within(card('Still water')).getByRole('button', { name: '-' }));
        await tap(within(dialog('Remove it?')).getByRole('button', { name: 'Keep' }));
        expect(cards()).toHaveLength(2);
        expect(total()).toBe(money(8.2));
        expect(screen.getByText('Ring twice')).toBeTruthy();
      });

      // 8.2 less 3.2 leaves 5. The note belongs to the order as a whole, yet removing a single
      // line clears it, both on the page and as null in the draft.
      it('confirmed, the line goes, its worth leaves the total and the order note is cleared', async () => {
        await open();
        await tap(within(card('Still water')).getByRole('button', { name: '-' }));
        await tap(within(dialog('Remove it?')).getByRole('button', { name: 'Remove' }));
        expect(cards().map((c) => c.querySelector('[data-line-name]')?.textContent)).toEqual(['Vinho verde']);
        expect(total()).toBe(money(5));
        expect(screen.queryByText('Ring twice')).toBeNull();
        const draft = await stored();
        expect(draft).toMatchObject({ total: 5, notes: null });
        expect(draft.items).toHaveLength(1);
      });
    });

    // The two numbers are the controls expected over both lines together and in the cart's header.
    // A setting of null acts like "Never". Where a control is withheld, the note already stored in
    // the draft stays off the page too, as the last two expectations check.
    it.each([
      ['OnItem', 2, 0],
      ['OnOrder', 0, 1],
      ['OnItemAndOnOrder', 2, 1],
      ['Never', 0, 0],
      [null, 0, 0],
    ])('notes setting %j: %i line controls, %i order control', async (notesAvailability, lines, header) => {
      outletReply.json = catalogue({ notesAvailability });
      setUp(draftJson([line(1007, 3.2, 1, { notes: 'No ice' }), line(1008, 2.5, 1)], { notes: 'Late' }));
      await open();
      const controls = (el: Element) => el.querySelectorAll('[data-note-control]').length;
      expect(cards().reduce((n, c) => n + controls(c), 0)).toBe(lines);
      expect(controls(document.querySelector('[data-cart-header]')!)).toBe(header);
      expect(screen.queryByText('No ice') !== null).toBe(lines > 0);
      expect(screen.queryByText('Late') !== null).toBe(header > 0);
    });

    // The label depends on whether the line has a note already. The address uses the line's own
    // stored category, 74, and not the sub-category 741 in which the product is listed. This test
    // relies on the notes setting that `outletJson` gives when none is passed.
    it("a line's note control opens its product in edit mode", async () => {
      setUp(draftJson([line(1007, 3.2, 1, { notes: 'No ice' }), line(1008, 2.5, 1)]));
      await open();
      const controls = cards().map((c) => c.querySelector('[data-note-control]')?.textContent);
      expect(controls).toEqual(['Edit comment', 'Add comment']);
      await tap(within(card('Still water')).getByRole('button', { name: 'Edit comment' }));
      expect(await screen.findByText('edit 74/1007')).toBeTruthy();
    });

    // The note is read back only after the form has closed, since saving takes effect
    // asynchronously. The header's control then turns from adding to editing.
    it("the order's note is written in a form and stored", async () => {
      setUp(draftJson([line(1007, 3.2, 1)]));
      await open();
      const header = within(document.querySelector<HTMLElement>('[data-cart-header]')!);
      await tap(header.getByRole('button', { name: 'Add comment' }));
      const form = dialog('Order note');
      fireEvent.change(within(form).getByRole('textbox'), { target: { value: 'Ring twice' } });
      await tap(within(form).getByRole('button', { name: /save/i }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(header.getByText('Ring twice')).toBeTruthy();
      expect(header.getByRole('button', { name: 'Edit comment' })).toBeTruthy();
      expect((await stored()).notes).toBe('Ring twice');
    });
  });

  describe('confirming', () => {
    // The clock stands at noon and the outlet opens at 18:00. The refusal must leave the cart as
    // it was and bring the confirm button back, so the guest can try again later.
    it('with the outlet closed says so, removes nothing and offers the button again', async () => {
      outletReply.json = catalogue({ openingHours: hours(['18:00', '23:00']) });
      setUp(draftJson([line(1007, 3.2, 2)]));
      await open();
      await tap(confirm()!);
      const box = dialog('Not now');
      expect(box.textContent).toContain('The outlet is closed');
      await tap(within(box).getByRole('button', { name: 'OK' }));
      expect(confirm()).not.toBeNull();
      expect(cards()).toHaveLength(1);
      expect(payment).not.toHaveBeenCalled();
    });

    // At noon breakfast has ended at 11:00 and late night starts at 22:00, so only the water may
    // be ordered. Names are joined with a comma and a space after each one, the last included,
    // which is why the translation has no space between `%list%` and "now?".
    it('offers to remove the lines of closed categories; cancel keeps them, yes removes them', async () => {
      setUp(
        draftJson([
          line(1001, 12.5, 1, { categoryId: 71 }),
          line(1007, 3.2, 1),
          line(1301, 6, 2, { categoryId: 73 }),
        ]),
      );
      await open();
      await tap(confirm()!);
      let popUp = dialog('UNAVAILABLE');
      expect(popUp.querySelector('[data-unavailable-lines]')?.textContent).toBe(
        'Remove Continental, Nachos, now?',
      );
      await tap(within(popUp).getByRole('button', { name: /cancel/i }));
      expect(cards()).toHaveLength(3);
      expect(payment).not.toHaveBeenCalled();

      await tap(confirm()!);
      popUp = dialog('UNAVAILABLE');
      await tap(within(popUp).getByRole('button', { name: /yes/i }));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(cards().map((c) => c.querySelector('[data-line-name]')?.textContent)).toEqual(['Still water']);
      expect((await stored()).total).toBe(3.2);

      // Agreeing to the removal does not itself go on to pay; the guest confirms again. The call
      // count covers the whole test, so a payment started by either pop-up answer would make it 2.
      await tap(confirm()!);
      expect(payment).toHaveBeenCalledTimes(1);
      // The payment flow receives the outlet's payment methods, the draft after the removal, with
      // 3.2 as its total, and the outlet's id as text from the route.
      const [methods, draft, posid] = payment.mock.calls[0] as [
        Array<{ code: string }>,
        { total: number },
        string,
      ];
      expect([methods.map((m) => m.code), draft.total, posid]).toEqual([['PayAtCashier'], 3.2, '7']);
      // Once the payment flow has been started the button is gone, which keeps a second tap from
      // ordering again.
      expect(confirm()).toBeNull();
    });

    // Category 999 is not in the catalogue, so there are no category hours to check. The line must
    // not be taken for unavailable: the outlet is open at noon, no pop-up comes and the payment
    // starts.
    it("a line of a category the outlet no longer has goes by the outlet's hours", async () => {
      setUp(draftJson([line(1007, 3.2, 1, { categoryId: 999 })]));
      await open();
      await tap(confirm()!);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(payment).toHaveBeenCalledTimes(1);
    });
  });

  it('follows a swipe between the cart and the past orders; the confirm button shows on the cart only', async () => {
    setUp(draftJson([line(1007, 3.2, 1)]));
    await open();
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // The page that is swiped away stays drawn beside the shown one, but takes no input.
    const usable = (element: Element | null) => element !== null && element.closest('[inert]') === null;
    // Presence in the document proves nothing here, as both pages can be drawn at once; a button
    // counts as shown when no ancestor is `inert`.
    expect(usable(confirm())).toBe(true);
    swipeTabsTo(1);
    await waitFor(() => expect(selected()).toBe('PAST ORDERS'));
    expect(usable(screen.getByText('No past orders'))).toBe(true);
    expect(usable(confirm())).toBe(false);
    swipeTabsTo(0);
    await waitFor(() => expect(selected()).toBe('CART'));
    expect(usable(confirm())).toBe(true);
    expect(confirm()!.closest('[data-cart-dock]')).not.toBeNull();
  });

  it('draws the total and confirm button once as the page opens, straight over the bottom of the page', async () => {
    setUp(draftJson([line(1007, 3.2, 1), line(1008, 2.5, 2)]));
    // The bars that entered and left the page: drawn in the list first and moved to the dock after,
    // the bar would be built and laid out twice before the guest sees it.
    const bars = (node: Node) =>
      node instanceof Element
        ? [node, ...node.querySelectorAll('*')].filter((e) => e.matches('[data-cart-bottom]'))
        : [];
    // A set, because one bar can be reported more than once, for instance on its own and again
    // inside a subtree that was added. A bar that was built anew is a different element and would
    // make a second entry.
    const entered = new Set<Element>();
    const left: Element[] = [];
    const watch = new MutationObserver((records) => {
      // A record names only the root of an added or removed subtree, so `bars` looks at that node
      // and at its descendants. Non-element nodes such as text give no bars.
      for (const record of records) {
        record.addedNodes.forEach((node) => bars(node).forEach((bar) => entered.add(bar)));
        record.removedNodes.forEach((node) => left.push(...bars(node)));
      }
    });
    // Watching has to begin before the page is opened, or the first drawing would be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      await open();
      // Observer records are delivered in a microtask, and disconnecting discards those still
      // queued. This extra turn lets the last ones arrive first.
      await act(async () => {});
    } finally {
      watch.disconnect();
    }
    expect(left).toEqual([]);
    // Exactly one bar entered, and it is the very element now on the page, not an equal copy that
    // replaced it.
    expect([...entered]).toEqual([document.querySelector('[data-cart-bottom]')]);
    expect(confirm()!.closest('[data-cart-dock]')?.parentElement?.closest('main')).not.toBeNull();
  });

  describe('the past-orders tab', () => {
    // The server's order is 1, 2, 3. The pending order 2 is dropped, and 3 of 12 January comes
    // ahead of 1 of 10 January. The request is made once and carries the host's "guest-token",
    // though the configuration holds a token as well.
    it('leaves out pending orders and lists the others newest first', async () => {
      ordersReply.json = [
        order(1, 'New', '2026-01-10T10:00:00Z'),
        order(2, 'Pending', '2026-01-14T10:00:00Z'),
        order(3, 'Closed', '2026-01-12T10:00:00Z'),
      ];
      setUp();
      await open('/pos/7/past-orders');
      expect(screen.getByRole('tab', { name: 'PAST ORDERS' }).getAttribute('aria-selected')).toBe('true');
      const titles = [...document.querySelectorAll('[data-past-order]')].map(
        (o) => /#\d+/.exec(o.textContent ?? '')?.[0],
      );
      expect(titles).toEqual(['#3', '#1']);
      const asked = server.requests.filter((r) => r.url.includes('/b2b/pos/order?'));
      expect(asked.map((r) => [r.url, r.headers.Authorization])).toEqual([
        [`${API}/b2b/pos/order?outletId=7&languageCode=en`, 'Bearer guest-token'],
      ]);
    });

    // The host refuses a token in each row, so the first two depend on the configured one. A
    // failed request reads the same as an empty history; only the lack of a token says that the
    // history is unavailable. The last row's reply holds an order, so an empty page there cannot
    // come from an empty answer.
    it.each([
      ['a token and no orders', 'host-token', { json: [] }, 'No past orders'],
      [
        'a token and a refused request',
        'host-token',
        { status: 500, json: { error: 'down' } },
        'No past orders',
      ],
      [
        'no token from anyone',
        null,
        { json: [order(1, 'New', '2026-01-10T10:00:00Z')] },
        'History unavailable',
      ],
    ])('with %s says %j', async (_, token, reply, text) => {
      // Copies the row into the object the fake server already holds.
      Object.assign(ordersReply, reply);
      setUp(undefined, token);
      refuseToken();
      await open('/pos/7/past-orders');
      expect(screen.getByText(text)).toBeTruthy();
      expect(document.querySelector('[data-past-order]')).toBeNull();
    });

    // The configuration has no token here, so the listed order proves that the one obtained from
    // the host is enough.
    it('with a token the host gives at the load, lists the orders', async () => {
      ordersReply.json = [order(1, 'New', '2026-01-10T10:00:00Z')];
      setUp(undefined, null);
      await open('/pos/7/past-orders');
      expect(document.querySelectorAll('[data-past-order]')).toHaveLength(1);
    });

    describe('opened on the cart', () => {
      /** The module's idle turns, run only when the test says so. */
      let idle: (() => void)[];
      const pastOrders = () => document.querySelectorAll('[data-past-order]').length;
      beforeEach(() => {
        idle = [];
        // `push` returns the queue's new length, which serves as the handle that
        // `requestIdleCallback` should return. Nothing queued runs until the test takes it out.
        vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
        vi.stubGlobal('cancelIdleCallback', () => undefined);
        ordersReply.json = [order(1, 'New', '2026-01-10T10:00:00Z')];
        setUp(draftJson([line(1007, 3.2, 1)]));
      });

      // The zero before the idle turn and the one after it belong together: the first shows that
      // the drawing was put off, the second that the idle turn is what brings it about.
      it('draws the past orders once the module is idle, not with the cart', async () => {
        await open();
        await waitFor(() => expect(cards()).toHaveLength(1));
        // The beside tab's own deferral has run: only the idle turn is left.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(pastOrders()).toBe(0);
        // `splice(0)` empties the queue before running it, so work queued by these callbacks waits
        // for a later turn.
        act(() => idle.splice(0).forEach((run) => run()));
        expect(pastOrders()).toBe(1);
      });

      // The idle queue is never run here, so the tap alone must cause the drawing. The final wait
      // gives a deferred clean-up time to remove the tab; the order must still be there after it.
      it('draws them at once when their tab is chosen, and keeps them on going back', async () => {
        await open();
        await waitFor(() => expect(cards()).toHaveLength(1));
        // Past the beside tab's own deferral, which drops an unshown tab that it has not drawn yet.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        await tap(screen.getByRole('tab', { name: 'PAST ORDERS' }));
        expect(pastOrders()).toBe(1);
        await tap(screen.getByRole('tab', { name: 'CART' }));
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(pastOrders()).toBe(1);
      });
    });

    it('opens on the cart from the orders route, and a tap changes tab', async () => {
      setUp();
      await open();
      expect(screen.getByRole('heading', { name: 'My orders' })).toBeTruthy();
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['CART', 'PAST ORDERS']);
      await tap(screen.getByRole('tab', { name: 'PAST ORDERS' }));
      expect(screen.getByText('No past orders')).toBeTruthy();
    });
  });

  describe('loading and refreshing', () => {
    // The promise's resolver is kept in `answer`, so the test decides when the orders arrive.
    // Until then the heading and a status element are shown without tabs. Waiting for `answer` to
    // be set proves that the request was really made.
    it('waits on the orders request under its app bar, then shows the tabs', async () => {
      let answer!: (r: Response) => void;
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
        url.includes('/b2b/pos/order?')
          ? new Promise<Response>((resolve) => (answer = resolve))
          : server.fetch(url, init),
      );
      setUp(draftJson([line(1007, 3.2, 1)]));
      kit.navigator.start('/pos/7/orders');
      render(<NavigatorView navigator={kit.navigator} />);
      await waitFor(() => expect(answer).toBeDefined());
      expect(screen.queryByRole('tablist')).toBeNull();
      expect(screen.getByRole('heading', { name: 'My orders' })).toBeTruthy();
      expect(screen.getAllByRole('status').length).toBeGreaterThan(0);
      answer(new Response('[]', { headers: { 'content-type': 'application/json' } }));
      expect(await screen.findByRole('tablist')).toBeTruthy();
    });

    // The orders request never settles, which holds the page in its loading phase. The font
    // request must happen in that phase, so that the face is on its way before the total is drawn
    // with it.
    it('asks for the bold face of the cart’s total while the orders are still asked for', async () => {
      const load = vi.fn(() => Promise.resolve([]));
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
        url.includes('/b2b/pos/order?') ? new Promise<Response>(() => undefined) : server.fetch(url, init),
      );
      // The property is made configurable so that the `finally` block can delete it; otherwise the
      // fake font set would stay on the document for the tests that follow.
      Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
      try {
        setUp(draftJson([line(1007, 3.2, 1)]));
        kit.navigator.start('/pos/7/orders');
        render(<NavigatorView navigator={kit.navigator} />);
        await waitFor(() => expect(load).toHaveBeenCalledWith(CART_BOLD_FACE));
        expect(screen.queryByRole('tablist')).toBeNull();
      } finally {
        delete (document as { fonts?: unknown }).fonts;
      }
    });

    it('draws the cart’s glyphs only once the outlet and the orders have been asked for', async () => {
      // A canvas to draw on: each glyph drawn asks for one's context.
      vi.stubGlobal('Path2D', class {});
      // Returning null draws nothing, but each call is still counted.
      const drawing = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
      const drawnWhenAsked: [string, number][] = [];
      // Records how many glyph contexts had been asked for at the moment of each request. Two
      // zeros mean that neither request waited behind drawing work.
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
        drawnWhenAsked.push([
          url.includes('/b2b/pos/order?') ? 'orders' : 'outlet',
          drawing.mock.calls.length,
        ]);
        return server.fetch(url, init);
      });
      try {
        setUp(draftJson([line(1007, 3.2, 1)]));
        await open();
        // Sorted, since the order in which the two requests leave is not what is being tested.
        expect(drawnWhenAsked.sort()).toEqual([
          ['orders', 0],
          ['outlet', 0],
        ]);
        // Guards the zeros above: without a later drawing they would hold even if glyphs never
        // used the canvas.
        expect(drawing).toHaveBeenCalled();
      } finally {
        drawing.mockRestore();
      }
    });

    // The orders request stays open for good, so leaving cannot depend on its answer. Both routes
    // must lead to the outlet's own page.
    it.each(['/pos/7/orders', '/pos/7/past-orders'])(
      'leaves %s for the outlet by its back control while the orders are asked for',
      async (route) => {
        let asked = false;
        vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
          if (!url.includes('/b2b/pos/order?')) return server.fetch(url, init);
          asked = true;
          return new Promise<Response>(() => undefined);
        });
        setUp(draftJson([line(1007, 3.2, 1)]));
        kit.navigator.start(route);
        render(<NavigatorView navigator={kit.navigator} />);
        await waitFor(() => expect(asked).toBe(true));
        await tap(screen.getByRole('button', { name: 'Back' }));
        await waitFor(() => expect(kit.navigator.currentPageRoute).toBe('/pos/7'));
        expect(screen.getByText('start page')).toBeTruthy();
      },
    );

    // The outlet's answer is held back while the orders request is awaited, so loading the two one
    // after the other would fail here. The stored 3.0 turning into 3.2 shows that the late outlet
    // answer still reprices the cart.
    it('asks for the past orders while the outlet is still being read', async () => {
      let answerOutlet!: () => void;
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
        url.includes('/b2b/pos/outlet/')
          ? new Promise<Response>((resolve) => (answerOutlet = () => resolve(server.fetch(url, init))))
          : server.fetch(url, init),
      );
      setUp(draftJson([line(1007, 3.0, 1)]));
      kit.navigator.start('/pos/7/orders');
      render(<NavigatorView navigator={kit.navigator} />);
      await waitFor(() => expect(answerOutlet).toBeDefined());
      await waitFor(() => expect(server.requests.some((r) => r.url.includes('/b2b/pos/order?'))).toBe(true));
      expect(screen.queryByRole('tablist')).toBeNull();
      answerOutlet();
      expect(await screen.findByRole('tablist')).toBeTruthy();
      await waitFor(() => expect(total()).toBe(money(3.2)));
    });

    // Without a token the orders request is not sent at all, and the cart loads and reprices as
    // usual. Only the other tab tells the guest that something is missing.
    it('goes on when the host does not give a token', async () => {
      setUp(draftJson([line(1007, 3.2, 1)]), null);
      refuseToken();
      await open();
      expect(cards()).toHaveLength(1);
      expect(total()).toBe(money(3.2));
      await tap(screen.getByRole('tab', { name: 'PAST ORDERS' }));
      expect(screen.getByText('History unavailable')).toBeTruthy();
      expect(server.requests.some((r) => r.url.includes('/b2b/pos/order?'))).toBe(false);
    });

    // The tabs still appear when the outlet fails. The draft must keep its 3.0, since there is no
    // catalogue to reprice it from and losing the lines would empty the guest's cart. After the
    // pull the outlet answers, and the total becomes 3.2.
    it('an outlet that cannot be had shows the error in the cart tab; a pull tries again', async () => {
      outletReply.status = 500;
      outletReply.json = { error: 'down' };
      setUp(draftJson([line(1007, 3.0, 1)]));
      await open();
      expect(screen.getByText('Try later')).toBeTruthy();
      expect(confirm()).toBeNull();
      expect((await stored()).items).toMatchObject([{ amount: 3.0 }]);

      outletReply.status = 200;
      outletReply.json = catalogue();
      await pull();
      await screen.findByRole('tablist');
      await waitFor(() => expect(total()).toBe(money(3.2)));
      expect(confirm()).not.toBeNull();
    });

    // Three requests are expected: one from opening the page and two from the pull, its refresh
    // and the load that follows. The refresh's answer includes the pending order 2, so the list
    // may briefly hold two; waiting for one checks that the load's filtered answer has the last
    // word.
    it("a pull shows the refresh's unfiltered orders until the load's own answer replaces them", async () => {
      ordersReply.json = [order(1, 'New', '2026-01-10T10:00:00Z')];
      setUp();
      await open('/pos/7/past-orders');
      const listed = () => [...document.querySelectorAll('[data-past-order]')].length;
      expect(listed()).toBe(1);
      ordersReply.json = [
        order(1, 'New', '2026-01-10T10:00:00Z'),
        order(2, 'Pending', '2026-01-11T10:00:00Z'),
      ];
      await pull();
      await screen.findByRole('tablist');
      await waitFor(() => expect(listed()).toBe(1));
      expect(server.requests.filter((r) => r.url.includes('/b2b/pos/order?'))).toHaveLength(3);
    });

    it('the back button opens the start page', async () => {
      setUp();
      await open();
      await tap(screen.getByRole('button', { name: /back/i }));
      expect(await screen.findByText('start page')).toBeTruthy();
    });
  });
});

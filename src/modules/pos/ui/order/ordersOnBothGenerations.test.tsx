/*
 * Runs the same orders-page scenarios against two implementations of the ordering module, looked
 * up in one table keyed by generation. An entry of that table gives the page component, its
 * payment flow, and builders that write the outlet, a draft and a past order in that back end's
 * own JSON shape. A test calls `open`, which fakes the back end, seeds the stored draft, mounts
 * the page through the navigator and waits for its tabs. It then taps, and reads the DOM and the
 * preference store. The payment flow is replaced by a spy, so confirming is judged by whether that
 * flow was started.
 */
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setFormatContextProvider } from '../../../../helpers/formatters';
import { CurrencyFormater } from '../../../../helpers/formatters/CurrencyFormater';
import { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { AppConfigurationDTO } from '../../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../../models/api/ConfigurationResponse';
import { NavigatorView } from '../../../../platform/navigation';
import { fakeFetch, type FakeReply } from '../../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../../test/moduleTestKit';
import {
  OrderManagerPOS as CurrentOrderManager,
  OrdersPage as CurrentOrdersPage,
  PaymentManager as CurrentPaymentManager,
} from '../../../posV2';
import { OrderManagerPOS as FirstOrderManager } from '../../data_manager/OrderManagerPOS';
import { PaymentManager } from '../../data_manager/PaymentManager';
import { OrdersPage } from './OrdersPage';

/**
 * The module is set up with this base and the fake replies are matched on it, so both must use the
 * same constant.
 */
const API = 'http://api.test';
/**
 * The tests find dialogs, buttons and messages by these texts, so changing a value here means
 * changing the queries too. 'Not now', for instance, is the name by which the closed-outlet dialog
 * is looked up.
 */
const EN = {
  shopping_cart: 'Cart',
  past_orders_title: 'Past orders',
  shopping_cart_confirm_order: 'Confirm order',
  shopping_cart_invalid_request: 'Not now',
  outlet_out_of_time: 'The outlet is closed',
  order_confirmation_action_ok: 'OK',
  label_currently_unavailable_product: 'Unavailable',
  label_unavailable_product_list: 'Remove %list%now?',
  shopping_cart_delete_action_yes: 'Remove',
  shopping_cart_delete_message: 'It leaves the cart',
  Order: 'Order',
  request_state_new: 'new',
  no_past_orders: 'No past orders yet',
  Label_qrel_error_occurred_try_later: 'Something went wrong',
  Label_qrel_game_try_again: 'Try again',
};

/**
 * Kept loose on purpose of use: the two back ends name their fields differently, and some tests
 * change a built object before it is served.
 */
type Json = Record<string, unknown>;
/**
 * Start and end as 'HH:MM'. Undefined means an outlet without hours, which the first generation
 * writes as two null times and the current one as an empty list.
 */
type Hours = readonly [string, string] | undefined;

/**
 * Both back ends take the same entry shape here; just the key that holds the list differs,
 * `i18nList` on the first and `translations` on the current one.
 */
const en = (name: string) => [
  { languageCode: 'en', languageId: 1, name, description: null, disclaimer: null },
];

/** The same outlet 7 on each back end: water (3.2) in the drinks, breakfast (closed at noon on the current one). */
const generations = {
  first: {
    page: OrdersPage as ComponentType<{ posid?: string; initialTab: 0 | 1 }>,
    flow: PaymentManager,
    outletPath: '/b2b/pos/t/outlet/7',
    ordersPath: '/b2b/pos/t/order?',
    // The hours sit on the outlet itself as one start and one end. Categories carry none in this
    // shape, which is why a breakfast line can still be confirmed at noon.
    outlet: (hours: Hours, extra: Json = {}): Json => {
      const product = (id: number, name: string, price: number) => ({
        id,
        price,
        contentList: [],
        i18nList: en(name),
      });
      // Sub-categories come before products in the arguments, so a category that holds products
      // directly passes an empty list first.
      const category = (id: number, name: string, children: Json[] = [], products: Json[] = []) => ({
        id,
        parentId: null,
        contentList: [],
        i18nList: en(name),
        productList: products,
        childCategoryList: children,
      });
      return {
        id: 7,
        startTime: hours?.[0] ?? null,
        endTime: hours?.[1] ?? null,
        i18nList: en('Room service'),
        notesAvailabilityId: 'OnItemAndOnOrder',
        enabledPayments: [{ code: 'ChargeToRoom', id: 2, method: 'Room' }],
        hasTrayCharge: false,
        trayCharge: null,
        hash: 'h',
        categoryList: [
          category(71, 'Breakfast', [category(711, 'Menus', [], [product(1001, 'Continental', 12.5)])]),
          category(74, 'Drinks', [category(741, 'Water', [], [product(1007, 'Still water', 3.2)])]),
        ],
        ...extra,
      };
    },
    // Each line is an [id, amount, quantity] triple, and the total is stored as given, not summed.
    // A test can therefore store a price or total that disagrees with the catalogue. The product
    // name is null, so a proper name on screen must have come from the catalogue.
    draft: (lines: ReadonlyArray<readonly [number, number, number]>, total: number): Json => ({
      state: 'New',
      outlet: { id: 7, name: 'Room service' },
      payment: { code: null, id: null, method: null },
      productList: lines.map(([id, amount, quantity]) => ({
        id,
        amount,
        quantity,
        product: { id, name: null },
      })),
      total,
    }),
    // The total of 10 equals neither catalogue price, 3.2 or 12.5, so formatting a past order is
    // never mistaken for formatting a cart line.
    order: (id: number, outletId: number, createdOn: string): Json => ({
      id,
      state: 'New',
      createdOn,
      total: 10,
      outlet: { id: outletId, name: `Outlet ${outletId}` },
      productList: [],
    }),
  },
  current: {
    page: CurrentOrdersPage as ComponentType<{ posid?: string; initialTab: 0 | 1 }>,
    flow: CurrentPaymentManager,
    outletPath: '/b2b/pos/outlet/7',
    ordersPath: '/b2b/pos/order?',
    // Hours are a list of ranges here, on the outlet and on categories alike. Breakfast's own
    // range, 07:00 to 11:00, sits on category 71 and not on its sub-category 711, which keeps an
    // empty list.
    outlet: (hours: Hours): Json => {
      const product = (id: number, name: string, price: number) => ({
        id,
        price,
        image: null,
        translations: en(name),
      });
      // `extra` is spread last, so what a caller passes replaces the empty defaults above it.
      const category = (id: number, name: string, extra: Json = {}) => ({
        id,
        image: null,
        openingHours: [],
        products: [],
        subCategories: [],
        translations: en(name),
        ...extra,
      });
      return {
        id: 7,
        notesAvailability: 'OnItemAndOnOrder',
        openingHours: hours === undefined ? [] : [{ startTime: hours[0], endTime: hours[1] }],
        sendEmailReceipt: false,
        translations: en('Room service'),
        trayCharge: { amount: 0, enabled: false, translations: [] },
        paymentMethods: [{ code: 'ChargeToRoom', enabled: true, id: 2, name: 'Room' }],
        categories: [
          category(71, 'Breakfast', {
            openingHours: [{ startTime: '07:00', endTime: '11:00' }],
            subCategories: [category(711, 'Menus', { products: [product(1001, 'Continental', 12.5)] })],
          }),
          category(74, 'Drinks', {
            subCategories: [category(741, 'Water', { products: [product(1007, 'Still water', 3.2)] })],
          }),
        ],
      };
    },
    // Lines name their top category in this shape: 1001 goes to breakfast (71) and every other id
    // to drinks (74). A new product placed elsewhere needs this mapping extended.
    draft: (lines: ReadonlyArray<readonly [number, number, number]>, total: number): Json => ({
      state: 'New',
      outlet: { id: 7, name: 'Room service' },
      payment: { code: null, id: null, name: null },
      items: lines.map(([id, amount, quantity]) => ({
        id,
        categoryId: id === 1001 ? 71 : 74,
        amount,
        quantity,
        product: { id, name: null },
      })),
      total,
    }),
    order: (id: number, outletId: number, createdOn: string): Json => ({
      id,
      state: 'New',
      createdOn,
      total: 10,
      outlet: { id: outletId, name: `Outlet ${outletId}` },
      items: [],
    }),
  },
} as const;

/**
 * Taken from the table's keys, so a further entry there makes the compiler ask for its spy in
 * `flows` as well.
 */
type Generation = keyof typeof generations;

describe('one orders journey on both generations', () => {
  let kit: ModuleTestKit;
  // Replaced by each call of `open`; its recorded requests tell which addresses the page asked
  // for.
  let server: ReturnType<typeof fakeFetch>;
  let flows: Record<Generation, ReturnType<typeof vi.spyOn>>;
  /** The back end's answer to the past-orders request, which a test may change as it goes. */
  let ordersReply: FakeReply;

  // Not an async function: the fakes, the stored draft and the first render are all in place when
  // the call returns, and just the wait for the tabs is left in the promise. The failing
  // past-orders test relies on this to change the reply before awaiting. `outlet` is spread over
  // the built JSON, so its keys win, and `tab` picks the tab shown first.
  function open(
    generation: Generation,
    {
      hours,
      at,
      draft,
      orders = [],
      outlet = {},
      zone,
    }: { hours?: Hours; at?: string; draft?: Json; orders?: Json[]; outlet?: Json; zone?: string },
    tab: 0 | 1 = 0,
  ) {
    const g = generations[generation];
    // A hotel time given; without one, the hotel's clock is read in `zone`.
    if (at !== undefined) {
      // '07:59' gives hour 7 and minute 59; a time without minutes, such as '12', falls back to
      // minute 0.
      const [hour, minute] = at.split(':').map(Number);
      // Mocked on the prototype, so each helper instance the page creates reads the same fixed
      // time, whatever the machine's clock says.
      vi.spyOn(GenericHelpers.prototype, 'timeZoneDateTime').mockReturnValue({
        year: 2024,
        month: 3,
        day: 5,
        hour: hour ?? 0,
        minute: minute ?? 0,
        second: 0,
      } as never);
    }
    // The hash address begins with the outlet path too, so its more specific entry stands first.
    // The orders reply is assigned while the table is built: the variable and the table share one
    // object, and changing that object changes later answers.
    server = fakeFetch([
      [(url) => url.startsWith(`${API}${g.outletPath}/hash`), { json: { hash: 'h' } }],
      [(url) => url.startsWith(`${API}${g.outletPath}`), { json: { ...g.outlet(hours), ...outlet } }],
      [(url) => url.startsWith(`${API}${g.ordersPath}`), (ordersReply = { json: orders })],
    ]);
    vi.stubGlobal('fetch', server.fetch);
    // The draft is stored under the key of outlet 7 as JSON text, the form the tests read back
    // later. Without a draft the store starts empty.
    kit = setUpModule({
      apiUrl: API,
      translations: { en: EN },
      prefs: draft === undefined ? {} : { 'order-7': JSON.stringify(draft) },
      routes: [
        { path: '/', build: () => null },
        { path: '/404', build: () => null },
        { path: '/pos/:posid/orders', build: (p) => <g.page posid={p.posid} initialTab={tab} /> },
      ],
    });
    // The tenant id is the 't' segment in the first generation's paths, so the two have to change
    // together.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token', tenantId: 't' }));
    if (zone !== undefined) {
      kit.store.config.set(
        new ConfigurationResponse({ application: new ApplicationResponse({ timezone: zone }) }),
      );
    }
    // The host hands out the same token that the configuration already holds.
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => 'host-token');
    // Started before rendering, so the navigator has the orders page as its location when it is
    // first drawn.
    kit.navigator.start('/pos/7/orders');
    render(<NavigatorView navigator={kit.navigator} />);
    // Awaiting this means the tabs are on screen. It does not promise that the past orders are
    // drawn, so some tests wait for those separately.
    return screen.findByRole('tablist');
  }

  beforeEach(() => {
    // The mocks resolve at once and never call the callback for backing out, so a cart that
    // started the flow keeps its confirm button hidden. Both flows are spied on, whichever
    // generation a test opens.
    flows = {
      first: vi.spyOn(generations.first.flow, 'initOrderPaymentFlow').mockResolvedValue(undefined),
      current: vi.spyOn(generations.current.flow, 'initOrderPaymentFlow').mockResolvedValue(undefined),
    };
    // Lagos is one hour ahead of UTC all year, which the expected past-order times below depend
    // on.
    setFormatContextProvider(() => ({
      language: 'en',
      timeZone: 'Africa/Lagos',
      is24HourFormat: true,
      currency: { name: 'Euro', code: 'EUR', symbol: '€' },
    }));
  });
  // Restoring also lifts the fixed hotel time from the helper's prototype. Left in place, it would
  // hide the unknown zone from the test that needs the real time reading.
  afterEach(() => {
    setFormatContextProvider(null);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Queried anew on each call, because the button comes and goes with the cart's state; null means
  // it is not drawn.
  const confirm = () => document.querySelector<HTMLButtonElement>('[data-confirm-order]');
  const total = () => document.querySelector('[data-cart-total]')?.textContent;
  // Throws on null, so a missing button fails here and not in some later expectation. The empty
  // async `act` lets promise callbacks and state updates started by the click settle before the
  // test goes on.
  const tap = async (element: Element | null) => {
    if (element === null) throw new Error('nothing to tap');
    fireEvent.click(element);
    await act(async () => {});
  };

  // The outlet's hours at the hotel's time: the first generation's one range holds both its ends and
  // never runs over midnight; the current one's leaves its ends out and does.
  it.each([
    ['first', ['08:00', '22:00'], '07:59', false],
    ['first', ['08:00', '22:00'], '08:00', true],
    ['first', ['08:00', '22:00'], '22:00', true],
    ['first', ['08:00', '22:00'], '22:01', false],
    ['first', ['22:00', '02:00'], '23:00', false],
    ['first', ['22:00', '02:00'], '01:00', false],
    ['first', undefined, '03:00', true],
    ['current', ['08:00', '22:00'], '07:59', false],
    ['current', ['08:00', '22:00'], '08:00', false],
    ['current', ['08:00', '22:00'], '12:00', true],
    ['current', ['08:00', '22:00'], '22:00', false],
    ['current', ['22:00', '02:00'], '23:00', true],
  ] as const)(
    '%s generation, hours %j, at %s: the payment flow starts %s',
    async (generation, hours, at, opens) => {
      // The line is water, whose category has no hours on either back end, so the outlet's own
      // range alone decides the outcome.
      const g = generations[generation];
      await open(generation, { hours, at, draft: g.draft([[1007, 3.2, 1]], 3.2) });
      await tap(confirm());
      expect(flows[generation]).toHaveBeenCalledTimes(opens ? 1 : 0);
      if (opens) {
        // The cart withdraws its button before handing over the order, so one press cannot start
        // two flows.
        expect(confirm()).toBeNull();
      } else {
        const closed = screen.getByRole('dialog', { name: 'Not now' });
        expect(closed.textContent).toContain('The outlet is closed');
        // The guest may try again once the outlet opens.
        expect(confirm()).not.toBeNull();
      }
    },
  );

  it.each(['first', 'current'] as const)(
    '%s generation, on a hotel zone the device lacks: both tabs, the outlet closed, the zone logged once',
    async (generation) => {
      const g = generations[generation];
      // The range covers nearly the whole day and no fixed time is given, so being closed has to
      // come from the unreadable zone and not from the hour at which the test runs.
      await open(generation, {
        hours: ['00:00', '23:59'],
        zone: 'Mars/Olympus',
        draft: g.draft([[1007, 3.2, 1]], 3.2),
      });
      expect(screen.getAllByRole('tab')).toHaveLength(2);
      expect(document.querySelector('[data-cart-line]')).not.toBeNull();
      await tap(confirm());
      expect(flows[generation]).not.toHaveBeenCalled();
      expect(screen.getByRole('dialog', { name: 'Not now' }).textContent).toContain('The outlet is closed');
      // Comparing the filtered list as a whole also fixes the count: a second log line about the
      // zone would fail the test.
      expect(kit.logger.lines.filter((line) => line.includes('Unknown time zone'))).toEqual([
        'Generic Helpers - Unknown time zone Mars/Olympus',
      ]);
    },
  );

  it.each([
    // Stored unit price 3.0, catalogue 3.2, two of them, stored total 6.0: the cart goes by 3.2 alone.
    ['first', '€3.20', '€6.40', '€9.60', '€6.40'],
    ['current', '€3.20', '€6.40', '€9.60', '€6.40'],
  ] as const)(
    '%s generation: a line shows %s; total %s, after plus %s, after minus %s',
    async (generation, price, start, plus, minus) => {
      const g = generations[generation];
      // Two at 3.2 make 6.4, one more makes 9.6, and taking it off returns to 6.4. Steps of the
      // stored 3.0 would give 9.4 after the plus.
      await open(generation, { at: '12:00', draft: g.draft([[1007, 3.0, 2]], 6.0) });
      // The draft takes the price as the cart opens, so an order sent or edited from it agrees.
      const stored = JSON.parse((await kit.prefs.getString('order-7')) ?? '{}') as Json;
      // The first generation keeps its lines under `productList`, the current one under `items`.
      const lines = (stored.productList ?? stored.items) as Json[];
      // Read before any tap, so the corrected amount and total can only come from opening the
      // cart.
      expect([lines[0]?.amount, stored.total]).toEqual([3.2, 6.4]);
      const line = document.querySelector('[data-cart-line]');
      expect(line?.querySelector('[data-line-name]')?.textContent).toBe('Still water');
      expect(line?.querySelector('[data-line-price]')?.textContent).toBe(price);
      expect(total()).toBe(start);
      await tap(within(line as HTMLElement).getByRole('button', { name: '+' }));
      expect(total()).toBe(plus);
      await tap(within(line as HTMLElement).getByRole('button', { name: '-' }));
      expect(total()).toBe(minus);
    },
  );

  it.each(['first', 'current'] as const)(
    '%s generation: a catalogue price that cannot be ordered leaves the line at its stored price',
    async (generation) => {
      const g = generations[generation];
      const outlet = g.outlet(undefined) as Json;
      // The water of the drinks, now at a negative price.
      const water = JSON.stringify(outlet).replace('"price":3.2', '"price":-3.2');
      await open(generation, {
        at: '12:00',
        draft: g.draft([[1007, 3.0, 2]], 6.0),
        outlet: JSON.parse(water),
      });
      const line = document.querySelector('[data-cart-line]') as HTMLElement;
      // With the negative price refused, the stored 3.0 also drives the sums: two make 6.00 and a
      // third makes 9.00.
      expect(line.querySelector('[data-line-price]')?.textContent).toBe('€3.00');
      expect(total()).toBe('€6.00');
      await tap(within(line).getByRole('button', { name: '+' }));
      expect(total()).toBe('€9.00');
    },
  );

  // The water listed once more, first, in the breakfast menus, by another name and price.
  it.each([
    ['first', (o: Json) => o.categoryList, 'childCategoryList', 'productList', 'i18nList'],
    ['current', (o: Json) => o.categories, 'subCategories', 'products', 'translations'],
  ] as const)(
    '%s generation: a product listed twice gives the line its name and price where it comes first',
    async (generation, categoriesOf, childrenKey, productsKey, textsKey) => {
      const g = generations[generation];
      const outlet = g.outlet(undefined) as Json;
      // The first sub-category of the first category, which is 711 in both shapes; the keys come
      // from the table row.
      const menus = ((categoriesOf(outlet) as Json[])[0]![childrenKey] as Json[])[0]!;
      // Copies the Continental entry to keep the fields this back end expects, then overrides id,
      // price and texts. Product 1007 now stands under 711 at 2.5 and, later in the list, under
      // 741 at 3.2.
      (menus[productsKey] as Json[]).push({
        ...((menus[productsKey] as Json[])[0] as Json),
        id: 1007,
        price: 2.5,
        [textsKey]: en('Breakfast water'),
      });
      // Two at 2.5 make 5.00. On the current generation the line still names category 74, yet the
      // earlier listing under 71 is the one expected to count.
      await open(generation, { at: '12:00', draft: g.draft([[1007, 3.0, 2]], 6.0), outlet });
      const line = document.querySelector('[data-cart-line]') as HTMLElement;
      expect(line.querySelector('[data-line-name]')?.textContent).toBe('Breakfast water');
      expect(line.querySelector('[data-line-price]')?.textContent).toBe('€2.50');
      expect(total()).toBe('€5.00');
    },
  );

  it.each(['first', 'current'] as const)(
    '%s generation: drawing the past-orders tab beside the cart does not build the cart’s lines again',
    async (generation) => {
      const g = generations[generation];
      // A spy without a replacement: the real formatter still runs and its calls are merely
      // recorded. It has to be set before `open`, or the cart's first drawing would go uncounted.
      const formatted = vi.spyOn(CurrencyFormater, 'formatCurrency');
      await open(generation, {
        at: '12:00',
        draft: g.draft(
          [
            [1007, 3.2, 1],
            [1001, 12.5, 2],
          ],
          28.2,
        ),
        orders: [g.order(1, 7, '2024-03-05T08:05:00Z')],
      });
      // The lines' prices formatted so far; the past order's total is formatted too, once drawn.
      const linePrices = () => formatted.mock.calls.filter(([amount]) => amount === 3.2 || amount === 12.5);
      // Taken while the cart is drawn, as the baseline for the comparison after the other tab has
      // been drawn.
      const drawn = linePrices().length;
      // The tabs draw the tab beside the cart after the cart's first frame, and its list once idle.
      await vi.waitFor(() => expect(document.querySelectorAll('[data-past-order]')).toHaveLength(1));
      expect(document.querySelectorAll('[data-cart-line]')).toHaveLength(2);
      // Guards the next check, which would also hold if no line price had ever been formatted.
      expect(drawn).toBeGreaterThan(0);
      expect(linePrices()).toHaveLength(drawn);
    },
  );

  it('removing the last one takes the catalogue price off the first generation total once', async () => {
    const g = generations.first;
    // Opening reprices the water from 3.0 to 3.2, so the total goes from 15.5 to 15.7. Removing
    // the line takes 3.2 off once and leaves 12.5; taking it off twice would leave 9.3.
    await open('first', {
      at: '12:00',
      draft: g.draft(
        [
          [1007, 3.0, 1],
          [1001, 12.5, 1],
        ],
        15.5,
      ),
    });
    const water = document.querySelector('[data-cart-line]') as HTMLElement;
    // The water is at quantity 1, so minus asks first and the line goes once the dialog's remove
    // button is pressed.
    await tap(within(water).getByRole('button', { name: '-' }));
    await tap(within(screen.getByRole('dialog')).getByRole('button', { name: /remove/i }));
    expect(document.querySelectorAll('[data-cart-line]')).toHaveLength(1);
    expect(total()).toBe('€12.50');
    const stored = JSON.parse((await kit.prefs.getString('order-7')) ?? '{}') as Json;
    expect(stored.total).toBe(12.5);
  });

  // A line of the breakfast, closed at noon on the current generation, which has category hours.
  it.each([
    ['first', true],
    ['current', false],
  ] as const)(
    '%s generation: confirming a breakfast line at noon starts the payment flow %s',
    async (generation, starts) => {
      const g = generations[generation];
      // No outlet hours are given, so the outlet's range plays no part and the breakfast
      // category's own hours make the difference.
      await open(generation, { at: '12:00', draft: g.draft([[1001, 12.5, 1]], 12.5) });
      await tap(confirm());
      expect(flows[generation]).toHaveBeenCalledTimes(starts ? 1 : 0);
      // One comparison covers both cases: the dialog must be absent when the flow starts and
      // present when it does not.
      expect(screen.queryByRole('dialog', { name: /unavailable/i }) === null).toBe(starts);
    },
  );

  // The cart left under the pages of a submission still holds the draft that was ordered meanwhile.
  it.each([
    ['first', 'plus', '+'],
    ['first', 'minus', '-'],
    ['current', 'plus', '+'],
    ['current', 'minus', '-'],
  ] as const)(
    '%s generation: %s on the cart of an ordered draft stores nothing and shows the empty cart',
    async (generation, _, button) => {
      const g = generations[generation];
      await open(generation, { at: '12:00', draft: g.draft([[1007, 3.2, 2]], 6.4) });
      await vi.waitFor(async () => expect(await kit.prefs.getString('order-7')).not.toBeNull());
      const manager = generation === 'first' ? FirstOrderManager : CurrentOrderManager;
      // Removes the stored draft behind the mounted cart, which goes on showing its line: the
      // query just below still has to find it.
      await act(() => manager.deleteOrderFromStorage('7'));
      const line = document.querySelector('[data-cart-line]') as HTMLElement;
      await tap(within(line).getByRole('button', { name: button }));
      // Gives a save that the tap might have started a turn to run, so the empty store is not
      // merely read too early.
      await new Promise((r) => setTimeout(r, 0));
      expect(await kit.prefs.getString('order-7')).toBeNull();
      expect(document.querySelector('[data-cart-line]')).toBeNull();
      expect(document.querySelector('[data-cart-panel]')).not.toBeNull();
      expect(confirm()).toBeNull();
    },
  );

  it.each([
    ['first', ['5/3/2024', '5/3/2024'], ['0:30', '9:05']],
    ['current', ['Mar 6, 2024', 'Mar 5, 2024'], ['00:30', '09:05']],
  ] as const)('%s generation: past orders show %j at %j', async (generation, dates, times) => {
    const g = generations[generation];
    // Listed oldest first, so the newest-first order expected below must come from the page. In
    // Lagos 08:05Z reads 9:05 and 23:30Z reads 0:30 on the next day; the current generation shows
    // Mar 6 for the latter, while 5/3/2024 is expected from the first.
    const orders = [g.order(1, 7, '2024-03-05T08:05:00Z'), g.order(2, 9, '2024-03-05T23:30:00Z')];
    await open(generation, { at: '12:00', orders }, 1);
    const cards = [...document.querySelectorAll<HTMLElement>('[data-past-order]')];
    const read = (what: string) => cards.map((c) => c.querySelector(`[data-order-${what}]`)?.textContent);
    expect(read('date')).toEqual(dates);
    expect(read('time')).toEqual(times);
    // Newest first, an order of another outlet of the hotel among them.
    expect(read('outlet')).toEqual(['Outlet 9', 'Outlet 7']);
    // `every` is true for an empty list, but the cards checked above show that the orders were
    // asked for and answered.
    const asked = server.requests.filter((r) => r.url.startsWith(`${API}${g.ordersPath}`)).map((r) => r.url);
    // The first generation asks for the guest's orders of the whole hotel; the current one per outlet.
    expect(asked.every((url) => url.includes('outletId=7'))).toBe(generation === 'current');
  });

  // Reads the store anew on each call, so it can be polled. A missing draft becomes an empty
  // object, which fails the match in the ordinary way.
  const stored = async () => JSON.parse((await kit.prefs.getString('order-7')) ?? '{}') as Json;
  const tray = { amount: 2.5, i18nList: [{ languageCode: 'en', languageId: 1, description: 'Tray' }] };

  // The tray counts just when the outlet charges for it and also gives an amount: 3.2 plus 2.5
  // shows €5.70, and the other two cases stay at €3.20 without a row.
  it.each([
    ['charged', { hasTrayCharge: true, trayCharge: tray }, '€5.70', 'Tray: €2.50', 2.5],
    ['not charged, an amount given', { hasTrayCharge: false, trayCharge: tray }, '€3.20', undefined, 0],
    ['charged without an amount', { hasTrayCharge: true, trayCharge: null }, '€3.20', undefined, 0],
  ])(
    'first generation, tray %s: the shown total, its row and the stored tray charge',
    async (_, outlet, shown, row, stored_) => {
      const g = generations.first;
      await open('first', { at: '12:00', outlet, draft: g.draft([[1007, 3.2, 1]], 3.2) });
      expect(total()).toBe(shown);
      expect(document.querySelector('[data-tray-row]')?.textContent).toBe(row);
      // The stored total stays at 3.2 even when 5.70 is shown: the tray is kept in its own field
      // and added for display. The check is repeated until the draft has been written.
      await vi.waitFor(async () =>
        expect(await stored()).toMatchObject({ trayChargeAmount: stored_, total: 3.2 }),
      );
    },
  );

  it('first generation: a line the catalogue no longer sells shows its stored name and price and moves by it', async () => {
    // Neither 4040 nor 4041 is in the outlet built above, so these lines have no catalogue product
    // to take a name or price from.
    const draft = generations.first.draft([[4040, 2.0, 2]], 4.0);
    (draft.productList as Json[]).push({
      id: 4041,
      amount: 1.5,
      quantity: 1,
      product: { id: 4041, name: null },
    });
    // Just the first line gets a stored name; the second keeps null and so shows the cart's
    // fallback, 'Product_name'.
    (draft.productList as Json[])[0] = {
      ...(draft.productList as Json[])[0],
      product: { id: 4040, name: 'Gone' },
    };
    // Two at 2.0 and one at 1.5. The builder does not sum the lines, so the total is set by hand
    // after adding one.
    draft.total = 5.5;
    await open('first', { at: '12:00', draft });
    const lines = [...document.querySelectorAll<HTMLElement>('[data-cart-line]')];
    const shown = (what: string) => lines.map((l) => l.querySelector(`[data-line-${what}]`)?.textContent);
    expect(shown('name')).toEqual(['Gone', 'Product_name']);
    expect(shown('price')).toEqual(['€2.00', '€1.50']);
    await tap(within(lines[0] as HTMLElement).getByRole('button', { name: '+' }));
    expect(total()).toBe('€7.50');
    await tap(within(lines[0] as HTMLElement).getByRole('button', { name: '-' }));
    expect(total()).toBe('€5.50');
  });

  it.each(['first', 'current'] as const)(
    '%s generation: past orders the back end failed are not "no past orders", and the retry loads them',
    async (generation) => {
      const g = generations[generation];
      // Not awaited yet: the reply must be turned into a failure before the page gets to read it.
      const opening = open(generation, { at: '12:00', orders: [g.order(1, 7, '2024-03-05T08:05:00Z')] }, 1);
      // Changes the object the fake server holds. Assigning a new one to the variable would not
      // reach the server.
      Object.assign(ordersReply, { status: 500, json: { error: 'down' } });
      await opening;
      expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
      expect(screen.queryByText('No past orders yet')).toBeNull();
      // The status has to be set back explicitly, since the earlier change to 500 stays on the
      // shared object.
      Object.assign(ordersReply, { status: 200, json: [g.order(1, 7, '2024-03-05T08:05:00Z')] });
      await tap(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await vi.waitFor(() => expect(document.querySelectorAll('[data-past-order]')).toHaveLength(1));
      expect(screen.queryByText('Something went wrong')).toBeNull();
    },
  );
});

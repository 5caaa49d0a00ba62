/*
 * Checks the first-generation order manager and its API service together over a faked network, so
 * a test sees both the draft a call leaves behind and the requests that go out. A fresh kit, reply
 * objects, fake server and manager are built before each test, with the tenant and token placed in
 * the kit's store. Tests act on the manager, let pending work settle, then look at four places:
 * the draft object, the stored entry for outlet 7, the recorded requests and the top dialog.
 * Expected totals are worked out by hand from small prices, which makes each one a check of how
 * the money is summed.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModulePlatform } from '../../../platform/bridge';
import { HttpClient } from '../../../platform/http';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { CurrencyResponse } from '../../../models/api/CurrencyResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import type { OsDialogPopUpProps } from '../../../ui/components';
import { OrderManagerPOS as CurrentOrderManagerPOS } from '../../posV2';
import { HelpersPos } from '../helpers_pos/HelpersPos';
import { OrderPaymentModel } from '../models/OrderPaymentModel';
import { ProductsModel } from '../models/ProductsModel';
import { OrderModel } from '../models/order/OrderModel';
import { OrderOutlet } from '../models/order/OrderOutlet';
import { OrderProductModel } from '../models/order/OrderProductModel';
import { ProductItem } from '../models/order/ProductItem';
import { firstGenerationCart } from '../ui/orderingCart';
import { ApiServicePos } from './ApiServicePos';
import { OrderManagerPOS } from './OrderManagerPOS';

const API = 'http://api.test';
const ROUTES = [
  '/',
  '/404',
  '/loading',
  '/pos/:posid/orders',
  '/pos/:posid/past-orders',
  '/pos/:posid/registration',
];

/** A line as the product page makes it: id and product id alike, priced from the catalogue product. */
const lineOf = (productId: number, quantity: number, price: number, notes?: string) =>
  new OrderProductModel({
    id: productId,
    product: new ProductItem({ id: productId }),
    amount: price,
    quantity,
    notes,
    catalogueProduct: new ProductsModel({ id: productId, price }),
  });
/**
 * Each call builds a new draft, outlet and payment, so changes made in place by one test cannot
 * reach another. There is no product list or total unless `fields` gives them, so the first
 * addition starts from undefined rather than from 0 and an empty list.
 */
const draftOf = (fields: Partial<OrderModel> = {}) =>
  new OrderModel({
    state: 'New',
    outlet: new OrderOutlet({ id: 7, name: 'Room service', sendEmailReceipt: false }),
    payment: new OrderPaymentModel(),
    deliveryLocation: 'Room 204',
    ...fields,
  });
/**
 * Each round waits for a timer, which lets the promise callbacks queued before it run first.
 * Several rounds are needed because a submission chains request, reply, storage and dialog. The
 * tests start `submitOrder` without awaiting it, so this wait is what lets them look at its
 * results.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the first-generation draft order manager', () => {
  let kit: ModuleTestKit;
  let orderReply: FakeReply;
  let ordersReply: FakeReply;
  let server: ReturnType<typeof fakeFetch>;
  let manager: OrderManagerPOS;

  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, routes: ROUTES.map((path) => ({ path, build: () => null })) });
    kit.navigator.start('/pos/7/orders');
    // The tenant here has to match the `demo` in the fake server's addresses below, and the token
    // is the one the submission test expects in the bearer header.
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token', tenantId: 'demo' }));
    kit.store.config.set(
      new ConfigurationResponse({
        application: new ApplicationResponse({ currency: new CurrencyResponse({ code: 'EUR' }) }),
      }),
    );
    // The fake server is handed this very object, so a test changes the reply by changing its
    // fields. Assigning a new object to the variable would leave the server with the old one.
    orderReply = {
      json: {
        id: 31,
        productList: [],
        outlet: { id: 7, name: 'Room service' },
        payment: { code: 'ChargeToRoom', id: 2 },
      },
    };
    ordersReply = { json: [] };
    // The post matches the exact address, while the list of orders is matched up to its question
    // mark, since a query with the language follows.
    server = fakeFetch([
      [(url, method) => method === 'POST' && url === `${API}/b2b/pos/demo/order`, orderReply],
      [(url) => url.startsWith(`${API}/b2b/pos/demo/order?`), ordersReply],
      [(url) => url === `${API}/b2b/transaction/demo`, { json: { url: 'https://pay.test/p/1' } }],
    ]);
    manager = new OrderManagerPOS({
      api: new ApiServicePos(new HttpClient(server.fetch), kit.logger),
      platform: new ModulePlatform({
        logger: kit.logger,
        win: { location: { href: 'https://guest.test/index.html', assign: vi.fn() } } as unknown as Window,
      }),
    });
  });

  // Reads the raw saved text and not the manager's own draft object, so it shows what was really
  // written. A missing entry is parsed as the text `null`, and a null result therefore stands for
  // no saved draft.
  const stored = async () =>
    JSON.parse((await kit.prefs.getString('order-7')) ?? 'null') as Record<string, unknown> | null;
  const popUp = () => {
    const top = kit.navigator.top;
    return top?.kind === 'dialog' ? (top.element as ReactElement<OsDialogPopUpProps>).props : undefined;
  };
  // The ending `/order` leaves out the transaction post, whose address ends in the tenant. Bodies
  // come in the order they were sent, so a retry shows up as a second element.
  const posted = () =>
    server.requests
      .filter((r) => r.method === 'POST' && r.url.endsWith('/order'))
      .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);

  describe('adding and editing', () => {
    it('prices a first addition of 2 at the catalogue price 4.0 as 8.0, appends the line and stores the draft', async () => {
      const draft = draftOf();
      const line = manager.addToCart(lineOf(9, 2, 4), draft, 9, 2);
      // Identity matters here: the caller gets the line held by the draft, not a copy of it.
      expect(line).toBe(draft.productList?.[0]);
      expect(draft.total).toBe(8);
      await flush();
      // The saved line carries no catalogue product, and absent name and notes are written as
      // null. A draft read back from storage therefore has only the stored amount to go by.
      expect((await stored())?.productList).toEqual([
        { amount: 4, id: 9, product: { id: 9, name: null }, quantity: 2, notes: null },
      ]);
    });

    it.each([
      ['"" clears the notes', '', ''],
      ['absent notes keep them', undefined, 'Warm'],
      ['new notes replace them', 'Hot', 'Hot'],
    ])('merges an addition of the same product into its line: %s', (_, notes, expected) => {
      // The quantities add up, 1 + 3 = 4, and the total is 4 × 4 = 16. The notes that count are
      // the last argument: undefined leaves `Warm` in place, while an empty string is a real value
      // and clears it.
      const draft = draftOf();
      manager.addToCart(lineOf(9, 1, 4, 'Warm'), draft, 9, 1);
      const line = manager.addToCart(lineOf(9, 3, 4), draft, 9, 3, notes);
      expect(draft.productList).toHaveLength(1);
      expect(line).toMatchObject({ quantity: 4, notes: expected });
      expect(draft.total).toBe(16);
    });

    it('merges by the product reference, not by the line id, and prices by the catalogue, not the stored amount', () => {
      // A line read back from an order: another line id, a stale amount, no catalogue product.
      const draft = draftOf({
        productList: [
          new OrderProductModel({ id: 500, product: new ProductItem({ id: 9 }), amount: 3, quantity: 1 }),
        ],
        total: 3,
      });
      // Only the added units are priced from the catalogue: the old total 3 plus 2 × 4.5 gives 12.
      // Pricing all three units again would give 13.5, and using the stale amount 3 would give 9.
      const line = manager.addToCart(lineOf(9, 2, 4.5), draft, 9, 2);
      expect(draft.productList).toHaveLength(1);
      expect(line?.id).toBe(500);
      expect(line?.quantity).toBe(3);
      expect(draft.total).toBe(12);
    });

    it.each([
      ['a new line', undefined],
      ['a line already there', 1],
    ])('an amount that overflows the total fails the add (%s) before the draft changes', async (_, there) => {
      // Two units at 1e308 exceed the largest double, about 1.8e308. The draft is compared as JSON
      // text because it is changed in place, so a quantity raised before the throw would show. The
      // empty storage proves that no save was started either.
      const draft = draftOf();
      if (there !== undefined) draft.productList = [lineOf(9, there, 1e308)];
      draft.total = there === undefined ? undefined : 1e308;
      const before = JSON.stringify(draft.toJson());
      expect(() => manager.addToCart(lineOf(9, 2, 1e308), draft, 9, 2)).toThrow(RangeError);
      expect(JSON.stringify(draft.toJson())).toBe(before);
      await flush();
      expect(await stored()).toBeNull();
    });

    it('adds 3 × 0.1 exactly', () => {
      const draft = draftOf();
      // Plain floating-point addition would give 0.30000000000000004, which `toBe(0.3)` rejects,
      // so the sum has to be made in decimals.
      for (let i = 0; i < 3; i++) manager.addToCart(lineOf(9, 1, 0.1), draft, 9, 1);
      expect(draft.total).toBe(0.3);
    });

    it('edits a line by its product reference and sums the total again from the stored amounts', () => {
      const draft = draftOf();
      manager.addToCart(lineOf(9, 1, 4), draft, 9, 1, 'Warm');
      manager.addToCart(lineOf(10, 1, 1.5), draft, 10, 1);
      // An edit sets the quantity instead of adding to it, and absent notes clear the old ones,
      // unlike in an addition. The new total is 3 × 4 + 1.5 = 13.5. A product that has no line in
      // the draft makes the edit throw.
      manager.editAddToCart(draft, 3, undefined, 9);
      expect(draft.productList?.[0]).toMatchObject({ quantity: 3, notes: undefined });
      expect(draft.total).toBe(13.5);
      expect(() => manager.editAddToCart(draft, 1, undefined, 11)).toThrow();
    });

    it.each([
      ['an absent draft', undefined, 0],
      ['a draft without lines', draftOf(), 0],
      ['lines of quantities 1 and 4', draftOf({ productList: [lineOf(9, 1, 4), lineOf(10, 4, 1)] }), 5],
    ])('counts %s as %d items', (_, draft, count) => {
      expect(new HelpersPos().getCartLength(draft)).toBe(count);
    });
  });

  describe('the stored draft', () => {
    it('keeps one draft object per outlet apart from the current generation', async () => {
      const draft = draftOf();
      await manager.saveOrderStorage(draft);
      // Both the instance and the static reader return the saved object itself, so screens that
      // ask for the outlet's draft share one set of changes.
      expect(await manager.getOrderStorage('7')).toBe(draft);
      expect(await OrderManagerPOS.getOrderStorage('7')).toBe(draft);
      // The current generation reads the same entry with its own reader: "items" is missing there.
      expect(await CurrentOrderManagerPOS.getOrderStorage('7')).toBeUndefined();
    });

    it.each([
      ['the same product twice', [9, 9], [{ id: 9, quantity: 2 }], 8],
      [
        'two products',
        [9, 10],
        [
          { id: 9, quantity: 1 },
          { id: 10, quantity: 1 },
        ],
        8,
      ],
    ])(
      'two adds of the pages started together on an outlet without a draft keep both: %s',
      async (_, ids, lines, total) => {
        // Each addition brings its own empty draft for the case that none is stored. Started
        // together, the second must still build on the first one's result, or its save would
        // overwrite that line. Either way two units at 4 make 8; the same product ends as one line
        // of quantity 2.
        await Promise.all(ids.map((id) => firstGenerationCart.add('7', lineOf(id, 1, 4), draftOf())));
        await flush();
        const order = await stored();
        expect(order?.productList).toEqual(lines.map((l) => expect.objectContaining(l)));
        expect(order?.total).toBe(total);
      },
    );

    it.each([
      ['not JSON', '{"productList": [', 'SyntaxError'],
      ['a current-generation draft', '{"outlet": {"id": 7}, "items": []}', 'JsonTypeError'],
      ['null', 'null', 'JsonTypeError'],
    ])('reads a stored entry that is %s as no draft, with one log line', async (_, text, kind) => {
      await kit.prefs.setString('order-7', text);
      expect(await manager.getOrderStorage('7')).toBeUndefined();
      // Comparing the whole list of error messages fixes their number at one, and the pattern ties
      // each to the kind of failure: text that does not parse, or JSON that is not a draft of this
      // generation.
      expect(kit.logger.entries.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([
        expect.stringMatching(new RegExp(`^Order Manager - ${kind}`)),
      ]);
    });
  });

  describe('submission', () => {
    it('posts under the tenant with the store token, the tray charge on the body only, and confirms a charge to the room', async () => {
      const draft = draftOf({ productList: [lineOf(9, 2, 10)], total: 20, trayChargeAmount: 2.5 });
      await manager.saveOrderStorage(draft);
      void manager.submitOrder('7', draft);
      await flush();
      expect(server.requests[0]?.headers.Authorization).toBe('Bearer host-token');
      // The body holds 20 + 2.5 = 22.5, while the draft stays at 20. Once the order is accepted,
      // the stored entry is gone.
      expect(posted().map((b) => b.total)).toEqual([22.5]);
      expect(draft.total).toBe(20);
      expect(await stored()).toBeNull();
      expect(popUp()).toMatchObject({
        title: 'order_confirmation_request_sent',
        value: 'order_confirmation_message',
      });
    });

    it('charges the tray once on a post after a refused one', async () => {
      // Changed in place so that the server sees it; `json` is unset to make the reply plain text.
      // The draft survives the refusal with its total of 20, so the second post again sends 22.5
      // and not 25.
      Object.assign(orderReply, { status: 500, json: undefined, text: 'nope' });
      const draft = draftOf({ total: 20, trayChargeAmount: 2.5 });
      await manager.saveOrderStorage(draft);
      void manager.submitOrder('7', draft);
      await flush();
      expect(popUp()).toMatchObject({ title: 'Label_oder_creation', value: 'Label_error_creating_order' });
      expect(await stored()).toMatchObject({ total: 20 });
      Object.assign(orderReply, {
        status: 200,
        text: undefined,
        json: { id: 31, productList: [], outlet: { id: 7 }, payment: {} },
      });
      void manager.submitOrder('7', draft);
      await flush();
      expect(posted().map((b) => b.total)).toEqual([22.5, 22.5]);
    });

    it('sends the guest token a registration left in the store', async () => {
      // The token changes after the manager and its service were built, so the test passes only if
      // the header is made from the store at the time of the request.
      kit.store.appConfigurationDTO.value!.token = 'guest-token';
      void manager.submitOrder('7', draftOf({ total: 4 }));
      await flush();
      expect(server.requests[0]?.headers.Authorization).toBe('Bearer guest-token');
    });

    it('shows the creation error for a post that gives nothing and keeps the draft', async () => {
      // An empty list is valid JSON but not an order. The guest sees the same error title as for a
      // refused post, and the stored draft must remain so the order can be sent again.
      orderReply.json = [];
      await manager.saveOrderStorage(draftOf({ total: 4 }));
      void manager.submitOrder('7', draftOf({ total: 4 }));
      await flush();
      expect(popUp()).toMatchObject({ title: 'Label_oder_creation' });
      expect(await stored()).not.toBeNull();
    });

    it('asks for the transaction of an online payment, without a method, for the total to the cent', async () => {
      orderReply.json = {
        id: 31,
        productList: [],
        outlet: { id: 7, name: 'Room service' },
        total: 19.999,
        payment: { code: 'OnlinePayment', id: 1 },
      };
      // The host's answer has to be registered before the submission starts, because the payment
      // page is opened through it once the transaction's address has arrived.
      kit.host.answer('Module/platform', 'openPaymentPage', () => null);
      void manager.submitOrder(
        '7',
        draftOf({ total: 20, payment: new OrderPaymentModel({ code: 'OnlinePayment', id: 1 }) }),
      );
      await flush();
      expect(posted()[0]?.payment).toEqual({ code: 'OnlinePayment', id: 1, method: null });
      const transaction = server.requests.find((r) => r.url === `${API}/b2b/transaction/demo`);
      // The order id 31 comes from the reply to the post, so the order must exist before its
      // transaction is requested. To the cent, the reply's 19.999 is 20. The currency is the one
      // put into the configuration before each test.
      expect(JSON.parse(transaction?.body ?? 'null')).toMatchObject({
        amount: 20,
        currency: 'EUR',
        description: 'Order from Room service',
        orderId: 31,
      });
    });
  });

  describe('past orders', () => {
    it('reloads the orders of every outlet of the tenant', async () => {
      ordersReply.json = [
        { id: 1, productList: [], outlet: { id: 7 } },
        { id: 2, productList: [], outlet: { id: 8 } },
      ];
      expect((await manager.reloadOrders()).map((o) => o.outlet?.id)).toEqual([7, 8]);
      // The address names the tenant and the language but no outlet, which is why orders of
      // outlets 7 and 8 both come back, in the order of the reply.
      expect(server.requests.map((r) => r.url)).toEqual([`${API}/b2b/pos/demo/order?languageCode=en`]);
    });

    it('gives none with ERR00012 when they cannot be fetched', async () => {
      Object.assign(ordersReply, { status: 500, json: undefined, text: 'x' });
      expect(await manager.reloadOrders()).toEqual([]);
      // Only the last line is compared, since the failed request may log lines of its own before
      // it.
      expect(kit.logger.lines.at(-1)).toBe('ERR00012 - Error fetching outlet information');
    });
  });
});

/*
 * Runs ApiServicePos over a fake fetch and checks the requests it sends, the values it returns or
 * raises, and the lines it logs. Each test starts with a fresh kit, server and client, then
 * changes the shared reply or the configuration in the store before it calls the client. Results
 * are read back through sent and logged. Two kinds of failure are kept apart throughout: an error
 * status, which most calls raise, and a reply that cannot be read, which gives an empty result and
 * an error line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { ApiServiceException } from '../../../api/apiFailure';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { CreateTransactionModel, EmailReceiptDTO } from '../../posV2/kit';
import { OrderPaymentModel } from '../models/OrderPaymentModel';
import { OrderModel } from '../models/order/OrderModel';
import { OrderOutlet } from '../models/order/OrderOutlet';
import { ApiServicePos } from './ApiServicePos';

const API = 'http://api.test';
const backOrder = {
  id: 31,
  productList: [],
  outlet: { id: 12 },
  payment: { code: 'ChargeToRoom', id: 2 },
  total: 22.5,
};
/**
 * The given fields are spread last, so they replace the defaults.
 */
const draft = (fields: Partial<OrderModel> = {}) =>
  new OrderModel({
    outlet: new OrderOutlet({ id: 12 }),
    payment: new OrderPaymentModel(),
    productList: [],
    ...fields,
  });

/**
 * The id also makes the name, so each entry of the catalogue below has a text of its own.
 */
const named = (id: number, code: string) => ({ id, languageCode: code, name: `n${id}` });
/** Outlet 12: no English name; category 3 lacks it and has one product (9) that lacks it and one (10) that has it. */
const catalogue = {
  id: 12,
  categoryList: [
    {
      id: 3,
      contentList: [],
      i18nList: [named(1, 'pt')],
      productList: [
        { id: 9, contentList: [], i18nList: [named(2, 'pt')], price: 4.5 },
        { id: 10, contentList: [], i18nList: [named(3, 'en')], price: 1.5 },
      ],
      childCategoryList: [
        {
          id: 4,
          contentList: [],
          i18nList: [],
          productList: [{ id: 11, contentList: [], i18nList: [], price: 2.5 }],
          childCategoryList: [],
        },
      ],
    },
    {
      id: 5,
      contentList: [],
      i18nList: [named(4, 'en')],
      productList: [{ id: 13, contentList: [], i18nList: [], price: 3.5 }],
      childCategoryList: [],
    },
  ],
  i18nList: [named(5, 'en-US')],
  enabledPayments: [],
};

describe('the first-generation ordering client', () => {
  let kit: ModuleTestKit;
  let reply: FakeReply;
  let server: ReturnType<typeof fakeFetch>;
  let api: ApiServicePos;

  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, language: 'en-US' });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token', tenantId: 't1' }));
    reply = { json: backOrder };
    // The server answers any request with this one reply object. Tests change its fields in place;
    // assigning a new object to the variable would leave the server with the old one.
    server = fakeFetch([[() => true, reply]]);
    api = new ApiServicePos(new HttpClient(server.fetch), kit.logger);
  });

  const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
  const logged = (level: string) => kit.logger.entries.filter((r) => r.level === level).map((r) => r.message);

  describe('the catalogue', () => {
    it('asks for the outlet and its hash under the tenant, without a token', async () => {
      reply.json = { hash: 'h-1' };
      expect((await api.getOutletHash('12'))?.hash).toBe('h-1');
      reply.json = catalogue;
      expect((await api.fetchOutletInformation('12')).id).toBe(12);
      expect(sent()).toEqual([`GET ${API}/b2b/pos/t1/outlet/12/hash`, `GET ${API}/b2b/pos/t1/outlet/12`]);
      // Checked although the store does hold a token, so its absence comes from these two calls
      // and not from the set-up.
      expect(server.requests.every((r) => !('Authorization' in r.headers))).toBe(true);
    });

    it('warns of the outlet, a category and a product lacking the language, top level only, and keeps the outlet', async () => {
      reply.json = catalogue;
      const outlet = await api.fetchOutletInformation('12');
      const head = 'WARN00007 - Missing content translation - On Outlet 12';
      // The language en-US is looked up as "en" and matched exactly, so the outlet's "en-US" entry
      // does not count. Category 3 and product 9 have only "pt" and are named, product 10 has "en"
      // and is not. Category 5 has "en", but its product 13 has no entry at all. Category 4 and
      // its product 11 lack the language too and give no line, because they sit one level down.
      expect(logged('warning')).toEqual([
        `${head} for languageCode en`,
        `${head} in Category 3 for languageCode en`,
        `${head} in Category 3, Product 9 for languageCode en`,
        `${head} in Category 5, Product 13 for languageCode en`,
      ]);
      // Product 11 is in the nested category that the warnings pass over; it must still be in the
      // outlet.
      expect(JSON.stringify(outlet.toJson())).toContain('"id":11');
    });

    it('names the outlet as it was asked for', async () => {
      reply.json = { ...catalogue, categoryList: [] };
      // The reply's id is 12, so the "012" in the warning can only come from the argument. The
      // empty category list leaves the outlet's own line as the only one.
      await api.fetchOutletInformation('012');
      expect(logged('warning')).toEqual([
        'WARN00007 - Missing content translation - On Outlet 012 for languageCode en',
      ]);
    });

    it.each<[string, FakeReply, string]>([
      ['a 500', { status: 500, text: 'boom' }, 'boom'],
      [
        'an outlet without "categoryList"',
        { json: { id: 12, i18nList: [], enabledPayments: [] } },
        'JsonTypeError',
      ],
    ])('gives the empty outlet for %s, after one error line', async (_, answer, body) => {
      // The undefined fields come first to clear the order that beforeEach put in the reply;
      // otherwise a 500 with a text would still carry that JSON.
      Object.assign(reply, { json: undefined, text: undefined }, answer);
      const outlet = await api.fetchOutletInformation('12');
      expect(outlet.id).toBeUndefined();
      expect(logged('error')).toEqual([
        `Api Service - ${body} - Error while fetching the Outlet from ${API}/b2b/pos/t1/outlet/12`,
      ]);
      // The empty outlet has no translations either, but it is not checked for them: the error
      // line stands alone.
      expect(logged('warning')).toEqual([]);
    });

    it('raises the body of a failed hash request, and gives nothing for one that does not read', async () => {
      Object.assign(reply, { status: 503, json: undefined, text: 'down' });
      await expect(api.getOutletHash('12')).rejects.toEqual(new ApiServiceException('down', 503));
      // A good status with an array where an object is expected: the call logs and gives undefined
      // instead of raising.
      Object.assign(reply, { status: 200, json: ['h-1'] });
      expect(await api.getOutletHash('12')).toBeUndefined();
      expect(logged('error')).toEqual([
        `Api Service - down- Error while fetching outlet hash on ${API}/b2b/pos/t1/outlet/12/hash`,
        `Api Service - JsonTypeError - Error while fetching outlet hash on ${API}/b2b/pos/t1/outlet/12/hash`,
      ]);
    });
  });

  describe('orders and transactions', () => {
    // The calls are wrapped in functions because this table is built before beforeEach has made a
    // client.
    it.each([
      ['postOrder', () => api.postOrder(draft()), `POST ${API}/b2b/pos/T/order`],
      ['getOrders', () => api.getOrders(), `GET ${API}/b2b/pos/T/order?languageCode=en-US`],
      ['getOrderById', () => api.getOrderById(31), `GET ${API}/b2b/pos/T/order/31?languageCode=en-US`],
      [
        'postEmailReceipt',
        () => api.postEmailReceipt(31, new EmailReceiptDTO({ email: 'a@b.test' })),
        `POST ${API}/b2b/pos/T/order/31/send-email-receipt`,
      ],
      [
        'postTransaction',
        () => api.postTransaction(new CreateTransactionModel({ amount: 2 })),
        `POST ${API}/b2b/transaction/T`,
      ],
      ['getPaymentTransaction', () => api.getPaymentTransaction('tx-1'), `GET ${API}/b2b/transaction/T/tx-1`],
    ])(
      '%s goes to its address under the tenant with the store token of that moment',
      async (name, run, address) => {
        // The client was made while the store held tenant t1. Finding T in the addresses shows
        // that the tenant is read at the call, not kept from construction.
        kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token', tenantId: 'T' }));
        if (name === 'getOrders') reply.json = [backOrder];
        await run();
        // A registration puts the guest's token in the store in place of the host's.
        kit.store.appConfigurationDTO.value!.token = 'guest-token';
        await run();
        expect(sent()).toEqual([address, address]);
        // One client sends both tokens in turn, so a token kept from the first call would fail
        // here.
        expect(server.requests.map((r) => r.headers.Authorization)).toEqual([
          'Bearer host-token',
          'Bearer guest-token',
        ]);
        // The token comes from the store alone; the host is not asked for it.
        expect(kit.host.calls('FlutterUserChannel', 'getUserToken')).toEqual([]);
      },
    );

    it('sends no "Authorization" header when the store holds no token', async () => {
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 't1' }));
      await api.postOrder(draft());
      // A missing token does not hold back a new order, whereas reading past orders without one
      // sends nothing, as a later test shows.
      expect(server.requests[0]?.headers).not.toHaveProperty('Authorization');
    });

    it('reads every past order of the tenant, of any outlet, in the reply order', async () => {
      reply.json = [backOrder, { ...backOrder, id: 32, outlet: { id: 13 } }];
      // The second order belongs to outlet 13, so a filter on one outlet would lose it.
      const orders = await api.getOrders();
      expect(orders.map((o) => [o.id, o.outlet?.id])).toEqual([
        [31, 12],
        [32, 13],
      ]);
    });

    // In floating point 0.1 + 0.2 is 0.30000000000000004, and the exact comparison with 0.3
    // demands a sum without that remainder. A tray charge that is undefined counts as nothing: 20
    // stays 20.
    it.each([
      [0.1, 0.2, 0.3],
      [20, 2.5, 22.5],
      [20, undefined, 20],
    ])(
      'posts total %d with tray charge %j as %d, leaving the draft as it was',
      async (total, tray, expected) => {
        const order = draft({ total, trayChargeAmount: tray });
        await api.postOrder(order);
        // Posting the same draft again shows whether the charge was added to the draft itself: 20
        // with 2.5 must give 22.5 both times, where a changed draft would give 25 the second time.
        await api.postOrder(order);
        const totals = server.requests.map((r) => (JSON.parse(r.body ?? '{}') as { total: unknown }).total);
        expect(totals).toEqual([expected, expected]);
        expect(order.total).toBe(total);
      },
    );

    it('asks for no past order without a store token and names the address it would have used', async () => {
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 't1' }));
      // The list call gives an empty array and the single one undefined, so callers need not catch
      // anything when no user is logged in.
      expect(await api.getOrders()).toEqual([]);
      expect(await api.getOrderById(31)).toBeUndefined();
      expect(server.requests).toEqual([]);
      expect(logged('warning')).toEqual([
        `Has no User logged, will not fetch orders on ${API}/b2b/pos/t1/order?languageCode=en-US`,
        `Has no User logged, will not fetch order on ${API}/b2b/pos/t1/order/31?languageCode=en-US`,
      ]);
    });

    it('will not fetch an order without an id', async () => {
      expect(await api.getOrderById(undefined)).toBeUndefined();
      expect(server.requests).toEqual([]);
      // This case is logged as an error, unlike a missing token, which is a warning.
      expect(logged('error')).toEqual(['Api Service - Will not fetch Order by Id - id null']);
    });
  });

  describe('failures', () => {
    // Each row holds the method's name, the call, the words its log line uses for the action, the
    // address and the result for an unreadable reply. It is a function, so the rows can be listed
    // while the tests are being collected, before a client exists; the calls inside touch the
    // client only when run.
    const calls = (): Array<[string, () => Promise<unknown>, string, string, unknown]> => [
      ['postOrder', () => api.postOrder(draft()), 'posting order', `${API}/b2b/pos/t1/order`, undefined],
      [
        'getOrders',
        () => api.getOrders(),
        'fetching orders',
        `${API}/b2b/pos/t1/order?languageCode=en-US`,
        [],
      ],
      [
        'getOrderById',
        () => api.getOrderById(31),
        'fetching order',
        `${API}/b2b/pos/t1/order/31?languageCode=en-US`,
        undefined,
      ],
      [
        'postEmailReceipt',
        () => api.postEmailReceipt(31, new EmailReceiptDTO({})),
        'posting email receipt',
        `${API}/b2b/pos/t1/order/31/send-email-receipt`,
        false,
      ],
      [
        'postTransaction',
        () => api.postTransaction(new CreateTransactionModel({})),
        'posting transaction',
        `${API}/b2b/transaction/t1`,
        undefined,
      ],
      [
        'getPaymentTransaction',
        () => api.getPaymentTransaction('tx-1'),
        'fetching the transaction',
        `${API}/b2b/transaction/t1/tx-1`,
        undefined,
      ],
    ];
    // Only the names go to it.each, each in a tuple of its own; the test then looks up the rest of
    // its row with find.
    const names = calls().map((c) => [c[0]] as const);
    const find = (name: string) => calls().find((c) => c[0] === name)!;

    it.each(names)('%s raises the body of a 500 after its line', async (name) => {
      const [, run, action, address] = find(name);
      Object.assign(reply, { status: 500, json: undefined, text: 'boom' });
      await expect(run()).rejects.toEqual(new ApiServiceException('boom', 500));
      // The exception carries the body, but the line gives only its status and length: "boom" is 4
      // characters. The outlet and hash requests above do put the body in their lines.
      expect(logged('error')).toEqual([
        `Api Service - status 500, a reply of 4 characters- Error while ${action} on ${address}`,
      ]);
    });

    // Any reply accepts a receipt request, so it has no reply of another shape.
    it.each(names.filter(([n]) => n !== 'postEmailReceipt'))(
      '%s gives its empty result for a reply of another shape',
      async (name) => {
        const [, run, action, address, empty] = find(name);
        // For the list, one good order is followed by a text: a single unreadable entry empties
        // the whole result rather than being left out. The other calls expect an object and get an
        // array.
        reply.json = name === 'getOrders' ? [backOrder, 'not an order'] : [1];
        expect(await run()).toEqual(empty);
        expect(logged('error')).toEqual([
          expect.stringMatching(new RegExp(`^Api Service - \\w+ - Error while ${action} on `)),
        ]);
        // The address is compared as plain text because its "?" and dots would have a special
        // meaning in the pattern above.
        expect(logged('error')[0]?.endsWith(` on ${address}`)).toBe(true);
      },
    );

    it('sends nothing for an id that would leave its path, and gives the empty result after its line', async () => {
      // In a URL ".." removes the segment before it, so /order/../send-email-receipt would be
      // requested as /send-email-receipt directly under the tenant. The lines show the address as
      // it was put together, before any such shortening.
      expect(await api.postEmailReceipt('..', new EmailReceiptDTO({}))).toBe(false);
      expect(await api.getPaymentTransaction('..')).toBeUndefined();
      expect(server.requests).toEqual([]);
      expect(logged('error')).toEqual([
        `Api Service - UnsafeUrlError - Error while posting email receipt on ${API}/b2b/pos/t1/order/../send-email-receipt`,
        `Api Service - UnsafeUrlError - Error while fetching the transaction on ${API}/b2b/transaction/t1/..`,
      ]);
    });

    it('sends nothing without a tenant in the host configuration', async () => {
      // The token stays, so the missing tenant is the only reason for sending nothing. Both calls
      // give their usual empty result instead of raising.
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
      expect(await api.postOrder(draft())).toBeUndefined();
      expect((await api.fetchOutletInformation('12')).id).toBeUndefined();
      expect(server.requests).toEqual([]);
    });
  });
});

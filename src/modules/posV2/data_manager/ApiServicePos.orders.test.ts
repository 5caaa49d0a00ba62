/*
 * Checks how `ApiServicePos` sends order and payment requests, against a fake fetch and a fake
 * host that hands out guest tokens. Before each test a fresh kit, server and client are wired
 * together, and tests then change the shared `reply` or the stored configuration to steer one
 * case. The checks read back what was requested, what was logged and what the call returned. Three
 * outcomes are kept apart: a refused request raises, an unreadable reply gives the method's empty
 * result, and a call lacking its id or token sends nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { ApiServiceException } from '../../../api/apiFailure';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ChatUserRegistrationModel } from '../../chat';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { EmailReceiptDTO } from '../models/order/EmailReceiptDTO';
import { OrderModel } from '../models/order/OrderModel';
import { OutletOrderModel } from '../models/order/OutletOrderModel';
import { CreateTransactionModel } from '../models/transaction/CreateTransactionModel';
import { ApiServicePos } from './ApiServicePos';

const API = 'http://api.test';
const USER = 'FlutterUserChannel';
/**
 * Its id 31 is how tests recognise an order read from the reply, as opposed to the draft they
 * sent, which has no id.
 */
const backOrder = { id: 31, outlet: { id: 12 }, items: [], total: 22.5 };

describe('the ordering client', () => {
  let kit: ModuleTestKit;
  // The fake server holds this same object, so tests change its fields; assigning a new object
  // inside a test would leave the server with the old one.
  let reply: FakeReply;
  let server: ReturnType<typeof fakeFetch>;
  let api: ApiServicePos;
  let tokens: number;

  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, language: 'en-US' });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token', tenantId: 'tenant-9' }));
    tokens = 0;
    // The counter rises with each answer, so the number in a token shows how often the host was
    // asked. A token kept between requests would show up as a repeated `guest-token-1`.
    kit.host.answer(USER, 'getUserToken', () => `guest-token-${++tokens}`);
    reply = { json: backOrder };
    server = fakeFetch([[() => true, reply]]);
    api = new ApiServicePos(new HttpClient(server.fetch), kit.logger);
  });

  const sent = () => server.requests.map((r) => `${r.method} ${r.url}`);
  const errors = () => kit.logger.entries.filter((r) => r.level === 'error').map((r) => r.message);

  describe('addresses, bodies and headers', () => {
    it.each([
      ['getOrders', () => api.getOrders(12), `GET ${API}/b2b/pos/order?outletId=12&languageCode=en-US`],
      ['getOrderById', () => api.getOrderById(31), `GET ${API}/b2b/pos/order/31?languageCode=en-US`],
      [
        'postEmailReceipt',
        () => api.postEmailReceipt(31, new EmailReceiptDTO({ email: 'a@b.test' })),
        `POST ${API}/b2b/pos/order/31/send-email-receipt`,
      ],
      [
        'postTransaction',
        () => api.postTransaction(new CreateTransactionModel({ amount: 22.5 })),
        `POST ${API}/b2b/transaction/tenant-9`,
      ],
      [
        'getPaymentTransaction',
        () => api.getPaymentTransaction('tx-1'),
        `GET ${API}/b2b/transaction/tenant-9/tx-1`,
      ],
    ])(
      '%s goes to its address with a token asked from the host for that request',
      async (_, run, address) => {
        // `getOrders` reads a list while the other methods here take an object. The question mark
        // directly after `order` picks it out: the address of `getOrderById` has `/31` in between.
        if (address.includes('/b2b/pos/order?')) reply.json = [backOrder];
        await run();
        await run();
        expect(sent()).toEqual([address, address]);
        expect(server.requests.map((r) => r.headers.Authorization)).toEqual([
          'Bearer guest-token-1',
          'Bearer guest-token-2',
        ]);
      },
    );

    // Columns: case name, the host's answer, the token in the stored configuration, the registered
    // guest's access token, and the expected Authorization header. An undefined header means that
    // no request may leave. An empty text and null both fall back to the registered token, while a
    // non-empty answer wins over it.
    it.each<[string, unknown, string | undefined, string | undefined, string | undefined]>([
      ['an empty answer', '', 'registered-token', undefined, 'Bearer registered-token'],
      ['no answer', null, 'registered-token', undefined, 'Bearer registered-token'],
      ['no answer, the guest registered', null, undefined, 'guest-access', 'Bearer guest-access'],
      ['an empty answer, no guest registered', '', undefined, undefined, undefined],
      ['no answer, no guest registered', null, undefined, undefined, undefined],
      ['its own token', 'host-given', 'registered-token', undefined, 'Bearer host-given'],
    ])('a host that gives %s: the order goes with %s', async (_, answer, stored, guestToken, sentWith) => {
      kit.host.answer(USER, 'getUserToken', () => answer);
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: stored, tenantId: 'tenant-9' }));
      kit.store.enduser.set(new ChatUserRegistrationModel({ accessToken: guestToken }));
      const order = new OrderModel({ outlet: new OutletOrderModel({ id: 12 }), items: [], total: 5 });
      const posted = await api.postOrder(order);
      // Without any token, building the headers throws before the send step, so the request list
      // stays empty and the order comes back as undefined.
      expect(server.requests.map((r) => r.headers.Authorization)).toEqual(
        sentWith === undefined ? [] : [sentWith],
      );
      expect(posted?.id).toBe(sentWith === undefined ? undefined : 31);
      // The fallback tokens must not reach the log, in the sending cases or in the failing ones.
      expect(kit.logger.lines.join('\n')).not.toMatch(/registered-token|guest-access/);
    });

    it('posts a copy with the tray charge added; the draft keeps its running sum', async () => {
      const draft = new OrderModel({
        outlet: new OutletOrderModel({ id: 7 }),
        items: [],
        total: 20,
        trayChargeAmount: 2.5,
      });
      // Posting the same draft twice shows that the charge goes into the body alone: 20 + 2.5
      // gives 22.5 both times. Were it added to the draft, the second body would carry 25.
      const answered = await api.postOrder(draft);
      await api.postOrder(draft);
      expect(server.requests.map((r) => (JSON.parse(r.body ?? '{}') as { total: unknown }).total)).toEqual([
        22.5, 22.5,
      ]);
      expect(draft.total).toBe(20);
      expect(answered?.id).toBe(31);
    });

    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the first row
    // needs the decimal sum. In the second row there is no charge, and the total passes through as
    // 20.
    it.each([
      [0.1, 0.2, 0.3],
      [20, undefined, 20],
    ])('posts total %d with tray %j as %d', async (total, tray, expected) => {
      await api.postOrder(
        new OrderModel({ outlet: new OutletOrderModel({ id: 7 }), items: [], total, trayChargeAmount: tray }),
      );
      expect((JSON.parse(server.requests[0]?.body ?? '{}') as { total: unknown }).total).toBe(expected);
    });

    it('sends the receipt address as its body and is true whatever the reply holds', async () => {
      reply.json = undefined;
      reply.text = '';
      expect(await api.postEmailReceipt(31, new EmailReceiptDTO({ email: 'a@b.test' }))).toBe(true);
      expect(server.requests[0]?.body).toBe('{"email":"a@b.test"}');
    });
  });

  describe('without a host token in the store', () => {
    beforeEach(() => {
      // Replaces the configuration from the outer setup, keeping the tenant, which the transaction
      // addresses need. The host still answers `getUserToken`.
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 'tenant-9' }));
    });

    it('asks for no past order and names the address it would have used', async () => {
      expect(await api.getOrders(12)).toEqual([]);
      expect(await api.getOrderById(31)).toBeUndefined();
      expect(server.requests).toEqual([]);
      expect(kit.logger.entries.filter((r) => r.level === 'warning').map((r) => r.message)).toEqual([
        `Has no User logged, will not fetch orders on ${API}/b2b/pos/order?outletId=12&languageCode=en-US`,
        `Has no User logged, will not fetch order on ${API}/b2b/pos/order/31?languageCode=en-US`,
      ]);
    });

    // `postTransaction` skips the stored-token check and asks the host directly, so it goes out
    // where the two order reads stop.
    it('still posts a transaction, which takes no such test', async () => {
      reply.json = { url: 'https://pay.test/p/1' };
      expect((await api.postTransaction(new CreateTransactionModel({})))?.url).toBe('https://pay.test/p/1');
    });
  });

  // The id is tested before the token and before any address is built, which is why this logs an
  // error without an address.
  it('will not fetch an order without an id', async () => {
    expect(await api.getOrderById(undefined)).toBeUndefined();
    expect(server.requests).toEqual([]);
    expect(errors()).toEqual(['Api Service - Will not fetch Order by Id - id null']);
  });

  describe('failures', () => {
    // Each row holds the method name, the call, the action wording in its log line, the address,
    // and the result for an unreadable reply. It is a function because the table is first built
    // while tests are being collected, before `api` exists; the arrow functions look `api` up when
    // they run.
    const calls = (): Array<[string, () => Promise<unknown>, string, string, unknown]> => [
      [
        'postOrder',
        () => api.postOrder(new OrderModel({ outlet: new OutletOrderModel({ id: 7 }), items: [] })),
        'posting order',
        `${API}/b2b/pos/order`,
        undefined,
      ],
      [
        'getOrders',
        () => api.getOrders(12),
        'fetching orders',
        `${API}/b2b/pos/order?outletId=12&languageCode=en-US`,
        [],
      ],
      [
        'getOrderById',
        () => api.getOrderById(31),
        'fetching order',
        `${API}/b2b/pos/order/31?languageCode=en-US`,
        undefined,
      ],
      [
        'postEmailReceipt',
        () => api.postEmailReceipt(31, new EmailReceiptDTO({})),
        'posting email receipt',
        `${API}/b2b/pos/order/31/send-email-receipt`,
        false,
      ],
      [
        'postTransaction',
        () => api.postTransaction(new CreateTransactionModel({})),
        'posting transaction',
        `${API}/b2b/transaction/tenant-9`,
        undefined,
      ],
      [
        'getPaymentTransaction',
        () => api.getPaymentTransaction('tx-1'),
        'fetching the transaction',
        `${API}/b2b/transaction/tenant-9/tx-1`,
        undefined,
      ],
    ];

    // Only names are passed on from collection time; each test builds the table again and finds
    // its row by name, so the lookup always succeeds.
    it.each(calls().map((c) => [c[0], c[0]] as const))(
      '%s raises the body of a 500 after its line',
      async (name) => {
        const [, run, action, address] = calls().find((c) => c[0] === name)!;
        reply.status = 500;
        reply.json = undefined;
        reply.text = 'boom';
        // The exception carries the body `boom` and the status, while the log line below gives
        // only the body's length, 4 characters.
        await expect(run()).rejects.toEqual(new ApiServiceException('boom', 500));
        expect(errors()).toEqual([
          `Api Service - status 500, a reply of 4 characters- Error while ${action} on ${address}`,
        ]);
      },
    );

    it.each(calls().map((c) => [c[0], c[0]] as const))(
      '%s gives its empty result for a reply of another shape',
      async (name) => {
        const [, run, action, address, empty] = calls().find((c) => c[0] === name)!;
        // A list where an object is due, and a list holding a text where orders are due.
        reply.json = name === 'getOrders' ? [backOrder, 'not an order'] : [1];
        // `postEmailReceipt` ignores the reply's content, so no shape could make it fail. A host
        // answer of 42 is not text and makes the header step throw instead, which leads to the
        // same empty result, here false.
        if (name === 'postEmailReceipt') {
          kit.host.answer(USER, 'getUserToken', () => 42);
        }
        // One bad element spoils the whole list: `getOrders` gives an empty list and drops the
        // readable order beside it.
        expect(await run()).toEqual(empty);
        expect(errors()).toEqual([
          expect.stringMatching(new RegExp(`^Api Service - \\w+ - Error while ${action} on `)),
        ]);
        // The address is compared as plain text because its question mark would have a special
        // meaning inside the pattern above.
        expect(errors()[0]?.endsWith(` on ${address}`)).toBe(true);
      },
    );

    // As a path segment, `..` would climb out of the tenant's transactions. The address step fails
    // on it before anything is sent, and the caller gets undefined.
    it('sends nothing for an id that would leave its path', async () => {
      expect(await api.getPaymentTransaction('..')).toBeUndefined();
      expect(server.requests).toEqual([]);
    });
  });
});

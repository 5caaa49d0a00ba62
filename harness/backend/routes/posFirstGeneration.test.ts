// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogger } from '../../../src/platform/log';
import type { CategoriesModel } from '../../../src/modules/pos';
import {
  OrderModel,
  OrderOutlet,
  OrderPaymentModel,
  OrderProductModel,
  OutletModel,
  ProductItem,
  TransactionUrlModel,
} from '../../../src/modules/pos';
import { OutletModel as CurrentOutletModel } from '../../../src/modules/posV2';
import { startBackend, type Backend } from '../server';
import { DEMO_HOST_TOKEN } from './endusers';

/**
 * Exercises the earlier generation of the ordering routes, which carry the tenant in the path, and
 * parses the replies with the first module's models. The catalogue half covers times, hashes and
 * the wrong-shape mode; the order half posts a draft, reads it back, lists it, asks for a receipt
 * and starts a payment. Both halves share one back end that is reset before each test. Several
 * tests also call the current generation's routes or reader, to show where the two stay apart.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
});

/**
 * The default for call, because the order routes want this token. Catalogue requests must pass an
 * empty headers object instead, as those routes answer 400 when a token is present.
 */
const HOST = { Authorization: `Bearer ${DEMO_HOST_TOKEN}` };
/**
 * Leaving headers out, or passing undefined, brings the host token in; only an explicit object
 * such as {} sends the request without it.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = HOST) =>
  fetch(`${backend.qaUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const readOutlet = async (id: string) =>
  OutletModel.fromJson(await (await call('GET', `/b2b/pos/demo/outlet/${id}`, undefined, {})).json());
/**
 * Lists each category before its descendants, so products at any depth can be searched with one
 * flatMap.
 */
const everyCategory = (categories: CategoriesModel[] = []): CategoriesModel[] =>
  categories.flatMap((c) => [c, ...everyCategory(c.childCategoryList)]);

/**
 * The total covers the lines alone, 14.9 × 2 = 29.8; the tray charge of 2.5 travels in its own
 * field. The product carries just an id, so a name in the answer must come from the back end.
 */
const draft = (outletId = 7) =>
  new OrderModel({
    state: 'New',
    outlet: new OrderOutlet({ id: outletId, sendEmailReceipt: false }),
    payment: new OrderPaymentModel({ code: 'ChargeToRoom', id: 2 }),
    productList: [
      new OrderProductModel({ id: 1003, product: new ProductItem({ id: 1003 }), amount: 14.9, quantity: 2 }),
    ],
    total: 29.8,
    trayChargeAmount: 2.5,
  });

describe('the earlier ordering back end stand-in: catalogue', () => {
  it('serves room service in the earlier shape, with both times, a tray charge and its flag', async () => {
    const outlet = await readOutlet('7');
    expect(outlet).toMatchObject({ id: 7, startTime: '00:00', endTime: '23:59', hasTrayCharge: true });
    expect(outlet.trayCharge?.amount).toBe(2.5);
    expect(outlet.trayCharge?.getDescription('en')).toBe('Room service tray charge');
    expect(outlet.getName('pt-PT')).toBe('Serviço de quartos');
    expect(outlet.enabledPayments?.map((p) => p.code)).toEqual([
      'OnlinePayment',
      'ChargeToRoom',
      'PayAtCashier',
      'GiftVoucher',
    ]);
    const products = everyCategory(outlet.categories).flatMap((c) => c.productList ?? []);
    const breakfast = products.find((p) => p.id === 1001);
    expect(breakfast?.contentList?.map((c) => c.type)).toEqual(['Video', 'Image']);
    expect(products.find((p) => p.id === 1008)?.getName('en')).toBe('Product_name');
  });

  it('serves the pool bar with neither time, and only the demo tenant', async () => {
    const outlet = await readOutlet('8');
    // A missing time reads as undefined in the model, although the control and the route hold it
    // as null.
    expect([outlet.startTime, outlet.endTime, outlet.hasTrayCharge]).toEqual([undefined, undefined, false]);
    // The tenant is checked before the token and the outlet, so another tenant gives 404. With the
    // right tenant, the token alone turns the next request into a 400.
    expect((await call('GET', '/b2b/pos/other/outlet/7', undefined, {})).status).toBe(404);
    expect((await call('GET', '/b2b/pos/demo/outlet/7', undefined, HOST)).status).toBe(400);
  });

  it('keeps a hash of its own, so neither generation takes the other copy', async () => {
    const first = (await (await call('GET', '/b2b/pos/demo/outlet/7/hash', undefined, {})).json()) as {
      hash: string;
    };
    const current = (await (await call('GET', '/b2b/pos/outlet/7/hash', undefined, {})).json()) as {
      hash: string;
    };
    // The hash route builds the outlet with null times and no origin, while the outlet route uses
    // the real ones. Equal hashes therefore show that neither goes into the hash, and a client can
    // compare the two replies.
    expect(first.hash).toBe((await readOutlet('7')).hash);
    expect(first.hash).not.toBe(current.hash);
  });

  it('takes other times from the control, with a new hash, and refuses a time that is not "HH:mm"', async () => {
    const before = (await readOutlet('7')).hash;
    const control = (body: unknown) => call('POST', '/__harness/pos-outlets', body, {});
    expect((await control({ outletId: 7, startTime: '08:00', endTime: null })).status).toBe(200);
    const outlet = await readOutlet('7');
    expect([outlet.startTime, outlet.endTime]).toEqual(['08:00', undefined]);
    // The times do not enter the hash themselves; it moves because the control steps the outlet's
    // revision on each accepted post.
    expect(outlet.hash).not.toBe(before);
    expect((await control({ outletId: 7, startTime: '8h' })).status).toBe(400);
  });

  it('answers the current shape in wrong-shape mode, which the earlier reader refuses', async () => {
    await call('POST', '/__harness/fail-next', { path: '/b2b/pos/demo/outlet/7', mode: 'shape' }, {});
    // Parsed once and given to both readers. The body is outlet 7 in the current shape, without
    // "categoryList", so the earlier reader throws while the current one still reads the id.
    const reply = await (await call('GET', '/b2b/pos/demo/outlet/7', undefined, {})).json();
    expect(() => OutletModel.fromJson(reply)).toThrow();
    expect(CurrentOutletModel.fromJson(reply, new MemoryLogger()).id).toBe(7);
  });
});

describe('the earlier ordering back end stand-in: orders', () => {
  it('takes an order with the host configuration token and answers it with names, id and state', async () => {
    const reply = await call('POST', '/b2b/pos/demo/order', draft().toJson());
    const order = OrderModel.fromJson(await reply.json())!;
    expect(order.id).toBeGreaterThan(0);
    expect(order.productList?.[0]?.product?.toJson()).toEqual({ id: 1003, name: 'House burger' });
    // The draft sent false, so this true is the back end's own value and not an echo of the
    // request.
    expect(order.outlet?.sendEmailReceipt).toBe(true);
    expect(order.payment?.toJson()).toEqual({ code: 'ChargeToRoom', id: 2, method: null });
    const byId = OrderModel.fromJson(
      await (await call('GET', `/b2b/pos/demo/order/${order.id}?languageCode=en`)).json(),
    );
    expect(byId?.toJson()).toEqual(order.toJson());
  });

  it('lists the guest past orders of two outlets on one list, newest first, and none of the current back end', async () => {
    await call('POST', '/b2b/pos/demo/order', draft().toJson());
    const list = (await (await call('GET', '/b2b/pos/demo/order?languageCode=en')).json()) as unknown[];
    const orders = list.map((o) => OrderModel.fromJson(o)!);
    // The first 7 is the order just posted; the 8 and the last 7 are orders the demo data already
    // holds. The request names no outlet, so one list spans both.
    expect(orders.map((o) => o.outlet?.id)).toEqual([7, 8, 7]);
    expect(orders.at(-1)?.createdOn).toBe('2024-03-05T23:30:00Z');
    const current = (await (
      await call('GET', '/b2b/pos/order?outletId=7', undefined, HOST)
    ).json()) as unknown[];
    // The same token at the current route gives an empty list, even though an order for outlet 7
    // was posted a moment ago: the two generations keep their orders apart.
    expect(current).toEqual([]);
  });

  it.each([
    ['no token', {}, 401],
    ['an unknown token', { Authorization: 'Bearer someone-else' }, 401],
  ])('refuses orders with %s', async (_, headers, status) => {
    expect((await call('POST', '/b2b/pos/demo/order', draft().toJson(), headers)).status).toBe(status);
    expect((await call('GET', '/b2b/pos/demo/order', undefined, headers)).status).toBe(status);
  });

  // Each row spoils one thing in an otherwise valid request. A wrong tenant in the path counts as
  // not found, while a bad body, including an unknown outlet id inside it, gives 400.
  it.each([
    ['another tenant', '/b2b/pos/other/order', draft().toJson(), 404],
    ['no lines', '/b2b/pos/demo/order', { ...draft().toJson(), productList: [] }, 400],
    ['the current shape', '/b2b/pos/demo/order', { outlet: { id: 7 }, items: [{ id: 1 }] }, 400],
    ['an unknown outlet', '/b2b/pos/demo/order', draft(99).toJson(), 400],
  ])('refuses an order for %s', async (_, path, body, status) => {
    expect((await call('POST', path, body)).status).toBe(status);
  });

  it('takes a receipt request and pays an order online through the shared transaction routes', async () => {
    const order = OrderModel.fromJson(
      await (await call('POST', '/b2b/pos/demo/order', draft().toJson())).json(),
    )!;
    expect(
      (await call('POST', `/b2b/pos/demo/order/${order.id}/send-email-receipt`, { email: 'a@b.test' }))
        .status,
    ).toBe(200);
    // The same order id is unknown to the current generation's receipt route, so a client must
    // stay with the generation that took the order.
    expect(
      (await call('POST', `/b2b/pos/order/${order.id}/send-email-receipt`, { email: 'a@b.test' })).status,
    ).toBe(404);
    // The amount is what the guest pays, lines plus tray charge: 29.8 + 2.5 = 32.3. This route has
    // no earlier variant; it accepts an order id from the earlier generation as well.
    const created = await call('POST', '/b2b/transaction/demo', {
      amount: 32.3,
      currency: 'EUR',
      description: 'Order from Room service',
      orderId: order.id,
      callbackUrl: 'http://127.0.0.1:7202/?route=/pos/7/orders/transaction/:transactionid',
    });
    expect(TransactionUrlModel.fromJson(await created.json())?.url).toContain('/demo-pay/');
  });
});

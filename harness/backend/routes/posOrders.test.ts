// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CreateTransactionModel,
  ItemOrderListModel,
  OrderModel,
  OutletOrderModel,
  PaymentModel,
  PaymentTransactionModel,
  TransactionUrlModel,
} from '../../../src/modules/posV2';
import { demoHotel } from '../fixtures/demoHotel';
import { startBackend, type Backend } from '../server';
import { DEMO_GUEST_TOKEN } from './endusers';

/**
 * Follows an order through the current generation's routes: posted with a guest token, listed,
 * read by id, given a receipt address and paid online. Requests are built and replies parsed with
 * the app's own models, so both directions of the JSON are covered. The payment test depends on
 * its sequence, since each step uses the address or id that the step before it returned. The back
 * end is shared, and a reset before each test brings back the same set of past orders.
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

const GUEST = { Authorization: `Bearer ${DEMO_GUEST_TOKEN}` };
/**
 * The guest token is the default; a test that wants none must pass {}, as undefined would bring
 * the default back.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = GUEST) =>
  fetch(`${backend.qaUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The total is the lines alone, 4.5 × 2 = 9, with the tray charge of 2.5 beside it.
 */
const draft = (payment: PaymentModel) =>
  new OrderModel({
    state: 'New',
    outlet: new OutletOrderModel({ entityId: 1, id: 7, name: 'Room service', sendEmailReceipt: true }),
    payment,
    items: [new ItemOrderListModel({ id: 9, amount: 4.5, quantity: 2, categoryId: 3 })],
    total: 9,
    trayChargeAmount: 2.5,
  });

/**
 * In the order the list route returns them, which is not the order of the ids; the comparisons
 * with toEqual depend on it.
 */
const PAST_ORDER_IDS = [4102, 4104, 4105, 4101, 4106, 4103];

const listed = async (outletId: number) =>
  ((await (await call('GET', `/b2b/pos/order?outletId=${outletId}`)).json()) as unknown[]).map((o) =>
    OrderModel.fromJson(o),
  );

/**
 * Pays online by default, so the order comes back as "Pending" unless a test passes another
 * payment.
 */
const postOrder = async (payment = new PaymentModel({ code: 'OnlinePayment', id: 1 })) =>
  OrderModel.fromJson(await (await call('POST', '/b2b/pos/order', draft(payment).toJson())).json());

describe('the order stand-in', () => {
  it('answers a posted order as the module reads it, keeping its payment', async () => {
    const order = await postOrder(new PaymentModel({ code: 'ChargeToRoom', id: 2 }));
    expect(order.id).toBeGreaterThan(0);
    expect(order.payment?.toJson()).toEqual({ code: 'ChargeToRoom', id: 2, name: null });
    expect(order.createdOn).toMatch(/^\d{4}-/);
    const list = (await (await call('GET', '/b2b/pos/order?outletId=7&languageCode=en')).json()) as unknown[];
    // The newest first, then the demo guest's earlier orders.
    expect(list.map((o) => OrderModel.fromJson(o).id)).toEqual([order.id, ...PAST_ORDER_IDS]);
    const byId = OrderModel.fromJson(
      await (await call('GET', `/b2b/pos/order/${order.id}?languageCode=en`)).json(),
    );
    // Compared as JSON, so a field that the post answers but the read by id loses or changes shows
    // up here.
    expect(byId.toJson()).toEqual(order.toJson());
  });

  it.each([
    ['no token', {}, 401],
    ['an unknown token', { Authorization: 'Bearer someone-else' }, 401],
  ])('refuses orders with %s', async (_, headers, status) => {
    expect((await call('POST', '/b2b/pos/order', draft(new PaymentModel()).toJson(), headers)).status).toBe(
      status,
    );
    expect((await call('GET', '/b2b/pos/order?outletId=7', undefined, headers)).status).toBe(status);
  });

  it('takes a receipt address and refuses anything else', async () => {
    const order = await postOrder();
    expect(
      (await call('POST', `/b2b/pos/order/${order.id}/send-email-receipt`, { email: 'a@b.test' })).status,
    ).toBe(200);
    expect(
      (await call('POST', `/b2b/pos/order/${order.id}/send-email-receipt`, { email: 'nope' })).status,
    ).toBe(400);
    expect((await call('POST', '/b2b/pos/order/999/send-email-receipt', { email: 'a@b.test' })).status).toBe(
      404,
    );
  });

  it('runs an online payment from the request to the return address and the state', async () => {
    // An online order starts as "Pending"; the last check of this test expects "New" once it is
    // paid.
    const order = await postOrder();
    const callbackUrl = 'http://127.0.0.1:7702/?route=/pos/7/orders/transaction/:transactionid';
    // The amount is the draft's total plus its tray charge, 9 + 2.5 = 11.5.
    const request = new CreateTransactionModel({
      amount: 11.5,
      currency: 'EUR',
      description: 'Order from Room service',
      orderId: order.id,
      callbackUrl,
    });
    const created = await call('POST', `/b2b/transaction/${demoHotel.tenantId}`, request.toJson());
    const url = TransactionUrlModel.fromJson(await created.json())?.url ?? '';
    expect(url.startsWith(`${backend.qaUrl}/demo-pay/`)).toBe(true);
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Order from Room service: 11.50 EUR');
    // The last segment of the payment address is the transaction's id. It must reappear in the
    // return address in place of :transactionid, and it is the key for reading the state
    // afterwards.
    const uuid = url.split('/').at(-1) ?? '';
    // Paying answers with JSON that holds the return address, not with a redirect, so fetch does
    // not try to open the app's page.
    const back = (await (await fetch(`${url}/pay`, { method: 'POST' })).json()) as { location: string };
    expect(back.location).toBe(`http://127.0.0.1:7702/?route=/pos/7/orders/transaction/${uuid}`);
    const state = PaymentTransactionModel.fromJson(
      await (await call('GET', `/b2b/transaction/${demoHotel.tenantId}/${uuid}`)).json(),
    );
    // The state reply gives the amount and the order reference as texts, hence '11.50' and
    // String(order.id).
    expect(state).toMatchObject({ state: 'accepted', amount: '11.50', order_reference: String(order.id) });
    // Paid, the order goes to the hotel.
    expect((await listed(7)).find((o) => o.id === order.id)?.state).toBe('New');
  });

  it('keeps earlier orders of the demo guest at the room service, in every state, after a reset', async () => {
    // Gives the reset an order to remove; without it the test would pass even if the reset kept
    // posted orders.
    await postOrder(new PaymentModel({ code: 'PayAtCashier', id: 3 }));
    await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
    const past = await listed(7);
    expect(past.map((o) => o.id)).toEqual(PAST_ORDER_IDS);
    // The default sort compares character codes, so capitals come first and "closed" lands after
    // "Working". "Closed" and "closed" are two separate states in the data, and the reader keeps
    // the spelling.
    expect(past.map((o) => o.state).sort()).toEqual([
      'Cancelled',
      'Closed',
      'New',
      'Pending',
      'Working',
      'closed',
    ]);
    for (const o of past) {
      const lines = (o.items ?? []).reduce((sum, l) => sum + (l.amount ?? 0) * (l.quantity ?? 0), 0);
      // Here the total includes the tray charge. Sums of decimal prices carry rounding errors, as
      // 0.1 + 0.2 does, so the comparison allows a tiny difference.
      expect(o.total).toBeCloseTo(lines + (o.trayChargeAmount ?? 0), 10);
    }
    expect(await listed(8)).toEqual([]);
  });

  it.each([
    ['OnlinePayment', 1, 'Pending'],
    ['PayAtCashier', 3, 'New'],
    ['ChargeToRoom', 2, 'New'],
  ])('answers an order paid by %s in state %s', async (code, id, state) => {
    expect((await postOrder(new PaymentModel({ code, id }))).state).toBe(state);
  });

  // Each row's change is spread last over a valid body, so it alone causes the refusal; the first
  // row changes just the tenant in the path. The javascript: address does contain the placeholder,
  // so what fails there is the scheme and not the missing-placeholder rule.
  it.each([
    ['another tenant', 'other-tenant', {}, 404],
    [
      'a callback without the placeholder',
      demoHotel.tenantId,
      { callbackUrl: 'http://127.0.0.1/?route=/pos/7/orders' },
      400,
    ],
    [
      'a callback that is no web address',
      demoHotel.tenantId,
      { callbackUrl: 'javascript:alert(1)//:transactionid' },
      400,
    ],
    ['no amount', demoHotel.tenantId, { amount: null }, 400],
  ])('refuses a transaction for %s', async (_, tenant, change, status) => {
    // A real order is posted first, so that an unknown order id cannot be the reason for the
    // refusal.
    const order = await postOrder();
    const body = {
      amount: 11.5,
      orderId: order.id,
      callbackUrl: 'http://127.0.0.1/?route=/pos/7/orders/transaction/:transactionid',
      ...change,
    };
    expect((await call('POST', `/b2b/transaction/${tenant}`, body)).status).toBe(status);
  });
});

import { randomUUID } from 'node:crypto';
import type { FeatureControl } from '../featureControl';
import { DEMO_OUTLET_IDS, demoOutlet } from '../fixtures/demoOutlets';
import { firstGenerationPastOrders } from '../fixtures/demoOutletsFirstGeneration';
import { demoHotel } from '../fixtures/demoHotel';
import { demoPastOrders } from '../fixtures/demoPastOrders';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';
import { DEMO_GUEST_TOKEN, DEMO_HOST_TOKEN } from './endusers';
import { guestRequestStandIn } from './guestRequests';

type Json = Record<string, unknown>;

/** Where the stand-in payment page lives on this back end. */
export const PAYMENT_PAGE_PATH = '/demo-pay/:uuid';
const PLACEHOLDER = ':transactionid';

interface StoredOrder {
  token: string;
  order: Json;
  /** Which back end took it: each lists and serves only its own. */
  generation: 1 | 2;
}

interface Transaction {
  record: Json;
  callbackUrl: string;
}

const OUTLETS: ReadonlySet<number> = new Set(Object.values(DEMO_OUTLET_IDS));
const orders = new Map<number, StoredOrder>();
const transactions = new Map<string, Transaction>();
let nextOrderId = 5001;
let nextTransactionId = 1;

/** The demo guests' earlier orders at both back ends, which every start and reset bring back. */
function seedPastOrders(): void {
  for (const order of demoPastOrders()) {
    orders.set(order.id as number, { token: DEMO_GUEST_TOKEN, order, generation: 2 });
  }
  for (const order of firstGenerationPastOrders()) {
    orders.set(order.id as number, { token: DEMO_HOST_TOKEN, order, generation: 1 });
  }
}

function reset(): void {
  orders.clear();
  transactions.clear();
  nextOrderId = 5001;
  nextTransactionId = 1;
  seedPastOrders();
}
reset();

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const badRequest = (message: string): Reply => json({ error: message }, 400);

/**
 * The guest token of the request: the demo host's answer to "getUserToken", the token of the demo
 * host's configuration (which the earlier back end's client sends), or one that a registration here
 * handed out.
 */
function guestToken(ctx: RouteContext): string | Reply {
  const token = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '')?.[1];
  if (token === undefined) return json({ error: 'Orders need a guest token' }, 401);
  if (
    token !== DEMO_GUEST_TOKEN &&
    token !== DEMO_HOST_TOKEN &&
    !guestRequestStandIn.holdsGuestToken(token)
  ) {
    return json({ error: 'Unknown guest token' }, 401);
  }
  return token;
}

const originOf = (ctx: RouteContext): string =>
  ctx.headers.host === undefined ? '' : `http://${ctx.headers.host}`;

/** The guest's order of that id at that back end, or the reply that refuses it. */
function ownOrder(ctx: RouteContext, generation: 1 | 2 = 2): StoredOrder | Reply {
  const token = guestToken(ctx);
  if (typeof token !== 'string') return token;
  const text = ctx.params.orderId ?? '';
  const stored = /^\d+$/.test(text) ? orders.get(Number(text)) : undefined;
  // Another guest's order is as unknown as one that does not exist.
  if (stored === undefined || stored.token !== token || stored.generation !== generation)
    return notFound(`No order ${JSON.stringify(text)}`);
  return stored;
}

/** The amount as the payment provider writes it: a text with two decimals. */
const amountText = (amount: number): string => amount.toFixed(2);

const postOrder: Route = {
  method: 'POST',
  path: '/b2b/pos/order',
  handle: (ctx) => {
    const token = guestToken(ctx);
    if (typeof token !== 'string') return token;
    const body = ctx.body;
    if (!isObject(body) || !isObject(body.outlet) || !Array.isArray(body.items)) {
      return badRequest('An order needs "outlet" and "items"');
    }
    if (!OUTLETS.has(body.outlet.id as number)) return badRequest('No such outlet');
    if (body.items.length === 0) return badRequest('An order needs at least one line');
    const id = nextOrderId++;
    const payment = isObject(body.payment) ? body.payment.code : undefined;
    // The reply keeps what was posted, the payment method included, and adds the back end's fields. An
    // order paid online waits for its payment; any other goes to the hotel at once.
    const order: Json = {
      ...body,
      id,
      createdOn: new Date().toISOString(),
      state: payment === 'OnlinePayment' ? 'Pending' : 'New',
      user: { chatUserId: 4242, id: 77, name: 'Ana Silva', room: '101' },
    };
    orders.set(id, { token, order, generation: 2 });
    return json(order);
  },
};

const listOrders: Route = {
  method: 'GET',
  path: '/b2b/pos/order',
  handle: (ctx) => {
    const token = guestToken(ctx);
    if (typeof token !== 'string') return token;
    const outletId = Number(ctx.query.get('outletId'));
    const own = [...orders.values()].filter(
      (s) => s.generation === 2 && s.token === token && (s.order.outlet as Json).id === outletId,
    );
    return json(own.map((s) => s.order).reverse());
  },
  wrongShape: () => [{ id: 1, items: [] }],
};

const orderById: Route = {
  method: 'GET',
  path: '/b2b/pos/order/:orderId',
  handle: (ctx) => {
    const stored = ownOrder(ctx);
    return 'order' in stored ? json(stored.order) : stored;
  },
};

/** Takes the receipt address of the guest's order at one back end. */
const receiptOf =
  (generation: 1 | 2) =>
  (ctx: RouteContext): Reply => {
    const stored = ownOrder(ctx, generation);
    if (!('order' in stored)) return stored;
    const email = isObject(ctx.body) ? ctx.body.email : undefined;
    if (typeof email !== 'string' || !email.includes('@')) return badRequest('"email" must be an address');
    stored.order.emailReceipt = email;
    return { status: 200 };
  };

const emailReceipt: Route = {
  method: 'POST',
  path: '/b2b/pos/order/:orderId/send-email-receipt',
  handle: receiptOf(2),
};

function tenantOf(ctx: RouteContext): Reply | undefined {
  return ctx.params.tenantId === demoHotel.tenantId ? undefined : notFound('No such tenant');
}

/** A product's English name in the demo catalogue, which the earlier back end writes into each line. */
function productName(outletId: number, productId: unknown): string | null {
  const walk = (categories: unknown): Json[] =>
    (Array.isArray(categories) ? (categories as Json[]) : []).flatMap((c) => [
      ...((c.products as Json[] | undefined) ?? []),
      ...walk(c.subCategories),
    ]);
  const product = walk(demoOutlet(outletId, '', '')?.categories).find((p) => p.id === productId);
  const english = (product?.translations as Json[] | undefined)?.find((t) => t.languageCode === 'en');
  return typeof english?.name === 'string' ? english.name : null;
}

/** The guest of a request at the earlier back end's demo tenant, or the reply that refuses it. */
function firstGenerationGuest(ctx: RouteContext): string | Reply {
  const token = guestToken(ctx);
  if (typeof token !== 'string') return token;
  return tenantOf(ctx) ?? token;
}

const postFirstGenerationOrder: Route = {
  method: 'POST',
  path: '/b2b/pos/:tenantId/order',
  handle: (ctx) => {
    const token = firstGenerationGuest(ctx);
    if (typeof token !== 'string') return token;
    const body = ctx.body;
    if (
      !isObject(body) ||
      !isObject(body.outlet) ||
      !isObject(body.payment) ||
      !Array.isArray(body.productList)
    ) {
      return badRequest('An order needs "outlet", "payment" and "productList"');
    }
    const outletId = body.outlet.id as number;
    if (!OUTLETS.has(outletId)) return badRequest('No such outlet');
    if (body.productList.length === 0) return badRequest('An order needs at least one line');
    if (!body.productList.every((l) => isObject(l) && isObject(l.product))) {
      return badRequest('Every line needs its "product"');
    }
    const id = nextOrderId++;
    const order: Json = {
      ...body,
      id,
      productList: (body.productList as Json[]).map((line) => ({
        ...line,
        product: { ...(line.product as Json), name: productName(outletId, (line.product as Json).id) },
      })),
      outlet: { ...body.outlet, sendEmailReceipt: outletId === DEMO_OUTLET_IDS.roomService },
      createdOn: new Date().toISOString(),
      state: 'Pending',
    };
    orders.set(id, { token, order, generation: 1 });
    return json(order);
  },
};

/** Every past order of the guest at the tenant, newest first, whatever the outlet. */
const listFirstGenerationOrders: Route = {
  method: 'GET',
  path: '/b2b/pos/:tenantId/order',
  handle: (ctx) => {
    const token = firstGenerationGuest(ctx);
    if (typeof token !== 'string') return token;
    const own = [...orders.values()].filter((s) => s.generation === 1 && s.token === token);
    return json(own.map((s) => s.order).reverse());
  },
  // The current shape: "items" in place of "productList".
  wrongShape: () => [{ id: 1, items: [], outlet: { id: 7 } }],
};

const firstGenerationOrderById: Route = {
  method: 'GET',
  path: '/b2b/pos/:tenantId/order/:orderId',
  handle: (ctx) => {
    const refused = tenantOf(ctx);
    if (refused) return refused;
    const stored = ownOrder(ctx, 1);
    return 'order' in stored ? json(stored.order) : stored;
  },
};

const firstGenerationEmailReceipt: Route = {
  method: 'POST',
  path: '/b2b/pos/:tenantId/order/:orderId/send-email-receipt',
  handle: (ctx) => tenantOf(ctx) ?? receiptOf(1)(ctx),
};

const createTransaction: Route = {
  method: 'POST',
  path: '/b2b/transaction/:tenantId',
  handle: (ctx) => {
    const token = guestToken(ctx);
    if (typeof token !== 'string') return token;
    const refused = tenantOf(ctx);
    if (refused) return refused;
    const body = ctx.body;
    if (!isObject(body)) return badRequest('A transaction needs a body');
    const { amount, currency, description, orderId, callbackUrl } = body;
    if (typeof amount !== 'number' || !(amount > 0)) return badRequest('"amount" must be a positive number');
    const stored = typeof orderId === 'number' ? orders.get(orderId) : undefined;
    if (stored === undefined || stored.token !== token)
      return badRequest('"orderId" names no order of yours');
    if (typeof callbackUrl !== 'string' || !callbackUrl.endsWith(PLACEHOLDER)) {
      return badRequest(`"callbackUrl" must end with ${PLACEHOLDER}`);
    }
    let protocol: string;
    try {
      protocol = new URL(callbackUrl).protocol;
    } catch {
      return badRequest('"callbackUrl" must be an address');
    }
    if (protocol !== 'https:' && protocol !== 'http:') return badRequest('"callbackUrl" must be http(s)');
    const uuid = randomUUID();
    transactions.set(uuid, {
      callbackUrl,
      record: {
        amount: amountText(amount),
        id: nextTransactionId++,
        currency: typeof currency === 'string' ? currency : null,
        description: typeof description === 'string' ? description : null,
        last_modified: new Date().toISOString(),
        mode: 'TEST',
        order_reference: String(orderId),
        state: 'pending',
        tenant: demoHotel.tenantId,
        uuid,
      },
    });
    return json({ url: `${originOf(ctx)}${PAYMENT_PAGE_PATH.replace(':uuid', uuid)}` });
  },
  wrongShape: () => ({ url: 12 }),
};

const readTransaction: Route = {
  method: 'GET',
  path: '/b2b/transaction/:tenantId/:transactionId',
  handle: (ctx) => {
    const token = guestToken(ctx);
    if (typeof token !== 'string') return token;
    const refused = tenantOf(ctx);
    if (refused) return refused;
    const found = transactions.get(ctx.params.transactionId ?? '');
    return found === undefined ? notFound('No such transaction') : json(found.record);
  },
  wrongShape: () => ({ amount: 22.5, state: 'accepted' }),
};

const OUTCOMES: Record<string, string> = { pay: 'accepted', decline: 'declined', cancel: 'canceled' };

/** Where the provider sends the guest back: the callback with the transaction's id in place of the placeholder. */
function settle(uuid: string, outcome: string): string | undefined {
  const transaction = transactions.get(uuid);
  const state = OUTCOMES[outcome];
  if (transaction === undefined || state === undefined) return undefined;
  transaction.record.state = state;
  if (state === 'accepted') {
    const paid = orders.get(Number(transaction.record.order_reference));
    if (paid !== undefined) paid.order.state = 'New';
  }
  transaction.record.last_modified = new Date().toISOString();
  return transaction.callbackUrl.slice(0, -PLACEHOLDER.length) + uuid;
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The payment provider's page, reduced to its three outcomes. Opened by a host in a surface of its
 * own (a window or a frame), it tells that host where it would send the guest back (the host stops it
 * there); opened in the module's own window, it goes there itself.
 */
const paymentPage: Route = {
  method: 'GET',
  path: PAYMENT_PAGE_PATH,
  handle: ({ params }) => {
    const transaction = transactions.get(params.uuid ?? '');
    if (transaction === undefined) return notFound('No such payment');
    const { amount, currency, description } = transaction.record;
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Demo payment</title></head>
<body style="font-family: sans-serif; max-width: 24rem; margin: 2rem auto">
<h1>Demo payment</h1>
<p data-testid="payment-summary">${escapeHtml(String(description ?? ''))}: ${escapeHtml(String(amount))} ${escapeHtml(String(currency ?? ''))}</p>
<button data-outcome="pay">Pay</button> <button data-outcome="decline">Decline</button>
<button data-outcome="cancel">Cancel</button>
<script>
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', async () => {
    const reply = await fetch(location.pathname + '/' + button.dataset.outcome, { method: 'POST' });
    const { location: back } = await reply.json();
    // A host's payment surface (a window or frame it opened) stops at the return address and is told
    // it; the module's own window follows it. The address holds nothing secret.
    const host = window.opener ?? (window.parent !== window ? window.parent : null);
    if (host) host.postMessage({ harnessPaymentReturn: back }, '*');
    else location.assign(back);
  });
}
</script></body></html>`;
    return { status: 200, body: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  },
};

const paymentOutcome: Route = {
  method: 'POST',
  path: `${PAYMENT_PAGE_PATH}/:outcome`,
  handle: ({ params }) => {
    const back = settle(params.uuid ?? '', params.outcome ?? '');
    return back === undefined ? notFound('No such payment or outcome') : json({ location: back });
  },
};

export const posOrderRoutes: Route[] = [
  postOrder,
  listOrders,
  orderById,
  emailReceipt,
  postFirstGenerationOrder,
  listFirstGenerationOrders,
  firstGenerationOrderById,
  firstGenerationEmailReceipt,
  createTransaction,
  readTransaction,
  paymentPage,
  paymentOutcome,
];

/** "/__harness/pos-orders": GET lists the orders and transactions; reset forgets them. */
export const posOrdersControl: FeatureControl = {
  name: 'pos-orders',
  handle(method) {
    if (method !== 'GET') return json({ error: `No control endpoint ${method} pos-orders` }, 404);
    return json({
      orders: [...orders.values()].map((s) => s.order),
      transactions: [...transactions.values()].map((t) => t.record),
    });
  },
  reset,
};

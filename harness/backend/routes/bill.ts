import { demoBill, demoBillData, demoBillToken } from '../fixtures/demoBill';
import { demoHotel } from '../fixtures/demoHotel';
import type { FeatureControl } from '../featureControl';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

type Json = Record<string, unknown>;

/** The state that is not yet a success, answered until the script says otherwise. */
export const PENDING_STATE = 'Pending';
const FINAL_STATES = ['Created', 'Success'] as const;
type FinalState = (typeof FINAL_STATES)[number];

/**
 * How the state of each new checkout goes: `others` answers "Pending", then `final` for good; with a
 * `final` of "never", "Pending" for ever.
 */
export interface CheckoutScript {
  others: number;
  final: FinalState | 'never';
}

const DEFAULT_SCRIPT: CheckoutScript = { others: 2, final: 'Success' };

interface Checkout {
  id: number;
  body: Json;
  /** How many times its state was asked. */
  polls: number;
  script: CheckoutScript;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const badRequest = (message: string): Reply => json({ error: message }, 400);

function authorised(ctx: RouteContext): boolean {
  return ctx.headers.authorization === `Bearer ${demoBillToken}`;
}

/** The keys of a checkout request, in the order the back end documents them. */
const CHECKOUT_KEYS = ['accountId', 'balance', 'chatUserId', 'entityId', 'id', 'lastUpdatedOn', 'roomNumber'];

/** Why a checkout request does not match the demo guest's bill, or undefined when it does. */
function checkoutProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'The checkout must be a JSON object';
  if (Object.keys(body).join() !== CHECKOUT_KEYS.join())
    return `The checkout keys must be ${CHECKOUT_KEYS.join(', ')}`;
  const bill = demoBill();
  const guest = demoBillData();
  const expected: Json = {
    accountId: guest.guestAccountId,
    balance: bill.balance,
    chatUserId: guest.chatUserId,
    entityId: demoHotel.entityId,
    id: bill.id,
    lastUpdatedOn: bill.lastUpdatedOn,
    roomNumber: guest.room,
  };
  const wrong = CHECKOUT_KEYS.filter((key) => body[key] !== expected[key]);
  return wrong.length > 0 ? `The checkout does not match the bill in: ${wrong.join(', ')}` : undefined;
}

export interface BillStandIn {
  routes: Route[];
  /**
   * "/__harness/bill": POST {"others": n, "final": "Created" | "Success" | "never"} scripts the state
   * answers of the checkouts created from then on; GET lists the checkouts with their state requests.
   */
  control: FeatureControl;
}

/**
 * The demo guest's bill and its express checkout. Every call needs the token of the host's bill data
 * (any other: 401), and only the demo guest in the demo hotel has a bill.
 */
export function createBillStandIn(): BillStandIn {
  const checkouts = new Map<number, Checkout>();
  let script: CheckoutScript = { ...DEFAULT_SCRIPT };
  let nextId = 8801;

  function reset(): void {
    checkouts.clear();
    script = { ...DEFAULT_SCRIPT };
    nextId = 8801;
  }

  const unauthorised = (): Reply => json({ error: 'The bill needs the token of the host’s bill data' }, 401);

  const billing: Route = {
    method: 'GET',
    path: '/b2b/in-stay/billing',
    handle: (ctx) => {
      if (!authorised(ctx)) return unauthorised();
      const guest = demoBillData();
      const q = ctx.query;
      for (const key of ['EntityId', 'ChatUserId', 'GuestAccountId', 'Room']) {
        if (q.get(key) === null) return badRequest(`${key} is required`);
      }
      const isDemoGuest =
        q.get('EntityId') === String(demoHotel.entityId) &&
        q.get('ChatUserId') === String(guest.chatUserId) &&
        q.get('GuestAccountId') === guest.guestAccountId &&
        q.get('Room') === guest.room;
      return isDemoGuest ? json(demoBill()) : notFound('No bill for this guest');
    },
    // A line without its date: the module must refuse the whole bill.
    wrongShape: () => ({ ...demoBill(), items: [{ amount: '1.00', description: 'No date' }] }),
  };

  const createCheckout: Route = {
    method: 'POST',
    path: '/b2b/in-stay/express-checkout/',
    handle: (ctx) => {
      if (!authorised(ctx)) return unauthorised();
      const problem = checkoutProblem(ctx.body);
      if (problem !== undefined) return badRequest(problem);
      const id = nextId++;
      checkouts.set(id, { id, body: ctx.body as Json, polls: 0, script: { ...script } });
      return json({ code: 'Created', id, message: 'Express checkout requested', status: true });
    },
    // The state as a number: the module must refuse the reply.
    wrongShape: () => ({ code: 201, id: 1, message: null, status: true }),
  };

  const checkoutState: Route = {
    method: 'GET',
    path: '/b2b/in-stay/express-checkout/',
    handle: (ctx) => {
      if (!authorised(ctx)) return unauthorised();
      if (ctx.query.get('EntityId') !== String(demoHotel.entityId)) return notFound('No such hotel');
      const checkout = checkouts.get(Number(ctx.query.get('Id')));
      if (checkout === undefined) return notFound('No such checkout');
      checkout.polls += 1;
      const { others, final } = checkout.script;
      const code = final !== 'never' && checkout.polls > others ? final : PENDING_STATE;
      return json({ code, id: checkout.id, message: null, status: code !== PENDING_STATE });
    },
    wrongShape: () => ({ code: 5, id: 'x' }),
  };

  function setScript(body: unknown): Reply {
    const input = isObject(body) ? body : {};
    const others = input.others ?? 0;
    const final = input.final ?? 'Success';
    if (!Number.isInteger(others) || (others as number) < 0)
      return badRequest('"others" must be a whole number');
    if (final !== 'never' && !FINAL_STATES.includes(final as FinalState)) {
      return badRequest('"final" must be "Created", "Success" or "never"');
    }
    script = { others: others as number, final: final as CheckoutScript['final'] };
    return json({ ok: true, script });
  }

  const control: FeatureControl = {
    name: 'bill',
    handle(method, body) {
      if (method === 'POST') return setScript(body);
      if (method === 'GET') return json({ script, checkouts: [...checkouts.values()] });
      return json({ error: `No control endpoint ${method} bill` }, 404);
    },
    reset,
  };

  return { routes: [billing, createCheckout, checkoutState], control };
}

/** The stand-in that the harness back end serves. */
export const billStandIn = createBillStandIn();

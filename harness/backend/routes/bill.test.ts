// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoBill, demoBillData, demoBillToken } from '../fixtures/demoBill';
import { startBackend, type Backend } from '../server';

let backend: Backend;

// Port 0 lets the system pick a free port, so the tests take the address from backend.qaUrl.
beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
});

const guest = demoBillData();
const bill = demoBill();
const auth = (token = demoBillToken) => ({ Authorization: `Bearer ${token}` });
const billingQuery = (over: Record<string, string> = {}) =>
  new URLSearchParams({
    EntityId: '4201',
    ChatUserId: String(guest.chatUserId),
    GuestAccountId: guest.guestAccountId,
    Room: guest.room,
    ...over,
  });
const checkoutBody = (over: Record<string, unknown> = {}) => ({
  accountId: guest.guestAccountId,
  balance: bill.balance,
  chatUserId: guest.chatUserId,
  entityId: 4201,
  id: bill.id,
  lastUpdatedOn: bill.lastUpdatedOn,
  roomNumber: guest.room,
  ...over,
});

const getBill = (query = billingQuery(), token?: string) =>
  fetch(`${backend.qaUrl}/b2b/in-stay/billing?${query}`, { headers: auth(token) });
const post = (body: unknown, token?: string) =>
  fetch(`${backend.qaUrl}/b2b/in-stay/express-checkout/`, {
    method: 'POST',
    headers: { ...auth(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Each call counts as one poll of the checkout, so reading the state also moves it on.
 */
const state = async (id: number) => {
  const res = await fetch(`${backend.qaUrl}/b2b/in-stay/express-checkout/?Id=${id}&EntityId=4201`, {
    headers: auth(),
  });
  return ((await res.json()) as { code: string }).code;
};
/**
 * A script reaches only checkouts created after it, since each one copies the script at its
 * creation.
 */
const script = (body: unknown) =>
  fetch(`${backend.qaUrl}/__harness/bill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the bill stand-in', () => {
  it("answers the demo guest's bill to the bill token only", async () => {
    const ok = await getBill();
    expect(ok.status).toBe(200);
    expect(await ok.json()).toEqual(bill);
    // The token is checked before the query, hence 401 here. The next request has all its
    // parameters, so the wrong room gives 404 and not the 400 of a missing one.
    expect((await getBill(billingQuery(), 'harness-host-token')).status).toBe(401);
    expect((await getBill(billingQuery({ Room: '102' }))).status).toBe(404);
  });

  it('creates a checkout only for the bill as it stands, with the keys in order', async () => {
    const created = await post(checkoutBody());
    expect(await created.json()).toMatchObject({ id: 8801, status: true });
    expect((await post(checkoutBody({ balance: '1.00' }))).status).toBe(400);
    // Puts id first with every value still right, so only the order check can refuse it.
    const { id, ...outOfOrder } = checkoutBody();
    expect((await post({ id, ...outOfOrder })).status).toBe(400);
    expect((await post(checkoutBody(), 'other')).status).toBe(401);
  });

  // With others at 2, polls 1 and 2 are not above 2 and give Pending, and poll 3 gives Success
  // from then on. Without others the count is 0, yet "never" still holds the state at Pending.
  it.each([
    [{ others: 0, final: 'Created' }, ['Created', 'Created']],
    [{ others: 2, final: 'Success' }, ['Pending', 'Pending', 'Success', 'Success']],
    [{ final: 'never' }, ['Pending', 'Pending', 'Pending']],
  ])('answers the states of a checkout as scripted by %j', async (body, states) => {
    expect((await script(body)).status).toBe(200);
    const { id } = (await (await post(checkoutBody())).json()) as { id: number };
    const seen: string[] = [];
    for (let i = 0; i < states.length; i++) seen.push(await state(id));
    expect(seen).toEqual(states);
  });

  it('refuses a script it cannot follow', async () => {
    expect((await script({ others: -1 })).status).toBe(400);
    expect((await script({ final: 'Done' })).status).toBe(400);
  });
});

// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoHostConfiguration } from '../../host/fixtures/configuration';
import { checkinValidationKey } from '../fixtures/demoStays';
import { startBackend, type Backend } from '../server';

/**
 * Runs the stay routes over real HTTP: signed lookups ask which stay matches a guest and room,
 * while the control endpoint arms events that guests then fetch and mark as handled. One back end
 * serves all the tests, and its stays and events live in memory, so every test starts from a
 * reset. Port 0 lets the system pick free ports, which is why each address is built from the
 * started back end.
 */
let backend: Backend;
/**
 * Read from the same configuration as the routes use, so this token and guest id pass their
 * ownership check as a pair.
 */
const HOST_TOKEN = String(demoHostConfiguration().token);
const HOST_GUEST = Number(demoHostConfiguration().chatUserId);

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
 * The hash covers hotel, room, last name, key and salt in exactly the order the route joins them;
 * another order gives 401. The salt travels in the query because the route needs it to recompute
 * the hash. No Authorization header is sent, as the route answers 400 to one.
 */
function lookup(lastName: string, room: string, options: { key?: string; entityId?: string } = {}) {
  const entityId = options.entityId ?? '4201';
  const salt = 'AbCdEfGhIjKlMnOpQrSt';
  const hash = createHash('sha256')
    .update(entityId + room + lastName + (options.key ?? checkinValidationKey()) + salt)
    .digest('hex');
  const q = new URLSearchParams({
    EntityId: entityId,
    LastName: lastName,
    Room: room,
    Hash: hash,
    Salt: salt,
  });
  return fetch(`${backend.qaUrl}/b2b/pre-stay/stay?${q}`);
}

const control = (method: string, body?: unknown) =>
  fetch(`${backend.qaUrl}/__harness/stay-events`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const events = (token = HOST_TOKEN, userId = HOST_GUEST) =>
  fetch(`${backend.qaUrl}/b2b/event-notifications?UserId=${userId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });

describe('the pre-stay lookup', () => {
  it('answers the stay of a signed lookup for the guest and room', async () => {
    // The name is hashed as sent and compared without regard to case only afterwards, so "silva"
    // finds "Silva".
    const res = await lookup('silva', '101');
    expect(res.status).toBe(200);
    const stays = (await res.json()) as Array<Record<string, unknown>>;
    expect(stays).toHaveLength(1);
    expect(stays[0]).toMatchObject({
      roomNumber: '101',
      guest: { lastName: 'Silva' },
      accountId: 'PMS-4201-101',
    });
  });

  // Both lookups carry a valid hash, so they get past the 401 and show that no match is an empty
  // list, not an error.
  it.each([
    ['another guest', () => lookup('Costa', '101')],
    ['another hotel', () => lookup('Silva', '101', { entityId: '99' })],
  ])('answers an empty list for %s', async (_, ask) => {
    expect(await (await ask()).json()).toEqual([]);
  });

  it('refuses a lookup signed with another key', async () => {
    expect((await lookup('Silva', '101', { key: 'not-the-key' })).status).toBe(401);
  });
});

describe('stay events', () => {
  it('gives an event armed without a guest to the first guest that asks, with its own token only', async () => {
    await control('POST', { type: 'Checkout' });
    // The refused request must leave the event unclaimed: the token is checked before events
    // without a guest are assigned, so the host's guest can still claim it next.
    expect((await events('someone-else')).status).toBe(401);
    const listed = (await (await events()).json()) as Array<Record<string, unknown>>;
    expect(listed).toMatchObject([{ type: 'Checkout', processed: false, userId: HOST_GUEST }]);
    expect(JSON.parse(listed[0]?.payload as string)).toMatchObject({ room_number: '101' });
    // This token has the prefix for guest 1001 and is accepted, but the event already belongs to
    // the host's guest.
    expect(await (await events(`harness-enduser-1001-x`, 1001)).json()).toEqual([]);
  });

  it('marks an event processed by its handled update', async () => {
    const armed = (await (await control('POST', { type: 'Checkin', userId: HOST_GUEST })).json()) as {
      event: { id: number };
    };
    const id = armed.event.id;
    const post = (body: unknown, token = HOST_TOKEN) =>
      fetch(`${backend.qaUrl}/b2b/event-notifications/${id}/updates`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await post({ id, type: 'Handled' }, 'other')).status).toBe(401);
    // The path names an existing event, so the mismatched id in the body alone causes the 400.
    expect((await post({ id: id + 1, type: 'Handled' })).status).toBe(400);
    expect(
      (await post({ id, createdAt: '2024-03-05 14:07:09.123', message: null, status: 0, type: 'Handled' }))
        .status,
    ).toBe(200);
    expect(await (await events()).json()).toMatchObject([{ id, processed: true }]);
  });

  it('moves the current stay with a room change, so the lookup finds it in the new room', async () => {
    await control('POST', { type: 'UpdateRoom', room: '303' });
    expect(await (await lookup('Silva', '101')).json()).toEqual([]);
    expect(await (await lookup('Silva', '303')).json()).toMatchObject([{ roomNumber: '303' }]);
  });

  it('forgets the events and the moves at a reset', async () => {
    // Without a room the stay moves from 101 to 102, so finding it in 101 below proves that the
    // reset undid the move.
    await control('POST', { type: 'UpdateRoom', userId: HOST_GUEST });
    await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
    expect(await (await events()).json()).toEqual([]);
    expect(await (await lookup('Silva', '101')).json()).toHaveLength(1);
  });

  it('refuses an event of another type', async () => {
    // "Handled" is the type of an update, not of an event that can be armed.
    expect((await control('POST', { type: 'Handled' })).status).toBe(400);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';

let backend: Backend;

// The back end is started once for the whole run, on whatever free ports the system gives for port
// 0.
beforeAll(async () => {
  backend = await startBackend({ qaPort: 0, prodPort: 0 });
});
afterAll(async () => {
  await backend.close();
});
// A reset also replaces the internal id, so each test has to ask for its own through `find`.
beforeEach(async () => {
  await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
});

/**
 * `URLSearchParams` encodes the values, so the blanks around a name reach the server. No header is
 * sent unless a test passes one, since these calls must go without a token.
 */
const get = (path: string, query: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${backend.qaUrl}/b2b/my-stays/${path}?${new URLSearchParams(query)}`, { headers });

/**
 * Two keys that the overview and find routes require in the query; self check-in does not ask for
 * them.
 */
const ids = { ChatUserId: '', DeviceTokenId: '' };

async function find(reservationNumber: string, lastName: string) {
  const reply = await get('find-reservation', {
    EntityId: '4201',
    ReservationNumber: reservationNumber,
    LastName: lastName,
    ...ids,
  });
  return (await reply.json()) as { found: boolean; internalId: string | null; guest: unknown };
}

describe('the my-stays stand-in', () => {
  it('finds the demo reservation by number and last name, whatever its case', async () => {
    // The blanks and the small letters test the trimming and case folding of the last name.
    const found = await find('4815', ' silva ');
    expect(found).toMatchObject({ found: true, guest: { firstName: 'Ana', lastName: 'Silva' } });
    expect(found.internalId).toMatch(/^harness-stays-/);
    // A wrong name is an ordinary answer with `found` false, not an error status.
    await expect(find('4815', 'Costa')).resolves.toEqual({ found: false, guest: null, internalId: null });
  });

  it('lists the reservations of every kind only for the id it gave', async () => {
    const { internalId } = await find('4815', 'Silva');
    const reply = await get('overview', { EntityId: '4201', InternalId: internalId!, ...ids });
    const body = (await reply.json()) as { upcoming: Array<Record<string, unknown>>; previous: unknown[] };
    expect(body.previous).toHaveLength(2);
    // The pairs are self check-in and online check-in, in the order the reservations are served.
    // They hold only on a fresh state, because a self check-in changes the first value.
    expect(body.upcoming.map((u) => [u.selfCheckInProcessed, u.onlineCheckInProcessed])).toEqual([
      [true, true],
      [false, false],
      [false, true],
      [false, true],
    ]);
    expect((await get('overview', { EntityId: '4201', InternalId: 'other', ...ids })).status).toBe(404);
  });

  // Each call has all the keys its route requires, so the 400 can come only from the token. The
  // made-up ids do no harm: the token is checked before them, otherwise they would give 404.
  it.each([
    ['overview', { EntityId: '4201', InternalId: 'x', ...ids }],
    ['find-reservation', { EntityId: '4201', ReservationNumber: '4815', LastName: 'Silva', ...ids }],
    ['self-checkin', { EntityId: '4201', UpcomingId: '9103', InternalId: 'x' }],
  ])('refuses a %s call that carries a token', async (path, query) => {
    expect((await get(path, query, { Authorization: 'Bearer harness-host-token' })).status).toBe(400);
  });

  it('checks in a stay that has begun, gives it a room, and keeps the profile patches', async () => {
    const { internalId } = await find('4815', 'Silva');
    const checkin = await get('self-checkin', {
      EntityId: '4201',
      UpcomingId: '9103',
      InternalId: internalId!,
    });
    expect(checkin.status).toBe(200);
    // The same call for a stay whose start is still ahead: the id is known, but it is too early,
    // hence 409 and not 404.
    expect(
      (await get('self-checkin', { EntityId: '4201', UpcomingId: '9104', InternalId: internalId! })).status,
    ).toBe(409);
    const patch = await fetch(`${backend.qaUrl}/b2b/my-stays/profile/4201/${internalId}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chatUserId: 501, deviceTokenId: 'd' }),
    });
    expect(patch.status).toBe(200);
    const state = (await (await fetch(`${backend.qaUrl}/__harness/my-stays`)).json()) as {
      upcoming: Array<{ id: number; selfCheckInProcessed: boolean; roomNumber: string | null }>;
      profiles: unknown[];
    };
    // Read back through the control, which shows that the check-in changed the stored stay and did
    // not just answer well.
    expect(state.upcoming.find((u) => u.id === 9103)).toMatchObject({
      selfCheckInProcessed: true,
      roomNumber: '312',
    });
    // The whole list is compared, so a patch recorded twice would fail here.
    expect(state.profiles).toEqual([{ chatUserId: 501, deviceTokenId: 'd' }]);
  });
});

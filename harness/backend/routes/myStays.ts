/*
 * Serves a demo guest's hotel stays from memory. Finding the reservation by number and last name
 * hands out an internal id, and the overview, self check-in and profile calls accept only that id.
 * All handlers share one module-level state, which check-ins and profile patches change and which
 * the control shows or replaces. After a reset the id is a new one, so a client has to find the
 * reservation again.
 */
import { randomBytes } from 'node:crypto';
import { demoHotel } from '../fixtures/demoHotel';
import {
  demoReservationGuest,
  demoReservations,
  type DemoPreviousReservation,
  type DemoUpcomingReservation,
} from '../fixtures/demoReservations';
import type { FeatureControl } from '../featureControl';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

/** The room a self check-in gives when the reservation has none yet. */
const SELF_CHECKIN_ROOM = '312';

interface MyStaysState {
  /** Stands for the demo guest's reservations; new at every reset. */
  internalId: string;
  /**
   * Self check-in writes into these objects, so the overview shows the change from then on.
   */
  upcoming: DemoUpcomingReservation[];
  previous: DemoPreviousReservation[];
  /** The profile patches received, in order. */
  profiles: Array<{ chatUserId: unknown; deviceTokenId: unknown }>;
}

function freshState(): MyStaysState {
  const { upcoming, previous } = demoReservations();
  return { internalId: `harness-stays-${randomBytes(6).toString('hex')}`, upcoming, previous, profiles: [] };
}

/**
 * Reset puts a whole new object here, so handlers must read it at request time and not keep a
 * reference.
 */
let state = freshState();

/** The my-stays calls go without a token: one that comes anyway is refused, as it would leak. */
function refusal(ctx: RouteContext, required: string[]): Reply | undefined {
  // The token check comes first, so a call with a token gets 400 whatever else is wrong with it.
  if (ctx.headers.authorization !== undefined)
    return json({ error: 'The my-stays calls take no token' }, 400);
  // Only an absent key counts as missing; one that is there without a value passes. The answer
  // names all missing keys at once.
  const missing = required.filter((key) => ctx.query.get(key) === null);
  if (missing.length > 0) return json({ error: `${missing.join(', ')} required` }, 400);
  if (ctx.query.get('EntityId') !== String(demoHotel.entityId)) return notFound('No such hotel');
  return undefined;
}

const overview: Route = {
  method: 'GET',
  path: '/b2b/my-stays/overview',
  handle: (ctx) => {
    const refused = refusal(ctx, ['EntityId', 'InternalId', 'ChatUserId', 'DeviceTokenId']);
    if (refused) return refused;
    if (ctx.query.get('InternalId') !== state.internalId) return notFound('No reservations for this id');
    return json({ previous: state.previous, upcoming: state.upcoming });
  },
  // Leaves out `upcoming`, for trying how the client copes with an incomplete answer.
  wrongShape: () => ({ previous: [] }),
};

const findReservation: Route = {
  method: 'GET',
  path: '/b2b/my-stays/find-reservation',
  handle: (ctx) => {
    const refused = refusal(ctx, [
      'EntityId',
      'ReservationNumber',
      'LastName',
      'ChatUserId',
      'DeviceTokenId',
    ]);
    if (refused) return refused;
    const number = ctx.query.get('ReservationNumber');
    // " silva " becomes "silva" and matches. The number is compared as text and untrimmed, so
    // "04815" would not match 4815.
    const lastName = (ctx.query.get('LastName') ?? '').trim().toLowerCase();
    const matches =
      number === String(demoReservationGuest.reservationNumber) &&
      lastName === demoReservationGuest.lastName.toLowerCase();
    if (!matches) return json({ found: false, guest: null, internalId: null });
    const { email, firstName, lastName: last, phoneNumber } = demoReservationGuest;
    return json({
      found: true,
      guest: { email, firstName, lastName: last, phoneNumber },
      internalId: state.internalId,
    });
  },
  // `guest` is a plain text here where the real answer has an object.
  wrongShape: () => ({ found: true, guest: 'Ana Silva', internalId: state.internalId }),
};

const selfCheckin: Route = {
  method: 'GET',
  path: '/b2b/my-stays/self-checkin',
  handle: (ctx) => {
    const refused = refusal(ctx, ['EntityId', 'UpcomingId', 'InternalId']);
    if (refused) return refused;
    if (ctx.query.get('InternalId') !== state.internalId) return notFound('No reservations for this id');
    const stay = state.upcoming.find((s) => String(s.id) === ctx.query.get('UpcomingId'));
    if (stay === undefined) return notFound('No such upcoming stay');
    // A stay can be checked in from its start on; one that starts tomorrow gives 409 and stays
    // unchanged.
    if (Date.parse(stay.startDate) > Date.now()) return json({ error: 'Self check-in is not open yet' }, 409);
    stay.selfCheckInProcessed = true;
    // Fills in a room only when there is none, so a room already assigned is kept and a repeated
    // check-in gives the same answer.
    stay.roomNumber ??= SELF_CHECKIN_ROOM;
    return json({ id: stay.id, roomNumber: stay.roomNumber });
  },
};

const patchProfile: Route = {
  method: 'PATCH',
  path: '/b2b/my-stays/profile/:entityId/:internalId',
  handle: (ctx) => {
    // Does its own checks instead of calling `refusal`, because the hotel and the internal id come
    // in the path here and not in the query.
    if (ctx.headers.authorization !== undefined)
      return json({ error: 'The my-stays calls take no token' }, 400);
    if (ctx.params.entityId !== String(demoHotel.entityId)) return notFound('No such hotel');
    if (ctx.params.internalId !== state.internalId) return notFound('No reservations for this id');
    const body = ctx.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return json({ error: 'The profile must be a JSON object' }, 400);
    }
    // Only these two fields are recorded and sent back; others in the body are dropped. Their
    // types are not checked, so the control shows them just as the client sent them.
    const { chatUserId, deviceTokenId } = body as Record<string, unknown>;
    state.profiles.push({ chatUserId, deviceTokenId });
    return json({ chatUserId, deviceTokenId });
  },
};

export const myStaysRoutes: Route[] = [overview, findReservation, selfCheckin, patchProfile];

/**
 * "/__harness/my-stays": GET gives the demo guest's internal id, reservations and the profile patches
 * received. The reservation number 4815 with the last name Silva finds them.
 */
export const myStaysControl: FeatureControl = {
  name: 'my-stays',
  handle(method) {
    if (method !== 'GET') return json({ error: `No control endpoint ${method} my-stays` }, 404);
    // Gives out the live state, including the current internal id, so a test can read it without a
    // find call.
    return json(state);
  },
  reset() {
    state = freshState();
  },
};

import { createHash } from 'node:crypto';
import { demoHostConfiguration } from '../../host/fixtures/configuration';
import type { FeatureControl } from '../featureControl';
import { demoHotel } from '../fixtures/demoHotel';
import { checkinValidationKey, demoStays, type DemoStay } from '../fixtures/demoStays';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';

type Json = Record<string, unknown>;
type EventType = 'Checkout' | 'Checkin' | 'UpdateRoom';
const EVENT_TYPES: readonly EventType[] = ['Checkout', 'Checkin', 'UpdateRoom'];

interface StoredEvent {
  id: number;
  /** Null until a guest asks: an event armed without a guest goes to the first one that fetches. */
  userId: number | null;
  type: EventType;
  processed: boolean;
  createdAt: string;
  expireAt: string;
  payload: Json;
  /** The handled updates the module sent for it. */
  updates: Json[];
}

const host = demoHostConfiguration();
const HOST_TOKEN = String(host.token);
const HOST_GUEST_ID = Number(host.chatUserId);

/**
 * Whether a bearer token speaks for the guest: the host's token for the host's own guest, or a token
 * that the registration stand-in gave that guest (it names the guest's id).
 */
function tokenSpeaksFor(ctx: RouteContext, userId: number): boolean {
  const token = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '')?.[1];
  if (token === undefined) return false;
  return (userId === HOST_GUEST_ID && token === HOST_TOKEN) || token.startsWith(`harness-enduser-${userId}-`);
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** A stay as the pre-stay lookup answers it. */
function lookupRecord(stay: DemoStay): Json {
  const { reservationNumber: _reservation, ...record } = stay;
  return record;
}

/** A stay as the property system reports it with an event. */
function eventPayload(stay: DemoStay, oldRoom: string | null = null): Json {
  return {
    id: stay.id,
    tenant: stay.tenant,
    account_id: stay.accountId,
    state: stay.state,
    room_number: stay.roomNumber,
    old_room_number: oldRoom,
    arrival: stay.arrival,
    departure: stay.departure,
    last_modified: new Date().toISOString(),
    guest: {
      first_name: stay.guest.firstName,
      last_name: stay.guest.lastName,
      group: stay.guest.group,
      language: stay.guest.language,
      vip_status: stay.guest.vipStatus,
    },
    rights: { vod: 1, billing: 1, post: 0, telephony: 1 },
    extended: { reservation_number: stay.reservationNumber },
  };
}

/** The demo hotel's property system and the stay events it reports, shared by both bases. */
class StaysState {
  stays = demoStays();
  events: StoredEvent[] = [];
  private nextEventId = 7001;

  reset(): void {
    this.stays = demoStays();
    this.events = [];
    this.nextEventId = 7001;
  }

  arm(type: EventType, userId: number | null, room: string | undefined): StoredEvent {
    let payload: Json;
    if (type === 'UpdateRoom') {
      const oldRoom = this.stays.current.roomNumber;
      this.stays.current = { ...this.stays.current, roomNumber: room ?? '102' };
      payload = eventPayload(this.stays.current, oldRoom);
    } else if (type === 'Checkin') {
      payload = eventPayload(this.stays.replacement);
    } else {
      payload = eventPayload(this.stays.current);
    }
    const now = Date.now();
    const event: StoredEvent = {
      id: this.nextEventId++,
      userId,
      type,
      processed: false,
      createdAt: new Date(now).toISOString(),
      expireAt: new Date(now + 7 * 24 * 60 * 60 * 1000).toISOString(),
      payload,
      updates: [],
    };
    this.events.push(event);
    return event;
  }
}

const state = new StaysState();

/** An event as the back end lists it: the payload travels as a JSON text. */
function listed(event: StoredEvent): Json {
  return {
    createdAt: event.createdAt,
    expireAt: event.expireAt,
    id: event.id,
    payload: JSON.stringify(event.payload),
    processed: event.processed,
    type: event.type,
    userId: event.userId,
  };
}

const preStay: Route = {
  method: 'GET',
  path: '/b2b/pre-stay/stay',
  handle: ({ query, headers }): Reply => {
    if (headers.authorization !== undefined)
      return json({ error: 'The pre-stay lookup takes no token' }, 400);
    const entityId = query.get('EntityId');
    const lastName = query.get('LastName');
    const room = query.get('Room');
    const hash = query.get('Hash');
    const salt = query.get('Salt');
    if (entityId === null || lastName === null || room === null || hash === null || salt === null) {
      return json({ error: 'EntityId, LastName, Room, Hash and Salt are required' }, 400);
    }
    if (hash !== sha256(entityId + room + lastName + checkinValidationKey() + salt)) {
      return json({ error: 'The hash does not match' }, 401);
    }
    if (entityId !== String(demoHotel.entityId)) return json([]);
    const wanted = lastName.trim().toLowerCase();
    const { current, replacement } = state.stays;
    return json(
      [current, replacement]
        .filter((s) => s.roomNumber === room && s.guest.lastName.toLowerCase() === wanted)
        .map(lookupRecord),
    );
  },
  wrongShape: () => ({ stays: [] }),
};

const listEvents: Route = {
  method: 'GET',
  path: '/b2b/event-notifications',
  handle: (ctx): Reply => {
    const userId = Number(ctx.query.get('UserId'));
    if (!Number.isInteger(userId)) return json({ error: 'UserId is required' }, 400);
    if (!tokenSpeaksFor(ctx, userId)) return json({ error: 'The token does not belong to this guest' }, 401);
    for (const event of state.events) if (event.userId === null) event.userId = userId;
    return json(state.events.filter((e) => e.userId === userId).map(listed));
  },
  // A notification whose payload is not a JSON text: the reader must refuse the whole list.
  wrongShape: () => [{ id: 1, type: 'Checkout', processed: false, payload: { not: 'a text' } }],
};

const markHandled: Route = {
  method: 'POST',
  path: '/b2b/event-notifications/:id/updates',
  handle: (ctx): Reply => {
    const event = state.events.find((e) => String(e.id) === ctx.params.id);
    if (event === undefined) return notFound(`No notification ${JSON.stringify(ctx.params.id)}`);
    if (event.userId === null || !tokenSpeaksFor(ctx, event.userId)) {
      return json({ error: 'The token does not belong to this guest' }, 401);
    }
    const body = ctx.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return json({ error: 'The update must be a JSON object' }, 400);
    }
    const update = body as Json;
    if (update.id !== event.id || update.type !== 'Handled') {
      return json({ error: 'The update must name this notification and the type "Handled"' }, 400);
    }
    event.updates.push(update);
    event.processed = true;
    return json({ id: event.updates.length, notificationId: event.id, type: 'Handled' });
  },
};

export const staysRoutes: Route[] = [preStay, listEvents, markHandled];

/**
 * "/__harness/stay-events": POST {"type": "Checkout" | "Checkin" | "UpdateRoom", "userId"?, "room"?}
 * arms an event (without a guest it goes to the first guest that fetches; a room change moves the
 * current stay, 102 by default; a check-in replaces the stay by the one in room 205); GET lists the
 * events with their handled updates; DELETE drops them.
 */
export const stayControl: FeatureControl = {
  name: 'stay-events',
  handle(method, body) {
    if (method === 'GET') return json({ events: state.events, stays: state.stays });
    if (method === 'DELETE') {
      state.events = [];
      return json({ ok: true });
    }
    if (method !== 'POST') return json({ error: `No control endpoint ${method} stay-events` }, 404);
    const input = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Json;
    if (!EVENT_TYPES.includes(input.type as EventType)) {
      return json({ error: '"type" must be "Checkout", "Checkin" or "UpdateRoom"' }, 400);
    }
    if (input.userId !== undefined && !Number.isInteger(input.userId)) {
      return json({ error: '"userId" must be an integer' }, 400);
    }
    if (input.room !== undefined && (typeof input.room !== 'string' || input.room === '')) {
      return json({ error: '"room" must be a text' }, 400);
    }
    const event = state.arm(
      input.type as EventType,
      (input.userId as number | undefined) ?? null,
      input.room as string | undefined,
    );
    return json({ ok: true, event: listed(event) });
  },
  reset: () => state.reset(),
};

import { randomBytes } from 'node:crypto';
import { demoHostConfiguration } from '../../host/fixtures/configuration';
import { demoHotel } from '../fixtures/demoHotel';
import type { FeatureControl } from '../featureControl';
import { json, notFound, type Reply, type Route, type RouteContext } from '../router';
import { DEMO_REQUEST_TYPE_IDS } from './viewContent';

type Json = Record<string, unknown>;

/** The request types of the demo items, with their form codes and texts in both demo languages. */
export function demoRequestTypes(): Json[] {
  const type = (id: number, name: string, code: string, i18n: Json): Json => ({
    bgImage: null,
    externalCategory: null,
    form: { id, name, code },
    icon: null,
    id,
    image: null,
    name,
    i18n,
  });
  return [
    type(DEMO_REQUEST_TYPE_IDS.restaurantOrder, 'Room service order', 'RESTAURANT_ORDER', {
      en: { buttonText: 'Order', displayName: 'Room service' },
      'pt-PT': { buttonText: 'Encomendar', displayName: 'Serviço de quartos' },
    }),
    type(DEMO_REQUEST_TYPE_IDS.spaBooking, 'Spa booking', 'BOOKING_HOUR_PAX', {
      en: { buttonText: 'Book', displayName: 'Spa booking' },
      'pt-PT': { buttonText: 'Reservar', displayName: 'Marcação de spa' },
    }),
    type(DEMO_REQUEST_TYPE_IDS.lateCheckout, 'Late check-out', 'GENERIC', {
      en: { buttonText: 'Request', displayName: 'Late check-out' },
      'pt-PT': { buttonText: 'Pedir', displayName: 'Check-out tardio' },
    }),
  ];
}

interface Guest {
  record: Json;
  session: Json;
  /** Only guests registered here have one; the host's own guest is reached with the host's token. */
  accessToken?: string;
}

interface StoredRequest {
  guestId: number;
  record: Json;
  notes: Json[];
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idOf = (value: unknown): unknown => (isObject(value) ? value.id : undefined);

function bearer(ctx: RouteContext): string | undefined {
  const match = /^Bearer (.+)$/.exec(ctx.headers.authorization ?? '');
  return match?.[1];
}

const unauthorized = (message: string): Reply => json({ error: message }, 401);
const badRequest = (message: string): Reply => json({ error: message }, 400);

export interface GuestRequestStandIn {
  routes: Route[];
  /**
   * "/__harness/guest-requests": GET lists the registered guests (without their tokens) and the requests;
   * POST {"requestId", "text"?} adds an unread note of the staff to a request.
   */
  control: FeatureControl;
  /** Gives the host's own guest two requests (the demo under `npm start`); a reset takes them away. */
  seedDemoRequests(): void;
  /** Whether a token is the own token of a guest registered here, for other stand-ins that take it. */
  holdsGuestToken(token: string): boolean;
}

/**
 * Guest registration, profile and stay updates, request types, requests and their notes for the demo
 * hotel. Each registered guest gets a token of its own; the host's token speaks for the host's own
 * guest, and a token never reaches another guest's records. A stand-in starts,
 * and goes back with its control's reset, with no registered guest and no request.
 */
export function createGuestRequestStandIn(): GuestRequestStandIn {
  const host = demoHostConfiguration();
  const hostToken = String(host.token);
  const hostGuestId = Number(host.chatUserId);
  const guests = new Map<number, Guest>();
  const requests = new Map<number, StoredRequest>();
  let nextGuestId = 1001;
  let nextSessionId = 2001;
  let nextRequestId = 9001;
  let nextNoteId = 1;

  function reset(): void {
    guests.clear();
    requests.clear();
    nextGuestId = 1001;
    nextSessionId = 2001;
    nextRequestId = 9001;
    nextNoteId = 1;
    // The host's own guest, as its configuration names it: known to the back end, with no token of its own.
    guests.set(hostGuestId, {
      record: {
        id: hostGuestId,
        code: host.code,
        name: host.nameUser,
        email: host.email,
        telephone: host.telephone,
        userId: host.userId,
        languageCode: host.language,
      },
      session: { id: host.sessionId, chatuser: { id: hostGuestId } },
    });
  }
  reset();

  /**
   * The guest whose token the request carries: a registered guest's own token, or the host's token,
   * which the module sends for the host's own guest until a registration gives that guest one.
   */
  function registeredGuest(ctx: RouteContext): [number, Guest] | undefined {
    const token = bearer(ctx);
    if (token === undefined) return undefined;
    for (const entry of guests) if (entry[1].accessToken === token) return entry;
    const hostGuest = guests.get(hostGuestId);
    if (token === hostToken && hostGuest !== undefined) {
      return [hostGuestId, hostGuest];
    }
    return undefined;
  }

  /** The guest a profile call is about, when its token may change that guest. */
  function profileGuest(ctx: RouteContext): Guest | Reply {
    const id = Number(ctx.params.guestId);
    const guest = guests.get(id);
    if (guest === undefined) return notFound(`No guest ${JSON.stringify(ctx.params.guestId)}`);
    const token = bearer(ctx);
    // Until a registration replaces it, the host's token speaks for the host's own guest.
    const allowed =
      (guest.accessToken !== undefined && token === guest.accessToken) ||
      (id === hostGuestId && token === hostToken);
    return allowed ? guest : unauthorized('The token does not belong to this guest');
  }

  const fullGuest = (guest: Guest): Json => ({ ...guest.record, session: guest.session });

  /** Stores a request of a guest with the hotel's first note on it, unread. */
  function addRequest(
    guestId: number,
    guest: Guest,
    type: Json,
    sent: Json,
    state = 'New',
    createdOn?: Date,
  ): Json {
    const id = nextRequestId++;
    const now = (createdOn ?? new Date()).toISOString();
    const record: Json = {
      id,
      requestItems: sent.requestItems,
      associatedContent: sent.associatedContent ?? null,
      chatUser: {
        id: guestId,
        name: guest.record.name,
        email: guest.record.email,
        telephone: guest.record.telephone,
      },
      createdOn: now,
      lastUpdate: now,
      updatedOn: now,
      platform: sent.platform ?? null,
      mobileOS: sent.mobileOS ?? null,
      state,
      wasRead: false,
      type: { id: type.id, name: type.name, icon: null, image: null, backgroundImage: '' },
      targetEntity: { id: demoHotel.entityId },
      sourceApplication: { id: demoHotel.applicationId },
      historyRecord: guest.session,
    };
    const notes: Json[] = [
      {
        id: nextNoteId++,
        createdOn: now,
        readOn: null,
        text: 'Thank you, we have received your request.',
        wasRead: false,
        wasSentByUser: false,
      },
    ];
    requests.set(id, { guestId, record, notes });
    return record;
  }

  /**
   * Two requests of the host's own guest, one with a staff note still unread, so the requests tab of a
   * demo under `npm start` has something to show. Tests start from a stand-in without them.
   */
  function seedDemoRequests(): void {
    const hostGuest = guests.get(hostGuestId);
    if (hostGuest === undefined) return;
    const types = demoRequestTypes();
    const typeOf = (id: number) => types.find((t) => t.id === id) as Json;
    const hourAgo = new Date(Date.now() - 3_600_000);
    const spa = addRequest(
      hostGuestId,
      hostGuest,
      typeOf(DEMO_REQUEST_TYPE_IDS.spaBooking),
      { requestItems: [] },
      'Working',
      hourAgo,
    );
    addHotelNote({ requestId: spa.id, text: 'Your massage is booked for 6 pm.' });
    addRequest(hostGuestId, hostGuest, typeOf(DEMO_REQUEST_TYPE_IDS.lateCheckout), { requestItems: [] });
  }

  const register: Route = {
    method: 'POST',
    path: '/b2b/endusers',
    handle: (ctx) => {
      if (ctx.headers.authorization !== undefined) return badRequest('Registration takes no token');
      if (!isObject(ctx.body)) return badRequest('The guest must be a JSON object');
      const sent = ctx.body;
      const sentSession = isObject(sent.session) ? sent.session : {};
      if (sentSession.hospitality !== undefined && idOf(sentSession.hospitality) !== demoHotel.entityId) {
        return notFound('No such hotel');
      }
      const id = nextGuestId++;
      const accessToken = `harness-enduser-${id}-${randomBytes(8).toString('hex')}`;
      const guest: Guest = {
        accessToken,
        record: {
          id,
          code: sent.code ?? null,
          email: sent.email ?? null,
          name: sent.name ?? null,
          telephone: sent.telephone ?? null,
          languageCode: sent.languageCode ?? null,
          isDemo: sent.isDemo ?? false,
          isDeleted: false,
          state: 'Active',
          userId: 5000 + id,
        },
        session: {
          ...sentSession,
          id: nextSessionId++,
          chatuser: { id },
          hospitality: { id: demoHotel.entityId },
          application: { id: demoHotel.applicationId },
        },
      };
      guests.set(id, guest);
      return json({ accessToken, ...fullGuest(guest) });
    },
    wrongShape: () => [{ id: 1 }],
  };

  const updateProfile: Route = {
    method: 'PATCH',
    path: '/b2b/endusers/:guestId',
    handle: (ctx) => {
      const guest = profileGuest(ctx);
      if ('status' in guest) return guest;
      if (!isObject(ctx.body)) return badRequest('The profile must be a JSON object');
      if (ctx.body.chatUserId !== undefined && ctx.body.chatUserId !== guest.record.id) {
        return unauthorized('The profile names another guest');
      }
      for (const key of ['code', 'email', 'languageCode', 'name', 'telephone'] as const) {
        if (ctx.body[key] !== undefined && ctx.body[key] !== null) guest.record[key] = ctx.body[key];
      }
      return json(fullGuest(guest));
    },
    wrongShape: () => [],
  };

  const updateStay: Route = {
    method: 'PATCH',
    path: '/b2b/endusers/:guestId/stays/:stayId',
    handle: (ctx) => {
      const guest = profileGuest(ctx);
      if ('status' in guest) return guest;
      if (String(guest.session.id) !== ctx.params.stayId) return notFound('No such stay of this guest');
      if (!isObject(ctx.body)) return badRequest('The stay must be a JSON object');
      const { id: _id, chatuser: _chatuser, ...changes } = ctx.body;
      guest.session = { ...guest.session, ...changes };
      return json(guest.session);
    },
    wrongShape: () => [],
  };

  const requestTypes: Route = {
    method: 'GET',
    path: '/b2b/request-types',
    handle: (ctx) => {
      if (ctx.headers.authorization !== undefined) return badRequest('Request types take no token');
      const id = Number(ctx.query.get('Id'));
      const entityId = Number(ctx.query.get('EntityId'));
      if (!Number.isInteger(id) || !Number.isInteger(entityId))
        return badRequest('Id and EntityId are required');
      if (entityId !== demoHotel.entityId) return json([]);
      return json(demoRequestTypes().filter((type) => type.id === id));
    },
    // A type without its texts: the reader must refuse it.
    wrongShape: (ctx) => [{ id: Number(ctx.query.get('Id')), name: 'No texts' }],
  };

  const listRequests: Route = {
    method: 'GET',
    path: '/b2b/requests',
    handle: (ctx) => {
      const found = registeredGuest(ctx);
      if (!found) return unauthorized('Service requests need the guest’s own token');
      const chatUserId = Number(ctx.query.get('chatUserId'));
      const entityId = Number(ctx.query.get('entityId'));
      if (!Number.isInteger(chatUserId) || !Number.isInteger(entityId)) {
        return badRequest('chatUserId and entityId are required');
      }
      if (chatUserId !== found[0]) return unauthorized('The token does not belong to this guest');
      if (entityId !== demoHotel.entityId) return json([]);
      const list = [...requests.values()]
        .filter((r) => r.guestId === chatUserId)
        .map((r) => ({
          ...r.record,
          unreadNotes: r.notes.filter((n) => !n.wasSentByUser && !n.wasRead).length,
        }));
      return json(list.reverse());
    },
    wrongShape: () => ({ items: [] }),
  };

  const createRequest: Route = {
    method: 'POST',
    path: '/b2b/requests',
    handle: (ctx) => {
      const found = registeredGuest(ctx);
      if (!found) return unauthorized('Service requests need the guest’s own token');
      const [guestId, guest] = found;
      if (!isObject(ctx.body)) return badRequest('The request must be a JSON object');
      const sent = ctx.body;
      if (idOf(sent.chatUser) !== guestId) return unauthorized('The request names another guest');
      if (idOf(sent.targetEntity) !== demoHotel.entityId) return notFound('No such hotel');
      const type = demoRequestTypes().find((t) => t.id === idOf(sent.type));
      if (type === undefined) return notFound('No such request type');
      if (!Array.isArray(sent.requestItems)) return badRequest('requestItems must be a list');
      const record = addRequest(guestId, guest, type, sent);
      return json({ ...record, unreadNotes: 1 });
    },
    wrongShape: () => [],
  };

  const requestNotes: Route = {
    method: 'GET',
    path: '/b2b/requests/:requestId/notes',
    handle: (ctx) => {
      const found = registeredGuest(ctx);
      if (!found) return unauthorized('Service requests need the guest’s own token');
      const request = requests.get(Number(ctx.params.requestId));
      if (request === undefined) return notFound(`No request ${JSON.stringify(ctx.params.requestId)}`);
      if (request.guestId !== found[0]) return unauthorized('The request belongs to another guest');
      const pageSize = Number(ctx.query.get('pageSize') ?? 30);
      const page = Number(ctx.query.get('page') ?? 1);
      if (!Number.isInteger(pageSize) || pageSize < 1 || !Number.isInteger(page) || page < 1) {
        return badRequest('pageSize and page must be positive integers');
      }
      return json(request.notes.slice((page - 1) * pageSize, page * pageSize));
    },
    wrongShape: () => ({ notes: [] }),
  };

  /** A note of the staff on a request, unread, as the hotel's own systems would add it. */
  function addHotelNote(body: unknown): Reply {
    const input = isObject(body) ? body : {};
    if (!Number.isInteger(input.requestId)) return badRequest('"requestId" must be an integer');
    if (input.text !== undefined && typeof input.text !== 'string')
      return badRequest('"text" must be a text');
    const request = requests.get(input.requestId as number);
    if (request === undefined) return notFound(`No request ${JSON.stringify(input.requestId)}`);
    const note: Json = {
      id: nextNoteId++,
      createdOn: new Date().toISOString(),
      readOn: null,
      text: (input.text as string | undefined) ?? 'We are on it.',
      wasRead: false,
      wasSentByUser: false,
    };
    request.notes.push(note);
    return json({ ok: true, note });
  }

  const control: FeatureControl = {
    name: 'guest-requests',
    handle(method, body) {
      if (method === 'POST') return addHotelNote(body);
      if (method !== 'GET') return json({ error: `No control endpoint ${method} guest-requests` }, 404);
      return json({
        guests: [...guests.values()].map((g) => ({
          ...fullGuest(g),
          registered: g.accessToken !== undefined,
        })),
        requests: [...requests.values()].map((r) => ({ ...r.record, notes: r.notes })),
      });
    },
    reset,
  };

  return {
    routes: [register, updateProfile, updateStay, requestTypes, listRequests, createRequest, requestNotes],
    control,
    seedDemoRequests,
    holdsGuestToken: (token) => [...guests.values()].some((g) => g.accessToken === token),
  };
}

/** The stand-in that the harness back end serves. */
export const guestRequestStandIn = createGuestRequestStandIn();

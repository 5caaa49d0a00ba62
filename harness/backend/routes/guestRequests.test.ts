// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../src/platform/http';
import { AppConfigurationDTO } from '../../../src/models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../src/models/api/ConfigurationResponse';
import { EntityResponse } from '../../../src/models/api/EntityResponse';
import { setUpModule } from '../../../src/test/moduleTestKit';
import {
  ApplicationModel,
  ChatUserFullModel,
  ChatUserRegistrationModel,
  EntityModel,
  ProfileApiService,
} from '../../../src/modules/chat';
import {
  RequestApiService,
  RequestFullModel,
  RequestItemModel,
  RequestManager,
  RequestTypeModel,
} from '../../../src/modules/requests_types';
import { demoHostConfiguration } from '../../host/fixtures/configuration';
import { demoHotel } from '../fixtures/demoHotel';
import { startBackend, type Backend } from '../server';
import { createGuestRequestStandIn } from './guestRequests';
import { DEMO_REQUEST_TYPE_IDS } from './viewContent';

const HOST_TOKEN = String(demoHostConfiguration().token);
const HOST_GUEST_ID = Number(demoHostConfiguration().chatUserId);
const ENTITY = demoHotel.entityId;

let backend: Backend;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the tests take the address from the back end and
  // never assume one.
  backend = await startBackend({ qaPort: 0, prodPort: 0, routes: createGuestRequestStandIn().routes });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Leaves the Authorization header out when no token is given, which is how the anonymous calls are
 * made. The body's type is both a record and an array so that a test can read either form; nothing
 * checks it at run time.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const res = await fetch(`${backend.qaUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & unknown[] };
}

/**
 * The access token speaks for the guest with this `id`, and `session.id` is the stay's identifier
 * in the "/stays/" path.
 */
interface Registered {
  id: number;
  accessToken: string;
  session: { id: number };
}

/**
 * Sends no token on purpose, since a registration that carries one is answered with 400. The
 * status is checked here so that a failed registration stops the test at once and not later on an
 * undefined id.
 */
async function register(name: string): Promise<Registered> {
  const { status, body } = await call('POST', '/b2b/endusers', {
    body: { name, isDemo: false, session: { hospitality: { id: ENTITY }, platform: 'VessoraX' } },
  });
  expect(status).toBe(200);
  return body as unknown as Registered;
}

/**
 * A complete request in which only the guest varies. The refusal cases send it with a token that
 * does not speak for `guestId`, so the 401 comes from that mismatch and not from a faulty body.
 */
const requestBody = (guestId: number) => ({
  platform: 'VessoraX',
  requestItems: [
    { code: 'Label_qrel_form_description', key: 'Description', value: 'Late check-out, please' },
  ],
  type: { id: DEMO_REQUEST_TYPE_IDS.lateCheckout },
  chatUser: { id: guestId },
  targetEntity: { id: ENTITY },
  sourceApplication: { id: demoHotel.applicationId },
});

describe('guest registration', () => {
  it('registers each guest with an access token of its own', async () => {
    const a = await register('A');
    const b = await register('B');
    expect(a.accessToken).toMatch(/^harness-enduser-/);
    expect(b.accessToken).not.toBe(a.accessToken);
    expect(b.id).not.toBe(a.id);
    expect(a.session.id).toEqual(expect.any(Number));
  });

  it('refuses a registration that carries a token', async () => {
    // The host's token is accepted elsewhere for the host's own guest, so the 400 shows that
    // registration takes no token at all, not that this one is unknown.
    const { status } = await call('POST', '/b2b/endusers', { token: HOST_TOKEN, body: { name: 'A' } });
    expect(status).toBe(400);
  });
});

describe('refusals', () => {
  let a: Registered;
  let b: Registered;
  let requestOfA: number;
  // One setup serves the whole block: the refused calls are not meant to change anything, so the
  // cases can share the two guests and A's request.
  beforeAll(async () => {
    a = await register('A');
    b = await register('B');
    const created = await call('POST', '/b2b/requests', { token: a.accessToken, body: requestBody(a.id) });
    expect(created.status).toBe(200);
    requestOfA = created.body.id as number;
  });

  // Each case holds a function, not a finished call, because the table is built while the tests
  // are being collected, before `beforeAll` has set `a`, `b` and `requestOfA`. Reading `a.id`
  // directly in the table would throw.
  it.each([
    [
      "the host's token for the guest's requests",
      () => call('GET', `/b2b/requests?chatUserId=${a.id}&entityId=${ENTITY}`, { token: HOST_TOKEN }),
    ],
    ['no token for the requests', () => call('GET', `/b2b/requests?chatUserId=${a.id}&entityId=${ENTITY}`)],
    [
      "another guest's requests",
      () => call('GET', `/b2b/requests?chatUserId=${a.id}&entityId=${ENTITY}`, { token: b.accessToken }),
    ],
    [
      "a request sent with the host's token",
      () => call('POST', '/b2b/requests', { token: HOST_TOKEN, body: requestBody(a.id) }),
    ],
    [
      'a request naming another guest',
      () => call('POST', '/b2b/requests', { token: b.accessToken, body: requestBody(a.id) }),
    ],
    [
      "the notes of another guest's request",
      () => call('GET', `/b2b/requests/${requestOfA}/notes?pageSize=30&page=1`, { token: b.accessToken }),
    ],
    [
      "another guest's profile",
      () => call('PATCH', `/b2b/endusers/${a.id}`, { token: b.accessToken, body: { name: 'X' } }),
    ],
    [
      "a registered guest's profile with the host's token",
      () => call('PATCH', `/b2b/endusers/${a.id}`, { token: HOST_TOKEN, body: { name: 'X' } }),
    ],
    [
      "another guest's stay",
      () =>
        call('PATCH', `/b2b/endusers/${a.id}/stays/${a.session.id}`, {
          token: b.accessToken,
          body: { room: '1' },
        }),
    ],
  ])('answers 401 to %s', async (_name, send) => {
    expect((await send()).status).toBe(401);
  });

  // The host's token speaks for exactly one guest. The same token that lists, creates and reads
  // notes for the host's own guest gets a 401 on the notes of A's request.
  it("serves the host's own guest's requests with the host's token, as the module sends it", async () => {
    const list = await call('GET', `/b2b/requests?chatUserId=${HOST_GUEST_ID}&entityId=${ENTITY}`, {
      token: HOST_TOKEN,
    });
    expect(list.status).toBe(200);
    const created = await call('POST', '/b2b/requests', {
      token: HOST_TOKEN,
      body: requestBody(HOST_GUEST_ID),
    });
    expect(created.status).toBe(200);
    const notes = await call('GET', `/b2b/requests/${created.body.id as number}/notes?pageSize=30&page=1`, {
      token: HOST_TOKEN,
    });
    expect(notes.status).toBe(200);
    const notesOfA = await call('GET', `/b2b/requests/${requestOfA}/notes?pageSize=30&page=1`, {
      token: HOST_TOKEN,
    });
    expect(notesOfA.status).toBe(401);
  });

  // The counterpart of the refused profile change above: the token is the same, and only the guest
  // id in the path decides between 200 and 401.
  it("lets the host's token change its own guest's profile until a registration replaces it", async () => {
    const { status, body } = await call('PATCH', `/b2b/endusers/${HOST_GUEST_ID}`, {
      token: HOST_TOKEN,
      body: { chatUserId: HOST_GUEST_ID, name: 'Alex G.' },
    });
    expect(status).toBe(200);
    expect(body.name).toBe('Alex G.');
  });

  // A's token matches A's id in the path, so the call gets past the token check and fails on the
  // stay, which belongs to B. The refused stay above fails earlier, on the token, hence 401 there
  // and 404 here.
  it("answers 404 to a stay that is not the guest's", async () => {
    const res = await call('PATCH', `/b2b/endusers/${a.id}/stays/${b.session.id}`, {
      token: a.accessToken,
      body: { room: '1' },
    });
    expect(res.status).toBe(404);
  });
});

describe('request types', () => {
  // Both the type's id and the hotel's must match. A miss on either is a 200 with an empty list,
  // not a 404, so a caller has to handle "no types" as a normal answer.
  it.each([
    [`Id=${DEMO_REQUEST_TYPE_IDS.spaBooking}&EntityId=${ENTITY}`, [DEMO_REQUEST_TYPE_IDS.spaBooking]],
    [`Id=999&EntityId=${ENTITY}`, []],
    [`Id=${DEMO_REQUEST_TYPE_IDS.spaBooking}&EntityId=1`, []],
  ])('answers %s with the types %j', async (search, ids) => {
    const { status, body } = await call('GET', `/b2b/request-types?${search}`);
    expect(status).toBe(200);
    expect((body as unknown as Array<{ id: number }>).map((t) => t.id)).toEqual(ids);
  });

  // The same lookup as the first row above, which succeeds without a token; adding one is what
  // turns it into a 400.
  it('refuses a lookup that carries a token', async () => {
    const search = `Id=${DEMO_REQUEST_TYPE_IDS.spaBooking}&EntityId=${ENTITY}`;
    expect((await call('GET', `/b2b/request-types?${search}`, { token: HOST_TOKEN })).status).toBe(400);
  });
});

describe('a guest sends a service request through the module', () => {
  it('serves the guest while it carries the host token, and once registered', async () => {
    // The last check looks at every logged call under "/b2b/requests", so the refusals logged by
    // the tests before must be gone first.
    backend.reset();
    const kit = setUpModule({ apiUrl: backend.qaUrl });
    const http = new HttpClient();
    const host = AppConfigurationDTO.fromJson(demoHostConfiguration(), kit.logger)!;
    kit.store.appConfigurationDTO.set(host);
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: ENTITY }) }));
    // As the host bridge stores its guest: the host's token stands in for the guest's.
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: HOST_GUEST_ID, accessToken: host.token }));
    const requests = new RequestManager({ api: new RequestApiService(http, kit.logger), logger: kit.logger });

    await requests.getApplicationRequest(HOST_GUEST_ID, ENTITY);
    // The guest has no requests yet, so the list itself would prove little; the absence of the
    // error line shows that the host's token was accepted.
    expect(kit.logger.lines).not.toContain('ERR00037 - Error while getting a list of application requests');

    const guest = await new ProfileApiService(http, kit.logger).register(
      new ChatUserFullModel({ name: 'Alex', email: 'alex@guest.test', isDemo: false }),
    );
    expect(guest?.accessToken).toBeDefined();
    kit.store.enduser.set(guest);
    // Once registered, the guest has a new id that the host's token does not speak for. Both
    // places that hold a token are changed, the stored guest and the host configuration; a request
    // still sent with the old token would be answered with 401.
    host.token = guest!.accessToken;

    const created = await requests.createApplicationRequest(
      new RequestFullModel({
        platform: 'VessoraX',
        requestItems: [
          new RequestItemModel({ code: 'Label_qrel_form_description', key: 'Description', value: 'x' }),
        ],
        type: new RequestTypeModel({ id: DEMO_REQUEST_TYPE_IDS.lateCheckout }),
        chatUser: new ChatUserFullModel({ id: guest!.id }),
        targetEntity: new EntityModel({ id: ENTITY }),
        sourceApplication: new ApplicationModel({ id: demoHotel.applicationId }),
      }),
    );
    expect(created?.state).toBe('New');
    const list = await requests.getApplicationRequest(guest!.id, ENTITY);
    // The guest was registered a moment ago, so the list must hold this one request and nothing
    // else. The next line expects a single note on it, one that the guest did not write.
    expect(list.map((r) => r.id)).toEqual([created!.id]);
    expect((await requests.fetchRequestNotes(created!.id!))?.map((n) => n.wasSentByUser)).toEqual([false]);

    const sent = backend.requests().filter((r) => r.path.startsWith('/b2b/requests'));
    // Four calls in order: the list as the host's guest, the new request, the list as the
    // registered guest, and the notes. A repeated call would fail this check as well as a refused
    // one.
    expect(sent.map((r) => r.status)).toEqual([200, 200, 200, 200]);
  });
});

describe('control endpoint of the served stand-in', () => {
  let served: Backend;
  beforeAll(async () => {
    served = await startBackend({ qaPort: 0, prodPort: 0 });
  });
  afterAll(async () => {
    await served.close();
  });

  const guestsOf = async () => {
    const res = await fetch(`${served.qaUrl}/__harness/guest-requests`);
    return (await res.json()) as { guests: Array<{ id: number; registered: boolean }>; requests: unknown[] };
  };

  it('lists the registered guests without their tokens, and forgets them at a reset', async () => {
    const res = await fetch(`${served.qaUrl}/b2b/endusers`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;v=2' },
      body: JSON.stringify({ name: 'A' }),
    });
    const { id, accessToken } = (await res.json()) as Registered;
    const listed = await guestsOf();
    // The host's own guest is listed first and as not registered, although nobody added it; the
    // new guest follows. The exact match holds only while no other test registers a guest on this
    // back end.
    expect(listed.guests.map((g) => [g.id, g.registered])).toEqual([
      [HOST_GUEST_ID, false],
      [id, true],
    ]);
    // Searching the whole reply as text finds the token under whatever key it might appear.
    expect(JSON.stringify(listed)).not.toContain(accessToken);

    await fetch(`${served.qaUrl}/__harness/reset`, { method: 'POST' });
    expect((await guestsOf()).guests.map((g) => g.id)).toEqual([HOST_GUEST_ID]);
    const afterReset = await fetch(`${served.qaUrl}/b2b/requests?chatUserId=${id}&entityId=${ENTITY}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    // The token is dropped together with its guest, so a client that kept it across a reset has to
    // register again.
    expect(afterReset.status).toBe(401);
  });
});

describe('the demo requests of npm start', () => {
  it("give the host's own guest two requests, one with an unread staff note, and a reset takes them away", async () => {
    const standIn = createGuestRequestStandIn();
    const seeded = await startBackend({ qaPort: 0, prodPort: 0, routes: standIn.routes });
    // This back end is started inside the test, so no `afterAll` closes it; the `finally` does so
    // even when an expectation fails.
    try {
      standIn.seedDemoRequests();
      const list = async () => {
        const res = await fetch(
          `${seeded.qaUrl}/b2b/requests?chatUserId=${HOST_GUEST_ID}&entityId=${ENTITY}`,
          {
            headers: { Authorization: `Bearer ${HOST_TOKEN}` },
          },
        );
        return (await res.json()) as Array<{ state: string; unreadNotes: number; chatUser: { id: number } }>;
      };
      const requests = await list();
      expect(requests.map((r) => [r.state, r.unreadNotes, r.chatUser.id])).toEqual([
        ['New', 1, HOST_GUEST_ID],
        ['Working', 2, HOST_GUEST_ID],
      ]);
      standIn.control.reset();
      expect(await list()).toEqual([]);
    } finally {
      await seeded.close();
    }
  });
});

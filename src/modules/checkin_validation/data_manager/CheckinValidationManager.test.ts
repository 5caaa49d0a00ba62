/*
 * Runs `CheckinValidationManager.validateCheckin` against the real pre-stay and profile services,
 * with only the HTTP layer and the host platform faked. A validation looks up the stays for a last
 * name and room, picks one of them, then either registers a new guest with it or adds it to the
 * stored guest, and finally writes the outcome to the tenant store. The tests follow that order
 * and judge each step by the requests sent, the state of the store and the log lines. They share
 * `kit`, which is rebuilt before each test, so `backEnd` has to be called inside a test, and any
 * change to the store has to come before `validateCheckin`.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Tenant } from '../../../models/storage/Tenant';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { settings } from '../../../app/settings';
import { ChatUserHistoryRecordModel, ChatUserRegistrationModel, ProfileApiService } from '../../chat';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceCheckinValidation } from './ApiServiceCheckinValidation';
import { CheckinValidationManager } from './CheckinValidationManager';

const API = 'http://api.test';
/**
 * Handed to the manager as its validation key. The tests use it to recompute the expected hash and
 * search the log for it, so it has to be a text that could not turn up there by chance.
 */
const KEY = '0123456789abcdef0123456789abcdef0123456789ab';
const PRE_STAY = `${API}/b2b/pre-stay/stay`;
/**
 * The line the manager logs last when a validation fails and gives false. A refused session update
 * is the exception: it gives false without this line.
 */
const ERR25 = 'ERR00025 - Error fetching stays information';

/**
 * The wire shape of one stay in the lookup's reply. Everything is optional so that a test can send
 * a stay with parts left out.
 */
interface Stay {
  accountId?: string;
  arrival?: string;
  departure?: string;
  roomNumber?: string;
  guest?: Record<string, unknown>;
  rights?: Record<string, unknown>;
}

/**
 * The merge is shallow: an override replaces a whole nested object. `stay({ guest: { firstName:
 * 'Ana' } })` therefore has no last name, which the naming tests rely on.
 */
const stay = (over: Stay = {}): Stay => ({
  accountId: 'ACC-1',
  arrival: '2024-03-01T14:00:00Z',
  departure: '2024-03-05T11:00:00Z',
  roomNumber: '101',
  guest: { firstName: 'Ana', lastName: 'Silva', language: 'pt' },
  rights: { hasExpressCheckout: true },
  ...over,
});

/**
 * The answer to a registration. Its session says nothing about express checkout, so a flag found
 * in the store afterwards must have come from the stay's `rights`.
 */
const registered = {
  id: 9,
  accessToken: 'guest-access-token',
  name: 'Ana Silva',
  session: { id: 55, room: '101', pmsAccountId: 'ACC-1', checkOutDate: '2024-03-05T11:00:00Z' },
};

/**
 * Room, account and departure differ on purpose from those of `stay()` (202 and ACC-2 against 101
 * and ACC-1). That shows whether a stored value came from this answer or from the stay that was
 * looked up.
 */
const profileReply = {
  name: 'Ana Silva',
  email: 'ana@example.com',
  telephone: '+351 900',
  session: { id: 55, room: '202', pmsAccountId: 'ACC-2', checkOutDate: '2024-03-09T11:00:00Z' },
};

let kit: ModuleTestKit;

/** The back end of a validation: the lookup and the profile calls, each answer replaceable. */
function backEnd(replies: {
  stays?: FakeReply;
  register?: FakeReply;
  session?: FakeReply;
  profile?: FakeReply;
}) {
  // The two PATCH routes cannot both match. The profile pattern allows no further slash after the
  // guest's id, so `/b2b/endusers/9` matches it while `/b2b/endusers/9/stays/55` belongs to the
  // session route alone.
  const fake = fakeFetch([
    [(url) => url.startsWith(`${PRE_STAY}?`), replies.stays ?? { json: [stay()] }],
    [
      (url, method) => method === 'POST' && url === `${API}/b2b/endusers`,
      replies.register ?? { json: registered },
    ],
    [(url, method) => method === 'PATCH' && /\/stays\//.test(url), replies.session ?? { json: { id: 55 } }],
    [
      (url, method) => method === 'PATCH' && /\/b2b\/endusers\/[^/]+$/.test(url),
      replies.profile ?? { json: profileReply },
    ],
  ]);
  const http = new HttpClient(fake.fetch);
  const manager = new CheckinValidationManager({
    preStay: new ApiServiceCheckinValidation(http, kit.logger),
    profile: new ProfileApiService(http, kit.logger),
    validationKey: KEY,
  });
  const lookups = () => fake.requests.filter((r) => r.url.startsWith(PRE_STAY));
  // Everything that is not a lookup counts here, so a request to an unexpected address also breaks
  // the tests that expect an empty list.
  const profileCalls = () => fake.requests.filter((r) => !r.url.startsWith(PRE_STAY));
  return { manager, requests: fake.requests, lookups, profileCalls };
}

/**
 * A request that was never sent is passed in as `{}` and yields null, so reading a field of the
 * result throws and the test fails instead of passing unnoticed.
 */
const bodyOf = (request: { body?: string }) => JSON.parse(request.body ?? 'null') as Record<string, unknown>;
/**
 * `searchParams` decodes the values and keeps their order, which lets a test compare both the
 * plain values and the sequence of the parameter names.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function hostConfig(over: { tenantId?: string; token?: string } = {}): AppConfigurationDTO {
  return new AppConfigurationDTO({
    entityId: 4201,
    appId: 3107,
    token: 'host-token',
    tenantId: 'demo',
    ...over,
  });
}

// The hotel id 4201 stands in both the tenant configuration and the host configuration. The stored
// guest has id 0 and no session, so unless a test replaces it, a validation takes the registering
// path.
beforeEach(() => {
  kit = setUpModule({ apiUrl: API });
  kit.store.config.set(
    new ConfigurationResponse({
      entity: new EntityResponse({ id: 4201 }),
      application: new ApplicationResponse({ name: 'Demo Guest App' }),
    }),
  );
  kit.store.appConfigurationDTO.set(hostConfig());
  kit.store.enduser.set(new ChatUserRegistrationModel({ id: 0 }));
  // The version given here has to come back as `appVersion` in the session of a registration.
  kit.host.answer('Module/platform', 'getAppInfo', () => ({ version: '3.2.1' }));
});

// Done after each test, not at the end of the one that fakes the clock, so that a failing test
// cannot leave a frozen date behind.
afterEach(() => {
  vi.useRealTimers();
});

describe('the pre-stay lookup', () => {
  it('asks for the hotel, last name and room, signed over the plain values with the key and a salt', async () => {
    const { manager, lookups } = backEnd({});
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' });

    const [lookup] = lookups();
    const q = queryOf(lookup?.url ?? '');
    expect(Object.keys(q)).toEqual(['EntityId', 'LastName', 'Room', 'Hash', 'Salt']);
    expect(q).toMatchObject({ EntityId: '4201', LastName: 'Silva', Room: '101' });
    expect(q.Salt).toMatch(/^[A-Za-z0-9]{20}$/);
    // The hashed text joins hotel, room, last name, key and salt without separators: 4201, 101 and
    // Silva give `4201101Silva`, followed by the key and the salt. Room comes before last name
    // here, although the query lists them the other way round.
    expect(q.Hash).toBe(sha256(`4201101Silva${KEY}${q.Salt}`));
    expect(lookup?.method).toBe('GET');
    expect(lookup?.headers['Content-Type']).toBe('application/json;v=2');
    expect(lookup?.headers).not.toHaveProperty('Authorization');
  });

  it('encodes a last name with a blank, an accent and "&" in the query and hashes the plain text', async () => {
    const { manager, lookups } = backEnd({});
    await manager.validateCheckin({ lastName: 'São & Sá', roomNumber: '7' });

    const url = lookups()[0]?.url ?? '';
    expect(url).not.toContain('São & Sá');
    // Form encoding: a blank becomes `+`, `&` becomes `%26`, and `ã` becomes its two UTF-8 bytes
    // `%C3%A3`. The closing `&` in the expected text makes sure the name ends there and the next
    // parameter follows.
    expect(url).toContain('LastName=S%C3%A3o+%26+S%C3%A1&');
    const q = queryOf(url);
    expect(q.LastName).toBe('São & Sá');
    // Hotel 4201 and room 7 run together as `42017`. The name enters the hash unencoded; hashing
    // the encoded form would give a different value from the one expected here.
    expect(q.Hash).toBe(sha256(`42017São & Sá${KEY}${q.Salt}`));
  });

  it('draws a new salt, and so a new hash, for the same guest and room', async () => {
    const { manager, lookups } = backEnd({});
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' });
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' });
    const [first, second] = lookups().map((r) => queryOf(r.url));
    expect(first?.Salt).not.toBe(second?.Salt);
    expect(first?.Hash).not.toBe(second?.Hash);
  });

  it('logs a refused lookup without the query, so neither hash, salt nor key reaches the line', async () => {
    const { manager, profileCalls } = backEnd({ stays: { status: 401, json: { error: 'bad hash' } } });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(false);
    // The whole log is compared. The service writes the first line, with the server's reply and
    // the address cut before its query, and `ERR25` follows it.
    expect(kit.logger.lines).toEqual([
      `Api Service - {"error":"bad hash"}- Error while fetching pre-stay on ${PRE_STAY}`,
      ERR25,
    ]);
    expect(profileCalls()).toEqual([]);
  });

  // The last two cases fail while the reply is read: one is an object where a list is needed, the
  // other has a number as its room. An empty list is well formed but leaves no stay to choose, and
  // it ends the same way.
  it.each([
    ['an empty list', { json: [] }],
    ['a reply that is no list', { json: { stays: [] } }],
    ['a stay of the wrong shape', { json: [{ roomNumber: 101 }] }],
  ])('gives false for %s, logs the stays code and calls no profile service', async (_, stays) => {
    const { manager, profileCalls } = backEnd({ stays });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(false);
    expect(kit.logger.lines.at(-1)).toBe(ERR25);
    expect(profileCalls()).toEqual([]);
  });

  // The one failure here that rejects instead of giving false, so a caller has to be ready for
  // both. Without a hotel id there is nothing to ask for, and no request leaves.
  it('rejects when the tenant configuration names no hotel, before anything is asked', async () => {
    const { manager, requests } = backEnd({});
    kit.store.config.set(undefined);
    await expect(manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).rejects.toThrow();
    expect(requests).toEqual([]);
  });
});

describe('the choice of the stay', () => {
  const NOW = new Date('2024-03-10T12:00:00Z');
  // The room numbers in this group serve as labels. The chosen stay's room is sent on in the
  // session, so reading `session.room` tells which stay was taken.
  const past = stay({
    roomNumber: 'past',
    arrival: '2024-03-01T00:00:00Z',
    departure: '2024-03-05T00:00:00Z',
  });
  const current = stay({
    roomNumber: 'now',
    arrival: '2024-03-08T00:00:00Z',
    departure: '2024-03-12T00:00:00Z',
  });
  const startsNow = stay({
    roomNumber: 'start',
    arrival: NOW.toISOString(),
    departure: '2024-03-12T00:00:00Z',
  });
  const future = stay({
    roomNumber: 'future',
    arrival: '2024-04-01T00:00:00Z',
    departure: '2024-04-05T00:00:00Z',
  });

  // Dates matter only when there is a choice: a lone stay is taken even if it is over. Among
  // several, the one containing the present moment wins wherever it stands in the list, and the
  // arrival itself counts as inside. If none is current, the first in the list is taken, not the
  // nearest in time.
  it.each([
    ['a single stay, even one that is over', [past], 'past'],
    ['the current one of two', [past, current], 'now'],
    ['the first of two when neither is current', [future, past], 'future'],
    ['a stay that starts at this moment', [past, startsNow], 'start'],
  ])('takes %s', async (_, stays, room) => {
    // Only `Date` is faked, so real timers keep working for the awaited calls. The clock stands
    // still at `NOW`, which makes the arrival of `startsNow` exactly equal to the present.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const { manager, profileCalls } = backEnd({ stays: { json: stays } });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '1' })).toBe(true);
    const session = bodyOf(profileCalls()[0] ?? {}).session as Record<string, unknown>;
    expect(session.room).toBe(room);
  });

  // The list holds two stays so that a choice by date is needed. The unreadable one is not skipped
  // in favour of the other; the whole validation fails.
  it('fails on a date it cannot read', async () => {
    const { manager } = backEnd({ stays: { json: [stay({ departure: 'soon' }), stay()] } });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '1' })).toBe(false);
    expect(kit.logger.lines.at(-1)).toBe(ERR25);
  });
});

describe('registering or adding the stay', () => {
  // Registering needs both ids to be absent: the guest's is 0 or undefined, and there is no
  // session id. A session id of 55 is enough to lead to adding, even while the guest's id is still
  // 0.
  it.each([
    ['id 0 and no session', { id: 0 }, 'register'],
    [
      'id 0 and a session without id',
      { id: 0, session: new ChatUserHistoryRecordModel({ room: '5' }) },
      'register',
    ],
    ['no id and no session', {}, 'register'],
    ['id 0 and a session with its id', { id: 0, session: new ChatUserHistoryRecordModel({ id: 55 }) }, 'add'],
    ['a known id', { id: 9, session: new ChatUserHistoryRecordModel({ id: 55 }) }, 'add'],
  ])('a stored guest with %s: %s', async (_, guest, expected) => {
    kit.store.enduser.set(new ChatUserRegistrationModel(guest));
    const { manager, profileCalls } = backEnd({});
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' });
    const first = profileCalls()[0];
    // The first call after the lookup tells the paths apart: a registration is a POST, whereas
    // adding starts with a PATCH of the session.
    expect(first?.method).toBe(expected === 'register' ? 'POST' : 'PATCH');
  });

  it('gives false without a stored guest, and calls no profile service', async () => {
    kit.store.enduser.set(undefined);
    const { manager, profileCalls } = backEnd({});
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(false);
    expect(kit.logger.lines).toEqual([ERR25]);
    expect(profileCalls()).toEqual([]);
  });

  // The session id leads to the adding path, but the guest has no id for the address, which would
  // read `/b2b/endusers//stays/55`. The validation has to stop before that request.
  it('never sends a request to an address with an empty id', async () => {
    kit.store.enduser.set(
      new ChatUserRegistrationModel({ session: new ChatUserHistoryRecordModel({ id: 55 }) }),
    );
    const { manager, profileCalls } = backEnd({});
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(false);
    expect(profileCalls()).toEqual([]);
    expect(kit.logger.lines.at(-1)).toBe(ERR25);
  });
});

describe('a registration', () => {
  it('sends the guest with the stay as its session, without token, and stores the answer', async () => {
    const { manager, profileCalls } = backEnd({});
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(true);

    const [request] = profileCalls();
    expect(request?.url).toBe(`${API}/b2b/endusers`);
    expect(request?.headers).not.toHaveProperty('Authorization');
    expect(request?.headers['Content-Type']).toBe('application/json;v=2');
    const body = bodyOf(request ?? {});
    expect(body).toMatchObject({
      email: settings.placeholderEmail,
      isDemo: false,
      languageCode: 'pt',
      name: 'Ana Silva',
    });
    // The third group of a UUID starts with its version, so the 1 requires a time-based code.
    expect(body.code).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    const session = body.session as Record<string, unknown>;
    // Compared in full, so an added field fails the test too. The application's name comes from
    // the tenant configuration and its id from the host configuration, while dates, account and
    // room come from the stay.
    expect(session).toEqual({
      appVersion: '3.2.1',
      checkInDate: '2024-03-01T14:00:00Z',
      checkOutDate: '2024-03-05T11:00:00Z',
      application: { name: 'Demo Guest App', id: 3107 },
      coordinates: { latitude: 0, longitude: 0 },
      deviceIdentifier: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1/),
      hospitality: { id: 4201 },
      guestLastName: 'Silva',
      platform: 'VessoraX',
      pmsAccountId: 'ACC-1',
      room: '101',
    });
    // The device identifier is a second UUID of its own. The guests built by
    // `newGuestForRegistration` differ in this: there, one value serves as both.
    expect(session.deviceIdentifier).not.toBe(body.code);

    const stored = kit.store.enduser.value;
    expect(stored).toMatchObject({ id: 9, accessToken: 'guest-access-token' });
    // The server's answer lacks this flag, so it has to be carried over from the chosen stay's
    // `rights`.
    expect(stored?.session?.hasExpressCheckout).toBe(true);
    expect(registry.find(TenantStorage)).toBe(kit.store);
  });

  it('sends the reservation number of a stay event', async () => {
    const { manager, profileCalls } = backEnd({});
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101', reservationNumber: 'RES-7' });
    expect((bodyOf(profileCalls()[0] ?? {}).session as Record<string, unknown>).reservationNumber).toBe(
      'RES-7',
    );
  });

  // The host token gives way to the guest's only where a tenant is known, from the host
  // configuration or from the deep link; an empty `tenantId` counts as none. In the third case the
  // guest is still stored with its own token, but the host token stays.
  it.each([
    ['a host configuration with its tenant', hostConfig(), undefined, 'guest-access-token'],
    ['a deep link with its tenant', hostConfig({ tenantId: '' }), 'demo', 'guest-access-token'],
    ['neither', hostConfig({ tenantId: '' }), undefined, 'host-token'],
  ])('with %s the host token becomes %s', async (_, config, deepLinkTenant, token) => {
    kit.store.appConfigurationDTO.set(config);
    if (deepLinkTenant) kit.store.deepLink.set(new DeepLink({ tenant: new Tenant({ id: deepLinkTenant }) }));
    const { manager } = backEnd({});
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(true);
    expect(kit.store.appConfigurationDTO.value?.token).toBe(token);
    expect(kit.store.enduser.value?.accessToken).toBe('guest-access-token');
  });

  it('takes no express checkout from a stay without rights', async () => {
    const { manager } = backEnd({ stays: { json: [{ ...stay(), rights: undefined }] } });
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' });
    // Missing rights have to give a definite false, not undefined.
    expect(kit.store.enduser.value?.session?.hasExpressCheckout).toBe(false);
  });

  // An answer with status 200 is not enough: without a session id the guest could not be updated
  // later through its stay address. The answer therefore has to be checked before anything is
  // stored.
  it.each([
    ['refused', { status: 500, json: { error: 'down' } }],
    ['answered without a session', { json: { id: 9, accessToken: 'guest-access-token' } }],
    [
      'answered with a session without its id',
      { json: { id: 9, accessToken: 'guest-access-token', session: { room: '101', pmsAccountId: 'ACC-1' } } },
    ],
  ])('leaves the store as it was when the registration is %s', async (_, register) => {
    const before = kit.store.enduser.value;
    const { manager } = backEnd({ register });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(false);
    // Compares identity, so even an equal copy put in the guest's place would fail.
    expect(kit.store.enduser.value).toBe(before);
    expect(kit.store.appConfigurationDTO.value?.token).toBe('host-token');
    expect(kit.logger.lines.at(-1)).toBe(ERR25);
  });

  // A missing part must leave no stray blank: a first name alone gives `Ana`, not `Ana` with a
  // space after it. An empty guest object still registers, under an empty name, whereas a stay
  // with no guest object at all fails in the next test.
  it.each([
    [{ firstName: 'Ana' }, 'Ana'],
    [{ lastName: 'Silva' }, 'Silva'],
    [{}, ''],
  ])('names a guest %j "%s"', async (guest, name) => {
    const { manager, profileCalls } = backEnd({ stays: { json: [stay({ guest })] } });
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' });
    expect(bodyOf(profileCalls()[0] ?? {}).name).toBe(name);
  });

  it('fails for a stay that names no guest', async () => {
    const { manager, profileCalls } = backEnd({ stays: { json: [{ ...stay(), guest: undefined }] } });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' })).toBe(false);
    expect(profileCalls()).toEqual([]);
  });
});

describe('adding the stay to a known guest', () => {
  // A function, because a successful update changes the stored guest in place. A shared object
  // would carry those changes into the next test.
  const known = () =>
    new ChatUserRegistrationModel({
      id: 9,
      userId: 12,
      code: 'c-9',
      email: 'old@example.com',
      telephone: '+351 111',
      accessToken: 'guest-own-token',
      roomNumber: '7',
      session: new ChatUserHistoryRecordModel({ id: 55, room: '101' }),
    });

  beforeEach(() => {
    kit.store.enduser.set(known());
  });

  it('sends the stay as the session, then the profile, and updates the stored guest in place', async () => {
    const stored = kit.store.enduser.value;
    const { manager, profileCalls } = backEnd({});
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '202' })).toBe(true);

    const [sessionCall, profileCall] = profileCalls();
    // The address is made of the stored guest's id, 9, and the id of its session, 55.
    expect(sessionCall?.url).toBe(`${API}/b2b/endusers/9/stays/55`);
    // The call goes out with the host configuration's token although the stored guest has one of
    // its own, `guest-own-token`.
    expect(sessionCall?.headers.Authorization).toBe('Bearer host-token');
    const session = bodyOf(sessionCall ?? {});
    // The room is the stay's 101, not the 202 that was entered. In `chatuser`, name and language
    // come from the stay, while e-mail, telephone, code and ids are those already stored.
    expect(session).toMatchObject({
      id: 55,
      pmsAccountId: 'ACC-1',
      room: '101',
      chatuser: {
        code: 'c-9',
        email: 'old@example.com',
        id: 9,
        isDemo: false,
        languageCode: 'pt',
        name: 'Ana Silva',
        telephone: '+351 111',
        userId: 12,
      },
    });
    expect(session).not.toHaveProperty('appVersion');
    expect(profileCall?.url).toBe(`${API}/b2b/endusers/9`);
    expect(bodyOf(profileCall ?? {})).toMatchObject({ chatUserId: 9, name: 'Ana Silva', code: 'c-9' });

    // The same object has to stay in the store, so whoever holds a reference to the guest sees the
    // new values.
    expect(kit.store.enduser.value).toBe(stored);
    // Contact details now follow the profile answer. The access token, which that answer lacks, is
    // kept, and the old `roomNumber` of 7 is cleared so that it cannot contradict the session's
    // room.
    expect(stored).toMatchObject({
      name: 'Ana Silva',
      email: 'ana@example.com',
      telephone: '+351 900',
      accessToken: 'guest-own-token',
      roomNumber: undefined,
    });
    // Two sources meet here: room and account come from the profile answer, the express checkout
    // flag from the stay.
    expect(stored?.session).toMatchObject({ room: '202', pmsAccountId: 'ACC-2', hasExpressCheckout: true });
    expect(kit.store.appConfigurationDTO.value?.token).toBe('host-token');
  });

  // A refused session update does not stop the work. The profile call still follows and its answer
  // is stored, so the room becomes 202, yet the result is false. False therefore does not mean
  // that the store is unchanged.
  it('still updates the profile when the session update gives nothing, and answers false', async () => {
    const { manager, profileCalls } = backEnd({ session: { status: 500, json: { error: 'down' } } });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '202' })).toBe(false);
    expect(profileCalls()).toHaveLength(2);
    expect(kit.store.enduser.value?.session?.room).toBe('202');
    expect(kit.logger.lines).not.toContain(ERR25);
  });

  // Unlike a refused session update, a refused profile update counts as a failure: `ERR25` is
  // logged and the stored session keeps room 101.
  it('fails when the profile update is refused, keeping the stored guest', async () => {
    const { manager } = backEnd({ profile: { status: 400, json: { error: 'no' } } });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '202' })).toBe(false);
    expect(kit.store.enduser.value?.session?.room).toBe('101');
    expect(kit.logger.lines.at(-1)).toBe(ERR25);
  });

  it.each([
    ['without a session', { ...profileReply, session: undefined }],
    ['with a null session', { ...profileReply, session: null }],
    ['with a session without its id', { ...profileReply, session: { room: '202', pmsAccountId: 'ACC-2' } }],
  ])('fails when the profile update answers %s, keeping the stored guest', async (_case, reply) => {
    // Kept in a variable so that its fields can be checked as well. Updates are made in place, so
    // the identity check alone would miss a guest that was half overwritten before the failure.
    const stored = known();
    kit.store.enduser.set(stored);
    const { manager } = backEnd({ profile: { json: reply } });
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '202' })).toBe(false);
    expect(kit.logger.lines.at(-1)).toBe(ERR25);
    expect(kit.store.enduser.value).toBe(stored);
    expect(stored).toMatchObject({ email: 'old@example.com', telephone: '+351 111', roomNumber: '7' });
    expect(stored.session).toMatchObject({ id: 55, room: '101' });
  });

  // A guest with id 9 is already known, so it is not registered anew, but without a session there
  // is no stay id to address. Nothing is sent.
  it('fails for a stored guest without a session', async () => {
    kit.store.enduser.set(new ChatUserRegistrationModel({ id: 9 }));
    const { manager, profileCalls } = backEnd({});
    expect(await manager.validateCheckin({ lastName: 'Silva', roomNumber: '202' })).toBe(false);
    expect(profileCalls()).toEqual([]);
  });
});

describe('what reaches the log', () => {
  it('never writes the key, the hash, the salt or a token', async () => {
    const { manager, lookups } = backEnd({ stays: { status: 401, text: 'refused' } });
    await manager.validateCheckin({ lastName: 'Silva', roomNumber: '101' });
    const q = queryOf(lookups()[0]?.url ?? '');
    const log = kit.logger.lines.join('\n');
    // The fallback `-` keeps the check honest: the log lines contain a hyphen, so a missing hash
    // or salt makes the test fail instead of pass with nothing to look for. The guest's last name
    // is searched for too, as it is part of the query.
    for (const secret of [KEY, q.Hash ?? '-', q.Salt ?? '-', 'host-token', 'Silva']) {
      expect(log).not.toContain(secret);
    }
  });
});

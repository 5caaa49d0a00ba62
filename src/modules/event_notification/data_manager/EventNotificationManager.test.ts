/*
 * Runs syncNotifications, and validateUserStay on top of it, against the real services with only
 * the HTTP fetch faked. Before each test the store gets a host token, a tenant configuration, a
 * deep link and guest 9 in room 101. A test then calls backEnd, which registers the clients the
 * manager will find, runs the call and inspects requests, store, preferences and log. Handled
 * updates are started without being awaited, so tests that look at them wait for settle first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { CheckoutManager } from '../../../helpers/CheckoutManager';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import { DeepLink } from '../../../models/storage/DeepLink';
import { Tenant } from '../../../models/storage/Tenant';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ChatUserHistoryRecordModel, ChatUserRegistrationModel, ProfileApiService } from '../../chat';
import { ApiServiceCheckinValidation, CheckinValidationManager } from '../../checkin_validation';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { EventNotificationManager } from './EventNotificationManager';
import { EventNotificationService } from './EventNotificationService';

const API = 'http://api.test';
/**
 * The query carries the id of the guest that beforeEach stores, so this 9 and the one in
 * guestWithStay must change together.
 */
const EVENTS = `${API}/b2b/event-notifications?UserId=9`;
const ERR29 = 'ERR00029 - Error fetching event notifications';

/**
 * Returns a JSON text, not an object, because EventNotificationModel.fromJson parses the payload
 * from a string. The overrides replace whole top-level keys: a guest of only last_name 'Old' drops
 * the first_name given here.
 */
const payload = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 1,
    room_number: '101',
    arrival: '2024-03-01T14:00:00Z',
    departure: '2024-03-05T11:00:00Z',
    last_modified: '2024-03-01T10:00:00Z',
    guest: { first_name: 'Ana', last_name: 'Silva' },
    rights: {},
    extended: { reservation_number: 'RES-1' },
    ...over,
  });

/**
 * Null stands for an empty place in the list, which the service lets through and the manager fails
 * on.
 */
type Notification = Record<string, unknown> | null;
/**
 * Pending by default, since processed is false; the overrides come last, so a test can change that
 * or the payload.
 */
const event = (id: number, type: string, over: Record<string, unknown> = {}): Notification => ({
  id,
  type,
  processed: false,
  userId: 9,
  payload: payload(),
  ...over,
});

/**
 * Account and room differ from the stored guest's ACC-1 and 101, so a replaced stay can be told
 * from the old one.
 */
const newStay = {
  accountId: 'ACC-2',
  arrival: '2024-03-06T14:00:00Z',
  departure: '2024-03-09T11:00:00Z',
  roomNumber: '303',
  guest: { firstName: 'Ana', lastName: 'Costa', language: 'pt' },
};

let kit: ModuleTestKit;

/** The back end of one run: the notifications, the handled updates and what a check-in validation calls. */
function backEnd(events: FakeReply, stays: FakeReply = { json: [newStay] }) {
  // The last PATCH route also matches an address with /stays/, so the narrower one stands before
  // it.
  const fake = fakeFetch([
    [EVENTS, events],
    [(url, method) => method === 'POST' && url.includes('/updates'), { json: {} }],
    [(url) => url.startsWith(`${API}/b2b/pre-stay/stay?`), stays],
    [(url, method) => method === 'PATCH' && url.includes('/stays/'), { json: { id: 55 } }],
    [
      (url, method) => method === 'PATCH',
      { json: { name: 'Ana Costa', session: { id: 55, room: '303', pmsAccountId: 'ACC-2' } } },
    ],
  ]);
  const http = new HttpClient(fake.fetch);
  // The manager's getters look in the registry at each use and make a real client only when they
  // find none, so both clients must be put there before the run.
  registry.put(EventNotificationService, new EventNotificationService(http, kit.logger));
  registry.put(
    CheckinValidationManager,
    new CheckinValidationManager({
      preStay: new ApiServiceCheckinValidation(http, kit.logger),
      profile: new ProfileApiService(http, kit.logger),
      validationKey: 'k',
    }),
  );
  // Reads the recorded requests when called, not when backEnd runs, so a call after settle
  // includes the updates that arrived late.
  const handled = () =>
    fake.requests
      .filter((r) => r.url.endsWith('/updates'))
      .map((r) => ({ url: r.url, token: r.headers.Authorization, body: JSON.parse(r.body ?? 'null') }));
  const lookups = () => fake.requests.filter((r) => r.url.includes('/pre-stay/'));
  return { requests: fake.requests, handled, lookups };
}

const handledIds = (h: ReturnType<typeof backEnd>) => h.handled().map((u) => u.body.id as number);

/** Lets the updates that a run started but did not await arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An undefined room makes handleRoomChange skip the move altogether and go straight to marking.
 */
function guestWithStay(room: string | undefined): ChatUserRegistrationModel {
  return new ChatUserRegistrationModel({
    id: 9,
    accessToken: 'guest-token',
    session: new ChatUserHistoryRecordModel({ id: 55, room, pmsAccountId: 'ACC-1' }),
  });
}

beforeEach(() => {
  kit = setUpModule({ apiUrl: API });
  // This token, not the guest's own accessToken, is the one expected in the Authorization header
  // of the notification calls.
  kit.store.appConfigurationDTO.set(
    new AppConfigurationDTO({ entityId: 4201, tenantId: 'demo', token: 'host-token' }),
  );
  // Needed by the check-in validation; a test below removes it to make that step fail.
  kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 4201 }) }));
  // The tenant id is also the preferences key that the tests read the saved store back from.
  kit.store.deepLink.set(new DeepLink({ tenant: new Tenant({ id: 'demo' }) }));
  kit.store.enduser.set(guestWithStay('101'));
});

describe('syncNotifications', () => {
  // One check on guest?.id covers both cases. The reply holds a check-out, so a run that got past
  // the check would answer true.
  it.each([
    ['no stored guest', undefined],
    ['a guest without an id', new ChatUserRegistrationModel({ accessToken: 't' })],
  ])('answers false for %s without asking the back end', async (_, guest) => {
    kit.store.enduser.set(guest);
    const h = backEnd({ json: [event(1, 'Checkout')] });
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    expect(h.requests).toEqual([]);
  });

  it("fetches the guest's notifications with the host configuration's token", async () => {
    const h = backEnd({ json: [] });
    await EventNotificationManager.syncNotifications();
    expect(h.requests).toMatchObject([
      { method: 'GET', url: EVENTS, headers: { Authorization: 'Bearer host-token' } },
    ]);
  });

  // The manager takes a notification only when processed is exactly false, so null does not count
  // as pending. Types are compared exactly too: the lower-case 'checkout' and 'UpdateRoom ' with
  // its trailing space match nothing.
  it.each([
    ['no notifications', []],
    [
      'only processed ones',
      [event(1, 'Checkout', { processed: true }), event(2, 'Checkin', { processed: null })],
    ],
    ['only types that are not applied', [event(1, 'Handled'), event(2, 'checkout'), event(3, 'UpdateRoom ')]],
  ])('answers false for %s and marks nothing', async (_, events) => {
    const h = backEnd({ json: events });
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    // Gives a wrongly started update time to show up; without it the empty list would prove
    // nothing.
    await settle();
    expect(h.handled()).toEqual([]);
    expect(kit.store.enduser.value?.id).toBe(9);
  });

  // The check-outs are 2 and 4, and the run returns after them, so 1 and 3 are neither applied nor
  // marked.
  it('applies a check-out before anything else: marks only it, forgets the guest, answers true', async () => {
    const h = backEnd({
      json: [event(1, 'Checkin'), event(2, 'Checkout'), event(3, 'UpdateRoom'), event(4, 'Checkout')],
    });
    expect(await EventNotificationManager.syncNotifications()).toBe(true);
    await settle();
    expect(handledIds(h)).toEqual([2, 4]);
    // The updates were started before the guest was forgotten, so they carry the token of then.
    expect(h.handled().map((u) => u.token)).toEqual(['Bearer host-token', 'Bearer host-token']);
    expect(h.lookups()).toEqual([]);
    expect(kit.store.enduser.value).toBeUndefined();
    // Forgetting the guest also clears the host token, which is why the order of marking and
    // deleting matters.
    expect(kit.store.appConfigurationDTO.value?.token).toBeUndefined();
  });

  // The pending check-ins are 1 and 3; the last in the list is 3, so its name, room and
  // reservation number go into the validation. Room change 2 is left unmarked, because a run
  // applies one kind of event.
  it('validates the most recent check-in and, on success, marks every pending one', async () => {
    const h = backEnd({
      json: [
        event(1, 'Checkin', { payload: payload({ room_number: '202', guest: { last_name: 'Old' } }) }),
        event(2, 'UpdateRoom'),
        event(3, 'Checkin', {
          payload: payload({
            room_number: '303',
            guest: { last_name: 'Costa' },
            extended: { reservation_number: 'RES-3' },
          }),
        }),
      ],
    });
    expect(await EventNotificationManager.syncNotifications()).toBe(true);
    await settle();
    // Without a lookup the empty address makes the URL constructor throw, so the test fails here.
    const lookup = new URL(h.lookups()[0]?.url ?? '').searchParams;
    expect([lookup.get('LastName'), lookup.get('Room')]).toEqual(['Costa', '303']);
    const sessionBody = JSON.parse(h.requests.find((r) => r.url.includes('/stays/'))?.body ?? '{}');
    expect(sessionBody.reservationNumber).toBe('RES-3');
    expect(handledIds(h)).toEqual([1, 3]);
    expect(kit.store.enduser.value?.session?.room).toBe('303');
  });

  // An empty stay list makes the validation answer false, and handleCheckin returns before
  // marking. The run passes that answer on without looking at room changes, so room 909 is not
  // applied.
  it('leaves a check-in whose stay is not found pending, and applies no room change behind it', async () => {
    const h = backEnd(
      { json: [event(1, 'Checkin'), event(2, 'UpdateRoom', { payload: payload({ room_number: '909' }) })] },
      { json: [] },
    );
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    await settle();
    expect(h.handled()).toEqual([]);
    expect(kit.store.enduser.value?.session?.room).toBe('101');
    // A stay that is not found is an ordinary answer, not an exception, so the catch with its log
    // code is not reached.
    expect(kit.logger.lines).not.toContain(ERR29);
  });

  // Only the last change is applied: the guest goes from 101 to 303 and 202 is skipped, yet both
  // are marked.
  it('moves the guest to the most recent room, saves the store, marks the changes and answers false', async () => {
    const h = backEnd({
      json: [
        event(1, 'UpdateRoom', { payload: payload({ room_number: '202' }) }),
        event(2, 'UpdateRoom', { payload: payload({ room_number: '303' }) }),
      ],
    });
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    await settle();
    expect(kit.store.enduser.value?.session?.room).toBe('303');
    const saved = JSON.parse((await kit.prefs.getString('demo')) ?? 'null');
    expect(saved.enduser.session.room).toBe('303');
    // The saved text must hold neither token, although both are in the store in memory.
    expect(JSON.stringify(saved)).not.toMatch(/host-token|guest-token/);
    expect(registry.find(TenantStorage)).toBe(kit.store);
    expect(handledIds(h)).toEqual([1, 2]);
  });

  // Each case fails a different condition in handleRoomChange: an equal room, a session without a
  // room, an event without one. All three still reach the marking, so the event does not come back
  // as pending.
  it.each([
    ['the room the session already has', '101', payload({ room_number: '101' })],
    ['a session without a room', undefined, payload({ room_number: '303' })],
    ['an event that names no room', '101', payload({ room_number: null })],
  ])('changes nothing for %s but marks the change handled', async (_, room, eventPayload) => {
    kit.store.enduser.set(guestWithStay(room));
    const h = backEnd({ json: [event(1, 'UpdateRoom', { payload: eventPayload })] });
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    await settle();
    expect(kit.store.enduser.value?.session?.room).toBe(room);
    // Nothing under the key shows that the save was skipped too, not just the assignment.
    expect(await kit.prefs.getString('demo')).toBeNull();
    expect(handledIds(h)).toEqual([1]);
  });

  it('without a stored deep link keeps a room change in memory, saves nothing and answers false', async () => {
    kit.store.deepLink.set(undefined);
    const writes: string[] = [];
    // Records the key of each write, so an empty list proves that none was tried.
    kit.prefs.setString = async (key) => void writes.push(key);
    const h = backEnd({ json: [event(1, 'UpdateRoom', { payload: payload({ room_number: '202' }) })] });
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    await settle();
    expect(kit.store.enduser.value?.session?.room).toBe('202');
    expect(writes).toEqual([]);
    expect(handledIds(h)).toEqual([1]);
  });

  // The service turns the failure into an empty list, which the manager cannot tell from having no
  // events.
  it('answers false when the notifications cannot be fetched; only the service logs it', async () => {
    backEnd({ status: 500, json: { error: 'down' } });
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    // Comparing the whole log also rules out ERR00029. The 16 characters are the length of
    // {"error":"down"}.
    expect(kit.logger.lines).toEqual([
      `Api Service - status 500, a reply of 16 characters - Error while fetching the event notifications from ${EVENTS}`,
    ]);
  });

  // These replies fail while the service reads them, so the whole list is dropped. The check-out
  // in two of them is not applied, or the answer would be true.
  it.each([
    ['a reply that is no list', { json: { items: [] } }],
    ['a payload that is no JSON text', { json: [event(1, 'Checkout', { payload: '{broken' })] }],
    [
      'a payload without its dates',
      { json: [event(1, 'Checkout', { payload: JSON.stringify({ guest: {} }) })] },
    ],
  ])('treats %s as a failed fetch', async (_, reply) => {
    const h = backEnd(reply);
    expect(await EventNotificationManager.syncNotifications()).toBe(false);
    await settle();
    expect(h.handled()).toEqual([]);
    expect(kit.logger.lines).not.toContain(ERR29);
  });

  // These lists read well but fail while being applied, so the manager's own catch answers. In the
  // first case the search for check-outs already throws at the null, before the valid room change
  // is reached.
  it.each([
    ['an empty place in the list', [event(1, 'UpdateRoom'), null]],
    ['a check-in without its stay', [event(1, 'Checkin', { payload: null })]],
    ['a room change without its stay', [event(1, 'UpdateRoom', { payload: null })]],
  ])('answers true and logs ERR00029 for %s', async (_, events) => {
    const h = backEnd({ json: events });
    expect(await EventNotificationManager.syncNotifications()).toBe(true);
    await settle();
    expect(kit.logger.lines).toContain(ERR29);
    expect(h.handled()).toEqual([]);
  });

  // The default stay reply would let this check-in succeed, so the missing configuration alone
  // causes the failure.
  it('answers true with ERR00029 when a check-in meets a store without the tenant configuration', async () => {
    kit.store.config.set(undefined);
    backEnd({ json: [event(1, 'Checkin')] });
    expect(await EventNotificationManager.syncNotifications()).toBe(true);
    expect(kit.logger.lines).toEqual([ERR29]);
  });

  // Marking comes after the awaited save, so a rejected save means that no update is sent.
  it('answers true with ERR00029 when the room change cannot be saved', async () => {
    kit.prefs.setString = () => Promise.reject(new Error('disk full'));
    const h = backEnd({ json: [event(1, 'UpdateRoom', { payload: payload({ room_number: '202' }) })] });
    expect(await EventNotificationManager.syncNotifications()).toBe(true);
    await settle();
    expect(kit.logger.lines).toEqual([ERR29]);
    expect(h.handled()).toEqual([]);
  });
});

describe('the handled update', () => {
  it('posts each notification\'s update with its id, the local time and the type "Handled"', async () => {
    const h = backEnd({ json: [event(7, 'Checkout')] });
    await EventNotificationManager.syncNotifications();
    await settle();
    const [update] = h.handled();
    expect(update?.url).toBe(`${API}/b2b/event-notifications/7/updates`);
    // Object.keys keeps insertion order, so this pins the order of the keys as well; toEqual below
    // ignores it.
    expect(Object.keys(update?.body ?? {})).toEqual(['id', 'createdAt', 'message', 'status', 'type']);
    // The clock is not faked, so only the shape of createdAt is checked.
    expect(update?.body).toEqual({
      id: 7,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/),
      message: null,
      status: 0,
      type: 'Handled',
    });
  });

  it('logs a failed update and goes on', async () => {
    // Only the fetch has a route here, so the update finds none and is logged with status 0. The
    // check-out still answers true because it does not wait for the update.
    const fake = fakeFetch([[EVENTS, { json: [event(7, 'Checkout')] }]]);
    registry.put(
      EventNotificationService,
      new EventNotificationService(new HttpClient(fake.fetch), kit.logger),
    );
    expect(await EventNotificationManager.syncNotifications()).toBe(true);
    await settle();
    expect(kit.logger.lines).toEqual([
      `Api Service - status 0, no reply - Error while posting the event notifications from ${API}/b2b/event-notifications/7/updates`,
    ]);
  });
});

// The expected answers are the reverse of syncNotifications: true there means that the known stay
// no longer holds.
describe('validateUserStay', () => {
  const stay = () => new CheckoutManager().validateUserStay();

  it('answers false without asking the back end when the session has no property account', async () => {
    kit.store.enduser.set(
      new ChatUserRegistrationModel({ id: 9, session: new ChatUserHistoryRecordModel({ room: '101' }) }),
    );
    const h = backEnd({ json: [] });
    expect(await stay()).toBe(false);
    expect(h.requests).toEqual([]);
  });

  // A failed fetch leaves the stay valid, while a failure to apply, here a null in the list, makes
  // it invalid.
  it.each([
    ['no pending events', true, { json: [] }],
    ['a room change', true, { json: [event(1, 'UpdateRoom', { payload: payload({ room_number: '202' }) })] }],
    ['events that cannot be fetched', true, { status: 503, text: 'busy' }],
    ['events that cannot be applied', false, { json: [null] }],
    ['a check-out', false, { json: [event(1, 'Checkout')] }],
  ])('after %s answers %s', async (_, valid, events) => {
    backEnd(events);
    expect(await stay()).toBe(valid);
  });

  it('after a check-out finds no guest at the next call and answers false at once', async () => {
    const h = backEnd({ json: [event(1, 'Checkout')] });
    expect(await stay()).toBe(false);
    // The count after the first call is the baseline: an equal length later means that the second
    // call sent nothing.
    const asked = h.requests.length;
    expect(await stay()).toBe(false);
    expect(h.requests).toHaveLength(asked);
  });
});

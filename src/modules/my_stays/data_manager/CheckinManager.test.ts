/*
 * Drives CheckinManager against a scripted host, a faked fetch and a preference store, and checks
 * what leaves it: request addresses and bodies, host asks, the stored internal id and log lines. A
 * test scripts the host with `answer`, seeds the preferences where an id should already be known,
 * then builds the manager over a list of routes and calls it. The kit is shared through `kit` and
 * rebuilt before each test, so answers, entries and stored ids do not carry over. Patches after a
 * reservation search or a poll are not awaited by the manager, so those tests wait for the request
 * to appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { redact } from '../../../platform/log';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { CheckinManager } from './CheckinManager';

const API = 'http://api.test';
const STAYS = 'myStaysChannel';
const USER = 'FlutterUserChannel';
const OVERVIEW = { previous: [], upcoming: [] };

/**
 * A route pairs an address, or a test of address and method, with the reply it gets. The patch
 * routes need the method, as their address alone is not what they match on.
 */
type Route = [string | ((url: string, method: string) => boolean), FakeReply];

interface Host {
  checkinType?: unknown;
  checkinTime?: unknown;
  /** The chat user id answered at each ask, by ask number (1 for the first); the last holds after. */
  chatUserIds?: unknown[];
  deviceTokenId?: unknown;
  userToken?: unknown;
  registered?: unknown;
}

describe('CheckinManager', () => {
  let kit: ModuleTestKit;

  beforeEach(() => {
    // The entity id has to be in the store before a call: `getEntityId` throws without it, and it
    // is the 5 seen in the addresses below.
    kit = setUpModule({ apiUrl: API });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 5, name: 'Demo Hotel' }));
  });
  afterEach(() => {
    // Only the poll tests install fake timers, but restoring them here also covers a poll test
    // that fails halfway.
    vi.useRealTimers();
  });

  function answer(host: Host = {}) {
    let asks = 0;
    const ids = host.chatUserIds ?? [42];
    // Fields read with `??` fall back to their default on null as well, while the two read with
    // `in` let a test pass null on purpose: `userToken: null` means no login, whereas leaving it
    // out gives 'host-token'. With ids [0, 7], asks 1, 2 and 3 answer 0, 7 and 7.
    kit.host
      .answer(STAYS, 'getCheckinType', () => host.checkinType ?? 'SelfCheckIn')
      .answer(STAYS, 'getCheckinTime', () => host.checkinTime ?? '15:00')
      .answer(STAYS, 'getChatUserId', () => ids[Math.min(asks++, ids.length - 1)])
      .answer(STAYS, 'getDeviceTokenId', () => ('deviceTokenId' in host ? host.deviceTokenId : 'dev-1'))
      .answer(USER, 'getUserToken', () => ('userToken' in host ? host.userToken : 'host-token'))
      .answer(USER, 'registerNewUser', () => host.registered ?? true);
  }

  function manager(routes: Route[] = []) {
    const fake = fakeFetch(routes);
    return {
      checkin: new CheckinManager({ http: new HttpClient(fake.fetch), logger: kit.logger }),
      requests: fake.requests,
    };
  }

  // Counts asks from any path, so a search, a patch and a poll tick each add to the same number.
  const asks = (method: string) => kit.host.calls(STAYS, method).length;
  const patches = (requests: { method: string }[]) => requests.filter((r) => r.method === 'PATCH');
  const isFind = (url: string) => url.startsWith(`${API}/b2b/my-stays/find-reservation?`);
  const isPatch = (_: string, method: string) => method === 'PATCH';

  describe('getMyStaysData', () => {
    it('without a stored id asks the host for type and time and calls no back end', async () => {
      answer();
      const { checkin, requests } = manager();
      await expect(checkin.getMyStaysData()).resolves.toEqual({
        internalId: undefined,
        reservations: undefined,
        isEmpty: true,
        checkinType: 'SelfCheckIn',
        checkinTime: '15:00',
      });
      expect(requests).toEqual([]);
      // The chat user and device ids are missing from this list because only the overview call
      // needs them, and it is not reached without a stored id.
      expect(kit.host.calls(STAYS).map((c) => [c.method, c.args])).toEqual([
        ['getCheckinType', {}],
        ['getCheckinTime', {}],
      ]);
    });

    it('with a stored id reads the overview, the host ids in the query in their order, no header', async () => {
      // Both kinds of "no id" are covered: 0 and null each become an empty text, so the parameters
      // stay in the query with nothing after the equals sign.
      answer({ chatUserIds: [0], deviceTokenId: null });
      await kit.prefs.setString('internalId', 'a b&c');
      const { checkin, requests } = manager([[() => true, { json: OVERVIEW }]]);
      const data = await checkin.getMyStaysData();
      expect(data.isEmpty).toBe(false);
      expect(data.reservations?.toJson()).toEqual(OVERVIEW);
      expect(requests).toHaveLength(1);
      expect(requests[0]?.url).toBe(
        `${API}/b2b/my-stays/overview?EntityId=5&InternalId=a+b%26c&ChatUserId=&DeviceTokenId=`,
      );
      expect(Object.keys(requests[0]?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
        'authorization',
      );
    });

    // The two failures part ways: an error status makes the call reject, while a reply that cannot
    // be parsed resolves with `reservations` undefined and leaves the rest of the data usable.
    it.each([
      ['an error status', { status: 500, text: 'down' }],
      ['a reply without its lists', { json: { previous: [] } }],
    ] as Array<[string, FakeReply]>)(
      'logs %s with the internal id only where the logger masks it',
      async (_, reply) => {
        answer();
        await kit.prefs.setString('internalId', 'secret-id-77');
        const { checkin } = manager([[() => true, reply]]);
        const outcome = checkin.getMyStaysData();
        if (reply.status === 500) await expect(outcome).rejects.toThrow('down');
        else expect((await outcome).reservations).toBeUndefined();
        const lines = kit.logger.entries.map((e) => e.message);
        expect(lines.some((l) => l.includes('Error while fetching on'))).toBe(true);
        // The entries go through `redact` before the check, so this proves what the masked text
        // shows and says nothing of the raw entries.
        expect(lines.map(redact).join('\n')).not.toContain('secret-id-77');
      },
    );

    it.each([
      ['a check-in type', 'checkinType'],
      ['a check-in time', 'checkinTime'],
    ])('fails when the host answers %s that is no text', async (_, key) => {
      // The number 1500 is not nullish, so it passes the default in `answer` and reaches the
      // manager's text check, which throws the TypeError.
      answer({ [key]: 1500 });
      const { checkin } = manager();
      await expect(checkin.getMyStaysData()).rejects.toThrow(TypeError);
    });
  });

  describe('getReservation', () => {
    // The default guest applies only when the argument is left out; an explicit null is kept and
    // sends a reservation without a guest.
    const found = (
      internalId: string,
      guest: unknown = { firstName: 'Ana', lastName: 'Silva', email: 'a@x.pt', phoneNumber: '911' },
    ): Route => [isFind, { json: { found: true, guest, internalId } }];

    it('searches by number and last name with the host ids, encoded in order', async () => {
      answer({ chatUserIds: [0] });
      const { checkin, requests } = manager([[isFind, { json: { found: false } }]]);
      await expect(checkin.getReservation(123, 'Sá Silva')).resolves.toBe(false);
      expect(requests[0]?.url).toBe(
        `${API}/b2b/my-stays/find-reservation?EntityId=5&ReservationNumber=123&LastName=S%C3%A1+Silva&ChatUserId=&DeviceTokenId=dev-1`,
      );
    });

    it('with a host login and the id already stored: true, nothing written, nothing patched', async () => {
      answer();
      await kit.prefs.setString('internalId', 'abc');
      // The spy is set after the seeding above, so that write is not counted.
      const written = vi.spyOn(kit.prefs, 'setString');
      const { checkin, requests } = manager([found('abc'), [isPatch, { json: {} }]]);
      await expect(checkin.getReservation(1, 'Silva')).resolves.toBe(true);
      // The single ask is the search's own. A patch would ask for the chat user a second time, and
      // the short real delay below gives such an unawaited patch time to show itself.
      await vi.waitFor(() => expect(asks('getChatUserId')).toBe(1));
      await new Promise((r) => setTimeout(r, 20));
      expect(written).not.toHaveBeenCalled();
      expect(patches(requests)).toEqual([]);
    });

    it('with a host login and another id: the new id replaces the old and the profile names it', async () => {
      answer({ chatUserIds: [42] });
      await kit.prefs.setString('internalId', 'old');
      const { checkin, requests } = manager([found('new-id'), [isPatch, { json: {} }]]);
      await expect(checkin.getReservation(1, 'Silva')).resolves.toBe(true);
      // The id is saved before the patch starts because the patch reads it back from the store; in
      // the other order the address could still name 'old'.
      expect(await kit.prefs.getString('internalId')).toBe('new-id');
      await vi.waitFor(() => expect(patches(requests)).toHaveLength(1));
      expect(patches(requests)[0]).toMatchObject({
        url: `${API}/b2b/my-stays/profile/5/new-id`,
        body: JSON.stringify({ chatUserId: 42, deviceTokenId: 'dev-1' }),
      });
    });

    // Null and the empty text both count as no login, which sends the search down the registration
    // path instead of the comparison with the stored id.
    it.each([
      ['none', null],
      ['an empty token', ''],
    ])(
      'without a host login (%s) registers the found guest and patches after a true',
      async (_, userToken) => {
        answer({ userToken, registered: true });
        const { checkin, requests } = manager([found('abc'), [isPatch, { json: {} }]]);
        await expect(checkin.getReservation(1, 'Silva')).resolves.toBe(true);
        expect(kit.host.calls(USER, 'registerNewUser').map((c) => c.args)).toEqual([
          { name: 'Ana Silva', phone: '911', email: 'a@x.pt' },
        ]);
        await vi.waitFor(() => expect(patches(requests)).toHaveLength(1));
      },
    );

    // The last column is the number of registrations the host sees. A host that answers false was
    // asked once; without a guest the registration rejects before reaching the channel, and the
    // manager swallows that. Only an answer of exactly true starts a patch, yet the id is stored
    // in both cases.
    it.each([
      ['the host answers false', { registered: false }, { firstName: 'Ana', lastName: 'Silva' }, 1],
      ['the reservation names no guest', {}, null, 0],
    ])(
      'without a host login, when %s: stored, true, nothing patched',
      async (_, host, guest, registrations) => {
        answer({ userToken: null, ...host });
        const { checkin, requests } = manager([found('abc', guest), [isPatch, { json: {} }]]);
        await expect(checkin.getReservation(1, 'Silva')).resolves.toBe(true);
        expect(await kit.prefs.getString('internalId')).toBe('abc');
        expect(kit.host.calls(USER, 'registerNewUser')).toHaveLength(registrations);
        await new Promise((r) => setTimeout(r, 20));
        expect(patches(requests)).toEqual([]);
      },
    );

    // These calls leave `rethrow` unset, so a raised error status and an undefined result both end
    // as false. The last case is a positive find that is still refused, since no id could stand
    // for the guest later.
    it.each<[string, Route[]]>([
      ['no connection', []],
      ['an error status', [[isFind, { status: 500, text: 'down' }]]],
      ['a guest that is no object', [[isFind, { json: { found: true, guest: 'Ana', internalId: 'x' } }]]],
      ['a find without an internal id', [[isFind, { json: { found: true } }]]],
    ])('a failed search (%s) gives false and stores nothing', async (_, routes) => {
      answer();
      const { checkin } = manager(routes);
      await expect(checkin.getReservation(1, 'Silva')).resolves.toBe(false);
      expect(await kit.prefs.getString('internalId')).toBeNull();
    });
  });

  describe('the chat user poll', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    async function tick(seconds: number) {
      // Steps one second at a time so that the answers of one tick settle, and can cancel the
      // timer, before the next tick fires.
      for (let i = 0; i < seconds; i++) await vi.advanceTimersByTimeAsync(1000);
    }

    it('a host without a chat user at every tick is asked 60 times, once a second, and nothing is patched', async () => {
      answer({ chatUserIds: [null] });
      await kit.prefs.setString('internalId', 'abc');
      const { checkin, requests } = manager([[isPatch, { json: {} }]]);
      await checkin.patchProfileData();
      // This first ask comes from `patchProfileData` itself; its empty answer is what starts the
      // poll. Three ticks then make 4, and the full sixty make 61. The last tick cancels the timer
      // but still asks.
      expect(asks('getChatUserId')).toBe(1);
      await tick(3);
      expect(asks('getChatUserId')).toBe(4);
      await tick(100);
      expect(asks('getChatUserId')).toBe(61);
      expect(patches(requests)).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('an id at the fifth tick stops the poll and patches once; later answers are ignored', async () => {
      // The patch's own ask, then five ticks: none, 0, none, 0, the id.
      answer({ chatUserIds: [0, null, 0, null, 0, 'chat-9'] });
      await kit.prefs.setString('internalId', 'abc');
      const { checkin, requests } = manager([[isPatch, { json: {} }]]);
      await checkin.patchProfileData();
      await tick(4);
      expect(patches(requests)).toEqual([]);
      await tick(1);
      await vi.waitFor(() => expect(patches(requests)).toHaveLength(1));
      expect(patches(requests)[0]).toMatchObject({
        url: `${API}/b2b/my-stays/profile/5/abc`,
        body: JSON.stringify({ chatUserId: 'chat-9', deviceTokenId: 'dev-1' }),
      });
      // By now the count is 7: the first patch attempt, five ticks, and the patch that followed,
      // which asks again instead of reusing the poll's answer.
      const asked = asks('getChatUserId');
      await tick(10);
      expect(asks('getChatUserId')).toBe(asked);
      expect(patches(requests)).toHaveLength(1);
    });

    it('does not wait for an unanswered tick before the next one, and one late id patches once', async () => {
      const pending: Array<(value: unknown) => void> = [];
      answer({ chatUserIds: [0] });
      await kit.prefs.setString('internalId', 'abc');
      const { checkin, requests } = manager([[isPatch, { json: {} }]]);
      await checkin.patchProfileData();
      // Swapped in after the first ask was answered with 0, so only the poll's ticks are left
      // hanging.
      kit.host.answer(STAYS, 'getChatUserId', () => new Promise((resolve) => pending.push(resolve)));
      await tick(3);
      expect(pending).toHaveLength(3);
      // The patch started by the late id asks the host again, so the host must answer at once here
      // or that patch would hang too.
      kit.host.answer(STAYS, 'getChatUserId', () => 7);
      // All three answers carry an id, but the first sets the poll's `answered` flag and the other
      // two return early. Without the flag there would be three patches.
      pending.forEach((resolve) => resolve(7));
      await vi.waitFor(() => expect(patches(requests)).toHaveLength(1));
      await tick(5);
      expect(patches(requests)).toHaveLength(1);
    });
  });

  describe('patchProfileData', () => {
    it('a refused patch is logged without the internal id', async () => {
      answer();
      await kit.prefs.setString('internalId', 'secret-id-77');
      // Called directly, the patch rejects to its caller; only when the manager starts it in the
      // background is the failure turned into a warning.
      const { checkin } = manager([[isPatch, { status: 500, text: 'down' }]]);
      await expect(checkin.patchProfileData()).rejects.toThrow('down');
      const lines = kit.logger.entries.map((e) => e.message);
      expect(lines).toContain(
        `Api Service - status 500, a reply of 4 characters- Error while patching profile on ${API}/b2b/my-stays/profile/5`,
      );
      // Checked on the raw entries, without `redact`: the patch names a separate address for its
      // log line that stops at the hotel's number.
      expect(lines.join('\n')).not.toContain('secret-id-77');
    });
  });

  describe('doSelfCheckin', () => {
    const isSelf = (url: string) => url.startsWith(`${API}/b2b/my-stays/self-checkin?`);

    // No host answers are scripted, because self check-in uses only the stored id and the entity
    // id. Any failure of the call becomes false instead of a rejection.
    it.each<[string, FakeReply, boolean]>([
      ['a success status', { status: 201, json: {} }, true],
      ['an error status', { status: 500, text: 'down' }, false],
    ])('answered with %s gives %s', async (_, reply, expected) => {
      await kit.prefs.setString('internalId', 'abc');
      const { checkin, requests } = manager([[isSelf, reply]]);
      await expect(checkin.doSelfCheckin(31)).resolves.toBe(expected);
      expect(requests[0]?.url).toBe(
        `${API}/b2b/my-stays/self-checkin?EntityId=5&UpcomingId=31&InternalId=abc`,
      );
    });
  });

  describe('getInternalId', () => {
    it('gives none and logs when the store fails', async () => {
      vi.spyOn(kit.prefs, 'getString').mockRejectedValue(new Error('store down'));
      const { checkin } = manager();
      await expect(checkin.getInternalId()).resolves.toBeUndefined();
      // The match is on the whole line, so the error's own text, 'store down', must not appear in
      // it.
      expect(kit.logger.entries.map((e) => e.message)).toContain('Checkin Manager - Error');
    });
  });
});

/*
 * Drives the whole my-stays page as a guest would, with a fake host, a stubbed `fetch` and a clock
 * whose date is fixed. `setUp` builds the kit, fills in default answers, lets a test change them
 * through `prepare`, and only then opens the page. After that a test steers the back end through
 * `overview` and `replies`, which are read at the moment a request arrives. The groups cover the
 * cards and their dates, the two arrival steps, adding a reservation, and failures while loading.
 * Assertions look at roles and visible texts, at the requests sent, and at the calls the host
 * received.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ViewReservations } from './ViewReservations';

const API = 'http://api.test';
const STAYS = 'myStaysChannel';
// 12:00 at the hotel (Lisbon is on UTC in March); check-in opens at 15:00.
const NOW = '2026-03-10T12:00:00Z';

/**
 * Labels differ from their keys, so a key shown untranslated fails the test. Buttons and pop-up
 * titles appear in capitals, which is why the tests look for CHECK IN NOW and not Check in now.
 */
const LABELS = {
  my_stays: 'My stays',
  Current_stays: 'Current stays',
  Upcoming_stays: 'Upcoming stays',
  Previous_stays: 'Previous stays',
  checkin_now: 'Check in now',
  complete_online_registration: 'Complete online registration',
  checkedin_room_number: 'Your room: %number%',
  days_until_checkin: 'Check-in in %number% days',
  hours_until_checkin: 'Check-in in %number% hours',
  hour_until_checkin: 'Check-in in %number% hour',
  reservation_nr: 'Reservation number',
  Label_qrel_last_name: 'Last name',
  Add_reservation: 'Add reservation',
  failed_checkin: 'Reservation not found',
  checkin_failed: 'Check-in failed',
  online_checkin_failed: 'Online check-in failed',
  order_confirmation_action_ok: 'OK',
  Label_qrel_cancel: 'Cancel',
  Label_qrel_error_occurred_try_later: 'Something went wrong',
  Label_qrel_game_try_again: 'Try again',
};

/**
 * Has no `endDate`, as `upcoming` supplies the same departure for each fixture.
 */
interface Upcoming {
  id: number;
  reservationNumber: string;
  startDate: string;
  onlineCheckInProcessed?: boolean;
  selfCheckInProcessed?: boolean;
  roomNumber?: string;
  redeemUrl?: string;
}

const upcoming = (u: Upcoming) => ({ endDate: '2026-03-20T11:00:00Z', ...u });

/** Online check-in open today at 15:00; one done with self check-in passed; one done, four days out. */
const STAY_TODAY = upcoming({
  id: 1,
  reservationNumber: 'R-TODAY',
  startDate: '2026-03-10T00:00:00Z',
  redeemUrl: 'https://checkin.example/1',
});
/**
 * Its start, 15:00 on the 9th, lies 21 hours before `NOW`, so self check-in is open.
 */
const STAY_OPEN = upcoming({
  id: 2,
  reservationNumber: 'R-OPEN',
  startDate: '2026-03-09T00:00:00Z',
  onlineCheckInProcessed: true,
});
/**
 * Starts at 15:00 on the 14th, 4 days and 3 hours after `NOW`; whole days are counted, which gives
 * 4.
 */
const STAY_LATER = upcoming({
  id: 3,
  reservationNumber: 'R-LATER',
  startDate: '2026-03-14T00:00:00Z',
  onlineCheckInProcessed: true,
});
/**
 * The only fixture with self check-in done, hence the only one in the current group.
 */
const STAY_IN = upcoming({
  id: 4,
  reservationNumber: 'R-IN',
  startDate: '2026-03-08T00:00:00Z',
  selfCheckInProcessed: true,
  roomNumber: '204',
});
/**
 * Has a room number although its card must not show one.
 */
const PAST = {
  endDate: '2025-08-03T11:00:00Z',
  reservationNumber: 'R-PAST',
  roomNumber: '101',
  startDate: '2025-08-01T00:00:00Z',
};

let kit: ModuleTestKit;
/**
 * The body of the default overview reply. `setUp` resets it, so a test has to assign its own after
 * calling `setUp`.
 */
let overview: unknown;
let fetchMock: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;
/**
 * Replies by path, tried before the default ones. They are functions because a `Response` body can
 * be read only once and a retry needs a new one.
 */
const replies = new Map<string, () => Response>();

const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Opens the page for a guest with or without a stored id. Leaving `internalId` out stores nothing,
 * which makes the page open on the form.
 */
function setUp({
  internalId,
  checkinType = 'OnlineCheckInAndSelfCheckIn',
  hotelZone = 'Europe/Lisbon',
  prepare,
}: {
  internalId?: string;
  checkinType?: string;
  hotelZone?: string;
  /** Runs before the page opens. */
  prepare?: () => void;
}) {
  kit = setUpModule({
    apiUrl: API,
    prefs: internalId === undefined ? {} : { internalId },
    translations: { en: LABELS },
    routes: [
      { path: '/', build: () => null },
      { path: '/myStays', build: () => <ViewReservations /> },
      { path: '/exit', build: () => null },
      { path: '/404', build: () => null },
    ],
  });
  kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ entityId: 5, name: 'Demo Hotel', token: 't' }));
  // The zone turns the fixed instant into the hotel's own time, from which the count-downs start.
  kit.store.config.set(
    new ConfigurationResponse({ application: new ApplicationResponse({ timezone: hotelZone }) }),
  );
  // Default answers of the host. A later `answer` for the same method replaces the earlier one,
  // and several tests rely on that to make a call fail.
  kit.host
    .answer(STAYS, 'getCheckinType', () => checkinType)
    .answer(STAYS, 'getCheckinTime', () => '15:00')
    .answer(STAYS, 'getChatUserId', () => 42)
    .answer(STAYS, 'getDeviceTokenId', () => 'dev-1')
    .answer('FlutterUserChannel', 'getUserToken', () => 'host-token')
    .answer('Module/platform', 'closeModule', () => null)
    .answer('Module/platform', 'canLaunchUrl', () => true)
    .answer('Module/platform', 'launchUrl', () => true);
  overview = { previous: [PAST], upcoming: [STAY_TODAY, STAY_OPEN, STAY_LATER, STAY_IN] };
  // The map outlives a single test, so replies left by the previous one are removed here.
  replies.clear();
  // Looks at the path alone and ignores the query; tests check the query afterwards through
  // `requested`. An unplanned path gets a 404 instead of reaching the network.
  fetchMock = vi.fn(async (url: string) => {
    const path = new URL(url).pathname;
    const reply = replies.get(path);
    if (reply) return reply();
    if (path === '/b2b/my-stays/overview') return jsonReply(overview);
    return jsonReply({ error: 'no route' }, 404);
  });
  vi.stubGlobal('fetch', fetchMock);
  // Has to come after the defaults, or they would overwrite what the test prepares, and before the
  // navigation, which starts the loading.
  prepare?.();
  // The page is pushed on top of `/`, so a test can pop it and see what happens once the guest has
  // left.
  kit.navigator.start('/');
  void kit.navigator.push('/myStays');
  render(<NavigatorView navigator={kit.navigator} />);
}

/**
 * The requests sent so far to one path, in order, as parsed addresses.
 */
const requested = (path: string) =>
  fetchMock.mock.calls.map(([url]) => new URL(url)).filter((u) => u.pathname === path);

/** What each card shows below its dates: its button, its text, or nothing. */
function cardArea(reservationNumber: string): string {
  // The card carries the reservation number as its accessible name, so each fixture needs a number
  // of its own.
  const card = screen.getByRole('article', { name: reservationNumber });
  // `queryByRole` gives null for a card without a button, where `getByRole` would throw.
  const button = within(card).queryByRole('button');
  if (button) return `button ${button.textContent}`;
  const text = card.querySelector('[data-card-text]');
  // Uses the raw `textContent`, which keeps a trailing space; the test of a missing room number
  // depends on it.
  return text ? `text ${text.textContent}` : 'nothing';
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, and the polling of `findBy` and `waitFor`
  // needs them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});

afterEach(() => {
  // The clock and the stubbed globals are shared by the whole test file, so both are restored even
  // when a test fails.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the list', () => {
  // Columns follow the fixtures: today, open, later. Under SelfCheckIn the first starts in exactly
  // 3 hours, and the count-down adds one to the whole hours, so 4 is expected. In the two online
  // types the same stay still asks for registration.
  it.each([
    [
      'OnlineCheckInAndSelfCheckIn',
      ['button COMPLETE ONLINE REGISTRATION', 'button CHECK IN NOW', 'text Check-in in 4 days'],
    ],
    ['OnlineCheckIn', ['button COMPLETE ONLINE REGISTRATION', 'nothing', 'text Check-in in 4 days']],
    ['SelfCheckIn', ['text Check-in in 4 hours', 'button CHECK IN NOW', 'text Check-in in 4 days']],
    ['SomethingElse', ['nothing', 'nothing', 'nothing']],
  ])('with check-in type %s shows the cards of its table', async (checkinType, [today, open, later]) => {
    setUp({ internalId: 'abc', checkinType });
    await screen.findByRole('heading', { name: 'Upcoming stays' });
    expect([cardArea('R-TODAY'), cardArea('R-OPEN'), cardArea('R-LATER')]).toEqual([today, open, later]);
    // Checked in is current, with its room, whatever the type; a past stay shows dates only.
    expect(cardArea('R-IN')).toBe('text Your room: 204');
    expect(cardArea('R-PAST')).toBe('nothing');
    // Checks the order of the groups as well as their presence.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Current stays',
      'Upcoming stays',
      'Previous stays',
    ]);
  });

  it('shows the dates and the hotel on each card, and leaves empty groups out', async () => {
    setUp({ internalId: 'abc' });
    // The mock reads `overview` when the request arrives, so this replacement counts as long as no
    // await stands between it and `setUp`.
    overview = { previous: [], upcoming: [STAY_LATER] };
    await screen.findByRole('heading', { name: 'Upcoming stays' });
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(1);
    const card = screen.getByRole('article', { name: 'R-LATER' });
    expect(card).toHaveTextContent('Demo Hotel');
    expect(card).toHaveTextContent('Mar 14, 2026');
    expect(card).toHaveTextContent('Mar 20, 2026');
    // The four values come from four places: the configuration's entity, the stored id, and the
    // host's chat user and device token.
    expect(requested('/b2b/my-stays/overview')[0]?.search).toBe(
      '?EntityId=5&InternalId=abc&ChatUserId=42&DeviceTokenId=dev-1',
    );
  });

  describe('the days of a stay from 14 to 20 March', () => {
    // Read once while the group is being set up, before a test changes the variable.
    const deviceZone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (deviceZone === undefined) delete process.env.TZ;
      else process.env.TZ = deviceZone;
    });

    // It is 10 March, 08:00 in New York and 21:00 in Tokyo; check-in opens at 15:00 hotel time.
    it.each([
      ['America/New_York', 'America/New_York', '2026-03-14T00:00:00Z', '2026-03-20T00:00:00Z', 4],
      ['America/New_York', 'America/New_York', '2026-03-14T00:00:00', '2026-03-20T00:00:00', 4],
      ['Asia/Tokyo', 'America/New_York', '2026-03-14T00:00:00Z', '2026-03-20T11:00:00Z', 4],
      ['Asia/Tokyo', 'America/New_York', '2026-03-14T00:00:00', '2026-03-20T00:00:00', 4],
      ['Asia/Tokyo', 'America/New_York', '2026-03-14T23:00:00-02:00', '2026-03-20T00:30:00+05:00', 4],
      ['America/New_York', 'Asia/Tokyo', '2026-03-14T00:00:00Z', '2026-03-20T00:00:00Z', 3],
      ['America/New_York', 'America/New_York', '2026-03-14', '2026-03-20', 4],
      ['Asia/Tokyo', 'America/New_York', '20260314T000000Z', '20260320T110000Z', 4],
      ['America/New_York', 'America/New_York', '+0020260314T000000', '+0020260320T000000', 4],
    ])(
      'on a phone in %s at a hotel in %s, written %s to %s, show the 14th and the 20th and count %i days to the 14th',
      async (phoneZone, hotelZone, startDate, endDate, days) => {
        // Node applies a new `TZ` to later `Date` work, so this changes the phone's zone in
        // mid-process. It comes before `setUp`, so that the page sees it from the start.
        process.env.TZ = phoneZone;
        setUp({ internalId: 'abc', hotelZone });
        // Both kinds of stay get the same texts because each has a model of its own. The row
        // 23:00-02:00 is already 15 March in UTC and 00:30+05:00 is still 19 March, so a card
        // drawn from the instants would show wrong days.
        overview = {
          previous: [{ reservationNumber: 'R-PAST', startDate, endDate }],
          upcoming: [{ ...STAY_LATER, startDate, endDate }],
        };
        await screen.findByRole('heading', { name: 'Upcoming stays' });
        for (const number of ['R-LATER', 'R-PAST']) {
          const card = screen.getByRole('article', { name: number });
          expect(card).toHaveTextContent('Mar 14, 2026');
          expect(card).toHaveTextContent('Mar 20, 2026');
        }
        // New York stands at 08:00 on the 10th, 4 days 7 hours before the start; Tokyo at 21:00, 3
        // days 18 hours before it, hence 3.
        expect(cardArea('R-LATER')).toBe(`text Check-in in ${days} days`);
      },
    );
  });

  // The days are written as midnight UTC: read as instants, a hotel west of UTC would show the day before.
  it.each([
    ['west of UTC', 'America/Los_Angeles', '2026-03-14T00:00:00Z', '2026-03-20T00:00:00Z'],
    ['east of UTC', 'Pacific/Kiritimati', '2026-03-14T00:00:00Z', '2026-03-20T23:30:00Z'],
    ['without a zone', 'America/Los_Angeles', '2026-03-14T00:00:00', '2026-03-20'],
  ])('shows the days each reservation writes, at a hotel %s', async (_case, timezone, startDate, endDate) => {
    setUp({
      internalId: 'abc',
      // Replaces the configuration that `setUp` has just stored, before the page reads the zone.
      prepare: () =>
        kit.store.config.set(
          new ConfigurationResponse({ application: new ApplicationResponse({ timezone }) }),
        ),
    });
    overview = {
      previous: [{ ...PAST, startDate, endDate }],
      upcoming: [{ ...STAY_LATER, startDate, endDate }],
    };
    await screen.findByRole('heading', { name: 'Upcoming stays' });
    // Los Angeles would show the 13th if midnight UTC on the 14th were read as an instant, and
    // Kiritimati the 21st for 23:30 UTC on the 20th.
    for (const number of ['R-LATER', 'R-PAST']) {
      const card = screen.getByRole('article', { name: number });
      expect(card).toHaveTextContent('Mar 14, 2026');
      expect(card).toHaveTextContent('Mar 20, 2026');
    }
  });

  // The second room contains `$&` and its relatives, which `String.replace` expands in a
  // replacement text; they must come out as typed.
  it.each([
    ['without a room shows the label with an empty number', null, 'text Your room: '],
    ['keeps a room holding replacement patterns as it is', "2$&0$`4$'", "text Your room: 2$&0$`4$'"],
  ])('a checked-in stay %s', async (_name, roomNumber, area) => {
    setUp({ internalId: 'abc' });
    overview = { previous: [], upcoming: [{ ...STAY_IN, roomNumber }] };
    await screen.findByRole('heading', { name: 'Current stays' });
    expect(cardArea('R-IN')).toBe(area);
  });
});

describe('the arrival steps', () => {
  it('self check-in shows the loading pop-up, checks in, and reloads the list', async () => {
    setUp({ internalId: 'abc' });
    // The self check-in reply is held back until the test calls `answer`, so the loading pop-up
    // can be observed while the request is under way.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Takes the place of the implementation from `setUp`, so `replies` has no effect in this test;
    // other paths get the overview.
    fetchMock.mockImplementation(async (url: string) => {
      if (new URL(url).pathname !== '/b2b/my-stays/self-checkin') return jsonReply(overview);
      await answered;
      return jsonReply({});
    });
    await userEvent.click(await screen.findByRole('button', { name: 'CHECK IN NOW' }));
    await screen.findByRole('dialog', { name: 'MY STAYS' });
    // Id 2 is the open stay, the only one that offers this button under the default check-in type.
    expect(requested('/b2b/my-stays/self-checkin')[0]?.search).toBe(
      '?EntityId=5&UpcomingId=2&InternalId=abc',
    );
    answer();
    // The first request loaded the page; the second is the reload after checking in.
    await waitFor(() => expect(requested('/b2b/my-stays/overview')).toHaveLength(2));
    await screen.findByRole('heading', { name: 'Upcoming stays' });
    // The loading pop-up must be gone by the time the new list stands.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a self check-in that ends after the guest has left asks for no list', async () => {
    setUp({ internalId: 'abc' });
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    fetchMock.mockImplementation(async (url: string) => {
      if (new URL(url).pathname !== '/b2b/my-stays/self-checkin') return jsonReply(overview);
      await answered;
      return jsonReply({});
    });
    await userEvent.click(await screen.findByRole('button', { name: 'CHECK IN NOW' }));
    await screen.findByRole('dialog', { name: 'MY STAYS' });
    // The pop-up, then the page.
    act(() => {
      kit.navigator.pop();
      kit.navigator.pop();
    });
    // Makes sure the page has really been removed before the reply is let through; otherwise the
    // test would not cover a guest who has left.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Upcoming stays' })).toBeNull());
    await act(async () => {
      answer();
      await answered;
    });
    // Gives the chained promise steps after the reply time to run. Without these turns the count
    // below could be taken before an unwanted reload had been sent.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(requested('/b2b/my-stays/overview')).toHaveLength(1);
  });

  it('a refused self check-in reloads and then says so', async () => {
    setUp({ internalId: 'abc' });
    replies.set('/b2b/my-stays/self-checkin', () => jsonReply({ error: 'no' }, 500));
    await userEvent.click(await screen.findByRole('button', { name: 'CHECK IN NOW' }));
    const failure = await screen.findByRole('dialog', { name: 'CHECK-IN FAILED' });
    // Two requests by the time the failure appears show that the reload does not wait for the
    // guest to press OK.
    expect(requested('/b2b/my-stays/overview')).toHaveLength(2);
    await userEvent.click(within(failure).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('online check-in opens the reservation address outside the module', async () => {
    setUp({ internalId: 'abc' });
    await userEvent.click(await screen.findByRole('button', { name: 'COMPLETE ONLINE REGISTRATION' }));
    // Opening the address passes through the host asynchronously, so the call is awaited rather
    // than expected straight after the click.
    await waitFor(() => expect(kit.host.calls('Module/platform', 'launchUrl')).toHaveLength(1));
    expect(kit.host.calls('Module/platform', 'launchUrl')[0]?.args).toMatchObject({
      url: 'https://checkin.example/1',
    });
  });

  it('online check-in without an address says it cannot be done', async () => {
    setUp({ internalId: 'abc' });
    overview = { previous: [], upcoming: [{ ...STAY_TODAY, redeemUrl: '' }] };
    await userEvent.click(await screen.findByRole('button', { name: 'COMPLETE ONLINE REGISTRATION' }));
    await screen.findByRole('dialog', { name: 'ONLINE CHECK-IN FAILED' });
    // The host must not be asked to open an empty address.
    expect(kit.host.calls('Module/platform', 'launchUrl')).toEqual([]);
  });
});

describe('adding a reservation', () => {
  // Prepares the reply to a search. The id is sent even when `found` is false.
  const findReplies = (found: boolean) =>
    replies.set('/b2b/my-stays/find-reservation', () =>
      jsonReply({ found, internalId: 'new-id', guest: null }),
    );

  // Types as a guest does, key by key, so the form's state sees each intermediate text.
  async function fill(number: string, lastName: string) {
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Reservation number' }), number);
    await user.type(screen.getByRole('textbox', { name: 'Last name' }), lastName);
    await user.click(screen.getByRole('button', { name: 'ADD RESERVATION' }));
  }

  it('without a stored id opens on the form, without the add action', async () => {
    setUp({});
    await screen.findByRole('textbox', { name: 'Reservation number' });
    // Names match by case: this is the page's own action, while the form's button reads ADD
    // RESERVATION.
    expect(screen.queryByRole('button', { name: 'Add reservation' })).toBeNull();
    // Without an id there is nothing to ask the back end for, so no overview is requested either.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks for both fields before searching', async () => {
    setUp({});
    await userEvent.click(await screen.findByRole('button', { name: 'ADD RESERVATION' }));
    expect(screen.getByText('Please enter your reservation number')).toBeInTheDocument();
    expect(screen.getByText('Please enter your last name')).toBeInTheDocument();
    // Empty fields stop `submit` before it opens the loading pop-up or starts a search.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Typing 12a leaves 12 behind: the form keeps the last text that read as a number, and 12a does
  // not read as one. In 00123 the leading zeros disappear when the text becomes the number 123.
  it.each([
    ['00123', '123'],
    ['12a', '12'],
  ])('a number typed as %s is searched as %s', async (typed, searched) => {
    setUp({});
    findReplies(false);
    await fill(typed, 'Silva');
    const notFound = await screen.findByRole('dialog', { name: 'RESERVATION NOT FOUND' });
    expect(requested('/b2b/my-stays/find-reservation')[0]?.searchParams.get('ReservationNumber')).toBe(
      searched,
    );
    await userEvent.click(within(notFound).getByRole('button', { name: 'OK' }));
    // The form keeps what the guest typed.
    expect(await screen.findByRole('textbox', { name: 'Last name' })).toHaveValue('Silva');
  });

  it('an add whose host calls fail closes the loading pop-up and says the reservation was not found', async () => {
    setUp({});
    // The token call fails before a search is sent. That is not a `ReservationSearchFailed`, so
    // the form reports the reservation as not found.
    kit.host.answer('FlutterUserChannel', 'getUserToken', () => {
      throw new Error('host down');
    });
    await fill('123', 'Silva');
    await screen.findByRole('dialog', { name: 'RESERVATION NOT FOUND' });
    // Exactly one pop-up is left, so the loading one was closed although the search threw.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(requested('/b2b/my-stays/find-reservation')).toEqual([]);
  });

  describe('a search the back end did not answer', () => {
    const FIND = '/b2b/my-stays/find-reservation';
    // The last row has status 200 but a text where `found` needs a boolean; an unreadable reply
    // counts as no answer.
    it.each<[string, () => Response]>([
      ['a 500', () => jsonReply({ error: 'down' }, 500)],
      ['a 503 without a body', () => new Response(null, { status: 503 })],
      ['a reply that does not read', () => jsonReply({ found: 'yes', internalId: 7 })],
    ])('after %s says it failed, not that the reservation does not exist', async (_, reply) => {
      setUp({});
      replies.set(FIND, reply);
      await fill('123', 'Silva');
      const failed = await screen.findByRole('dialog');
      expect(within(failed).getByText('Something went wrong')).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'RESERVATION NOT FOUND' })).toBeNull();
      // A failed search must not store an id, or the next visit would open on a list instead of
      // the form.
      expect(await kit.prefs.getString('internalId')).toBeNull();
    });

    it('its retry searches again and adds the reservation the back end then finds', async () => {
      setUp({});
      replies.set(FIND, () => jsonReply({ error: 'down' }, 500));
      await fill('123', 'Silva');
      const failed = await screen.findByRole('dialog');
      // Swapped in before the retry is pressed, so the second search gets a good answer. The retry
      // runs `submit` again with the number and name the form still holds.
      findReplies(true);
      await userEvent.click(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
      await screen.findByRole('heading', { name: 'Upcoming stays' });
      expect(requested(FIND)).toHaveLength(2);
      expect(await kit.prefs.getString('internalId')).toBe('new-id');
    });

    // These statuses count as the back end's answer about the reservation, unlike the 500 and 503
    // above, so no retry is offered as a failure.
    it.each([404, 403])("still says not found for the back end's own %i", async (status) => {
      setUp({});
      replies.set(FIND, () => jsonReply({ error: 'no such reservation' }, status));
      await fill('123', 'Silva');
      await screen.findByRole('dialog', { name: 'RESERVATION NOT FOUND' });
    });
  });

  // Back depends on whether an id was stored when the page first loaded. Here there was none, so
  // back leaves the module even though a reservation has been added since.
  it('a found reservation shows the list; back from the form again then leaves the module', async () => {
    setUp({});
    findReplies(true);
    await fill('123', 'Silva');
    await screen.findByRole('heading', { name: 'Upcoming stays' });
    expect(await kit.prefs.getString('internalId')).toBe('new-id');
    await userEvent.click(screen.getByRole('button', { name: 'Add reservation' }));
    await screen.findByRole('textbox', { name: 'Reservation number' });
    await kit.navigator.back();
    await waitFor(() => expect(kit.navigator.currentPageRoute).toBe('/exit'));
  });

  // The counterpart: the id was there from the start, so back returns to the list and the route
  // stays the same.
  it('with an id at the first data, back from the form shows the list again', async () => {
    setUp({ internalId: 'abc' });
    await userEvent.click(await screen.findByRole('button', { name: 'Add reservation' }));
    await screen.findByRole('textbox', { name: 'Reservation number' });
    await kit.navigator.back();
    await screen.findByRole('heading', { name: 'Upcoming stays' });
    expect(kit.navigator.currentPageRoute).toBe('/myStays');
  });
});

describe('data that cannot be loaded', () => {
  // Each function changes one answer and leaves the rest at their defaults. The text "3 pm" is
  // refused by `parseCheckinTime`, which accepts only hours and minutes separated by a colon.
  it.each([
    ['a failed overview', () => replies.set('/b2b/my-stays/overview', () => jsonReply({ error: 'x' }, 500))],
    ['an overview of another shape', () => replies.set('/b2b/my-stays/overview', () => jsonReply([]))],
    ['a check-in time that is no time of day', () => kit.host.answer(STAYS, 'getCheckinTime', () => '3 pm')],
    [
      'a host without the check-in type',
      () => kit.host.answer(STAYS, 'getCheckinType', () => Promise.reject(new Error('none'))),
    ],
  ])('%s shows the notice under the app bar with its back arrow', async (_, fail) => {
    setUp({ internalId: 'abc', prepare: fail });
    await screen.findByText('Something went wrong');
    // The back arrow has to work without loaded data, so the guest can still leave the module.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(kit.navigator.currentPageRoute).toBe('/exit'));
  });

  it('a failed overview loads again from the retry', async () => {
    setUp({
      internalId: 'abc',
      prepare: () => replies.set('/b2b/my-stays/overview', () => jsonReply({ error: 'x' }, 500)),
    });
    await screen.findByText('Something went wrong');
    // Removing the prepared reply brings the default overview back for the retry.
    replies.delete('/b2b/my-stays/overview');
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByRole('heading', { name: 'Upcoming stays' });
    // One failed request and one from the retry; a higher count would mean the page had retried by
    // itself.
    expect(requested('/b2b/my-stays/overview')).toHaveLength(2);
  });
});

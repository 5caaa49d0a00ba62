/*
 * Opens the my-stays page as the host would and compares what its cards show with the requests the
 * back end recorded. Each test goes through openMyStays, which seeds the deep link and starts
 * collecting console lines before the module loads, and then through addDemoReservation where a
 * stay is needed. The internal id is fetched straight from the harness, so that expected URLs can
 * be built and log lines searched for it. A reload shows what the module has kept. The last group
 * checks the card dates in a zone west of UTC.
 */
import type { Page } from '@playwright/test';
import { demoReservationGuest, demoReservations } from '../harness/backend/fixtures/demoReservations';
import { demoHostConfiguration } from '../harness/host/fixtures/configuration';
import { demoDeepLink } from '../harness/host/fixtures/deeplink';
import { openModule, axeFindings, backend, expect, test, urls, type HostAnswers } from './support';

const HOST_CHAT_USER = Number(demoHostConfiguration().chatUserId);

const HOST: HostAnswers = {
  'myStaysChannel/getCheckinType': { result: 'OnlineCheckInAndSelfCheckIn' },
  'myStaysChannel/getCheckinTime': { result: '15:00' },
  'myStaysChannel/getChatUserId': { result: HOST_CHAT_USER },
  'myStaysChannel/getDeviceTokenId': { result: 'device-e2e' },
  'FlutterUserChannel/getUserToken': { result: 'harness-guest-token' },
  'Module/platform/closeModule': { result: null },
  'Module/platform/canLaunchUrl': { result: true },
  'Module/platform/launchUrl': { result: true },
};

/** Opens the module as the host does, then the my-stays page; collects the console's lines. */
async function openMyStays(
  page: Page,
  logLines: string[] = [],
  configuration = demoHostConfiguration('en', 'QA'),
): Promise<string[]> {
  // The caller's array is returned and the listener goes on adding to it, so lines logged after a
  // later reload are in it too.
  page.on('console', (message) => logLines.push(message.text()));
  // Runs on every load, so the test for an existing entry matters: a reload must not overwrite
  // what is already stored under that key.
  await page.addInitScript((deepLink) => {
    if (window.localStorage.getItem('deeplink') === null) window.localStorage.setItem('deeplink', deepLink);
  }, JSON.stringify(demoDeepLink()));
  await openModule(page, { configuration, route: '/myStays' });
  return logLines;
}

/** The web view reloads the module, which the host then opens on the my-stays page again. */
const reopen = (page: Page) => openModule(page, { reload: true, route: '/myStays' });

async function addDemoReservation(page: Page): Promise<void> {
  await page
    .getByRole('textbox', { name: 'Reservation number' })
    .fill(String(demoReservationGuest.reservationNumber));
  await page.getByRole('textbox', { name: 'Last name' }).fill(demoReservationGuest.lastName);
  await page.getByRole('button', { name: 'ADD RESERVATION' }).click();
}

/**
 * Matches by prefix, so 'profile' also finds the path that continues with the entity and internal
 * ids. OPTIONS is left out because a preflight would be counted beside its real request.
 */
async function myStaysRequests(path: string) {
  return (await backend.requests()).filter(
    (r) => r.path.startsWith(`/b2b/my-stays/${path}`) && r.method !== 'OPTIONS',
  );
}

/**
 * Asked for from the test process, not the page, so it leaves no console line or page request
 * behind.
 */
async function internalId(): Promise<string> {
  const reply = await fetch(`${urls.qa}/__harness/my-stays`);
  return ((await reply.json()) as { internalId: string }).internalId;
}

const seriousFindings = (page: Page) => axeFindings(page, { seriousOnly: true });

test.describe('my stays', () => {
  test.use({ hostAnswers: HOST });

  test('adds the demo reservation, lists its groups, self-checks in and keeps them after a reload', async ({
    page,
  }) => {
    await openMyStays(page);
    await expect(page.getByRole('textbox', { name: 'Reservation number' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await addDemoReservation(page);

    const heading = (name: string) => page.getByRole('heading', { name, level: 2 });
    await expect(heading('Current stays')).toBeVisible();
    await expect(heading('Upcoming stays')).toBeVisible();
    await expect(heading('Previous stays')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    const id = await internalId();
    const [find] = await myStaysRequests('find-reservation');
    expect(find).toMatchObject({
      method: 'GET',
      status: 200,
      query: {
        EntityId: '4201',
        ReservationNumber: '4815',
        LastName: 'Silva',
        ChatUserId: String(HOST_CHAT_USER),
        DeviceTokenId: 'device-e2e',
      },
    });
    expect(find?.headers.authorization).toBeUndefined();
    // Nothing visible on the page tells that the PATCH has gone out, so it is polled for.
    await expect.poll(async () => (await myStaysRequests('profile')).length).toBe(1);
    const [patch] = await myStaysRequests('profile');
    expect(patch).toMatchObject({
      method: 'PATCH',
      path: `/b2b/my-stays/profile/4201/${id}`,
      body: { chatUserId: HOST_CHAT_USER, deviceTokenId: 'device-e2e' },
      status: 200,
    });
    const [overview] = await myStaysRequests('overview');
    expect(overview?.url).toBe(
      `/b2b/my-stays/overview?EntityId=4201&InternalId=${id}&ChatUserId=${HOST_CHAT_USER}&DeviceTokenId=device-e2e`,
    );

    // The cards show the days as the reservation writes them, whatever the hotel's or the browser's zone.
    const writtenDay = (iso: string) =>
      new Intl.DateTimeFormat('en-US', { dateStyle: 'medium', timeZone: 'UTC' }).format(new Date(iso));
    const booked = demoReservations().upcoming.find((r) => r.reservationNumber === '4817');
    const arriving = page.getByRole('article', { name: '4817' });
    await expect(arriving).toContainText(writtenDay(booked!.startDate));
    await expect(arriving).toContainText(writtenDay(booked!.endDate));

    // The stay that began yesterday, online check-in done, may check in now; afterwards it is current.
    await arriving.getByRole('button', { name: 'CHECK IN NOW' }).click();
    // A locator is looked up anew at each use, so the same one finds the card after the check-in
    // and again after the reload.
    const current = page.getByRole('region', { name: 'Current stays' });
    await expect(current.getByRole('article', { name: '4817' })).toContainText(
      'You are checked in to room 312',
    );
    const [checkin] = await myStaysRequests('self-checkin');
    // The stay goes by id 9103 here, while its card carries reservation number 4817.
    expect(checkin?.url).toBe(`/b2b/my-stays/self-checkin?EntityId=4201&UpcomingId=9103&InternalId=${id}`);

    await reopen(page);
    await expect(current.getByRole('article', { name: '4817' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Reservation number' })).toHaveCount(0);
  });

  test("shows the fields' hints whole at a phone's width", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openMyStays(page);
    const fields = page.getByRole('textbox');
    // With no inputs, the list of cut hints would be empty and the check would pass, so the count
    // comes first.
    await expect(fields).toHaveCount(2);
    const cut = await fields.evaluateAll((inputs) => {
      const context = document.createElement('canvas').getContext('2d')!;
      return (inputs as HTMLInputElement[]).flatMap((input) => {
        const style = getComputedStyle(input);
        context.font = style.font;
        // clientWidth includes the padding, so both sides are taken off: 300 wide with 16 on each
        // side leaves 268, and a hint measuring 270 is returned as cut.
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return context.measureText(input.placeholder).width > room ? [input.placeholder] : [];
      });
    });
    expect(cut).toEqual([]);
  });

  test('a failed overview shows the notice, and no log line holds the internal id', async ({ page }) => {
    const logLines = await openMyStays(page);
    await addDemoReservation(page);
    await expect(page.getByRole('heading', { name: 'Upcoming stays' })).toBeVisible();
    const id = await internalId();

    // Set between the two loads: the first overview has already been drawn, so the failure falls
    // on the request that the reload makes.
    await backend.failNext({ path: '/b2b/my-stays/overview', mode: '500' });
    await reopen(page);
    await expect(page.getByText('An error occurred, please try again later')).toBeVisible();
    expect(logLines.some((line) => line.includes('Error while fetching on'))).toBe(true);
    // Comparing the filtered lines with an empty array prints the offending lines on failure. The
    // line asserted above shows that the failed fetch was logged, so there is something to search.
    expect(logLines.filter((line) => line.includes(id))).toEqual([]);
  });
});

test.describe('my stays at a hotel west of UTC, on a phone in its zone', () => {
  test.use({ hostAnswers: HOST, timezoneId: 'America/New_York' });

  /** The calendar day a reservation's text names, as the English cards write it. */
  const cardDay = (text: string) =>
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(new Date(`${text.slice(0, 10)}T12:00:00Z`));

  // cardDay keeps the first ten characters and sets noon UTC, so a text for 14 March gives Mar 14.
  // A card that turned midnight UTC of that day into New York time would show Mar 13, and this
  // test would fail.
  test('each card shows the days its reservation names', async ({ page }) => {
    await openMyStays(page, [], { ...demoHostConfiguration('en', 'QA'), timezone: 'America/New_York' });
    await addDemoReservation(page);
    await expect(page.getByRole('heading', { name: 'Upcoming stays' })).toBeVisible();

    const { upcoming, previous } = demoReservations();
    for (const reservation of [...upcoming, ...previous]) {
      const card = page.getByRole('article', { name: reservation.reservationNumber });
      await expect(card).toContainText(cardDay(reservation.startDate));
      await expect(card).toContainText(cardDay(reservation.endDate));
    }
  });
});

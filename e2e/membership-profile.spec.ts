/*
 * Runs the membership module in a phone-sized browser page and checks it from three starting
 * points: a stored session that has run out, a login sent over the host channel, and a login typed
 * into the form. Each test sets up the host's secure store, opens the module and then pushes a
 * route, in that order. Results are read from the page, from the frames sent to the host and from
 * the backend's request log. That log keeps growing during a test, so a step that must ignore
 * earlier traffic notes the log's length first and skips that many entries later.
 */
import type { Page } from '@playwright/test';
import { demoMember } from '../harness/backend/fixtures/demoMember';
import {
  backend,
  expect,
  framesOf,
  keepSecureStore,
  axeFindings,
  MEMBERSHIP_AXE,
  membershipHostAnswers as hostAnswers,
  openMembershipModule as openModule,
  sendCall,
  test,
  waitForFrame,
  type HostSecureStore,
} from './support';

const CHANNEL = 'Membership/membership';
const KEY = 'membership-login';
const PROFILE = '/b2b/membership/demo/profile';
const STAYS = `/b2b/membership/connectedstays/demo/${demoMember.loyaltyMemberId}`;
const DETAILS = `/b2b/membership/demo/details/${demoMember.loyaltyMemberId}`;
const CARD = `/b2b/membership/${demoMember.programmeTenant}/card`;
/**
 * The order matters: the tests compare the logged paths with this list by toEqual, so it is also
 * the sequence the calls must be made in.
 */
const MEMBER_CALLS = [PROFILE, STAYS, DETAILS];

test.use({ hostAnswers, viewport: { width: 375, height: 812 } });

const openRoute = (page: Page, route: string) => sendCall(page, 'Module/platform', 'pushRoute', route);

/** Logs the demo member in through the host channel and gives the session's token. */
async function logIn(page: Page, store: HostSecureStore): Promise<string> {
  await sendCall(
    page,
    CHANNEL,
    'login',
    JSON.stringify({ email: demoMember.email, password: demoMember.password }),
    {
      timeout: 15_000,
    },
  );
  // The key is polled for because the session may reach the store some time after the call is
  // sent. Once it is there, the non-null assertion on the next line holds.
  await expect.poll(() => store.values.has(KEY)).toBe(true);
  return (JSON.parse(store.values.get(KEY)!) as { token: string }).token;
}

/** The member page's three calls among the requests after the first `skip`. */
async function memberRequests(skip = 0) {
  // The skip is applied before the filter, so it must be a count of all requests, as requestCount
  // gives, not of member calls.
  return (await backend.requests())
    .slice(skip)
    .filter((r) => r.method === 'GET' && MEMBER_CALLS.includes(r.path));
}

const requestCount = async () => (await backend.requests()).length;

/** A mouse pull on the tab bar (below the card's frame) down past the refresh distance. */
async function pullDown(page: Page): Promise<void> {
  const tabs = await page.getByRole('tablist').boundingBox();
  const x = 60;
  // The press lands 20 px below the top edge of the tab bar, or at 280 if the bar has no box.
  const y = (tabs?.y ?? 260) + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves, from 20 to 460 px below the press. With the press at 280 the last is at 740,
  // still inside the 812 px viewport.
  for (let step = y + 20; step <= y + 480; step += 40) await page.mouse.move(x, step);
  await page.mouse.up();
}

test.describe('the member page', () => {
  test('an expired session is ended: no profile call, the host told, the login page over the page', async ({
    page,
  }) => {
    // One second older than the 3600 seconds the stored session is given below.
    const loggedIn = new Date(Date.now() - 3601_000);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    // The getters give local time, where toISOString would give UTC and shift the login by the
    // zone's offset. Milliseconds are cut to 000, which can only make the session slightly older,
    // never younger.
    const at =
      `${loggedIn.getFullYear()}-${pad(loggedIn.getMonth() + 1)}-${pad(loggedIn.getDate())} ` +
      `${pad(loggedIn.getHours())}:${pad(loggedIn.getMinutes())}:${pad(loggedIn.getSeconds())}.000`;
    const store = await keepSecureStore(page, {
      initial: {
        [KEY]: JSON.stringify({
          expiresIn: 3600,
          token: 'old-token',
          userEmail: demoMember.email,
          dateTimeLogin: at,
        }),
      },
    });
    await openModule(page);
    await openRoute(page, '/membership/profile');

    const signOut = await waitForFrame(page, (f) => f.channel === CHANNEL && f.method === 'signOut');
    expect(signOut.args).toEqual({});
    await expect(page.getByText('MEMBERS CLUB')).toBeVisible();
    expect(store.values.has(KEY)).toBe(false);
    // The member page stays below the login page.
    await expect(page.locator('[data-route="/membership/profile"]')).toHaveCount(1);
    // Checked last, because an empty list proves something only after the page has reacted to the
    // expired session.
    expect(await memberRequests()).toEqual([]);
  });

  test('loads profile, stays and details one after another, shows the card, refreshes, signs out', async ({
    page,
  }) => {
    const store = await keepSecureStore(page);
    await openModule(page);
    const token = await logIn(page, store);
    // Taken after the login, so that its traffic is left out of the checks below.
    const before = await requestCount();
    for (const path of MEMBER_CALLS) await backend.failNext({ path, mode: 'delay', ms: 400 });
    await openRoute(page, '/membership/profile');

    await expect(page.getByRole('tab', { name: 'DETAILS' })).toBeVisible();
    // The log is read once, without polling, so the visible tab above has to be the sign that the
    // three calls are done.
    const first = await memberRequests(before);
    expect(first.map((r) => r.path)).toEqual(MEMBER_CALLS);
    // Each call went out only once the one before had been answered, 400 ms later.
    for (let i = 1; i < first.length; i++) {
      // Calls sent together would lie close to 0 ms apart. The limit of 390 leaves 10 ms of slack
      // for timers and clock rounding.
      expect(Date.parse(first[i]!.time) - Date.parse(first[i - 1]!.time)).toBeGreaterThanOrEqual(390);
    }
    expect(first[0]!.query).toEqual({ userToken: token });

    const frame = page.frameLocator('[data-member-card] iframe');
    await expect(frame.getByText('DEMO MEMBERS CLUB')).toBeVisible();
    const card = (await backend.requests()).slice(before).filter((r) => r.path === CARD);
    expect(card.map((r) => [r.query.userToken, r.status])).toEqual([[token, 200]]);
    const box = await page.locator('[data-member-card]').boundingBox();
    // A precision of 0 accepts a difference below 0.5, so 340.5 passes and 340.7 fails. The height
    // check also admits exactly 0.5.
    expect(box!.width).toBeCloseTo(340.125, 0);
    expect(Math.abs(box!.height - 189)).toBeLessThanOrEqual(0.5);
    // The card's address, token and all, reaches no log line.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));

    // A new count keeps the first load's three calls from satisfying the poll below.
    const beforeRefresh = await requestCount();
    await pullDown(page);
    await expect
      .poll(async () => (await memberRequests(beforeRefresh)).map((r) => r.path))
      .toEqual(MEMBER_CALLS);
    // The refresh has to be over before the collected log lines are searched for the token.
    await expect(page.locator('[data-refresh-phase="idle"]')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'DETAILS' })).toBeVisible();
    expect(lines.join('\n')).not.toContain(token);

    await page.getByRole('button', { name: 'SIGN OUT' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'YES' }).click();
    await waitForFrame(page, (f) => f.channel === 'ExitChannel/exit' && f.method === 'exit');
    expect(store.values.has(KEY)).toBe(false);
    // All frames of the channel are searched, so the single empty object expected below also
    // proves that signOut was sent just once.
    const signOut = (await framesOf(page)).filter((f) => f.channel === CHANNEL && f.method === 'signOut');
    expect(signOut.map((f) => f.args)).toEqual([{}]);
  });

  test('the main road: login page, the tabs, adding a stay and back to a fresh member page', async ({
    page,
  }) => {
    await keepSecureStore(page);
    await openModule(page);
    await openRoute(page, '/membership/login');
    await page.getByLabel(/^E-mail/).fill(demoMember.email);
    await page.getByLabel(/^Password/).fill(demoMember.password);
    await page.getByRole('button', { name: 'LOG IN' }).click();
    await page.getByRole('button', { name: 'OK' }).click();

    // Details: the demo member's profile rows.
    await expect(page.getByRole('heading', { name: 'My membership' })).toBeVisible();
    // Role queries pass over hidden elements, so this finds the panel of the tab that is open.
    const details = page.getByRole('tabpanel');
    await expect(details.getByText(`${demoMember.firstName} ${demoMember.lastName}`)).toBeVisible();
    await expect(details.getByText('Female')).toBeVisible();
    await expect(details.getByText('14 Mar 1988')).toBeVisible();
    await expect(details.getByText('Rooms, Spa')).toBeVisible();
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);

    // Balance: the latest first, the unlisted kind left out, no points shown as "-".
    await page.getByRole('tab', { name: 'BALANCE' }).click();
    const movements = page.getByRole('tabpanel').getByRole('listitem');
    // The exact count shows that the unlisted movement is missing, and it waits for the list
    // before single rows are read.
    await expect(movements).toHaveCount(4);
    await expect(movements.nth(0)).toContainText('3 Feb 2024');
    await expect(movements.nth(0)).toContainText('-');
    await expect(movements.nth(1)).toContainText('- 100 Pts');
    await expect(movements.nth(2)).toContainText('Stay');
    await expect(movements.nth(3)).toContainText('+ 1,000 Pts');

    // Stays: one in each section.
    await page.getByRole('tab', { name: 'YOUR STAYS' }).click();
    for (const section of ['Current stays', 'Upcoming stays', 'Previous stays']) {
      await expect(page.getByRole('region', { name: section }).getByRole('listitem')).toHaveCount(1);
    }
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);

    await page.getByRole('button', { name: 'Add reservation' }).click();
    await page.getByLabel(/^Reservation number/).fill('4711');
    // Without exact, getByLabel matches part of a label in either case, so 'DD' would also match a
    // label containing "Add".
    await page.getByLabel('DD', { exact: true }).fill('5');
    await page.getByLabel('MM', { exact: true }).fill('7');
    // A stay that leaves next year, as one does in late December.
    const departureYear = new Date().getFullYear() + 1;
    await page.getByLabel('YYYY', { exact: true }).fill(String(departureYear));
    expect(await axeFindings(page, MEMBERSHIP_AXE)).toEqual([]);
    // Queued for the first submit only. The path is the one the form posts to, without the member
    // id that ends STAYS.
    await backend.failNext({
      path: '/b2b/membership/connectedstays/demo',
      mode: '500',
      body: { message: 'No' },
    });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('We could not find this stay')).toBeVisible();
    // Nothing is filled in again, so the form must have kept its values after the error for the
    // second body to equal the first.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('The stay was added to your membership')).toBeVisible();
    const posted = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/b2b/membership/connectedstays/demo',
    );
    // The failed attempt is logged as well, hence two bodies. Day 5 and month 7 must be sent
    // padded, as 07-05.
    expect(posted.map((r) => r.body)).toEqual([
      {
        departure: `${departureYear}-07-05`,
        loyalty_member_id: demoMember.loyaltyMemberId,
        reservation_number: '4711',
      },
      {
        departure: `${departureYear}-07-05`,
        loyalty_member_id: demoMember.loyaltyMemberId,
        reservation_number: '4711',
      },
    ]);

    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'YOUR STAYS' }).click();
    // It leaves next year, so it is still to come.
    await expect(page.getByRole('region', { name: 'Upcoming stays' }).getByRole('listitem')).toHaveCount(2);
  });
});

/*
 * Drives the bill page in a browser and judges it from three sides: what it shows, what the
 * harness back end logged, and what it sent to the host over the bridge. The host's answers are
 * set per group through test.use, once with a guest's bill data and once with null. In the long
 * test the order matters: the back end is told how the checkout will go, the page's clock is
 * installed, and then the page is opened. Once the checkout is posted the clock is paused, so
 * polls can be counted second by second.
 */
import type { Page } from '@playwright/test';
import { demoBill, demoBillData, demoBillToken } from '../harness/backend/fixtures/demoBill';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import {
  openModule,
  axeFindings,
  backend,
  expect,
  framesOf,
  test,
  urls,
  waitForFrame,
  type HostAnswers,
} from './support';

const BILL_CHANNEL = 'Bill/userData';
const CHECKOUT = '/b2b/in-stay/express-checkout/';

/**
 * The bill data travels as JSON text inside the result. Null therefore becomes the text "null":
 * the host still answers, but with no guest in it.
 */
const hostAnswers = (billData: unknown): HostAnswers => ({
  [`${BILL_CHANNEL}/getUserBillData`]: { result: JSON.stringify(billData) },
  [`${BILL_CHANNEL}/startNativeCheckoutStatus`]: { result: null },
});

test.use({ viewport: { width: 400, height: 860 } });

/** The development bundle configured by the host, on the bill page. */
async function openBill(page: Page): Promise<void> {
  await openModule(page, { route: '/bill' });
}

/** The cancel colour of the style constants under a white label: fixed, not the page's to change. */
const CANCEL_LABEL = ['#ffffff', '#acb5c4', 'cancel label'] as const;

/** Every axe finding but the contrast of the fixed cancel label. */
const axeViolations = (page: Page) => axeFindings(page, { fixedPairs: [CANCEL_LABEL] });

/**
 * The checkout's start is a POST to this same path, so the method filter keeps it out of the count
 * of polls.
 */
const stateRequests = async () =>
  (await backend.requests()).filter((r) => r.method === 'GET' && r.path === CHECKOUT);

const moduleCalls = async (page: Page, method: string) =>
  (await framesOf(page)).filter(
    (f) => f.type === 'call' && f.channel === BILL_CHANNEL && f.method === method,
  );

test.describe('the bill', () => {
  test.describe('with the guest known to the host', () => {
    test.use({ hostAnswers: hostAnswers(demoBillData()) });

    test('shows the bill, checks out, follows the checkout once a second and tells the host', async ({
      page,
    }) => {
      // With others at 2, the first two polls leave the dialog on "Loading..." and the third
      // brings the final state.
      await fetch(`${urls.qa}/__harness/bill`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ others: 2, final: 'Success' }),
      });
      // Installed before the page loads, so that the timers the page creates belong to the
      // controlled clock. Time still runs on by itself until pauseAt.
      await page.clock.install();
      await openBill(page);

      await expect(page.getByRole('heading', { name: 'My bill' })).toBeVisible();
      await expect(page.getByRole('listitem')).toHaveCount(4);
      // The newest charge first, amounts in the hotel's currency.
      await expect(page.getByRole('listitem').first()).toContainText('Spa treatment');
      await expect(page.getByRole('listitem').first()).toContainText('€41.00');
      await expect(page.getByRole('listitem').last()).toContainText('Room 101, night of 12 March');
      await expect(page.getByText('€187.40')).toBeVisible();
      await expect(page.getByText('Total (taxes and charges included)')).toBeVisible();
      const [billing] = (await backend.requests()).filter(
        (r) => r.method === 'GET' && r.path === '/b2b/in-stay/billing',
      );
      expect(billing?.query).toEqual({
        EntityId: String(demoHotel.entityId),
        ChatUserId: String(demoBillData().chatUserId),
        GuestAccountId: demoBillData().guestAccountId,
        Room: demoBillData().room,
      });
      expect(billing?.headers.authorization).toBe(`Bearer ${demoBillToken}`);
      expect(await axeViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'CHECK OUT' }).click();
      const confirmation = page.getByRole('dialog', { name: 'CHECK OUT' });
      await expect(confirmation).toContainText('Do you want to check out now');
      expect(await axeViolations(page)).toEqual([]);
      await confirmation.getByRole('button', { name: 'YES' }).click();

      await expect(page.getByRole('dialog')).toContainText('Loading...');
      // The click returns before the request has reached the back end, so the log is read again
      // until the POST is there.
      await expect
        .poll(async () =>
          (await backend.requests()).filter((r) => r.method === 'POST' && r.path === CHECKOUT),
        )
        .toHaveLength(1);
      // From here only the test moves the page's time: one poll a second.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
      const [posted] = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === CHECKOUT);
      const bill = demoBill();
      // Comparing the JSON texts makes the order of the keys count too, which toEqual on the
      // objects would ignore.
      expect(JSON.stringify(posted?.body)).toBe(
        JSON.stringify({
          accountId: demoBillData().guestAccountId,
          balance: bill.balance,
          chatUserId: demoBillData().chatUserId,
          entityId: demoHotel.entityId,
          id: bill.id,
          lastUpdatedOn: bill.lastUpdatedOn,
          roomNumber: demoBillData().room,
        }),
      );
      expect(posted?.status).toBe(200);

      // Each step moves the page by one second and expects a running total, 1 and then 2. The
      // requests themselves travel in real time, so the count is awaited rather than read once.
      for (const polls of [1, 2]) {
        await page.clock.runFor(1000);
        await expect.poll(async () => (await stateRequests()).length).toBe(polls);
        await expect(page.getByRole('dialog')).toContainText('Loading...');
      }
      // The host must hear nothing while the checkout is still pending.
      expect(await moduleCalls(page, 'startNativeCheckoutStatus')).toEqual([]);
      // The third second sends the third poll, which gets the final state.
      await page.clock.runFor(1000);
      await expect(page.getByRole('dialog')).toContainText('Your check-out has been requested');
      const told = await waitForFrame(
        page,
        (f) => f.channel === BILL_CHANNEL && f.method === 'startNativeCheckoutStatus',
        { description: 'the checkout status call' },
      );
      // The host gets the checkout's id as a number; the same id appears as text in the query of
      // the polls below.
      expect(told.args).toBe(8801);
      const [firstState] = await stateRequests();
      expect(firstState?.query).toEqual({ Id: '8801', EntityId: String(demoHotel.entityId) });
      expect(firstState?.headers.authorization).toBe(`Bearer ${demoBillToken}`);

      // Three more seconds would bring the total to 6 if polling went on. It stays at 3, and the
      // host is not told a second time.
      await page.clock.runFor(3000);
      expect(await stateRequests()).toHaveLength(3);
      expect(await moduleCalls(page, 'startNativeCheckoutStatus')).toHaveLength(1);
      // axe runs on the page's timers.
      await page.clock.resume();
      expect(await axeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'CHECK OUT' })).toHaveCount(0);
    });
  });

  test.describe('with no bill data from the host', () => {
    test.use({ hostAnswers: hostAnswers(null) });

    test('shows that the bill is unavailable and asks the back end nothing', async ({ page }) => {
      await openBill(page);
      await expect(page.getByText('Your bill is not available right now.')).toBeVisible();
      await expect(page.getByText('Unavailable')).toBeVisible();
      await expect(page.getByRole('button', { name: 'CHECK OUT' })).toHaveCount(0);
      // Read after the message is visible, when the page has already dealt with the host's answer.
      // The prefix covers both the billing and the checkout paths.
      expect((await backend.requests()).filter((r) => r.path.startsWith('/b2b/'))).toEqual([]);
      expect(await axeViolations(page)).toEqual([]);
    });
  });
});

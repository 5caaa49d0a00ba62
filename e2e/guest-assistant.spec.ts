/*
 * Plays a guest and the hotel at once: a guest is registered, the page is opened for that guest,
 * and backEnd calls then add the hotel's messages or notes behind the page's back. The tests
 * compare what the page shows with the requests the back end recorded. Where a refresh or a delay
 * matters, the page's clock is installed before the page opens and held just before the hotel
 * writes, so the page learns of the change only when the test moves time on.
 */
import type { Page } from '@playwright/test';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import { DEMO_REQUEST_TYPE_IDS } from '../harness/backend/routes/viewContent';
import { backend, expect, test, type HostAnswers } from './support';
import { backEnd, openGuestAssistant, registerGuest, type Guest } from './support/guestAssistant';

const hostAnswers: HostAnswers = { 'ExitChannel/exit/exit': { result: null } };
test.use({ hostAnswers, viewport: { width: 400, height: 860 } });

/** A late check-out request of the guest; the stand-in answers it with one unread note of the staff. */
async function createRequest(guest: Guest): Promise<number> {
  // Sent with the guest's own access token. The id it returns is needed later to attach a second
  // note to this same request.
  const created = (await backEnd(
    'POST',
    '/b2b/requests',
    {
      chatUser: { id: guest.id },
      targetEntity: { id: demoHotel.entityId },
      type: { id: DEMO_REQUEST_TYPE_IDS.lateCheckout },
      requestItems: [],
    },
    guest.accessToken,
  )) as { id: number };
  return created.id;
}

/** Stops the page's clock where it stands; from now on only the test moves it. */
async function holdTheClock(page: Page): Promise<void> {
  // pauseAt can only move forward, and the page's clock still runs between reading Date.now() and
  // the pause. The 500 ms keep the target ahead of it. The clock must already be installed.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

const recorded = async (method: string, path: string) =>
  (await backend.requests()).filter((r) => r.method === method && r.path === path);

test.describe('the guest assistant', () => {
  test('a registered guest chats with the hotel, and the hotel’s new message is marked read 2 s after it shows', async ({
    page,
  }) => {
    const guest = await registerGuest();
    // Installed before the page opens, so that timers set during its start-up already belong to
    // the controlled clock.
    await page.clock.install();
    await openGuestAssistant(page, guest);

    const chatTab = page.getByRole('tab', { name: /^CHAT/ });
    await expect(page.getByRole('tab')).toHaveText(['CHAT', 'REQUESTS']);
    await expect(chatTab).toHaveAttribute('aria-selected', 'true');
    // The hotel's information message shows the concierge's help text, whatever the server wrote.
    await expect(page.getByText('How can we help you today?')).toBeVisible();

    // The spaces around the text are intended: the recorded body below must hold it trimmed.
    await page.getByRole('textbox').fill('  Extra towels, please ');
    await page.getByRole('button', { name: 'Submit' }).click();
    const conversation = `/b2b/chat/${demoHotel.entityId}-${guest.id}/messages`;
    await expect(page.getByRole('listitem').filter({ hasText: 'Extra towels, please' })).toBeVisible();
    const [sent] = await recorded('POST', conversation);
    expect(sent?.body).toEqual({
      medium: 'IP',
      message: 'Extra towels, please',
      source: 'Ostari',
      type: 'TEXT',
    });
    expect(sent?.headers.authorization).toBe(`Bearer ${guest.accessToken}`);
    await expect(page.getByRole('textbox')).toHaveValue('');

    await holdTheClock(page);
    const added = (await backEnd('POST', '/__harness/chat', {
      chatUserId: guest.id,
      text: 'Your towels are on their way',
    })) as { message: { id: number } };
    await page.clock.runFor(60_000);
    await expect(page.getByText('Your towels are on their way')).toBeVisible();
    await expect(chatTab).toHaveText('CHAT1');
    // The clock stands still again after the minute, with the message shown but its 2 s not yet
    // over. This check must therefore stay above the next runFor.
    expect(await recorded('PATCH', `${conversation}/read`)).toEqual([]);

    await page.clock.runFor(2_000);
    // The timer fires on the held clock, but the request travels in real time, hence the poll. The
    // body lists just the one new message id.
    await expect
      .poll(async () => (await recorded('PATCH', `${conversation}/read`)).map((r) => r.body))
      .toEqual([[added.message.id]]);
    await expect(chatTab).toHaveText('CHAT');
  });

  test('scrolling up to the oldest message shown loads the page before it, up to the INFO message', async ({
    page,
  }) => {
    const guest = await registerGuest();
    // Forty messages and the INFO message make 41 items, more than the first page holds: Message
    // 10 is still missing after opening.
    for (let i = 1; i <= 40; i++) {
      await backEnd('POST', '/__harness/chat', { chatUserId: guest.id, text: `Message ${i}` });
    }
    await openGuestAssistant(page, guest);
    await expect(page.getByText('Message 40', { exact: true })).toBeVisible();
    await expect(page.getByText('Message 10', { exact: true })).toHaveCount(0);

    const conversation = page.locator('[data-conversation]');
    const scrollToOldest = () =>
      conversation.evaluate((list) => {
        // The newest message sits at scrollTop 0 and older ones at negative values. The browser
        // clamps the number, so the full height reaches the oldest one shown.
        list.scrollTop = -list.scrollHeight;
      });
    await scrollToOldest();
    await expect(page.getByText('Message 1', { exact: true })).toBeAttached();
    await expect(page.getByText('How can we help you today?')).toBeAttached();
    // With the INFO message loaded there is nothing older, so this second scroll must not add a
    // page "3" to the list below.
    await scrollToOldest();

    const pages = async () =>
      (await recorded('GET', `/b2b/chat/${demoHotel.entityId}-${guest.id}/messages`)).map(
        (r) => r.query.page,
      );
    await expect.poll(pages).toEqual(['1', '2']);
    await expect(page.getByRole('listitem')).toHaveCount(41);
  });

  test('the requests tab shows the guest’s request with its unread notes, and a new note after the refresh', async ({
    page,
  }) => {
    const guest = await registerGuest();
    const requestId = await createRequest(guest);
    await page.clock.install();
    await openGuestAssistant(page, guest);

    const requestsTab = page.getByRole('tab', { name: /^REQUESTS/ });
    await expect(requestsTab).toHaveText('REQUESTS1');
    await requestsTab.click();
    await expect(requestsTab).toHaveAttribute('aria-selected', 'true');
    const row = page.getByRole('listitem').filter({ hasText: 'Late check-out' });
    await expect(row).toBeVisible();
    await expect(row.getByText('new', { exact: true })).toBeVisible();
    // Opening the tab does not mark the note as read: the badge still says 1, and the next note
    // raises it to 2.
    await expect(row.locator('[data-unread-badge]')).toHaveText('1');

    await holdTheClock(page);
    await backEnd('POST', '/__harness/guest-requests', { requestId, text: 'Check-out at 2 pm is fine' });
    await page.clock.runFor(60_000);
    await expect(requestsTab).toHaveText('REQUESTS2');
    await expect(row.locator('[data-unread-badge]')).toHaveText('2');
  });
});

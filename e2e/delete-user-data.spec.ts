/*
 * Follows a guest through the account-deletion page of the release bundle, from the host's route
 * call to the exit call. What happened is read from two records: the requests the back end
 * received and the frames exchanged with the host. The tests compare both, so that the host is
 * told of a deletion after a success and not after a failure or a cancel. The last test withholds
 * the page's script once to see the error page and the recovery.
 */
import type { Page } from '@playwright/test';
import {
  openModule,
  backend,
  expect,
  framesOf,
  sendCall,
  test,
  waitForFrame,
  type HostAnswers,
} from './support';

const GUEST_TOKEN = 'harness-guest-token';
const ANONYMIZE = '/b2b/endusers/anonymize';

/**
 * Keys join channel and method with a slash: channel "ExitChannel/exit" with method "exit" gives
 * "ExitChannel/exit/exit".
 */
const hostAnswers: HostAnswers = {
  'FlutterUserChannel/getUserToken': { result: GUEST_TOKEN },
  'userDeleteAccountChannel/DeleteUserData': { result: null },
  'ExitChannel/exit/exit': { result: null },
};

test.use({ hostAnswers });

/** Starts the module as the host does: `ready`, then the configuration. */
async function startModule(page: Page): Promise<void> {
  await openModule(page, { bundle: 'release' });
}

/**
 * The route can be pushed only into a started module, and the heading is awaited so that callers
 * find the page's buttons.
 */
async function openDeletion(page: Page): Promise<void> {
  await startModule(page);
  await sendCall(page, 'Module/platform', 'pushRoute', '/settings/delete_user_data');
  await expect(page.getByRole('heading', { name: 'DELETE USER DATA' })).toBeVisible();
}

async function callsTo(page: Page, channel: string, method: string) {
  return (await framesOf(page)).filter(
    (f) => f.type === 'call' && f.channel === channel && f.method === method,
  );
}

const anonymizeRequests = async () =>
  (await backend.requests()).filter((r) => r.path === ANONYMIZE && r.method === 'GET');

test.describe('account deletion', () => {
  test('a confirmed deletion anonymises the guest, tells the host and leaves with the special exit', async ({
    page,
  }) => {
    await openDeletion(page);
    await page.getByRole('button', { name: /delete/i }).click();
    await expect(page.getByText('Your data has been deleted')).toBeVisible();

    const [request] = await anonymizeRequests();
    expect(request).toMatchObject({ method: 'GET', base: 'qa', status: 200 });
    expect(request?.headers.authorization).toBe(`Bearer ${GUEST_TOKEN}`);
    // Without such a call the index gives undefined, which does not equal an empty object, so a
    // missing call fails here as well.
    expect((await callsTo(page, 'userDeleteAccountChannel', 'DeleteUserData'))[0]?.args).toEqual({});

    await expect(page.getByRole('button')).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForFrame(page, (f) => f.channel === 'ExitChannel/exit' && f.method === 'exit', {
      description: 'the exit call',
    });
  });

  test('a failing back end shows the failure and tells the host nothing', async ({ page }) => {
    // Must be armed before the click that sends the request.
    await backend.failNext({ path: ANONYMIZE, mode: '500' });
    await openDeletion(page);
    await page.getByRole('button', { name: /delete/i }).click();
    await expect(page.getByText('An error occurred, please try again later')).toBeVisible();
    // Read after the failure text is visible, when the outcome of the request has already reached
    // the page.
    expect(await callsTo(page, 'userDeleteAccountChannel', 'DeleteUserData')).toEqual([]);
  });

  test('cancel leaves with the special exit and deletes nothing', async ({ page }) => {
    await openDeletion(page);
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await waitForFrame(page, (f) => f.channel === 'ExitChannel/exit' && f.method === 'exit', {
      description: 'the exit call',
    });
    expect(await anonymizeRequests()).toEqual([]);
    expect(await callsTo(page, 'userDeleteAccountChannel', 'DeleteUserData')).toEqual([]);
  });
});

test.describe('a feature download that fails', () => {
  test('shows the error page in its place, and the next opening loads the page', async ({ page }) => {
    // The account-deletion page's own script fails to download while the network is away; every
    // other file arrives.
    let offline = true;
    const refused: string[] = [];
    // Registered before the module starts, so that script requests made during start-up pass
    // through it too. The response is fetched first because the script is recognised by a label
    // key in its body, not by its file name.
    await page.route(/\/assets\/[^/]*\.js(\?.*)?$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (offline && body.includes('warning_delete_user_data')) {
        refused.push(new URL(route.request().url()).pathname);
        return route.abort();
      }
      return route.fulfill({ response, body });
    });
    await startModule(page);

    expect(await sendCall(page, 'Module/platform', 'pushRoute', '/settings/delete_user_data')).toMatchObject({
      type: 'result',
    });
    await expect(page.getByText('contact support.').last()).toBeVisible();
    await expect(page.locator('[data-route="/404"]')).toHaveCount(1);
    // Proves that the handler did refuse a script, so the error page above has the intended cause.
    expect(refused.length).toBeGreaterThan(0);

    // The handler reads this variable at each request, so the same route now lets the script
    // through.
    offline = false;
    expect(await sendCall(page, 'Module/platform', 'pushRoute', '/settings/delete_user_data')).toMatchObject({
      type: 'result',
    });
    await expect(page.locator('[data-route="/settings/delete_user_data"]')).toBeVisible();
    await expect(page.getByText('contact support.')).toBeHidden();
  });
});

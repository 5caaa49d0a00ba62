import type { Page } from '@playwright/test';
import { demoHostConfiguration } from '../harness/host/fixtures/configuration';
import { demoDeepLink } from '../harness/host/fixtures/deeplink';
import { checkinValidationKey, demoStays } from '../harness/backend/fixtures/demoStays';
import { openModule, backend, expect, test, urls } from './support';

/**
 * The page that opens the stay-validation pop-up. The request-type shortcut will open it; until then
 * a harness-only route may stand in. The tests skip while the route leads to the error page.
 */
const OPENER_ROUTE = process.env.E2E_CHECKIN_OPENER_ROUTE || '/harness/checkin-validation';
const PRE_STAY = '/b2b/pre-stay/stay';

/** The labels of the pop-up, sent with the host's configuration (the demo application lacks them). */
const LABELS = {
  Label_qrel_last_name: 'Last name',
  Label_qrel_form_room_number: 'Room number',
  Label_qrel_welcome_person: 'Welcome %name%.',
  room_label: 'Room',
  checkout_label: 'Check-out',
  failed_checkin: 'We could not find your stay',
  order_confirmation_action_ok: 'OK',
};

interface Opened {
  /** Every line the development bundle wrote to the console. */
  logLines: string[];
  /** The access tokens the registration gave, as the module received them. */
  guestTokens: string[];
}

/**
 * Opens the module as the host does and then the pop-up. Without `asKnownGuest` the host names no
 * guest, so a validation registers one (and its token replaces the host's).
 */
async function openPopUp(page: Page, { asKnownGuest = true } = {}): Promise<Opened> {
  const logLines: string[] = [];
  const guestTokens: string[] = [];
  page.on('console', (message) => logLines.push(message.text()));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/b2b/endusers') || response.request().method() !== 'POST') return;
    const body = (await response.json().catch(() => null)) as { accessToken?: unknown } | null;
    if (typeof body?.accessToken === 'string') guestTokens.push(body.accessToken);
  });
  // The host's own deep link, as a fresh install holds it; the module keeps its store beside it.
  await page.addInitScript((deepLink) => {
    if (window.localStorage.getItem('deeplink') === null) window.localStorage.setItem('deeplink', deepLink);
  }, JSON.stringify(demoDeepLink()));
  const config = demoHostConfiguration('en', 'QA');
  if (!asKnownGuest) {
    delete config.chatUserId;
    delete config.sessionId;
  }
  config.translations = { ...(config.translations as Record<string, string>), ...LABELS };
  await openModule(page, { configuration: config, route: OPENER_ROUTE });

  const form = page.getByLabel('Last name');
  const errorPage = page.getByText('could not be found');
  await expect(form.or(errorPage)).toBeVisible();
  test.skip(await errorPage.isVisible(), `No page opens the stay-validation pop-up at ${OPENER_ROUTE} yet`);
  return { logLines, guestTokens };
}

async function submit(page: Page, lastName: string, room: string): Promise<void> {
  await page.getByLabel('Last name').fill(lastName);
  await page.getByLabel('Room number').fill(room);
  // The opener names the submit button; the form has it beside its cancel button.
  await page.locator('form').getByRole('button').last().click();
}

/** The lookups themselves, without their preflights. */
async function lookups() {
  return (await backend.requests()).filter((r) => r.path === PRE_STAY && r.method === 'GET');
}

/** What no log line and no saved entry may hold: the key, the lookup's signature, every token. */
async function secrets(opened: Opened): Promise<string[]> {
  const sent = (await lookups()).flatMap((r) => [r.query.Hash, r.query.Salt]);
  return [
    checkinValidationKey(),
    String(demoHostConfiguration().token),
    ...opened.guestTokens,
    ...sent,
  ].filter((s): s is string => typeof s === 'string' && s !== '');
}

async function savedEntries(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));
}

test.describe('stay validation pop-up', () => {
  test('registers the guest with the stay and greets them with the room and the departure day', async ({
    page,
  }) => {
    const opened = await openPopUp(page, { asKnownGuest: false });
    await submit(page, 'Silva', '101');

    const welcome = page.getByRole('dialog', { name: /WELCOME/ });
    await expect(welcome.getByRole('heading')).toHaveText('WELCOME ANA SILVA!');
    const departure = new Intl.DateTimeFormat('en', {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    }).format(new Date(demoStays().current.departure));
    await expect(welcome).toContainText('Room: 101');
    await expect(welcome).toContainText(`Check-out: ${departure}`);

    const [lookup] = await lookups();
    expect(lookup).toMatchObject({
      method: 'GET',
      status: 200,
      query: { EntityId: '4201', LastName: 'Silva' },
    });
    expect(lookup?.query.Hash).toMatch(/^[0-9a-f]{64}$/);
    expect(lookup?.headers.authorization).toBeUndefined();

    await welcome.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    expect(opened.guestTokens).toHaveLength(1);
    const saved = await savedEntries(page);
    for (const secret of await secrets(opened)) {
      expect(opened.logLines.filter((line) => line.includes(secret))).toEqual([]);
      expect(saved).not.toContain(secret);
    }
  });

  test('adds the stay to the guest the host names', async ({ page }) => {
    await openPopUp(page);
    await submit(page, 'Silva', '101');
    const welcome = page.getByRole('dialog', { name: /WELCOME/ });
    await expect(welcome).toContainText('Room: 101');
    const guestId = demoHostConfiguration().chatUserId;
    const sessionId = demoHostConfiguration().sessionId;
    const updates = (await backend.requests()).filter((r) => r.method === 'PATCH');
    expect(updates.map((r) => [r.path, r.status, r.headers.authorization])).toEqual([
      [`/b2b/endusers/${guestId}/stays/${sessionId}`, 200, `Bearer ${demoHostConfiguration().token}`],
      [`/b2b/endusers/${guestId}`, 200, `Bearer ${demoHostConfiguration().token}`],
    ]);
  });

  test('keeps the pop-up open with "failed_checkin" when no stay matches', async ({ page }) => {
    await openPopUp(page);
    await submit(page, 'Silva', '999');
    await expect(page.getByText('We could not find your stay')).toBeVisible();
    await expect(page.getByLabel('Room number')).toHaveValue('999');
    expect((await lookups()).map((r) => r.status)).toEqual([200]);
  });

  test('a lookup whose hash does not match is refused, and its log line names no query', async ({ page }) => {
    const opened = await openPopUp(page);
    await page.route(`${urls.qa}${PRE_STAY}?**`, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('Hash', '0'.repeat(64));
      return route.continue({ url: url.toString() });
    });
    await submit(page, 'Silva', '101');
    await expect(page.getByText('We could not find your stay')).toBeVisible();
    expect((await lookups()).map((r) => r.status)).toEqual([401]);

    const failure = opened.logLines.find((line) => line.includes('Error while fetching pre-stay on'));
    expect(failure).toContain(`Error while fetching pre-stay on ${urls.qa}${PRE_STAY}`);
    expect(failure).not.toContain('?');
    for (const secret of await secrets(opened)) {
      expect(opened.logLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

import type { Page } from '@playwright/test';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import { demoHostConfiguration } from '../harness/host/fixtures/configuration';
import { openModule, backend, expect, sendCall, test } from './support';
import { expectAccessible, type FixedColourPair } from './support/axeAudit';

test.use({ viewport: { width: 400, height: 860 } });

/** Colour pairs that the ordering pages are given (as on the other ordering pages). */
const FIXED_PAIRS: readonly FixedColourPair[] = [
  // The past orders' state chips, white on the colour of each state.
  ...['#737373', '#db2827', '#4caf50', '#2196f3'].map((bg) => ['#ffffff', bg] as const),
  ['#ffffff', '#acb5c4'],
  ['#ffffff', '#008080'],
];

const ORDER_PATH = `/b2b/pos/${demoHotel.tenantId}/order`;

/**
 * The module as a host on the earlier ordering back end starts it: "posVersion" 1, the host's token,
 * and no guest of the hotel yet, so the guest has no stay.
 */
async function openFirstGeneration(page: Page): Promise<void> {
  const config: Record<string, unknown> = { ...demoHostConfiguration('en', 'QA'), posVersion: 1 };
  delete config.chatUserId;
  delete config.sessionId;
  await openModule(page, { configuration: config });
}

test.describe('the first ordering generation', () => {
  test('browse, add, confirm; charge to room without a stay validates it, then posts with the guest token', async ({
    page,
  }) => {
    const guestTokens: string[] = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/b2b/endusers') || response.request().method() !== 'POST') return;
      const body = (await response.json().catch(() => null)) as { accessToken?: unknown } | null;
      if (typeof body?.accessToken === 'string') guestTokens.push(body.accessToken);
    });
    await openFirstGeneration(page);
    await sendCall(page, 'Module/platform', 'pushRoute', '/pos/7');
    await expect(page.getByRole('heading', { name: 'Room service' })).toBeVisible();
    await page.getByRole('button', { name: 'Drinks' }).click();
    await page.getByRole('button', { name: /^Still water .*€3\.20$/ }).click();
    await page.getByRole('button', { name: /Add to cart/ }).click();
    await page.getByRole('button', { name: /View cart/ }).click();
    await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    const water = page.locator('[data-cart-line]').filter({ hasText: 'Still water', visible: true });
    await expect(water.locator('[data-line-price]')).toHaveText('€3.20');
    await expectAccessible(page, 'first-generation cart', { fixedPairs: FIXED_PAIRS });

    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await page.getByRole('button', { name: 'Charge to my room' }).click();
    const validation = page.getByRole('dialog', { name: 'Validate your stay', exact: true });
    await expect(validation).toBeVisible();
    await expectAccessible(page, 'stay validation', { fixedPairs: FIXED_PAIRS });
    expect((await backend.requests()).filter((r) => r.path === ORDER_PATH && r.method === 'POST')).toEqual(
      [],
    );

    await validation.getByLabel('Last name').fill('Silva');
    await validation.getByLabel('Room number').fill('101');
    await validation.locator('form').getByRole('button').last().click();
    const sent = page.getByRole('dialog', { name: /order sent/i });
    await expect(sent).toBeVisible({ timeout: 15_000 });

    const posts = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === ORDER_PATH);
    expect(posts).toHaveLength(1);
    expect(guestTokens).toHaveLength(1);
    expect(posts[0]?.headers.authorization).toBe(`Bearer ${guestTokens[0] ?? ''}`);
    expect(posts[0]?.body).toMatchObject({
      outlet: { id: 7 },
      payment: { code: 'ChargeToRoom', id: 2, method: null },
      productList: [{ id: 1007, amount: 3.2, quantity: 1, product: { id: 1007 } }],
    });

    // The confirmation leads to the past orders, where the newly registered guest's one order is listed.
    await sent.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'PAST ORDERS' })).toHaveAttribute('aria-selected', 'true');
    // The orders pages under the top one stay in the document, hidden, with their past orders drawn.
    const listed = page.locator('[data-past-order]').filter({ visible: true });
    await expect(listed).toHaveCount(1);
    await expect(listed.first().locator('[data-order-line]')).toHaveText([' Still water']);
    await expect(listed.first().locator('[data-order-total]')).toHaveText('€5.70');
    await expectAccessible(page, 'first-generation past orders', { fixedPairs: FIXED_PAIRS });
  });

  test("the current generation's edit route still opens the current product page", async ({ page }) => {
    await openFirstGeneration(page);
    await sendCall(page, 'Module/platform', 'pushRoute', '/pos/7/category/3/product/9');
    await expect(page.getByText('could not be found')).toHaveCount(0);
    // The current generation's catalogue has no tenant in its path; the first generation's has.
    await expect
      .poll(async () => (await backend.requests()).map((r) => r.path))
      .toContain('/b2b/pos/outlet/7');
    const outletReads = (await backend.requests()).filter((r) => r.path.includes('/outlet/7'));
    expect(outletReads.some((r) => r.path.startsWith(`/b2b/pos/${demoHotel.tenantId}/`))).toBe(false);
  });
});

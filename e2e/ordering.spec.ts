import type { Page } from '@playwright/test';
import { demoHostConfiguration } from '../harness/host/fixtures/configuration';
import { atHotelClock, expect, sendCall, test, urls, waitForFrame } from './support';
import { auditExceptPairs, type FixedColourPair } from './support/axeAudit';

/**
 * 14:00 at the hotel (in Lisbon, or New York when the hotel is moved west): the outlet is open,
 * breakfast and the late-night snacks are closed. The browser runs in Tokyo, where it is 23:00 (04:00)
 * then: the snacks would be open by the Lisbon hotel's hours read on the browser's clock.
 */
const HOTEL_AFTERNOON = '2026-01-15T14:00';

test.use({ viewport: { width: 400, height: 860 }, timezoneId: 'Asia/Tokyo' });

/** Colour pairs that the ordering pages are given, not theirs to change. */
const FIXED_PAIRS: readonly FixedColourPair[] = [
  ['#ffffff', '#acb5c4', 'cancel button label'],
  ['#ffffff', '#2196f3', 'cart badge count'],
  ['#ffffff', '#008080', 'label on the tenant colour'],
];

async function audit(page: Page, where: string): Promise<void> {
  await auditExceptPairs(page, where, FIXED_PAIRS);
}

async function openOutlet(page: Page): Promise<void> {
  await page.clock.setFixedTime(atHotelClock(HOTEL_AFTERNOON));
  await page.goto(`${urls.dev}/index.html?route=/&platform=ios`);
  await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
  await sendCall(
    page,
    'AppConfigChannel/config',
    'config',
    JSON.stringify(demoHostConfiguration('en', 'QA')),
  );
  await sendCall(page, 'Module/platform', 'pushRoute', '/pos/7');
  await expect(page.getByRole('heading', { name: 'Room service' })).toBeVisible();
}

test.describe('in-room ordering', () => {
  test('start page: closed categories, their pop-up, and continue into the category', async ({ page }) => {
    await openOutlet(page);
    const tiles = page.locator('[data-category-tile]');
    await expect(tiles).toHaveCount(4);
    const breakfast = tiles.nth(0);
    await expect(breakfast.getByLabel('Currently unavailable')).toBeVisible();
    await expect(tiles.nth(1).getByLabel('Currently unavailable')).toHaveCount(0);
    await expect(tiles.nth(2).getByLabel('Currently unavailable')).toBeVisible();
    await audit(page, 'start page');

    await page.getByRole('button', { name: 'Late-night snacks' }).click();
    const popUp = page.getByRole('dialog', { name: 'LATE-NIGHT SNACKS' });
    await expect(popUp).toContainText('Currently unavailable');
    await expect(popUp.locator('[data-closed-hours]')).toHaveText('22:00 - 02:00');
    await audit(page, 'closed-category pop-up');
    await popUp.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByRole('heading', { name: 'Late-night snacks' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'SNACKS' })).toHaveAttribute('aria-selected', 'true');
  });

  test('disclaimers: a short one whole, a long one cut with a link to the whole text', async ({ page }) => {
    await openOutlet(page);
    const tiles = page.locator('[data-category-tile]');
    await expect(tiles.nth(0)).toContainText('Served from 7 to 11 am.');
    await expect(tiles.nth(0).getByRole('button', { name: 'Read more' })).toHaveCount(0);
    const link = tiles.nth(1).getByRole('button', { name: 'Read more' });
    await expect(link).toBeVisible();
    await link.click();
    const popUp = page.getByRole('dialog', { name: 'MAIN COURSES' });
    await expect(popUp).toContainText('every dish is cooked to order in our kitchen.');
    await audit(page, 'disclaimer pop-up');
    await popUp.getByRole('button', { name: 'CLOSE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The link opened the pop-up, not the category.
    await expect(page.getByRole('heading', { name: 'Room service' })).toBeVisible();

    // A sub-category's disclaimer of five lines shows four, then all of it.
    await page.getByRole('button', { name: 'Main courses' }).click();
    const box = page.locator('[data-subcategory-disclaimer]');
    await expect(box).toContainText('\u2026 Read more');
    const lines = async () =>
      box
        .locator('[data-expandable-text]')
        .evaluate((el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)));
    expect(await lines()).toBe(4);
    await box.getByRole('button', { name: 'Read more' }).click();
    await expect(box.getByRole('button', { name: 'Read less' })).toBeVisible();
    expect(await lines()).toBeGreaterThanOrEqual(5);
    await audit(page, 'category page with an expanded disclaimer');
  });

  test('category tabs, and a product added twice makes one line of quantity 2', async ({ page }) => {
    await openOutlet(page);
    await page.getByRole('button', { name: 'Drinks' }).click();
    await expect(page.getByRole('tab')).toHaveText(['WATER', 'WINE', 'COCKTAILS']);
    await page.getByRole('tab', { name: 'COCKTAILS' }).click();
    await expect(page.getByText('There are no products here right now.')).toBeVisible();
    await page.getByRole('tab', { name: 'WATER' }).click();
    await audit(page, 'category page');

    await page.getByRole('button', { name: 'Still water €3.20' }).click();
    await expect(page.getByRole('heading', { name: 'Still water' })).toBeVisible();
    await expect(page.locator('[data-availability]')).toHaveText('Available');
    await audit(page, 'product page');
    const add = page.getByRole('button', { name: /Add to cart/ });
    await expect(add).toHaveText('Add to cart · €3.20');

    await add.click();
    const added = page.getByRole('dialog', { name: 'Added to the cart' });
    await expect(added).toContainText('1 Still water added to the cart');
    await expect(added).toContainText('You now have 1 in the cart');
    await added.getByRole('button', { name: 'Keep shopping' }).click();
    await add.click();
    await expect(page.getByRole('dialog', { name: 'Added to the cart' })).toContainText(
      'You now have 2 in the cart',
    );
    await page.getByRole('button', { name: 'Keep shopping' }).click();

    const draft = await page.evaluate(() => window.localStorage.getItem('order-7'));
    const order = JSON.parse(draft ?? 'null') as {
      items: Array<{ id: number; quantity: number }>;
      total: number;
    };
    expect(order.items).toHaveLength(1);
    expect(order.items[0]).toMatchObject({ id: 1007, quantity: 2 });
    expect(order.total).toBe(6.4);
  });
});

import type { Page, Route } from '@playwright/test';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import { DEMO_GUEST_TOKEN } from '../harness/backend/routes/endusers';
import { openModule, atHotelClock, expect, test } from './support';

/** 14:00 at the hotel: the room service and its drinks are open. */
const HOTEL_AFTERNOON = '2026-01-15T14:00';

test.use({
  viewport: { width: 390, height: 844 },
  hostAnswers: { 'FlutterUserChannel/getUserToken': { result: DEMO_GUEST_TOKEN } },
});

/** Where each ordering generation posts its orders. */
const ORDER_PATHS = { 2: '/b2b/pos/order', 1: `/b2b/pos/${demoHotel.tenantId}/order` } as const;

/** A slow back end: the order's post waits until the test lets it go. */
async function holdOrderPost(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      held.push(route);
      await released;
      await route.continue();
    },
  );
  return release;
}

const CASES = [
  // With the guest's token a charge to the room goes at once: the choice stays up while it goes.
  { posVersion: 2, choice: 'Charge to my room', waitsOn: 'the payment choice' },
  // The cashier's choice closes at once: the cart under it shows the order going.
  { posVersion: 2, choice: 'Pay at the cashier', waitsOn: 'the cart' },
  { posVersion: 1, choice: 'Pay at the cashier', waitsOn: 'the cart' },
] as const;

for (const { posVersion, choice, waitsOn } of CASES) {
  test(`"${choice}" on a slow back end: ${waitsOn} shows the order going and takes no press (posVersion ${posVersion})`, async ({
    page,
  }) => {
    const release = await holdOrderPost(page, ORDER_PATHS[posVersion]);
    await page.clock.setFixedTime(atHotelClock(HOTEL_AFTERNOON));
    await openModule(page, { config: { posVersion }, route: '/pos/7' });
    await page.getByRole('button', { name: 'Drinks' }).click();
    await page.getByRole('button', { name: /^Still water .*€3\.20$/ }).click();
    await page.getByRole('button', { name: /Add to cart/ }).click();
    await page.getByRole('button', { name: /View cart/ }).click();
    const line = page.locator('[data-cart-line]').filter({ hasText: 'Still water', visible: true });
    await expect(line.getByRole('button', { name: '+' })).toBeEnabled();
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();

    const panel = page.getByRole('dialog', { name: 'My payment' });
    await expect(panel.getByRole('status')).toHaveCount(0);
    await panel.getByRole('button', { name: choice }).click();

    // The post is held: what the guest sees says it is at work, and none of its buttons takes a press.
    let pressable;
    if (waitsOn === 'the payment choice') {
      await expect(panel.getByRole('status')).toBeVisible();
      pressable = panel
        .getByRole('button', { name: /^(Pay at the cashier|Charge to my room)$/i })
        .or(panel.locator('[data-bottom-bar] button'));
    } else {
      await expect(panel).toHaveCount(0);
      await expect(page.locator('[data-cart-sending]').filter({ visible: true })).toHaveRole('status');
      await expect(page.getByRole('button', { name: 'CONFIRM ORDER' })).toHaveCount(0);
      pressable = line.getByRole('button');
    }
    const count = await pressable.count();
    expect(count, 'buttons checked').toBeGreaterThan(1);
    for (let i = 0; i < count; i++) await expect(pressable.nth(i)).toBeDisabled();

    release();
    await expect(page.getByRole('dialog', { name: /order sent/i })).toBeVisible();
    await expect(panel).toHaveCount(0);
  });
}

import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { addWaterToCart, DEMO_HOST, openStop, push, STOPS, type Stop } from './support/tourStops';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, hostAnswers: DEMO_HOST });

/** The tour's stop of the path (the current ordering generation's where both have it). */
const stopAt = (path: string): Stop => {
  const stop = STOPS.find((s) => s.path === path);
  if (!stop) throw new Error(`no stop ${path}`);
  return stop;
};

/**
 * What is painted on top at the middle of an element of a covered layer: the layer it belongs to
 * ("dialog", or a page's route) and its tag. Covered layers are inert, and an inert element is passed
 * over by hit testing whatever is painted, so the layers are made hit-testable for the one look and
 * left inert again: what answers is then what the guest sees there.
 */
async function paintedOver(page: Page, spot: string): Promise<string> {
  return page.evaluate((selector) => {
    const target = document.querySelector(selector);
    if (!target) return `nothing matches ${selector}`;
    const box = target.getBoundingClientRect();
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    inert.forEach((e) => (e.inert = false));
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    inert.forEach((e) => (e.inert = true));
    const layer = top?.closest('[data-dialog], [data-route]');
    const where = layer?.hasAttribute('data-dialog') ? 'dialog' : layer?.getAttribute('data-route');
    return `${where ?? 'no layer'}${top && target.contains(top) ? ' (the spot itself)' : ''}`;
  }, spot);
}

const CART = '[data-route="/pos/:posid/orders"]';

const CASES: Array<{
  what: string;
  open: (page: Page) => Promise<void>;
  spot: string;
  over: string;
}> = [
  {
    what: "the payment-method pop-up over the cart's tabs",
    open: async (page) => {
      await openStop(page, { ...stopAt('/pos/7/orders'), before: addWaterToCart });
      await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
      await expect(page.getByRole('dialog', { name: 'My payment' })).toBeVisible();
    },
    spot: `${CART} [role="tab"]:last-of-type`,
    over: 'dialog',
  },
  {
    what: "the payment result over the cart's tabs",
    open: async (page) => {
      await openStop(page, stopAt('/pos/7/orders'));
      await push(page, '/pos/7/orders/transaction/tx-unknown');
      await expect(page.getByRole('heading', { name: 'PAYMENT', exact: true })).toBeVisible();
    },
    spot: `${CART} [role="tab"]:first-of-type`,
    over: '/pos/:posid/orders/transaction/:transactionid',
  },
  {
    what: "the sign-out question's dim over the member page's bar",
    open: async (page) => {
      await openStop(page, stopAt('/membership/profile'));
      await page.getByRole('button', { name: 'SIGN OUT' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
    spot: '[data-route="/membership/profile"] .os-app-bar-title',
    over: 'dialog',
  },
  {
    what: "the profile edit's dim over the member page's bar",
    open: async (page) => {
      await openStop(page, stopAt('/membership/edit'));
      await expect(page.getByLabel(/^First name/)).toBeVisible();
    },
    spot: '[data-route="/membership/profile"] .os-app-bar-title',
    over: '/membership/edit',
  },
];

test.describe('overlays stack above the bars of the page under them', () => {
  for (const { what, open, spot, over } of CASES) {
    test(what, async ({ page }) => {
      await open(page);
      await expect(page.locator(spot)).toHaveCount(1);
      expect(await paintedOver(page, spot)).toBe(over);
    });
  }
});

/*
 * Drives the built component page in a browser and checks its pop-ups, buttons and switch by
 * keyboard and mouse. POP_UP_STATES ties the page to the tests: the first test demands the same
 * openers in the same order, and a loop makes one test from each name. Opening a pop-up hands back
 * its opener, which later assertions use to see that the focus returns. Accessibility checks share
 * one audit, which records the fixed colour pairs as annotations on the running test. Each test
 * loads the page itself, so none builds on another's state.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axeAudit';

/** The component page (harness/components), built apart from the module and served as files. */
const BASE = process.env.E2E_COMPONENTS_URL || 'http://127.0.0.1:4176';
const PAGE = `${BASE}/harness/components/index.html`;

/** Every pop-up state the page opens, by its opener's data-open name. */
const POP_UP_STATES = [
  'choice',
  'notice',
  'confirmation',
  'waiting',
  'dark',
  'loading',
  'payment',
  'payment-loading',
  'payment-result',
  'alert',
];

/**
 * Colour pairs (text, ground) that the style constants or the demo tenant fix, so a contrast below the
 * norm there is not the kit's to change: white labels on the cancel colours, the switch's words on its
 * track, white on the tenant's teal.
 */
const FIXED_PAIRS: ReadonlyArray<readonly [string, string, string]> = [
  ['#ffffff', '#acb5c4', 'cancel button label'],
  ['#ffffff', '#7a7a7a', 'dark cancel button label'],
  ['#6dd001', '#4a4a4a', 'switch "On"'],
  ['#ff475d', '#4a4a4a', 'switch "Off"'],
  ['#ffffff', '#008080', 'label on the tenant colour'],
];

// The tests below depend on this size: the button limits are computed from the width of 400, and
// the taps beside the pop-up aim just inside two opposite corners.
test.use({ viewport: { width: 400, height: 860 } });

/**
 * Uses focus and Enter instead of a click, so the opener surely holds the focus before the pop-up
 * takes it. The checks that the focus comes back to the returned locator rest on this.
 */
async function open(page: Page, state: string) {
  const opener = page.locator(`[data-open="${state}"]`);
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  return opener;
}

/**
 * Evaluated in the page, where the active element can be read. A missing dialog counts as false,
 * so a pop-up that closes by itself during the key presses fails too.
 */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialog = document.querySelector('[role="dialog"]');
    return dialog !== null && dialog.contains(document.activeElement);
  });
}

/** Serious and critical findings, contrast ones outside the fixed pairs included; the fixed ones are noted. */
const audit = (page: Page, where: string) =>
  expectAccessible(page, where, {
    seriousOnly: true,
    fixedPairs: FIXED_PAIRS,
    onFixed: (line, pair) =>
      test.info().annotations.push({ type: 'fixed contrast', description: `${where}, ${pair[2]}: ${line}` }),
  });

test.describe('shared component page', () => {
  test('shows every component and opener with no serious accessibility finding', async ({ page }) => {
    await page.goto(PAGE);
    await expect(page.getByRole('heading', { name: 'Guest assistant', level: 1 })).toBeVisible();
    const openers = await page
      .locator('[data-open]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-open')));
    // Order counts here. An opener added to the page but not to the list fails this line, so it
    // cannot go without its own test in the loop below.
    expect(openers).toEqual(POP_UP_STATES);
    await expect(page.getByRole('switch', { name: 'Fan' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('switch', { name: 'Fan' }).click();
    await expect(page.getByRole('switch', { name: 'Fan' })).toHaveAttribute('aria-checked', 'true');
    await audit(page, 'the page');
  });

  test('buttons stay within 29.8 % and 45 % of the screen width', async ({ page }) => {
    await page.goto(PAGE);
    const widths = await page
      .getByRole('button', { name: /^(YES|CANCEL|MR\. SMITH|A LABEL LONG.*)$/ })
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    // An empty result would let the loop pass without measuring anything, so the number of matched
    // buttons is fixed first.
    expect(widths).toHaveLength(4);
    for (const width of widths) {
      // On a 400 pixel screen the limits are 119.2 and 180; half a pixel of tolerance makes them
      // 118.7 and 180.5.
      expect(width).toBeGreaterThanOrEqual(400 * 0.298 - 0.5);
      expect(width).toBeLessThanOrEqual(400 * 0.45 + 0.5);
    }
  });

  for (const state of POP_UP_STATES) {
    test(`pop-up "${state}" is accessible, keeps the focus inside and gives it back on back`, async ({
      page,
    }) => {
      await page.goto(PAGE);
      const opener = await open(page, state);
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
      // Polled because the focus may arrive a moment after the dialog becomes visible. After each
      // key press below it is read once, without a second chance.
      await expect.poll(() => focusInDialog(page)).toBe(true);
      await audit(page, `pop-up ${state}`);

      // Seven steps forward pass the last control of a dialog with fewer stops and must wrap; the
      // three steps back test the other direction.
      for (const key of [
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Tab',
        'Shift+Tab',
        'Shift+Tab',
        'Shift+Tab',
      ]) {
        await page.keyboard.press(key);
        expect(await focusInDialog(page), `${key} left the dialog`).toBe(true);
      }

      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('a tap beside a pop-up leaves it open', async ({ page }) => {
    await page.goto(PAGE);
    await open(page, 'notice');
    await page.mouse.click(4, 4);
    await page.mouse.click(396, 850);
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('a pop-up closed by its own button gives the focus back', async ({ page }) => {
    await page.goto(PAGE);
    const opener = await open(page, 'notice');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(page.locator('[data-last-action]')).toHaveText('Notice confirmed');
  });

  test('the alert box closes, then runs its action', async ({ page }) => {
    await page.goto(PAGE);
    const opener = await open(page, 'alert');
    await page
      .getByRole('dialog', { name: 'Added to cart' })
      .getByRole('button', { name: 'View cart' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-last-action]')).toHaveText('Opened the cart');
    await expect(opener).toBeFocused();
  });
});

test('the font licence that start-up registers can be read', async ({ page }) => {
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'Licence of Open Sans' }).click();
  await expect(page.locator('[data-licence="Open Sans"]')).toContainText('SIL OPEN FONT LICENSE Version 1.1');
});

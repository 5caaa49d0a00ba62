/*
 * Drives the menu side of in-room ordering in a browser: the outlet's start page, its category
 * pages, the product page and the add-to-cart step. Most of the tests fix the clock at 14:00 hotel
 * time first, because that decides which categories count as closed, and then walk inward from the
 * start page. Where something is added, the draft in localStorage under order-7 is read back to
 * check the result behind the page. The last two groups run for both ordering generations, chosen
 * by posVersion, and cover a change of language and the measured look of the product rows.
 */
import type { Page } from '@playwright/test';
import { demoHostConfiguration, demoLanguageChange } from '../harness/host/fixtures/configuration';
import { openModule, atHotelClock, expect, sendCall, test } from './support';
import { expectAccessible, type FixedColourPair } from './support/axeAudit';
import { swipe } from './support/swipe';

/**
 * 14:00 at the hotel (in Lisbon, or New York when the hotel is moved west): the outlet is open,
 * breakfast and the late-night snacks are closed. The browser runs in Tokyo, where it is 23:00 (04:00)
 * then: the snacks would be open by the Lisbon hotel's hours read on the browser's clock.
 */
const HOTEL_AFTERNOON = '2026-01-15T14:00';

test.use({ viewport: { width: 400, height: 860 }, timezoneId: 'Asia/Tokyo' });

/**
 * The late-failure test searches the page for this text and expects not to find it, so it has to
 * stay equal to the wording the page uses.
 */
const OUTLET_EMPTY = 'This menu has nothing to order right now.';

/** Colour pairs that the ordering pages are given, not theirs to change. */
const FIXED_PAIRS: readonly FixedColourPair[] = [
  ['#ffffff', '#acb5c4', 'cancel button label'],
  ['#ffffff', '#2196f3', 'cart badge count'],
  ['#ffffff', '#008080', 'label on the tenant colour'],
];

async function audit(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where, { fixedPairs: FIXED_PAIRS });
}

/**
 * Common start of the in-room tests. The time is fixed before the module opens, since the closed
 * marks depend on it, and the heading shows that the catalogue has arrived.
 */
async function openOutlet(page: Page): Promise<void> {
  await page.clock.setFixedTime(atHotelClock(HOTEL_AFTERNOON));
  await openModule(page, { route: '/pos/7' });
  await expect(page.getByRole('heading', { name: 'Room service' })).toBeVisible();
}

test.describe('in-room ordering', () => {
  test('start page: closed categories, their pop-up, and continue into the category', async ({ page }) => {
    await openOutlet(page);
    const tiles = page.locator('[data-category-tile]');
    await expect(tiles).toHaveCount(4);
    const breakfast = tiles.nth(0);
    await expect(breakfast.getByLabel('Currently unavailable')).toBeVisible();
    // An open category carries no label at all, so the check is for a count of zero between two
    // tiles that do have it.
    await expect(tiles.nth(1).getByLabel('Currently unavailable')).toHaveCount(0);
    await expect(tiles.nth(2).getByLabel('Currently unavailable')).toBeVisible();
    await audit(page, 'start page');

    await page.getByRole('button', { name: 'Late-night snacks' }).click();
    const popUp = page.getByRole('dialog', { name: 'LATE-NIGHT SNACKS' });
    await expect(popUp).toContainText('Currently unavailable');
    // The hours run over midnight: a time is inside from 22:00 on or before 02:00. 14:00 is
    // neither, so the category is closed.
    await expect(popUp.locator('[data-closed-hours]')).toHaveText('22:00 - 02:00');
    await audit(page, 'closed-category pop-up');
    // The pop-up warns but does not block: CONTINUE leads into the closed category, with its
    // Snacks tab selected.
    await popUp.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByRole('heading', { name: 'Late-night snacks' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Snacks' })).toHaveAttribute('aria-selected', 'true');
  });

  test('disclaimers: a short one whole, a long one cut with a link to the whole text', async ({ page }) => {
    await openOutlet(page);
    const tiles = page.locator('[data-category-tile]');
    await expect(tiles.nth(0)).toContainText('Served from 7 to 11 am.');
    // The short text fits, so it gets no link; the second tile's longer one does.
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
    // Counts the lines drawn: the box's height divided by its line height, rounded to absorb
    // fractions of a pixel. A box 80 pixels high with lines of 20 gives 4.
    const lines = async () =>
      box
        .locator('[data-expandable-text]')
        .evaluate((el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)));
    expect(await lines()).toBe(4);
    await box.getByRole('button', { name: 'Read more' }).click();
    await expect(box.getByRole('button', { name: 'Read less' })).toBeVisible();
    // At least five, not exactly five, so that a text wrapping into one more line still passes.
    // Read less is awaited first because lines() measures once and does not retry.
    expect(await lines()).toBeGreaterThanOrEqual(5);
    await audit(page, 'category page with an expanded disclaimer');
  });

  // With no draft stored, the first press has to create one and the second has to build on it. If
  // both started from nothing, the cart would end with 1.
  test('a double tap on add to cart with no draft yet adds twice', async ({ page }) => {
    await openOutlet(page);
    await page.getByRole('button', { name: 'Drinks' }).click();
    await page.getByRole('button', { name: 'Still water €3.20' }).click();
    const add = page.getByRole('button', { name: /Add to cart/ });
    await expect(add).toBeVisible();
    // Both taps land before the first one's confirmation opens.
    await add.evaluate((button: HTMLElement) => {
      // Both clicks run in one script inside the page. Two Playwright clicks would wait for the
      // button in between and leave time for the confirmation.
      button.click();
      button.click();
    });
    // Two presses can leave two confirmations in the document; the last one carries the final
    // count.
    await expect(page.getByRole('dialog', { name: 'Added to the cart' }).last()).toContainText(
      'You now have 2 in the cart',
    );
    const order = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('order-7'))) ?? 'null',
    ) as {
      items: Array<{ id: number; quantity: number }>;
      total: number;
    };
    // One element in the expected array means one line, not two lines of 1. The other fields of
    // the line are left open.
    expect(order.items).toEqual([expect.objectContaining({ id: 1007, quantity: 2 })]);
    expect(order.total).toBe(6.4);
  });

  // Two requests for the same outlet finish in reverse order: the refresh's succeeds while the
  // first is still held, then the first fails. The late failure must not replace the menu already
  // shown.
  test('a first load that fails after a refresh has shown the outlet leaves the outlet shown', async ({
    page,
  }) => {
    // The first catalogue request is held, then fails; the refresh's own goes through. (Routing also
    // keeps the browser from queueing the second request of the same address behind the first.)
    let held = true;
    // The empty function is a placeholder until the promise below hands over its resolve. That
    // happens at once, as a promise runs its executor immediately.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/b2b/pos/outlet/7',
      async (route) => {
        if (!held) return route.continue();
        // Cleared before the wait, so that the refresh's request, which arrives while this one is
        // held, takes the branch above and goes through.
        held = false;
        await released;
        await route.fulfill({ status: 500, body: 'late failure' });
      },
    );
    await page.clock.setFixedTime(HOTEL_AFTERNOON);
    await openModule(page, { route: '/pos/7' });
    const frame = page.locator('[data-refresh-phase]').filter({ visible: true });
    await expect(frame).toBeVisible();
    // The pull may start only when the first request has been caught; otherwise the refresh's
    // request could be the one that is held.
    await expect.poll(() => held).toBe(false);
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pull goes down in 20 moves of 20 pixels, from 20 to 420 below the frame's top, so the
    // page sees a drag and not one jump.
    for (let y = 40; y <= 420; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    // The first request is still held here, so this heading can come only from the refresh.
    await expect(page.getByRole('heading', { name: 'Room service' })).toBeVisible();

    // From now on, note whether the empty panel is ever drawn; then let the first request fail.
    await page.evaluate((text) => {
      const seen = window as { emptyShown?: boolean };
      seen.emptyShown = false;
      // Checks the text after each batch of changes, and the flag is not reset, so an empty panel
      // drawn for a moment and then replaced still counts.
      new MutationObserver(() => {
        if (document.body.textContent?.includes(text)) seen.emptyShown = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, OUTLET_EMPTY);
    // The wait for the response is set up before the release, so a quick answer cannot slip past
    // it.
    const failed = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/b2b/pos/outlet/7' && r.status() === 500,
    );
    release();
    await failed;
    // The empty page may NOT show, so no condition marks the end of the wait: a bounded one gives the
    // failure the time to reach the page.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { emptyShown?: boolean }).emptyShown)).toBe(false);
    await expect(page.getByRole('heading', { name: 'Room service' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Drinks' })).toBeVisible();
  });

  test("a tap on a tile's disclaimer strip, beside its link, acts as the tile", async ({ page }) => {
    await openOutlet(page);
    const strips = page.locator('[data-category-tile] [data-disclaimer-banner]');
    // Breakfast is closed: its strip asks first, as its picture does.
    await strips.nth(0).click({ position: { x: 20, y: 13 } });
    const popUp = page.getByRole('dialog', { name: 'BREAKFAST' });
    await expect(popUp).toContainText('Currently unavailable');
    // The pop-up is closed first, so that the next tap lands on the tile and not on the dialog.
    await popUp.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Main courses is open: the strip's text opens it, the link beside it does not.
    await strips.nth(1).click({ position: { x: 20, y: 13 } });
    await expect(page.getByRole('heading', { name: 'Main courses' })).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a swipe moves between the sub-categories of the category page', async ({ page }) => {
      await openOutlet(page);
      await page.getByRole('button', { name: 'Drinks' }).click();
      const water = page.getByRole('tabpanel', { name: 'Water' });
      await expect(water.getByRole('button', { name: 'Still water €3.20' })).toBeVisible();
      // A swipe to the left goes to the next tab, from Water to Wine; a swipe to the right goes
      // back.
      await swipe(page, water, 'left');
      await expect(page.getByRole('tab', { name: 'Wine' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tabpanel', { name: 'Wine' })).toBeInViewport();
      await swipe(page, page.getByRole('tabpanel', { name: 'Wine' }), 'right');
      await expect(page.getByRole('tab', { name: 'Water' })).toHaveAttribute('aria-selected', 'true');
      // After two swipes a plain press must still open the product and not be taken for the rest
      // of a gesture.
      await water.getByRole('button', { name: 'Still water €3.20' }).click();
      await expect(page.getByRole('heading', { name: 'Still water' })).toBeVisible();
    });
  });

  test('category tabs, and a product added twice makes one line of quantity 2', async ({ page }) => {
    await openOutlet(page);
    await page.getByRole('button', { name: 'Drinks' }).click();
    // The array fixes the number of tabs and their order, on which the swipe test relies too.
    await expect(page.getByRole('tab')).toHaveText(['Water', 'Wine', 'Cocktails']);
    await page.getByRole('tab', { name: 'Cocktails' }).click();
    await expect(page.getByText('There are no products here right now.')).toBeVisible();
    await page.getByRole('tab', { name: 'Water' }).click();
    await audit(page, 'category page');

    await page.getByRole('button', { name: 'Still water €3.20' }).click();
    await expect(page.getByRole('heading', { name: 'Still water' })).toBeVisible();
    await expect(page.locator('[data-availability]')).toHaveText('Available');
    // The name is matched whole; without exact, a longer label containing these words would pass
    // as well.
    await expect(page.getByRole('textbox', { name: 'Comments (optional)', exact: true })).toBeVisible();
    await audit(page, 'product page');
    const add = page.getByRole('button', { name: /Add to cart/ });
    await expect(add).toHaveText('Add to cart · €3.20');

    await add.click();
    const added = page.getByRole('dialog', { name: 'Added to the cart' });
    await expect(added).toContainText('1 Still water added to the cart');
    await expect(added).toContainText('You now have 1 in the cart');
    await added.getByRole('button', { name: 'Keep shopping' }).click();
    // The second add comes after the first confirmation has been closed, unlike the double tap
    // above, and must raise the same line's quantity.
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
    // 2 × 3.20 = 6.40: the draft's total holds the goods alone.
    expect(order.total).toBe(6.4);
  });
});

test.describe('a change of language on an open menu', () => {
  for (const posVersion of [2, 1]) {
    test(`redraws the start, category and product pages in the new language (generation ${posVersion})`, async ({
      page,
    }) => {
      await page.clock.setFixedTime(atHotelClock(HOTEL_AFTERNOON));
      // The first generation is asked for with posVersion 1; for the other, the demo configuration
      // is used as it is.
      const config = { ...demoHostConfiguration('en', 'QA'), ...(posVersion === 1 ? { posVersion: 1 } : {}) };
      await openModule(page, { configuration: config });
      // The new language comes from the host as a message while the page stays open. Nothing is
      // reloaded, so the open page has to redraw itself.
      const toPortuguese = () =>
        sendCall(page, 'ChangeLang/newLang', 'newLang', JSON.stringify(demoLanguageChange('pt-PT')));
      const toEnglish = () =>
        sendCall(page, 'ChangeLang/newLang', 'newLang', JSON.stringify(demoLanguageChange('en')));

      await sendCall(page, 'Module/platform', 'pushRoute', '/pos/7');
      await expect(page.getByRole('button', { name: 'Drinks' })).toBeVisible();
      await toPortuguese();
      await expect(page.getByRole('heading', { name: 'Serviço de quartos' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Bebidas' })).toBeVisible();
      // Back to English before moving on, because the next step looks for its button by the
      // English name.
      await toEnglish();

      await page.getByRole('button', { name: 'Drinks' }).click();
      await expect(page.getByRole('tab').first()).toHaveText('Water');
      await toPortuguese();
      await expect(page.getByRole('tab').first()).toHaveText('Água');
      await expect(page.getByRole('button', { name: /^Água sem gás/ })).toBeVisible();
      await toEnglish();

      await page.getByRole('button', { name: /^Still water/ }).click();
      await expect(page.getByRole('heading', { name: 'Still water' })).toBeVisible();
      await toPortuguese();
      await expect(page.getByRole('heading', { name: 'Água sem gás' })).toBeVisible();
      // The old heading must be gone, not merely joined by the translated one.
      await expect(page.getByRole('heading', { name: 'Still water' })).toHaveCount(0);
    });
  }
});

test.describe("a category page's product rows", () => {
  // The rows take their look from the ordering style sheet; what each generation draws, measured on
  // the demo's first product (with a picture) at the 400-pixel-wide viewport.
  const looks = [
    {
      generation: 'current',
      posVersion: undefined,
      button: { padding: '5px 17px', width: '400px' },
      name: { 'font-size': '18px', 'font-weight': '600', color: 'rgb(0, 0, 0)' },
      description: { 'font-size': '14px', color: 'rgb(108, 108, 108)', '-webkit-line-clamp': '2' },
      price: { 'font-size': '14px', 'font-weight': '700', color: 'rgb(108, 108, 108)' },
      picture: { width: '68px', height: '68px', margin: '10px' },
    },
    {
      generation: 'first',
      posVersion: 1,
      button: { padding: '0px 18.4px', width: '370px' },
      name: { 'font-size': '18px', 'font-weight': '600', color: 'rgb(0, 0, 0)' },
      description: { 'font-size': '15px', color: 'rgb(0, 0, 0)', '-webkit-line-clamp': '3' },
      price: { 'font-size': '26px', 'font-weight': '600', color: 'rgb(0, 0, 0)' },
      picture: { width: '100px', height: '100px', margin: '10px 0px' },
    },
  ];
  // The rest pattern leaves in expected just the five measured parts, which are the keys that
  // drawn has. A property added to a look must also be added to the lists measured below.
  for (const { generation, posVersion, ...expected } of looks) {
    test(`the ${generation} generation's row look`, async ({ page }) => {
      // For the current generation posVersion is undefined, and spreading undefined adds no key,
      // so the configuration stays untouched.
      const configuration = { ...demoHostConfiguration('en', 'QA'), ...(posVersion && { posVersion }) };
      await openModule(page, { configuration, route: '/pos/7/category/72' });
      const row = page.locator('[role="tabpanel"] li').first();
      // The styles are read once and without a retry, so the row and its picture have to be on the
      // page first.
      await expect(row.locator('img')).toBeVisible();
      const drawn = await row.evaluate((li) => {
        // Reads the computed values under their CSS names, hence the hyphenated keys. They come
        // back resolved, with lengths in pixels and colours as rgb(). A missing element makes
        // getComputedStyle throw, which fails the test.
        const of = (el: Element | null | undefined, props: string[]) => {
          const style = getComputedStyle(el!);
          return Object.fromEntries(props.map((p) => [p, style.getPropertyValue(p)]));
        };
        // The three texts are told apart by their order in the button: name, description, price. A
        // span added among them would shift what is measured.
        const [name, description, price] = [...li.querySelectorAll('button > span > span')];
        return {
          button: of(li.querySelector('button'), ['padding', 'width']),
          name: of(name, ['font-size', 'font-weight', 'color']),
          description: of(description, ['font-size', 'color', '-webkit-line-clamp']),
          price: of(price, ['font-size', 'font-weight', 'color']),
          picture: of(li.querySelector('img'), ['width', 'height', 'margin']),
        };
      });
      expect(drawn).toEqual(expected);
    });
  }
});

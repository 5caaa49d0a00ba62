/*
 * Drives the cart and past-orders pages of outlet 7 in a browser, from filling the cart to the
 * order that the demo back end receives. The tests that order still water begin with fillTheCart,
 * then compare what the page shows with two other records: the draft in localStorage under order-7
 * and the requests the back end has logged. The 40-line tests skip the shop and plant a draft from
 * longDraft before the page loads. The host's replies come from hostAnswers, which a describe
 * block can replace for its own tests.
 */
import type { Page } from '@playwright/test';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import { DEMO_GUEST_TOKEN } from '../harness/backend/routes/endusers';
import { openModule, atHotelClock, backend, expect, sendCall, test, type HostAnswers } from './support';
import { expectAccessible, type FixedColourPair } from './support/axeAudit';
import { swipe } from './support/swipe';

/** 14:00 at the hotel: the room service and its drinks are open. */
const HOTEL_AFTERNOON = '2026-01-15T14:00';

test.use({ viewport: { width: 400, height: 860 } });

/** The state chips' colours are the hotel's own, white on each; they are not ours to change. */
const STATE_CHIPS = ['#737373', '#db2827', '#4caf50', '#2196f3'];
/** Colour pairs that the ordering pages are given (as on the other ordering pages). */
const FIXED_PAIRS: readonly FixedColourPair[] = [
  ...STATE_CHIPS.map((bg) => ['#ffffff', bg] as const),
  ['#ffffff', '#acb5c4'],
  ['#ffffff', '#008080'],
];

/**
 * Runs the accessibility check with the given colour pairs passed along; where names the state of
 * the page being checked.
 */
async function audit(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where, { fixedPairs: FIXED_PAIRS });
}

/**
 * The token the host hands over on getUserToken. The first test expects the same token as the
 * Bearer value on the posted order.
 */
const guestToken: HostAnswers = { 'FlutterUserChannel/getUserToken': { result: DEMO_GUEST_TOKEN } };

/**
 * The stored draft of outlet 7 as raw JSON text, or null once the key is gone. Tests poll it where
 * the removal may come after the page has changed.
 */
const draftLeft = (page: Page) => page.evaluate(() => window.localStorage.getItem('order-7'));

/** From the outlet's start page: still water added twice, then the cart, with two of it. */
async function fillTheCart(page: Page): Promise<void> {
  // The clock is set before the module opens, so its first reading of the opening hours already
  // falls at 14:00. A fixed time stops the date but leaves timers running.
  await page.clock.setFixedTime(atHotelClock(HOTEL_AFTERNOON));
  await openModule(page, { route: '/pos/7' });
  await expect(page.getByRole('heading', { name: 'Room service' })).toBeVisible();
  await page.getByRole('button', { name: 'Drinks' }).click();
  await page.getByRole('button', { name: 'Still water €3.20' }).click();
  const add = page.getByRole('button', { name: /Add to cart/ });
  // Two separate adds, each with its confirmation closed before the next press. They must end as
  // one line of quantity 2, which the header counts as 2 items.
  for (let i = 0; i < 2; i++) {
    await add.click();
    await page.getByRole('button', { name: 'Keep shopping' }).click();
  }
  await page.getByRole('button', { name: /View cart/ }).click();
  await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
  await expect(page.locator('[data-cart-items]')).toHaveText('2 items');
}

const cartLine = (page: Page, name: string) =>
  // A page under the top one stays in the document, hidden.
  page.locator('[data-cart-line]').filter({ hasText: name, visible: true });

test.describe('the orders page', () => {
  test.use({ hostAnswers: guestToken });

  // Follows one order from the cart to the past orders: 2 waters become 3, a note is added, the
  // order is posted, the draft goes and the cart is empty.
  test('the cart changed and paid at the cashier; the order heads the past orders', async ({ page }) => {
    await fillTheCart(page);
    const water = cartLine(page, 'Still water');
    await water.getByRole('button', { name: '+' }).click();
    await expect(water.locator('[data-line-quantity]')).toHaveText('3');
    // 3 × 3.20 and the tray charge of 2.50.
    await expect(page.locator('[data-cart-total]')).toHaveText('€12.10');
    await expect(page.locator('[data-tray-row]')).toHaveText('Room service tray charge: €2.50');

    await page.locator('[data-cart-header]').getByRole('button', { name: 'Add comment' }).click();
    const form = page.getByRole('dialog', { name: 'Note to the order' });
    await form.getByRole('textbox').fill('Please ring twice');
    await form.getByRole('button', { name: /save/i }).click();
    await expect(page.locator('[data-cart-header]')).toContainText('Please ring twice');
    await audit(page, 'cart tab');

    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await page.getByRole('button', { name: 'Pay at the cashier' }).click();
    const sent = page.getByRole('dialog', { name: /order sent/i });
    await expect(sent).toBeVisible();

    // Read after the confirmation is visible, so the post has been answered by then and a single
    // read of the log is enough.
    const posts = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/b2b/pos/order',
    );
    expect(posts).toHaveLength(1);
    expect(posts[0]!.headers.authorization).toBe(`Bearer ${DEMO_GUEST_TOKEN}`);
    // The whole body is compared, so an added or missing field fails too. The item's amount is the
    // price of one, 3.2, while total is 3 × 3.2 + 2.5 = 12.1, with the tray charge included and
    // also given on its own.
    expect(posts[0]!.body).toEqual({
      createdOn: null,
      deliveryLocation: null,
      emailReceipt: null,
      id: null,
      notes: 'Please ring twice',
      outlet: { entityId: demoHotel.entityId, id: 7, name: 'Room service', sendEmailReceipt: true },
      payment: { code: 'PayAtCashier', id: 3, name: null },
      items: [
        {
          amount: 3.2,
          categoryId: 74,
          id: 1007,
          notes: null,
          product: { id: 1007, name: 'Still water' },
          quantity: 3,
        },
      ],
      state: 'New',
      total: 12.1,
      user: null,
      trayChargeAmount: 2.5,
    });
    // Polled because the confirmation can show a moment before the draft is removed.
    await expect.poll(() => draftLeft(page)).toBeNull();

    await sent.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'PAST ORDERS' })).toHaveAttribute('aria-selected', 'true');
    const first = page.locator('[data-past-order]').first();
    await expect(first).toContainText('Order: #5001');
    await expect(first.locator('[data-order-total]')).toHaveText('€12.10');
    // Given an array, toHaveText also checks how many elements there are: the order must have one
    // line, with the quantity 3.
    await expect(first.locator('[data-order-line]')).toHaveText([' (3) Still water']);
    // The demo guest's earlier orders follow, newest first, without the one the hotel has not taken.
    await expect(page.locator('[data-past-order]')).toHaveCount(6);
    // An absence passes at once on a list still loading, so the count of 6 comes first: the new
    // order and five earlier ones.
    await expect(page.locator('[data-past-order]').getByText('Order: #4105')).toHaveCount(0);
    await audit(page, 'past-orders tab');

    await page.getByRole('tab', { name: 'CART' }).click();
    await expect(page.getByText('Your cart is empty.')).toBeVisible();
  });

  // The sent order leaves its cart page underneath in the navigation. A press there must neither
  // bring the draft back nor post a second time.
  test('the cart left under the order it sent no longer changes that order', async ({ page }) => {
    await fillTheCart(page);
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    // With the host's token the order goes at once; the cart stays under its confirmation.
    await page.getByRole('button', { name: 'Charge to my room' }).click();
    const sent = page.getByRole('dialog', { name: /order sent/i });
    await sent.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('tab', { name: 'PAST ORDERS' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => draftLeft(page)).toBeNull();

    // Back from the past orders: the cart that sent the order, not its confirmation again.
    await sendCall(page, 'Module/platform', 'popRoute', null);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const water = cartLine(page, 'Still water');
    await expect(water.locator('[data-line-quantity]')).toHaveText('2');
    // The line still shows the 2 that were sent. The press on + does not make it 3: the page turns
    // to the empty cart.
    await water.getByRole('button', { name: '+' }).click();
    await expect(page.getByText('Your cart is empty.').filter({ visible: true })).toBeVisible();
    // Read after the empty cart shows, to prove that the press on + did not store the draft again.
    expect(await draftLeft(page)).toBeNull();
    const posts = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/b2b/pos/order',
    );
    expect(posts).toHaveLength(1);
  });

  test('backing out of the payment choice brings the confirm button back', async ({ page }) => {
    await fillTheCart(page);
    const confirm = page.getByRole('button', { name: 'CONFIRM ORDER' });
    const choice = page.getByRole('dialog', { name: 'My payment' });
    // Left by the system back, by its close control and by its back button.
    for (const leave of [
      () => sendCall(page, 'Module/platform', 'popRoute', null),
      () => choice.getByLabel('Back').click(),
      () => choice.getByText('Back', { exact: true }).click(),
    ]) {
      // Every round starts and ends in the same state, with the button visible and no dialog, so
      // the three ways of leaving can share one loop.
      await confirm.click();
      await expect(choice).toBeVisible();
      await expect(confirm).toBeHidden();
      await leave();
      await expect(choice).toHaveCount(0);
      await expect(confirm).toBeVisible();
    }
    // After three abandoned choices a fourth is carried through. One post in the log shows that
    // backing out sent nothing and that the rounds did not add up.
    await confirm.click();
    await choice.getByRole('button', { name: 'Pay at the cashier' }).click();
    await expect(page.getByRole('dialog', { name: /order sent/i })).toBeVisible();
    const posts = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/b2b/pos/order',
    );
    expect(posts).toHaveLength(1);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a swipe moves between the cart and the past orders', async ({ page }) => {
      await fillTheCart(page);
      const cart = page.getByRole('tabpanel', { name: 'CART' });
      await swipe(page, cart, 'left');
      await expect(page.getByRole('tab', { name: 'PAST ORDERS' })).toHaveAttribute('aria-selected', 'true');
      const history = page.getByRole('tabpanel', { name: 'PAST ORDERS' });
      // The selected tab alone would not prove that the panel moved, so its place on the screen is
      // checked as well.
      await expect(history).toBeInViewport();
      await expect(history.locator('[data-past-order]').first()).toBeVisible();
      // The cart stays drawn beside the past orders, off screen.
      await expect(page.getByRole('button', { name: 'CONFIRM ORDER' })).not.toBeInViewport();
      await swipe(page, history, 'right');
      await expect(page.getByRole('tab', { name: 'CART' })).toHaveAttribute('aria-selected', 'true');
      // Coming back by swipe must find the cart as it was left, with both waters still in it.
      await expect(cartLine(page, 'Still water').locator('[data-line-quantity]')).toHaveText('2');
      await expect(page.getByRole('button', { name: 'CONFIRM ORDER' })).toBeInViewport();
    });
  });

  test.describe('when the host shows no payment page', () => {
    // An override replaces the whole hostAnswers value, so guestToken has to be spread in again;
    // without it these tests would lose the token answer.
    test.use({ hostAnswers: { ...guestToken, 'Module/platform/openPaymentPage': { result: null } } });

    test('an online payment the guest leaves comes back to the cart with its draft', async ({ page }) => {
      await fillTheCart(page);
      await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
      await page.getByRole('button', { name: 'Pay online' }).click();
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible({ timeout: 15_000 });
      await expect(cartLine(page, 'Still water').locator('[data-line-quantity]')).toHaveText('2');
      await expect(page.getByRole('button', { name: 'CONFIRM ORDER' })).toBeVisible();
      // JSON.parse wants a string, so a missing draft is turned into the text null and then fails
      // the comparison below.
      const draft = JSON.parse((await draftLeft(page)) ?? 'null') as {
        total: number;
        payment: { code: string };
      };
      // The draft's total is the goods alone, 2 × 3.20 = 6.40. The tray charge is not in it; it
      // appears in the amount asked for below.
      expect(draft).toMatchObject({ total: 6.4, payment: { code: 'OnlinePayment' } });
      const asked = (await backend.requests()).filter(
        (r) => r.method === 'POST' && r.path.startsWith('/b2b/transaction/'),
      );
      // 6.40 for the goods and 2.50 for the tray make 8.90. Comparing the whole list also proves
      // that one transaction was asked for, not two.
      expect(asked.map((r) => (r.body as { amount: number }).amount)).toEqual([8.9]);
    });
  });
});

/** A draft of `count` lines of dishes the catalogue no longer lists, which keep their stored names. */
function longDraft(count: number, generation: 1 | 2): string {
  // Each line has its own id and name, from 90000 and Dish 1 upward, so a lost, doubled or
  // misplaced line shows up in the list of names.
  const lines = Array.from({ length: count }, (_, i) => ({
    amount: 1.5,
    id: 90_000 + i,
    product: { id: 90_000 + i, name: `Dish ${i + 1}` },
    quantity: 1,
    notes: null,
  }));
  const outlet = { id: 7, name: 'Room service' };
  const total = count * 1.5;
  // The two generations store their lines differently: the first under productList, the second
  // under items with a categoryId on each line. For 40 lines the total is 40 × 1.5 = 60 in both.
  return JSON.stringify(
    generation === 1
      ? { productList: lines, outlet, total }
      : { items: lines.map((l) => ({ ...l, categoryId: 741 })), outlet, total },
  );
}

test.describe('a cart of 40 lines', () => {
  test.use({ hostAnswers: guestToken });

  for (const generation of [2, 1] as const) {
    test(`fills the screen in its first drawing and draws the rest in order after it (generation ${generation})`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the draft is stored and the watcher
      // is waiting when the module starts. The function runs in the browser and cannot see this
      // file's variables, hence the draft as an argument.
      await page.addInitScript(
        (draft) => {
          // Init scripts run in child frames too; only the top window may plant the draft and
          // watch for cards.
          if (window !== window.top) return;
          window.localStorage.setItem('order-7', draft);
          // At the first frame that shows cards: how many there are, and whether the last one reaches
          // the bottom of the box they scroll in.
          const seen: { count: number; filled: boolean } = { count: 0, filled: false };
          // The object is put on window at once and filled in later by look, so the test can read
          // it after the drawing is over.
          Object.assign(window, { firstCartFrame: seen });
          const look = () => {
            const cards = document.querySelectorAll('[data-cart-line]');
            // No card yet: look again at the next frame. Once cards are found it does not ask for
            // another frame, so the record stays that of the first sighting.
            if (cards.length === 0) {
              requestAnimationFrame(look);
              return;
            }
            const last = cards[cards.length - 1]!;
            let box = last.parentElement;
            // Climbs from the last card to the nearest ancestor that scrolls vertically. If there
            // is none, box ends as null and filled becomes false.
            while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY))
              box = box.parentElement;
            seen.count = cards.length;
            seen.filled =
              box !== null && last.getBoundingClientRect().bottom >= box.getBoundingClientRect().bottom;
          };
          requestAnimationFrame(look);
        },
        longDraft(40, generation),
      );
      await openModule(page, { route: '/pos/7/orders', config: generation === 1 ? { posVersion: 1 } : {} });
      const cards = page.locator('[data-cart-line]');
      await expect(cards).toHaveCount(40);
      const first = await page.evaluate(
        () => (window as unknown as { firstCartFrame: { count: number; filled: boolean } }).firstCartFrame,
      );
      // Between 1 and 39 cards proves a drawing in steps; filled proves that the first step left
      // no gap at the bottom of the list.
      expect(first.count).toBeGreaterThan(0);
      expect(first.count).toBeLessThan(40);
      expect(first.filled).toBe(true);

      // Once drawn, the cart is the one a single drawing makes: every line in order, each its own.
      expect(await page.locator('[data-line-name]').allTextContents()).toEqual(
        Array.from({ length: 40 }, (_, i) => `Dish ${i + 1}`),
      );
      await expect(page.locator('[data-cart-items]')).toHaveText('40 items');
      // cartLine matches part of a text: Dish 40 finds one line, where Dish 4 would find Dish 40
      // as well.
      const last = cartLine(page, 'Dish 40');
      await last.scrollIntoViewIfNeeded();
      await last.getByRole('button', { name: '+' }).click();
      await expect(last.locator('[data-line-quantity]')).toHaveText('2');
      // The header adds up quantities, not lines: 39 lines of 1 and one of 2 make 41.
      await expect(page.locator('[data-cart-items]')).toHaveText('41 items');
    });
  }
});

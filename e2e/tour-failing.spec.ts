import type { Locator, Page } from '@playwright/test';
import { demoReservationGuest } from '../harness/backend/fixtures/demoReservations';
import { demoTranslations } from '../harness/backend/fixtures/translations';
import { expect, test, urls } from './support';
import { TOP_PAGE } from './support/tour';
import { DEMO_HOST, push, startModule, STOPS, stopTitle, topRoute, type Stop } from './support/tourStops';

/**
 * The tour with a back end that answers 500 to everything: every page that loads from it says that
 * the load failed, with a way to load again, and never that there is nothing (an empty menu, no
 * orders, no flights, a room without controls); once the back end answers again, the retry shows
 * the page's content.
 */

test.use({ viewport: { width: 400, height: 860 }, hasTouch: true });

const label = (key: string): string => {
  const text = demoTranslations.en[key];
  if (text === undefined) throw new Error(`The demo has no label ${key}`);
  // A label's "\n" is a line break on the page: its first line is one text of the page.
  return text.split('\\n')[0] ?? text;
};

const FAILURE = label('Label_qrel_error_occurred_try_later');
const RETRY = label('Label_qrel_game_try_again').toUpperCase();
/** What the pages say when the back end answered that there is nothing: never a failure's text. */
const EMPTY_TEXTS = [
  'outlet_empty',
  'subcategories_empty',
  'products_empty',
  'no_past_orders',
  'no_comments',
  'no_requests',
  'label_flight_error',
  'domotic_error',
  'Label_bill_unavailable',
  'failed_checkin',
].map(label);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** The stand-in back end's two bases, but for the tests' own control endpoints. */
const BACK_END = new RegExp(`^(?:${[urls.qa, urls.prod].map(escaped).join('|')})/(?!__harness/)`);

/** A back end that answers 500 to every request until `recover` is called. */
async function failingBackEnd(page: Page): Promise<{ failed: string[]; recover: () => Promise<void> }> {
  const failed: string[] = [];
  await page.route(BACK_END, (route) => {
    failed.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
  });
  return { failed, recover: () => page.unroute(BACK_END) };
}

/**
 * The stops that load from the back end, by their title, each with a text its content shows once the
 * back end answers (none where the content is a drawing: the map).
 */
const LOADING: Record<string, string | RegExp | null> = {
  '/screen/4': null,
  '/guest-assistant': 'How can we help you today?',
  '/bill': 'Spa treatment',
  '/domotic': 'AIR CONDITIONING',
  '/membership/profile': 'Rita',
  '/membership/edit': 'CHANGE PASSWORD',
  '/weather': 'Today',
  '/flights': 'TP 1350',
  ...Object.fromEntries(
    [1, 2].flatMap((v) => [
      [`/pos/7 (posVersion ${v})`, 'Breakfast'],
      [`/pos/7/category/72/subcategory/722 (posVersion ${v})`, 'Burgers'],
      [`/pos/7/orders (posVersion ${v})`, /Order: #/],
      [`/pos/7/past-orders (posVersion ${v})`, /Order: #/],
    ]),
  ),
};

const loadingStops = STOPS.filter((stop) => stopTitle(stop) in LOADING);

test('every page named as loading from the back end is a stop of the tour', () => {
  expect(Object.keys(LOADING).filter((title) => !loadingStops.some((s) => stopTitle(s) === title))).toEqual(
    [],
  );
});

/**
 * Configures the module and runs the stop's own steps while the back end answers, then fails it and
 * opens the pages below the stop and the stop, so that nothing the stop shows comes from a copy that
 * an earlier page kept.
 */
async function openFailing(page: Page, stop: Stop) {
  await startModule(page, stop.config ?? {});
  if (stop.before) await stop.before(page);
  const backEnd = await failingBackEnd(page);
  for (const route of stop.via ?? []) await push(page, route);
  await push(page, stop.path);
  await expect.poll(() => topRoute(page), 'the page on top').toBe(stop.route);
  return backEnd;
}

/**
 * Presses the retry of every failed panel of the page on top, as a guest would: one in a tab beside the
 * shown one (an orders page's other tab, another map) is pressed from its own tab.
 */
async function pressEveryRetry(page: Page, top: Locator): Promise<void> {
  for (let pressed = 0; pressed < 6; pressed++) {
    const shown = top.locator('button:not([inert] *)', { hasText: RETRY });
    if ((await shown.count()) > 0) {
      await shown.first().click();
      await page.waitForLoadState('networkidle');
      continue;
    }
    const beside = top.locator('[role="tabpanel"][inert]').filter({ hasText: RETRY });
    if ((await beside.count()) === 0) return;
    const tab = await beside.first().getAttribute('aria-labelledby');
    await top.locator(`[id="${tab ?? ''}"]`).click();
  }
  throw new Error('The page still shows a retry after six presses');
}

for (const stop of loadingStops) {
  test.describe(stopTitle(stop), () => {
    test.use({ hostAnswers: { ...DEMO_HOST, ...stop.host } });

    test('says its load failed, with a retry that loads it once the back end answers', async ({ page }) => {
      const backEnd = await openFailing(page, stop);
      const top = page.locator(TOP_PAGE).last();

      await expect(top.getByText(FAILURE).first()).toBeVisible();
      expect(backEnd.failed.length, 'requests the back end failed').toBeGreaterThan(0);
      const retry = top.getByRole('button', { name: RETRY }).first();
      await expect(retry).toBeVisible();
      for (const empty of EMPTY_TEXTS) {
        await expect(top.getByText(empty, { exact: false }), `"${empty}" after a failure`).toHaveCount(0);
      }

      await backEnd.recover();
      await pressEveryRetry(page, top);
      await expect(top.getByText(FAILURE)).toHaveCount(0);
      const recovered = LOADING[stopTitle(stop)];
      if (recovered) await expect(top.getByText(recovered).first()).toBeVisible();
    });
  });
}

test.describe('/myStays, adding a reservation', () => {
  test.use({ hostAnswers: DEMO_HOST });

  test('a search the back end failed is not "not found", and its retry adds the reservation', async ({
    page,
  }) => {
    await startModule(page, {});
    await push(page, '/myStays');
    const top = page.locator(TOP_PAGE).last();
    await top
      .getByRole('textbox', { name: label('reservation_nr') })
      .fill(String(demoReservationGuest.reservationNumber));
    await top
      .getByRole('textbox', { name: label('Label_qrel_last_name') })
      .fill(demoReservationGuest.lastName);
    const backEnd = await failingBackEnd(page);
    await top.getByRole('button', { name: label('Add_reservation').toUpperCase() }).click();

    const dialog = page.getByRole('dialog').last();
    await expect(dialog.getByText(FAILURE)).toBeVisible();
    await expect(page.getByText(label('failed_checkin'))).toHaveCount(0);
    expect(backEnd.failed).toContain('/b2b/my-stays/find-reservation');

    await backEnd.recover();
    await dialog.getByRole('button', { name: RETRY }).click();
    await expect(top.getByText(label('Upcoming_stays')).first()).toBeVisible();
  });
});

import type { Page, Route } from '@playwright/test';
import { ROUTE_TABLE } from '../src/app/routeTable';
import { matchRoute } from '../src/platform/navigation/matchRoute';
import { expect, test, tvUrl, urls } from './support';
import { TOP_PAGE } from './support/tour';
import {
  closeCalls,
  DEMO_HOST,
  openStop,
  push,
  STOPS,
  stopTitle,
  topRoute,
  type Landing,
  type Stop,
} from './support/tourStops';

/**
 * Every page while the back end keeps it waiting: the guest must still see a way out. The stand-in's
 * answers are held once the pages below the stop are open, so the stop itself is the one that waits.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The stand-in back end and TV system: every address a page loads its content from. */
const BACK_END = [urls.qa, urls.prod, tvUrl].map((base) => new URL(base).origin);

interface Hold {
  /** Answers are held from now on. */
  start(): void;
  /** The requests held so far. */
  held: string[];
}

/** Lets the stand-in answer until `start`, then leaves every later request to it pending. */
async function holdBackEnd(page: Page): Promise<Hold> {
  const hold: Hold = {
    held: [],
    start() {
      holding = true;
    },
  };
  let holding = false;
  const pending: Route[] = [];
  await page.route(
    (url) => BACK_END.includes(url.origin),
    async (route) => {
      if (!holding) return route.fallback();
      hold.held.push(route.request().url());
      pending.push(route);
    },
  );
  return hold;
}

/**
 * Opens the stop as the tour does, but with the stand-in's answers held from the moment the pages
 * below it are open: the stop's own loads are the ones that wait.
 */
async function openWaiting(page: Page, stop: Stop, hold: Hold): Promise<void> {
  await openStop(page, {
    ...stop,
    via: [],
    before: async (p) => {
      await stop.before?.(p);
      for (const route of stop.via ?? []) await push(p, route);
      hold.start();
    },
  });
}

/**
 * Pages whose back control lands elsewhere than their system back, as they do once loaded too: a view
 * page's control leaves the module, while the system back returns to the configuration page.
 */
const CONTROL_LANDS: Record<string, Landing> = { '/screen/:screenId': 'leaves' };

/** Runs `leave` and checks that it lands where the stop's system back does. */
async function expectLandsAsBack(page: Page, stop: Stop, leave: () => Promise<void>): Promise<void> {
  const closesBefore = (await closeCalls(page)).length;
  await leave();
  const landing = CONTROL_LANDS[stop.route] ?? stop.back ?? stop.via?.at(-1) ?? 'leaves';
  if (landing === 'stays') {
    await expect.poll(() => topRoute(page), 'the control keeps the page').toBe(stop.route);
  } else if (landing === 'leaves') {
    const left = async () =>
      (await topRoute(page)) === '/exit' || (await closeCalls(page)).length > closesBefore;
    await expect.poll(left, 'the control leaves the module').toBe(true);
  } else {
    const expected = matchRoute(ROUTE_TABLE, landing.split('?')[0] ?? '').route.path;
    await expect.poll(() => topRoute(page), 'the control lands on').toBe(expected);
    expect(await closeCalls(page)).toHaveLength(closesBefore);
  }
}

/**
 * The control that leaves the page on top: its app bar's back, or a close control (a card form over
 * the dimmed page has no app bar: its cancel closes it).
 */
const wayOut = (page: Page) =>
  page
    .locator(TOP_PAGE)
    .last()
    .getByRole('button', { name: /^(Back|Close|Cancel)$/i })
    .first();

/** Pages that always wait for their content when they open: the walk must see them waiting. */
const WAITING = new Set([
  '/pos/:posid',
  '/pos/:posid/past-orders',
  '/pos/:posid/orders',
  '/domotic',
  '/weather',
  '/guest-assistant',
]);

/** The page on top shows a loading indicator while the back end holds an answer. */
async function waitsOnBackEnd(page: Page, hold: Hold): Promise<boolean> {
  const indicator = page
    .locator(TOP_PAGE)
    .last()
    .locator('[role="status"]:visible, [role="progressbar"]:visible')
    .filter({ hasText: /\S/ });
  return expect
    .poll(async () => hold.held.length > 0 && (await indicator.count()) > 0, { timeout: 3_000 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
}

// The pages that wait for the host, not the back end, are the start-up pages' own concern.
for (const stop of STOPS.filter((s) => !s.busy)) {
  test.describe(stopTitle(stop), () => {
    test.use({ hostAnswers: { ...DEMO_HOST, ...stop.host } });

    test('offers its way out while the back end keeps it waiting', async ({ page }) => {
      const hold = await holdBackEnd(page);
      await openWaiting(page, stop, hold);
      const waits = await waitsOnBackEnd(page, hold);
      if (WAITING.has(stop.route)) expect(waits, 'the page waits for its content').toBe(true);
      // A page that asks the back end nothing, or shows its content without the answer, never waits.
      test.skip(!waits, 'the page does not wait on the back end');

      await expect(wayOut(page), `a way out while waiting for ${hold.held[0]}`).toBeVisible();
      await expectLandsAsBack(page, stop, () => wayOut(page).tap());
    });
  });
}

test.describe('the error page', () => {
  const stop = STOPS.find((s) => s.route === '/404');
  test.use({ hostAnswers: DEMO_HOST });

  test('has a control that leaves as the system back does', async ({ page }) => {
    if (stop === undefined) throw new Error('the tour has no error page');
    await openStop(page, stop);
    await expect(page.locator(TOP_PAGE).last().getByText(stop.shows)).toBeVisible();
    await expectLandsAsBack(page, stop, () => wayOut(page).tap());
  });
});

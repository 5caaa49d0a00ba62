/*
 * Walks through the stops of the tour, checking each page's content, labels, accessibility and
 * scrolling before it goes back. A separate test compares the stops with the route table, so that
 * a new route must either get a stop or be named as not visited.
 */
import { ROUTE_TABLE } from '../src/app/routeTable';
import { matchRoute } from '../src/platform/navigation/matchRoute';
import { expect, test } from './support';
import { axeFindings } from './support/axeAudit';
import { shownLabelKeys, TOP_PAGE, unscrollableBoxes } from './support/tour';
import {
  DEMO_HOST,
  expectBackLands,
  LABEL_KEYS,
  NOT_VISITED,
  openStop,
  STOPS,
  stopTitle,
} from './support/tourStops';

test.use({ viewport: { width: 400, height: 860 }, hasTouch: true });

test('the tour visits every route of the table, or names why not', () => {
  const visited = new Set(STOPS.map((s) => s.route));
  expect(
    ROUTE_TABLE.map((r) => r.path).filter((path) => !visited.has(path) && !(path in NOT_VISITED)),
    'routes neither visited nor named',
  ).toEqual([]);
  // The query is cut off before matching, and the matched route must be the one the stop claims.
  // Otherwise a stop could count as a visit to a route it never opens.
  for (const stop of STOPS) {
    const match = matchRoute(ROUTE_TABLE, stop.path.split('?')[0] ?? '');
    expect(match.route.path, `${stop.path} opens its route`).toBe(stop.route);
  }
  // The reverse check: a route that has a stop may not stay on the list of those not visited.
  expect(Object.keys(NOT_VISITED).filter((path) => visited.has(path))).toEqual([]);
});

for (const stop of STOPS) {
  test.describe(stopTitle(stop), () => {
    test.use({ hostAnswers: { ...DEMO_HOST, ...stop.host } });

    test('shows its content, scrolls, and goes back', async ({ page }) => {
      const errors: string[] = [];
      // Both listeners are attached before the stop is opened, so errors during loading are
      // collected too. Of the console errors only those about something that could not be drawn
      // count.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error' && /could not be drawn/.test(message.text()))
          errors.push(message.text());
      });
      await openStop(page, stop);
      const top = page.locator(TOP_PAGE).last();
      await expect(top.getByText(stop.shows).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      if (!stop.busy) {
        await expect(top.locator('[role="progressbar"]:visible, [role="status"]:visible')).toHaveCount(0);
      }

      // The checks from here to the errors are soft: one run reports them all, and the way back is
      // still tried.
      expect.soft(await shownLabelKeys(page, LABEL_KEYS), 'label keys shown').toEqual([]);
      expect
        .soft(await axeFindings(page, { seriousOnly: true, fixedPairs: stop.fixedColours ?? [] }), 'axe')
        .toEqual([]);
      expect.soft(await unscrollableBoxes(page), 'scrolling boxes').toEqual([]);
      expect.soft(errors, 'page errors').toEqual([]);

      // Comes last because it leaves the page that the checks above have to look at.
      await expectBackLands(page, stop);
    });
  });
}

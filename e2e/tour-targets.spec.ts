/*
 * Opens the tour's stops on a phone-sized touch view, waits until each has settled, and checks the
 * size of its controls and the contrast of its hints. Busy stops and the exit route are left out.
 */
import { expect, test } from './support';
import { smallTargets, TARGET, unreadableHints } from './support/targets';
import { TOP_PAGE } from './support/tour';
import { DEMO_HOST, openStop, STOPS, stopTitle } from './support/tourStops';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

for (const stop of STOPS.filter((s) => !s.busy && s.route !== '/exit')) {
  test.describe(stopTitle(stop), () => {
    test.use({ hostAnswers: { ...DEMO_HOST, ...stop.host } });

    test(`every control is at least ${TARGET} × ${TARGET} to a finger, and every hint reads`, async ({
      page,
    }) => {
      await openStop(page, stop);
      const top = page.locator(TOP_PAGE).last();
      await expect(top.getByText(stop.shows).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(top.locator('[role="progressbar"]:visible, [role="status"]:visible')).toHaveCount(0);

      // Soft, so poor hints are reported without keeping the controls from being measured.
      expect.soft(await unreadableHints(page, TOP_PAGE), 'hints under 4.5:1').toEqual([]);
      const probe = await smallTargets(page, TOP_PAGE);
      expect(probe.findings, 'controls under a fingertip').toEqual([]);
      // Without this, a page on which no control was found would pass with an empty list of
      // findings.
      expect(probe.measured, 'controls measured').toBeGreaterThan(0);
    });
  });
}

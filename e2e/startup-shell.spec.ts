/*
 * Compares the page that index.html draws on its own with the one the module draws in its place.
 * Aborting script requests holds the first state still, so its text, boxes and pixels can be
 * taken. A second load with scripts allowed supplies the same measurements to set against them. A
 * separate test counts layouts while the spinner turns.
 */
import type { Page } from '@playwright/test';
import { expect, framesOf, test, urls, waitForFrame } from './support';

const MODULE = `${urls.release}/index.html?route=/&platform=ios`;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the guest sees and a screen reader reads of the configuration page. */
async function configurationPage(page: Page) {
  const back = page.getByRole('button', { name: 'Back' });
  const status = page.getByRole('status');
  const heading = page.getByRole('heading', { level: 1 });
  // Waits for exactly one match, since a duplicate would make the later reads of this locator
  // ambiguous.
  await expect(back).toHaveCount(1);
  await expect(status).toHaveCount(1);
  const box = async (locator: typeof back): Promise<Box> => {
    const found = await locator.boundingBox();
    if (found === null) throw new Error('not laid out');
    return found;
  };
  return {
    text: (await page.locator('body').innerText()).trim(),
    statusText: (await status.innerText()).trim(),
    boxes: { back: await box(back), status: await box(status), heading: await box(heading) },
  };
}

/**
 * Goes by the names in `before`, so a box only in `after` is ignored. Precision 0 accepts a
 * difference under half a pixel: 16.4 against 16 passes, 16.5 fails. Soft expectations report
 * every differing side in one run.
 */
function expectSameBoxes(after: Record<string, Box>, before: Record<string, Box>): void {
  for (const [name, box] of Object.entries(before)) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect.soft(after[name]![side], `${name} ${side}`).toBeCloseTo(box[side], 0);
    }
  }
}

test.describe('the configuration page before and after the scripts', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the shell turns its spinner without laying the page out at every frame while the scripts load', async ({
    page,
    context,
  }) => {
    // Must be in place before `goto`, or scripts could already have loaded.
    await context.route('**/*.js', (route) => route.abort());
    await page.goto(MODULE);
    await expect(page.getByRole('status')).toHaveText('Loading');
    const turning = await page.evaluate(() =>
      document
        .querySelector('#os-shell [role="status"] circle')!
        .getAnimations()
        .some((a) => a.playState === 'running'),
    );
    expect(turning).toBe(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const layouts = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')!.value;
    // LayoutCount is a running total, so only the difference between two readings measures the
    // second in between.
    const before = await layouts();
    await page.waitForTimeout(1000);
    // An SVG animation takes a layout at each of the second's 60 frames; the compositor's animation
    // leaves the page to the few the browser takes for itself.
    expect((await layouts()) - before).toBeLessThanOrEqual(10);
  });

  test('index.html shows it before any script runs; the module takes it over with the same text, back control and boxes, after sending ready first', async ({
    page,
    context,
  }) => {
    await context.route('**/*.js', (route) => route.abort());
    await page.goto(MODULE);
    const before = await configurationPage(page);
    expect(before.statusText).toBe('Loading');
    // The spinner may be at another angle in each screenshot; masking it lets the later comparison
    // demand identical images.
    const beforePixels = await page.screenshot({ mask: [page.locator('svg')] });

    await context.unroute('**/*.js');
    await page.goto(MODULE);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
    // The shell has its own status element, so measuring before it is gone could compare the shell
    // with itself.
    await expect(page.locator('#os-shell')).toHaveCount(0);
    await expect(page.locator('#root [data-route="/"] [role="status"]')).toBeVisible();
    const after = await configurationPage(page);

    // `waitForFrame` accepts a ready frame at any position; this checks that nothing was sent
    // before it.
    expect((await framesOf(page))[0]?.type).toBe('ready');
    expect(after.text).toBe(before.text);
    expect(after.statusText).toBe(before.statusText);
    expectSameBoxes(after.boxes, before.boxes);
    expect(await page.screenshot({ mask: [page.locator('svg')] })).toEqual(beforePixels);
  });
});

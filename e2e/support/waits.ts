import { expect, type Page } from '@playwright/test';

const bodyText = (page: Page) => page.evaluate(() => document.body.innerText);

/**
 * The page's text once what loads after the page shows (lists, tabs) has arrived and been drawn: the
 * network is idle and two readings a moment apart are the same.
 */
export async function settledText(page: Page): Promise<string> {
  await page.waitForLoadState('networkidle');
  let last = await bodyText(page);
  await expect
    .poll(
      async () => {
        const now = await bodyText(page);
        const same = now === last;
        last = now;
        return same;
      },
      { message: 'the page text settles', intervals: [150] },
    )
    .toBe(true);
  return last;
}

/** Resolves once the page has drawn two more frames: what an input just did is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

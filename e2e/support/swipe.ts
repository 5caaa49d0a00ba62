import type { Locator, Page } from '@playwright/test';

/**
 * A finger moving sideways across the middle of `target`, as the host's web view passes it on: "left"
 * moves from right to left (to the next page), "right" back. The page needs a touch screen (`hasTouch`).
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const step = Math.round(box.width / 15) * (direction === 'left' ? -1 : 1);
  let x = Math.round(box.x + box.width * (direction === 'left' ? 0.9 : 0.1));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    x += step;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // One move a frame, as a finger gives them: the pause paces the gesture, it waits on nothing.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

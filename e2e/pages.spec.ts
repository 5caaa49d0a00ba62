/*
 * Plays the host for the release bundle and checks what an unknown route shows, how back leaves
 * the module and what a web view agrees to load. The error-page tests push and pop routes with
 * `sendCall`, then look in the recorded frames for the calls that the module made in return. The
 * web-view tests open the probe's page directly, with the address under test in its query.
 */
import { openModule, expect, framesOf, sendCall, test, urls, waitForFrame, type SeenFrame } from './support';
import type { Page } from '@playwright/test';

/**
 * Compared whole with the tab's address after the support link is tapped, so it has to be exactly
 * what `openUnconfigured` opens, query included.
 */
const MODULE = `${urls.release}/index.html?route=/&platform=ios`;
/** The release build keeps the default support address. */
const SUPPORT_URL = 'https://support.ostari.invalid';
const ERROR_TEXT = 'The page you requested could not be found. Please try again later or contact support.';

/** A page that holds nothing but one web view of the address given. */
const webViewPage = (address: string) =>
  `${urls.probe}/harness/probe/webview.html?url=${encodeURIComponent(address)}`;

/**
 * Type, channel and method must all match, so a reply, or the same method on another channel, is
 * not taken for the call.
 */
const isCall = (method: string) => (f: SeenFrame) =>
  f.type === 'call' && f.channel === 'Module/platform' && f.method === method;

/**
 * Reads the frames recorded so far and does not wait: a test that expects a call still to come
 * must poll this or use `waitForFrame`.
 */
async function calls(page: Page, method: string): Promise<SeenFrame[]> {
  return (await framesOf(page)).filter(isCall(method));
}

/** The release bundle, up to its "ready": each test configures it as its host would. */
const openUnconfigured = (page: Page) => openModule(page, { bundle: 'release', unconfigured: true });

test.describe('error page', () => {
  test.use({
    hostAnswers: {
      'Module/platform/launchUrl': { result: true },
      'Module/platform/closeModule': { result: null },
    },
  });

  // The error route itself and a path with no page of its own must end at the same text.
  for (const route of ['/404', '/no/such/page']) {
    test(`"${route}" shows the error text with its support link`, async ({ page }) => {
      await openUnconfigured(page);
      // A result, not an error, must come back: the module accepts a route it does not know and
      // shows the error page for it.
      expect(await sendCall(page, 'Module/platform', 'pushRoute', route)).toMatchObject({ type: 'result' });

      // Found by a part of its text, then compared as a whole, so a change anywhere in the
      // sentence fails here and not in the search.
      const paragraph = page.locator('p', { hasText: 'could not be found' });
      await expect(paragraph).toHaveText(ERROR_TEXT);
      const link = paragraph.getByRole('link');
      await expect(link).toHaveCount(1);
      await expect(link).toHaveText('contact support.');

      await link.click();
      // The tap has to come out as a call to the host, and `toEqual` allows no further arguments
      // beside the address and the mode.
      const launch = await waitForFrame(page, isCall('launchUrl'), { description: 'launchUrl' });
      expect(launch.args).toEqual({ url: SUPPORT_URL, mode: 'externalApplication' });
      // The module's own view never follows the link.
      expect(page.url()).toBe(MODULE);
      await expect(paragraph).toHaveText(ERROR_TEXT);
    });
  }

  test.describe('while the host is slow to close the view', () => {
    // With the answer to `closeModule` held back, the module stays between asking to close and
    // being closed, which is the state this test looks at.
    test.use({ hostAnswers: { 'Module/platform/closeModule': { hold: true } } });

    test('the exit page covers the pages below it', async ({ page }) => {
      await openUnconfigured(page);
      await sendCall(page, 'Module/platform', 'pushRoute', '/404');
      await expect(page.getByText('contact support.')).toBeVisible();
      await expect(page.locator('[data-route="/"]')).toBeHidden();

      await sendCall(page, 'Module/platform', 'popRoute');
      // Waiting for the call first makes the checks below look at the page after the module has
      // asked to close, not at the error page before it.
      await waitForFrame(page, isCall('closeModule'), { description: 'closeModule' });
      await expect(page.locator('[data-exit-page]')).toBeVisible();
      await expect(page.locator('[data-route="/"]')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    });
  });

  test('back leaves the module, and back on the exit page asks again', async ({ page }) => {
    await openUnconfigured(page);
    await sendCall(page, 'Module/platform', 'pushRoute', '/404');
    await expect(page.getByText('contact support.')).toBeVisible();

    expect(await sendCall(page, 'Module/platform', 'popRoute')).toMatchObject({
      type: 'result',
      value: true,
    });
    await waitForFrame(page, isCall('closeModule'), { description: 'closeModule' });
    await expect(page.getByText('contact support.')).toHaveCount(0);
    // Exactly one call so far, which makes the count of two further down proof of a new request.
    expect(await calls(page, 'closeModule')).toHaveLength(1);

    await sendCall(page, 'Module/platform', 'popRoute');
    // Polled because the second call may be recorded only after the reply to the pop has arrived.
    await expect.poll(async () => (await calls(page, 'closeModule')).length).toBe(2);
    expect(await calls(page, 'exit')).toEqual([]);
  });
});

test.describe('web view', () => {
  // The paragraph changes only if the frame may run scripts, and the link aims at the top window,
  // so one page tests both what the sandbox allows and what it stops.
  const FAKE_PAGE = `<!doctype html><html><body>
    <h1>Member card</h1>
    <p id="script">script did not run</p>
    <a id="leave" href="https://example.test/escaped" target="_top">Leave</a>
    <script>document.getElementById('script').textContent = 'script ran';</script>
  </body></html>`;

  test('loads an https page in a sandboxed frame that cannot navigate the module away', async ({ page }) => {
    const requested: string[] = [];
    // Answers the whole site from the test and notes each path asked for: a link that got out
    // would add `/escaped` to the list.
    await page.route('https://example.test/**', (route) => {
      requested.push(new URL(route.request().url()).pathname);
      return route.fulfill({ contentType: 'text/html', body: FAKE_PAGE });
    });
    const address = webViewPage('https://example.test/card');
    await page.goto(address);

    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Member card' })).toBeVisible();
    await expect(frame.locator('#script')).toHaveText('script ran');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A missing attribute becomes an empty string and fails the comparison below. The tokens are
    // sorted because their order has no meaning. The exact list matters: any
    // `allow-top-navigation` token would let the link replace the module.
    const sandbox = ((await page.locator('iframe').getAttribute('sandbox')) ?? '').split(' ');
    expect(sandbox.sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);

    // Even after a tap, a link aimed at the top window goes nowhere.
    await frame.locator('#leave').click();
    // The page may NOT leave, so the wait is bounded: a navigation the tap started has its chance.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(address);
    expect(requested).toEqual(['/card']);
  });

  // None of these is an https address. The first two would set `__ran` on the top window if their
  // script ran there, which the last check reads.
  for (const [kind, address] of [
    ['a javascript: address', 'javascript:window.top.__ran=true'],
    ['a data: address', 'data:text/html,<script>window.top.__ran=true</script>'],
    ['an http address', `${urls.qa}/`],
  ] as const) {
    test(`runs and loads nothing for ${kind}`, async ({ page }) => {
      await page.goto(webViewPage(address));
      // The view must be in the page before the checks for absence, or they would pass simply
      // because nothing had been drawn yet.
      await expect(page.locator('[data-web-view-page]')).toBeAttached();
      // Nothing may load or run, so the wait is bounded: a late frame or script has its chance.
      await page.waitForTimeout(300);
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    });
  }
});

/*
 * Plays the native host against the module in a browser: it posts calls to the page and reads the
 * frames the page sends back. The tests wait for the ready frame before they send a call. sendCall
 * waits for its reply, while postCall hands back the call's id at once, so that replyTo can
 * collect the answer later; the tests of held calls depend on that difference. The last test
 * expects silence instead, from a module inside another page's iframe.
 */
import { expect, framesOf, postCall, replyTo, sendCall, test, urls, waitForFrame } from './support';

test.describe('host bridge over the iOS transport', () => {
  test('the release bundle announces itself first and answers popRoute', async ({ page }) => {
    await page.goto(`${urls.release}/index.html?route=/&platform=ios`);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
    // Index 0 matters here: waiting for ready alone would also pass if another frame had gone out
    // before it.
    expect((await framesOf(page))[0]).toEqual({ bridge: 1, type: 'ready' });

    const reply = await sendCall(page, 'Module/platform', 'popRoute', null);
    expect(reply).toEqual({ bridge: 1, type: 'result', id: expect.stringMatching(/^h:/), value: true });
  });

  test('a call to a channel without a handler is held until one is installed', async ({ page }) => {
    await page.goto(`${urls.probe}/harness/probe/index.html?platform=ios`);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });

    const late = await postCall(page, 'Probe/late', 'echo', { n: 1 });
    // Frames are handled in order: once a later call is answered, the held one has had its chance.
    expect(await sendCall(page, 'Probe/control', 'ping')).toMatchObject({ type: 'result', value: 'pong' });
    // No frame of any type bears the id, so the call has not been refused with notImplemented
    // either.
    expect((await framesOf(page)).filter((f) => f.id === late)).toEqual([]);

    expect(await sendCall(page, 'Probe/control', 'install')).toMatchObject({ type: 'result', value: true });
    expect(await replyTo(page, late)).toEqual({
      bridge: 1,
      type: 'result',
      id: late,
      value: { method: 'echo', args: { n: 1 } },
    });
    // Installing the handler releases the held call once, not twice.
    expect((await framesOf(page)).filter((f) => f.id === late)).toHaveLength(1);
  });

  test('a call on a channel the module never handles is answered notImplemented once it has started', async ({
    page,
  }) => {
    await page.goto(`${urls.release}/index.html?route=/&platform=ios`);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
    // The button shows that the module has started, the point from which an unhandled channel is
    // refused.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    expect(await sendCall(page, 'No/such/channel', 'anything', 1)).toEqual({
      bridge: 1,
      type: 'notImplemented',
      id: expect.stringMatching(/^h:/),
    });
  });
});

test.describe('routes the host sends while the module starts', () => {
  // Without an answer to its store probe the module waits 3 s before it can show a page.
  test.use({ hostAnswers: { 'Module/platform/getPreference': { hold: true } } });

  test('are carried out in arrival order once the shell has started, and answered then', async ({ page }) => {
    await page.goto(`${urls.release}/index.html?route=/&platform=ios`);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
    // Both are posted without waiting for a reply. Awaiting the first answer would let the start
    // finish before the second route was sent, and no order of waiting calls would be tested.
    const push = await postCall(page, 'Module/platform', 'pushRoute', '/404');
    const second = await postCall(page, 'Module/platform', 'pushRoute', '/exit');

    expect(await replyTo(page, push)).toEqual({ bridge: 1, type: 'result', id: push, value: null });
    expect(await replyTo(page, second)).toEqual({ bridge: 1, type: 'result', id: second, value: null });
    // Both pages opened, the second over the first.
    await expect(page.locator('[data-exit-page]')).toBeVisible();
    // The first page must still be in the document beneath the second. toBeHidden below would also
    // pass if its text did not exist at all.
    await expect(page.locator('[data-route="/404"]')).toHaveCount(1);
    await expect(page.getByText('contact support.')).toBeHidden();
  });
});

test.describe('the release module framed by another page', () => {
  test('shows nothing and sends no ready, although the native host is there', async ({ page }) => {
    // Any page of another origin, which frames the module's page as one shown in its web view could.
    await page.goto(`${urls.probe}/harness/probe/index.html`);
    const src = `${urls.release}/index.html?route=/&platform=ios`;
    // The function runs inside the page and cannot see the test's variables, so the address is
    // passed as an argument.
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      document.body.append(frame);
    }, src);
    const module = await (await page.locator('iframe').elementHandle())!.contentFrame();
    await module!.waitForLoadState('load');
    // Confirms that the iframe really holds the module's page, since an empty root elsewhere would
    // prove nothing.
    expect(module!.url()).toBe(src);
    // The start-up script runs before the frame's load event; give a late start its chance anyway.
    await page.waitForTimeout(500);

    // A missing root would give undefined, so 0 means that it exists and nothing was rendered into
    // it.
    expect(await module!.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
    // An empty list, not undefined: the host's recorder is present in the iframe and received no
    // frame.
    expect(await module!.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames)).toEqual([]);
  });
});

import { expect, framesOf, postCall, replyTo, sendCall, test, urls, waitForFrame } from './support';

test.describe('host bridge over the iOS transport', () => {
  test('the release bundle announces itself first and answers popRoute', async ({ page }) => {
    await page.goto(`${urls.release}/index.html?route=/&platform=ios`);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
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
    expect((await framesOf(page)).filter((f) => f.id === late)).toEqual([]);

    expect(await sendCall(page, 'Probe/control', 'install')).toMatchObject({ type: 'result', value: true });
    expect(await replyTo(page, late)).toEqual({
      bridge: 1,
      type: 'result',
      id: late,
      value: { method: 'echo', args: { n: 1 } },
    });
    expect((await framesOf(page)).filter((f) => f.id === late)).toHaveLength(1);
  });
});

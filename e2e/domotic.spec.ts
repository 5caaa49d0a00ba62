import type { Page } from '@playwright/test';
import { demoHostConfiguration } from '../harness/host/fixtures/configuration';
import {
  openModule,
  expectAccessible,
  backend,
  expect,
  framesOf,
  sendCall,
  test,
  urls,
  waitForFrame,
  type HostAnswers,
} from './support';

/**
 * The host has no token to give either, so the tests that drop it from the configuration really
 * run without one. The closeModule answer serves the test of the system back.
 */
const hostAnswers: HostAnswers = {
  'FlutterUserChannel/getUserToken': { result: null },
  'Module/platform/closeModule': { result: null },
};
test.use({ hostAnswers, viewport: { width: 400, height: 860 } });

const CONFIG = '/b2b/domotic/config';

/**
 * Affects the next configuration the page asks for; a page already open keeps its controls until
 * it reloads.
 */
async function putGuestIn(room: string): Promise<void> {
  const res = await fetch(`${urls.qa}/__harness/domotic`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ room }),
  });
  expect(res.ok).toBe(true);
}

/** The development bundle configured by the host, on the room-controls page. */
async function openRoomControls(page: Page, configuration: Record<string, unknown>): Promise<void> {
  await openModule(page, { configuration, route: '/domotic' });
}

const recorded = async (method: string, path: string) =>
  (await backend.requests()).filter((r) => r.method === method && r.path === path);

/** What the module posted to one device kind, as the stand-in received it. */
const posted = async (kind: string) =>
  (await recorded('POST', `/b2b/domotic/${kind}`)).map((r) => JSON.stringify(r.body));

/** A mouse pull from near the top of the page down past the refresh distance. */
async function pullDown(page: Page): Promise<void> {
  // Moves in 13 steps from 140 to 620 instead of one jump, 500 pixels below the press in the end.
  // It returns at the release, without waiting for the reload, so callers have to wait for its
  // result.
  await page.mouse.move(200, 120);
  await page.mouse.down();
  for (let y = 140; y <= 620; y += 40) await page.mouse.move(200, y);
  await page.mouse.up();
}

const expectNoAxeViolations = (page: Page) => expectAccessible(page, 'the room controls');

test.describe('the room controls', () => {
  test('load with the host’s token, show the room’s tabs in order and send each change', async ({ page }) => {
    await openRoomControls(page, demoHostConfiguration('en', 'QA'));
    await expect(
      page.getByRole('heading', { name: 'Room controls' }).or(page.getByText('Room controls')),
    ).toBeVisible();
    // With no request the value is undefined, and the header check below fails.
    const [get] = await recorded('GET', CONFIG);
    expect(get?.headers.authorization).toBe('Bearer harness-host-token');
    // A list given to toHaveText fixes the number of tabs and their order as well as their names.
    await expect(page.getByRole('tab')).toHaveText([
      'AIR CONDITIONING',
      'SCENES',
      'LIGHTS',
      'BLINDS',
      'INDICATORS',
    ]);
    await expect(page.getByRole('tab', { name: 'AIR CONDITIONING' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectNoAxeViolations(page);
    await page.getByRole('tab', { name: 'SCENES' }).click();
    await expectNoAxeViolations(page);

    // Scenes: the relax scene is active; another one is sent once, the active one not at all.
    await expect(page.getByRole('button', { name: /Relax/ })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: /Welcome/ }).click();
    // Must come before the second click, which is meant to hit a scene that is already active; the
    // single post expected below shows that it sent nothing.
    await expect(page.getByRole('button', { name: /Welcome/ })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: /Welcome/ }).click();
    await expect
      .poll(() => posted('ambience'))
      .toEqual(['{"sensorId":"demo_scene","value":"demo_scene_welcome"}']);

    await page.getByRole('tab', { name: 'LIGHTS' }).click();
    await expectNoAxeViolations(page);
    await page.getByRole('switch', { name: 'Ceiling light' }).click();
    await expect(page.getByText('Brightness (50%)')).toHaveCount(1);
    // Switching on posts a level, not "ON" as the indicator does, and the level is a string with
    // one decimal.
    await expect.poll(() => posted('lights')).toEqual(['{"sensorId":"demo_light_ceiling","value":"50.0"}']);
    const slider = page.getByRole('slider', { name: 'Ceiling light' });
    await slider.focus();
    // One key press is one step, from 50 to 51. The list below therefore holds the switch's post
    // followed by the slider's.
    await slider.press('ArrowRight');
    await expect(page.getByText('Brightness (51%)')).toHaveCount(1);
    await expect
      .poll(() => posted('lights'))
      .toEqual([
        '{"sensorId":"demo_light_ceiling","value":"50.0"}',
        '{"sensorId":"demo_light_ceiling","value":"51.0"}',
      ]);
    await expectNoAxeViolations(page);

    await page.getByRole('tab', { name: 'BLINDS' }).click();
    await expectNoAxeViolations(page);
    const blind = page.getByRole('group', { name: 'Window blind' });
    // Five clicks make four posts: the second "Close" repeats the current state and sends nothing,
    // while each of the others changes it. A repeated click that did post would show as two CLOSED
    // entries in a row.
    for (const name of ['Close', 'Close', 'Open', 'Close', 'Open']) {
      await blind.getByRole('button', { name }).click();
    }
    await expect
      .poll(() => posted('blinds'))
      .toEqual([
        '{"sensorId":"demo_blind_window","value":"CLOSED"}',
        '{"sensorId":"demo_blind_window","value":"OPEN"}',
        '{"sensorId":"demo_blind_window","value":"CLOSED"}',
        '{"sensorId":"demo_blind_window","value":"OPEN"}',
      ]);

    await page.getByRole('tab', { name: 'INDICATORS' }).click();
    await expectNoAxeViolations(page);
    await page.getByRole('switch', { name: 'Do not disturb' }).click();
    await expect.poll(() => posted('indicators')).toEqual(['{"sensorId":"demo_indicator_dnd","value":"ON"}']);
  });

  test('shows each indicator name whole when the row has room for it', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openRoomControls(page, demoHostConfiguration('en', 'QA'));
    await page.getByRole('tab', { name: 'INDICATORS' }).click();
    const names = page.locator('p[id]').filter({ hasText: /Please clean the room|Do not disturb/ });
    await expect(names).toHaveText(['Do not disturb', 'Please clean the room']);
    // Text wider than its box is cut off on screen although the DOM still holds it whole, so the
    // widths are compared. The names are returned, not a count, so that a failure tells which one
    // was cut.
    const cut = await names.evaluateAll((all) =>
      all.filter((p) => p.scrollWidth > p.clientWidth).map((p) => p.textContent),
    );
    expect(cut).toEqual([]);
  });

  test('without a token the page shows its error and sends nothing; a pull-down then asks without one', async ({
    page,
  }) => {
    // Takes the token out by destructuring, which leaves the rest of the configuration as the
    // other tests have it.
    const { token: _token, ...withoutToken } = demoHostConfiguration('en', 'QA');
    await openRoomControls(page, withoutToken);
    // Marks the point where the module has turned to the host for a token, which the fake host
    // answers with null. The checks that nothing was sent mean little before this.
    await waitForFrame(page, (f) => f.type === 'call' && f.method === 'getUserToken', {
      description: 'getUserToken',
    });
    await expect(page.getByText(/Room controls are not available/)).toBeVisible();
    await expect(page.getByText('Loading').filter({ visible: true })).toHaveCount(0);
    // No request may go out, so no condition marks the end of the wait: a bounded one gives a late
    // request its chance.
    await page.waitForTimeout(300);
    expect(await recorded('GET', CONFIG)).toEqual([]);
    // One question to the host is expected; a module that kept asking after the null answer would
    // fail here.
    expect((await framesOf(page)).filter((f) => f.method === 'getUserToken')).toHaveLength(1);

    await pullDown(page);
    await expect(page.getByText(/Room controls are not available/)).toBeVisible();
    const gets = await recorded('GET', CONFIG);
    expect(gets).toHaveLength(1);
    expect(gets[0]?.headers.authorization).toBeUndefined();
    // The refusal comes from the back end, so the request did go out, without the header.
    expect(gets[0]?.status).toBe(401);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('without a token the system back leaves the module', async ({ page }) => {
    const { token: _token, ...withoutToken } = demoHostConfiguration('en', 'QA');
    await openRoomControls(page, withoutToken);
    await expect(page.getByText(/Room controls are not available/)).toBeVisible();
    // Sent as a host call, the way the system back reaches the module. With no page to go back to,
    // the module must ask the host to close it.
    await sendCall(page, 'Module/platform', 'popRoute', null);
    await waitForFrame(page, (f) => f.type === 'call' && f.method === 'closeModule', {
      description: 'closeModule',
    });
    expect(await recorded('GET', CONFIG)).toEqual([]);
  });

  test('a pull-down after the lights are gone drops their tab and selects the first', async ({ page }) => {
    await openRoomControls(page, demoHostConfiguration('en', 'QA'));
    await page.getByRole('tab', { name: 'BLINDS' }).click();
    await expect(page.getByRole('tab', { name: 'BLINDS' })).toHaveAttribute('aria-selected', 'true');
    // Changed while the page is open and the blinds are selected, so the reload finds one tab
    // fewer than before.
    await putGuestIn('noLights');
    await pullDown(page);
    await expect(page.getByRole('tab')).toHaveText(['AIR CONDITIONING', 'SCENES', 'BLINDS', 'INDICATORS']);
    await expect(page.getByRole('tab', { name: 'AIR CONDITIONING' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // One request from opening the page and one from the pull-down.
    expect(await recorded('GET', CONFIG)).toHaveLength(2);
  });

  test('a reply that cannot be read is a failure, not a room without controls, and offers a retry', async ({
    page,
  }) => {
    await putGuestIn('wrongType');
    await openRoomControls(page, demoHostConfiguration('en', 'QA'));
    await expect(page.getByText('An error occurred, please try again later')).toBeVisible();
    await expect(page.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();
    // The page has two different messages: this one is for a room without controls, the one above
    // for a failure. Showing this one for an unreadable reply would hide the retry's reason.
    await expect(page.getByText(/Room controls are not available/)).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('the air conditioning switches on, and its dial is raised, dragged and keyed, each posting once', async ({
    page,
  }) => {
    // Has to precede the opening, since the test expects the switch to be off on the first load.
    await putGuestIn('acOff');
    await openRoomControls(page, demoHostConfiguration('en', 'QA'));
    await expect(page.getByRole('tab', { name: 'AIR CONDITIONING' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const power = page.getByRole('switch', { name: 'Air conditioning' });
    await expect(power).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('button', { name: 'Raise temperature' })).toBeDisabled();
    await expectNoAxeViolations(page);

    await power.click();
    await expect
      .poll(() => posted('fans'))
      .toEqual(['{"sensorId":"demo_fan","mode":"domotic_fan_mode_auto","speed":null}']);
    const dial = page.getByRole('slider', { name: 'Temperature' });
    await expect(dial).toHaveAttribute('aria-valuetext', '21.5°C');
    // One step of the range is 0.5, so 21.5 becomes 22.0, which is posted with its decimal kept.
    await page.getByRole('button', { name: 'Raise temperature' }).click();
    await expect
      .poll(() => posted('temperature'))
      .toEqual(['{"sensorId":"demo_thermostat","value":"22.0","unit":"C"}']);
    await expectNoAxeViolations(page);

    // The arc runs from 150° (lower left) round the top to 30°; its radius is 42 % of the drawing.
    const box = await page.locator('[data-dial]').boundingBox();
    // The box is null for an element that is not visible; stopping here gives a clearer message
    // than a failed calculation.
    if (!box) throw new Error('the dial is not drawn');
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const r = box.width * 0.42;
    // Screen y grows downwards, so angles run clockwise from three o'clock: 270 is the top, and
    // 150 lies at the lower left, where the cosine is negative and the sine positive.
    const point = (degrees: number): [number, number] => [
      cx + r * Math.cos((degrees * Math.PI) / 180),
      cy + r * Math.sin((degrees * Math.PI) / 180),
    ];
    const column = page.locator('main [role="tabpanel"]:not([hidden]) > div').first();
    // Three positions are read because the column, the window or the document could be what a drag
    // moves by mistake.
    const scrolled = () =>
      column.evaluate((el) => [el.scrollTop, window.scrollY, document.scrollingElement?.scrollTop ?? 0]);
    const before = await scrolled();
    // Kept as the number to compare with after the drags: a drag taken for a pull-down would add a
    // request.
    const gets = (await recorded('GET', CONFIG)).length;

    // From the start of the arc to its top: the middle of 16 to 30, posted once, at the release.
    await page.mouse.move(...point(150));
    await page.mouse.down();
    // The arc spans 240 degrees from 150, so 270 is 120 along it, or one half: 16 + 14 × 0.5 =
    // 23.0.
    for (let a = 160; a <= 270; a += 10) await page.mouse.move(...point(a));
    await expect(dial).toHaveAttribute('aria-valuetext', '23.0°C');
    // The one post is still that of the raise button, although the dial already shows 23.0 under
    // the held pointer.
    expect(await posted('temperature')).toHaveLength(1);
    await page.mouse.up();
    await expect.poll(() => posted('temperature')).toHaveLength(2);
    expect((await posted('temperature'))[1]).toBe('{"sensorId":"demo_thermostat","value":"23.0","unit":"C"}');

    // ArrowUp acts as the raise button.
    await dial.focus();
    await dial.press('ArrowUp');
    await expect(dial).toHaveAttribute('aria-valuetext', '23.5°C');
    await expect.poll(() => posted('temperature')).toHaveLength(3);
    expect((await posted('temperature'))[2]).toBe('{"sensorId":"demo_thermostat","value":"23.5","unit":"C"}');

    // Out past the end and on through the gap under the dial, downwards: it stays at the top of the range.
    await page.mouse.move(...point(270));
    await page.mouse.down();
    // The angle passes from 330 to 0 on the way, which must count as going on and not as a leap
    // back. The arc ends at 30; from 60 on the pointer is in the gap, and past 90 it is nearer to
    // the start of the arc, where a dial that took the nearest end would drop to 16.
    for (const a of [300, 330, 0, 30, 60, 90, 120, 140]) await page.mouse.move(...point(a));
    await expect(dial).toHaveAttribute('aria-valuetext', '30.0°C');
    await page.mouse.up();
    await expect.poll(() => posted('temperature')).toHaveLength(4);
    expect((await posted('temperature'))[3]).toBe('{"sensorId":"demo_thermostat","value":"30.0","unit":"C"}');

    // Neither drag scrolled the page or started a reload.
    expect(await scrolled()).toEqual(before);
    expect(await recorded('GET', CONFIG)).toHaveLength(gets);
    await expect(page.getByRole('tab', { name: 'AIR CONDITIONING' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('the dial follows a quick drag the shorter way round and stops at the end it passes', async ({
    page,
  }) => {
    await openRoomControls(page, demoHostConfiguration('en', 'QA'));
    const dial = page.getByRole('slider', { name: 'Temperature' });
    await expect(dial).toHaveAttribute('aria-valuetext', '21.5°C');
    const box = await page.locator('[data-dial]').boundingBox();
    if (!box) throw new Error('the dial is not drawn');
    const r = box.width * 0.42;
    // A point of the dial at a screen angle (0 at three o'clock, clockwise); the arc runs from 150° by 240°.
    const point = (degrees: number): [number, number] => [
      box.x + box.width / 2 + r * Math.cos((degrees * Math.PI) / 180),
      box.y + box.height / 2 + r * Math.sin((degrees * Math.PI) / 180),
    ];
    // Turns a share of the range into an angle: 0.2 gives 198 and 0.75 gives 330. Values above 360
    // would be harmless, as sine and cosine repeat.
    const along = (fraction: number) => 150 + 240 * fraction;

    // Each drag is a press, one pointer move far along, and the release; the range is 16 to 30 by 0.5.
    const drags: Array<[string, number, number, string]> = [
      ['20 % to 75 %', along(0.2), along(0.75), '26.5'],
      ['80 % into the gap under the dial', along(0.8), 90, '30.0'],
      ['75 % back to 20 %', along(0.75), along(0.2), '18.5'],
      ['10 % into the gap', along(0.1), 100, '16.0'],
    ];
    // Grows with each drag because the back end's list does too. Comparing the whole list shows
    // that each drag added exactly one post.
    const sent: string[] = [];
    for (const [name, from, to, value] of drags) {
      await page.mouse.move(...point(from));
      await page.mouse.down();
      // With no points between, the direction has to follow from the two angles. From 198 to 330
      // is 132 degrees forwards against 228 backwards, so the value rises to 16 + 14 × 0.75 =
      // 26.5. From 342 to 90 is 108 forwards, past the end at 30, giving 30.0. The target 90 is
      // equally far from both ends of the arc, so the way travelled must decide. From 174 to 100
      // is 74 backwards, past the start, giving 16.0.
      await page.mouse.move(...point(to));
      await page.mouse.up();
      await expect(dial, name).toHaveAttribute('aria-valuetext', `${value}°C`);
      sent.push(`{"sensorId":"demo_thermostat","value":"${value}","unit":"C"}`);
      await expect.poll(() => posted('temperature'), { message: name }).toEqual(sent);
    }
  });
});

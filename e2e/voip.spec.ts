/*
 * Runs the telephone pages with the test playing the host on the module's message channels. A test
 * starts the module, reports the state of the telephone on the voice channel, opens a page by
 * pushing its route and then compares the calls the module sends back. The state is usually sent
 * before the page is opened, so the module has to keep it apart from any page. The canned answers
 * are shared by the whole file, while the configuration can be changed for a single test.
 */
import type { Page } from '@playwright/test';
import {
  openModule,
  expectAccessible,
  type AxeCheck,
  expect,
  framesOf,
  sendCall,
  test,
  waitForFrame,
  type HostAnswers,
} from './support';

/**
 * Used as the channel's name when frames are compared, and as the front part of the keys in the
 * table of answers.
 */
const VOIP = 'VoipChannel/voip';

/**
 * A key is the channel, a slash and the method, so "ExitChannel/exit/exit" is the method "exit" on
 * the channel "ExitChannel/exit". The method has to be spelled just as the module sends it,
 * "retyRegist" included.
 */
const hostAnswers: HostAnswers = {
  'ExitChannel/exit/exit': { result: null },
  'Module/platform/closeModule': { result: null },
  [`${VOIP}/call`]: { result: true },
  [`${VOIP}/speakers`]: { result: true },
  [`${VOIP}/mute`]: { result: null },
  [`${VOIP}/hangUp`]: { result: null },
  [`${VOIP}/pickUpCall`]: { result: null },
  [`${VOIP}/rejectCall`]: { result: null },
  [`${VOIP}/getDoNotDisturbOption`]: { result: false },
  [`${VOIP}/setDoNotDisturbOption`]: { result: true },
  [`${VOIP}/cancelRegist`]: { result: [] },
  [`${VOIP}/retyRegist`]: { result: [] },
};

test.use({ hostAnswers });

/**
 * The channel carries the call as JSON text. It has no `isMuted`; the module adds that field
 * itself, as the records it sends back show.
 */
const INCOMING_CALL = JSON.stringify({
  contact: '"Room Service" <sip:201@pbx.demo>',
  callId: 4,
  incoming: true,
  formattedNumber: '201',
  uuidString: 'call-4',
});

/** Starts the development bundle as the host does: `ready`, the configuration, then the page. */
async function startModule(page: Page, overrides: Record<string, unknown> = {}): Promise<void> {
  await openModule(page, { config: overrides });
}

/**
 * Checks the module's reply as well, so a message it refuses fails here and not later at some
 * missing text. Awaiting the reply also keeps messages in order: one is answered before the next
 * is sent.
 */
async function host(page: Page, method: string, args: unknown = null) {
  const reply = await sendCall(page, VOIP, method, args);
  expect(reply).toMatchObject({ type: 'result', value: null });
}

/**
 * Uses the platform channel instead of the voice channel, so it cannot go through `host`, and its
 * reply is left to the caller.
 */
const openPage = (page: Page, route: string) => sendCall(page, 'Module/platform', 'pushRoute', route);

/**
 * Gives the arguments of the calls made so far without waiting, which is why expected calls are
 * polled.
 */
async function sent(page: Page, method: string, channel = VOIP) {
  return (await framesOf(page))
    .filter((f) => f.type === 'call' && f.channel === channel && f.method === method)
    .map((f) => f.args);
}

/** Axe on the shown page. The Parts' own greys (#BDBDBD, #757575 on white) are kept as given. */
const VOIP_AXE: AxeCheck = { noContrast: true };

test.describe('the in-call page', () => {
  test('before any "newCall", hang-up sends the empty call record', async ({ page }) => {
    await startModule(page);
    await openPage(page, '/voip/call');
    await page.getByRole('button', { name: 'Hang up' }).click();
    // Without a call the record still goes out in full: the fields are null rather than left out,
    // and `isMuted` is false.
    await expect
      .poll(() => sent(page, 'hangUp'))
      .toEqual([
        {
          contact: null,
          callId: null,
          incoming: null,
          formattedNumber: null,
          isMuted: false,
          uuidString: null,
        },
      ]);
  });

  test('after "newCall", a mute tap sends the call with "isMuted" true', async ({ page }) => {
    await startModule(page);
    await host(page, 'newCall', INCOMING_CALL);
    await openPage(page, '/voip/call');
    await expect(page.getByRole('heading', { name: 'Room Service' })).toBeVisible();
    await expectAccessible(page, 'the telephone page', VOIP_AXE);
    await page.getByRole('button', { name: 'Mute' }).click();
    // The button keeps its name when muted, so the pressed state is what tells the two apart.
    await expect(page.getByRole('button', { name: 'Mute' })).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => sent(page, 'mute'))
      .toEqual([
        {
          contact: '"Room Service" <sip:201@pbx.demo>',
          callId: 4,
          incoming: true,
          formattedNumber: '201',
          isMuted: true,
          uuidString: 'call-4',
        },
      ]);
  });

  test('after a "newCall" of null, hang-up leaves the module and sends nothing on the channel', async ({
    page,
  }) => {
    await startModule(page);
    // The text "null" is valid JSON for no call at all. This differs from the test in which no
    // message came: there an empty record exists to be sent, here there is none, so hanging up
    // closes the module.
    await host(page, 'newCall', 'null');
    await openPage(page, '/voip/call');
    await page.getByRole('button', { name: 'Hang up' }).click();
    await waitForFrame(page, (f) => f.channel === 'Module/platform' && f.method === 'closeModule', {
      description: 'the module closing',
    });
    // Looks at the whole channel and not just at "hangUp", after the module's closing has shown
    // that the tap was handled.
    expect((await framesOf(page)).filter((f) => f.type === 'call' && f.channel === VOIP)).toEqual([]);
  });

  test('65 s of "Connected" read "01 : 05"; a later state shows at the next tick', async ({ page }) => {
    // Has to come before the module starts, so that the timers it sets run on the clock that the
    // test controls.
    await page.clock.install();
    await startModule(page);
    await host(page, 'callState', 'Connected');
    await openPage(page, '/voip/call');
    await expect(page.getByRole('status')).toHaveText('00 : 00');
    // 65,000 ms are 65 s, that is 1 minute and 5 seconds, shown as "01 : 05".
    await page.clock.runFor(65_000);
    await expect(page.getByRole('status')).toHaveText('01 : 05');
    await host(page, 'callState', 'Dialing');
    // The new state has already been accepted, but the text changes with the page's one-second
    // tick. It stands until the next line but one's advance of 1,000 ms, after which the state's
    // name replaces the time.
    await expect(page.getByRole('status')).toHaveText('01 : 05');
    await page.clock.runFor(1_000);
    await expect(page.getByRole('status')).toHaveText('Dialing');
  });
});

test.describe('an incoming call', () => {
  test('shows the caller; accept sends the call to pick up and the page stays', async ({ page }) => {
    await startModule(page);
    await host(page, 'newCall', INCOMING_CALL);
    await openPage(page, '/voip/incoming');
    await expect(page.getByRole('heading', { name: 'Room Service' })).toBeVisible();
    await expect(page.getByText('INCOMING CALL')).toBeVisible();
    await expectAccessible(page, 'the telephone page', VOIP_AXE);
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect
      .poll(() => sent(page, 'pickUpCall'))
      .toEqual([
        {
          contact: '"Room Service" <sip:201@pbx.demo>',
          callId: 4,
          incoming: true,
          formattedNumber: '201',
          isMuted: false,
          uuidString: 'call-4',
        },
      ]);
    // Picking up does not move on to the call page by itself; the caller stays on show.
    await expect(page.getByRole('heading', { name: 'Room Service' })).toBeVisible();
  });
});

test.describe('the phone page', () => {
  test('"Idle" dials "12" from the key pad, then the host opens the call page and hang-up ends it', async ({
    page,
  }) => {
    await startModule(page);
    await host(page, 'voipStatus', 'Idle');
    await openPage(page, '/voip');
    await expect(page.getByRole('button', { name: 'Available' })).toBeVisible();
    await expectAccessible(page, 'the telephone page', VOIP_AXE);
    // `exact` keeps "1" from matching any other button whose name contains that digit.
    await page.getByRole('button', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: '2', exact: true }).click();
    await page.getByRole('button', { name: 'Call', exact: true }).click();
    // The number goes out as text, with the digits in the order of the taps.
    await expect.poll(() => sent(page, 'call')).toEqual(['12']);

    // Dialling alone does not bring up the call page. The test does the host's part: it reports
    // the call, then its state, then pushes the route.
    await host(
      page,
      'newCall',
      JSON.stringify({ contact: 'sip:12@pbx.demo', callId: 5, incoming: false, formattedNumber: '12' }),
    );
    await host(page, 'callState', 'Dialing');
    await openPage(page, '/voip/call');
    await expect(page.getByText('Dialing')).toBeVisible();
    // The engine's bare address gives way to the number it formatted.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('12');
    await page.getByRole('button', { name: 'Hang up' }).click();
    // The argument is not compared here, just that one tap sends one call.
    await expect.poll(async () => (await sent(page, 'hangUp')).length).toBe(1);
  });

  test('"Registering" ignores the keys', async ({ page }) => {
    await startModule(page);
    await host(page, 'voipStatus', 'Registering');
    await openPage(page, '/voip');
    // "Registering" shows the same label as a lost connection, and its appearance tells that the
    // state has reached the page.
    await expect(page.getByRole('button', { name: 'Disconnected' })).toBeVisible();
    // The keys are marked disabled; the taps go through anyway and must change nothing.
    await page.getByRole('button', { name: '1', exact: true }).click({ force: true });
    await page.getByRole('button', { name: 'Call', exact: true }).click({ force: true });
    // Covers the digit key: a tap that got through would have left "1" in the display. The check
    // on "call" after it covers the call button.
    await expect(page.locator('output')).toHaveText('');
    expect(await sent(page, 'call')).toEqual([]);
  });

  test('contacts A, B and C list C then A; confirming dials the number', async ({ page }) => {
    // The three contacts differ in `refCode`, which decides whether and where they are listed:
    // "EMAIL" is left out, and "PbxReception" goes ahead of "TELEPHONE" although it comes last
    // here.
    await startModule(page, {
      contactsList: [
        { id: 1, descriptionCode: 'Contact A', contact: '100', refCode: 'TELEPHONE' },
        { id: 2, descriptionCode: 'Contact B', contact: '200', refCode: 'EMAIL' },
        { id: 3, descriptionCode: 'Contact C', contact: '300', refCode: 'PbxReception' },
      ],
    });
    await openPage(page, '/voip');
    await page.getByRole('tab', { name: 'CONTACTS' }).click();
    const contacts = page.getByRole('tabpanel').getByRole('button');
    // The text runs together from three parts: "CC", "Contact C" and "300" for the first row. The
    // leading letters are the initials of the name.
    await expect(contacts).toHaveText(['CCContact C300', 'CAContact A100']);
    await expectAccessible(page, 'the telephone page', VOIP_AXE);
    await contacts.first().click();
    const dialog = page.getByRole('dialog', { name: 'CONFIRM CALL' });
    await expect(dialog).toContainText('Do you want to call Contact C?');
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect.poll(() => sent(page, 'call')).toEqual(['300']);
    // Confirming sends the call but does not close the dialog; it stays open until something else
    // ends it.
    await expect(dialog).toBeVisible();
  });

  test('the call log lists the last call first', async ({ page }) => {
    await startModule(page);
    // Builds a log entry as JSON text. The entries share their id and address, so the name and
    // `missed` are what tell them apart.
    const entry = (name: string, missed: boolean) =>
      JSON.stringify({
        callId: 1,
        displayContact: name,
        contactToCall: 'sip:201@pbx.demo',
        missed,
        incoming: true,
      });
    await host(page, 'addCallLog', entry('"First" <sip:201@pbx.demo>', false));
    await host(page, 'endCurrentCall');
    await host(page, 'addCallLog', entry('"Second" <sip:202@pbx.demo>', true));
    await openPage(page, '/voip');
    await page.getByRole('tab', { name: 'RECENT' }).click();
    const entries = page.getByRole('tabpanel').getByRole('button');
    // Name and outcome follow each other without a space in the element's text. A missed call
    // reads "Not answered"; an incoming one that was taken reads "Call received: ", and just that
    // beginning is matched.
    await expect(entries.nth(0)).toContainText('SecondNot answered');
    await expect(entries.nth(1)).toContainText('FirstCall received: ');
  });

  test('two "endCall" stack two phone pages', async ({ page }) => {
    await startModule(page);
    await host(page, 'endCall');
    await host(page, 'endCall');
    // No route is pushed here: each message brings up a page of its own, even when one is already
    // open. A CSS selector is used because it also counts a tab list that is hidden, which a
    // search by role would leave out.
    await expect(page.locator('[role="tablist"]')).toHaveCount(2);
  });
});

test.describe('the registration page', () => {
  test('"Success" sends "exit" on the exit channel at once', async ({ page }) => {
    await startModule(page);
    // Sent before the page opens, so the page finds the success already there and has to leave
    // without a tap.
    await host(page, 'registrationState', JSON.stringify({ status: 'Success', networks: null }));
    await openPage(page, '/voip/registering');
    await waitForFrame(page, (f) => f.channel === 'ExitChannel/exit' && f.method === 'exit', {
      description: 'the exit call',
    });
  });

  test('retry sends "retyRegist" once and shows the registering text', async ({ page }) => {
    await startModule(page);
    await host(page, 'registrationState', JSON.stringify({ status: 'error', networks: null }));
    await openPage(page, '/voip/registering');
    await expect(page.getByText('The room extension could not be registered')).toBeVisible();
    await expectAccessible(page, 'the telephone page', VOIP_AXE);
    await page.getByRole('button', { name: 'RETRY' }).click();
    await expect(page.getByText('Registering your room extension…')).toBeVisible();
    // The retry button gives way to the cancel button alone, so a second retry cannot be tapped
    // while the first is under way.
    await expect(page.getByRole('button')).toHaveText(['CANCEL']);
    await expect.poll(async () => (await sent(page, 'retyRegist')).length).toBe(1);
  });
});

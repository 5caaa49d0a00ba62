import type { Page } from '@playwright/test';
import {
  openModule,
  axeFindings,
  expect,
  framesOf,
  sendCall,
  test,
  tvSystem,
  tvUrl,
  waitForFrame,
  type HostAnswers,
  type SeenFrame,
} from './support';

const API = '/HTML5/server/APIMethods.php';
const WIFI = 'no_vod\nbackend_corvan_requires_wifi=GuestNet,StaffNet';

/**
 * The room decides what the remote offers: 214 has one TV and no zones, 101 has three zones. With
 * the second argument false the host says that the phone is not on the required network.
 */
function host(room: string, onRequiredNetwork = true): HostAnswers {
  return {
    'Module/platform/httpRequest': { relay: { tvAddress: tvUrl } },
    'FlutterUserChannel/getUserRoom': { result: room },
    'TvRemoteChannel/isConnectedToRequiredNetwork': { result: onRequiredNetwork },
    'Module/platform/closeModule': { result: null },
    // The host keeps the preferences, so their removal shows as a call.
    'Module/platform/getPreference': { result: null },
    'Module/platform/setPreference': { result: null },
    'Module/platform/removePreference': { result: null },
  };
}

/** Every address the page itself asked for. */
function pageRequests(page: Page): string[] {
  // The list is live: it keeps growing after it is returned, so it has to be made before the page
  // is opened and read at the end. Requests the host relays are not in it.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

/**
 * The TV system's address reaches the module through its configuration, so the module is opened
 * with it before the remote is pushed.
 */
async function openRemote(page: Page, additionalConfigs = 'no_vod'): Promise<void> {
  await openModule(page, { config: { backendCorvan: tvUrl, additionalConfigs } });
  await pushRemote(page);
}

/**
 * Separate from opening, so that a test can visit the remote again in the same running module.
 */
async function pushRemote(page: Page): Promise<void> {
  expect(await sendCall(page, 'Module/platform', 'pushRoute', '/tv-remote')).toMatchObject({
    type: 'result',
  });
}

/** The stand-in's raw queries of the API, in order, from the first one after `from`. */
async function apiQueries(from = 0): Promise<string[]> {
  // API requests are picked first and `from` counts only those, so pictures fetched in between do
  // not shift it. The `+ 1` drops the question mark: what is left starts with `room=`. The text
  // stays encoded as it was sent.
  return (await tvSystem.requests())
    .filter((r) => r.path === API)
    .slice(from)
    .map((r) => r.url.slice(API.length + 1));
}

async function waitForQuery(query: string): Promise<void> {
  // Polls the whole list from the start of the record, so a query sent earlier also satisfies it.
  // To prove that a query is new, take a count first and pass it to `apiQueries`.
  await expect.poll(apiQueries).toContain(query);
}

const calls = async (page: Page, method: string): Promise<SeenFrame[]> =>
  (await framesOf(page)).filter((f) => f.type === 'call' && f.method === method);

// The remote's dark colours are fixed by design; contrast is judged apart.
const seriousViolations = (page: Page) => axeFindings(page, { noContrast: true });

test.use({ viewport: { width: 400, height: 860 }, hasTouch: true });

test.describe('the remote of a room with one TV and no zones', () => {
  test.use({ hostAnswers: host('214') });

  test('sends power, OK, the guide, a channel and an input, and shows the logos as blob: pictures', async ({
    page,
  }) => {
    // Has to come before the remote is opened, or the first requests would be missed.
    const requested = pageRequests(page);
    await openRemote(page);
    await expect(page.getByRole('heading', { name: 'Room 214', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Harbour News' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Off', exact: true }).click();
    // Queries are compared as whole strings, with the order of their parameters. Here the zone is
    // sent empty, while the key below goes without any zone.
    await waitForQuery('room=214&method=PowerOff&zone=');
    await page.getByRole('button', { name: 'ok', exact: true }).click();
    await waitForQuery('room=214&method=sendkey&key=enter');

    await page.getByRole('button', { name: 'Rua 24' }).click();
    await waitForQuery('room=214&method=setchannel&channel=12&category=007');

    // An exact name is needed, as "Harbour News" contains the same word. This button opens the
    // list of categories, and the choice there is the category the guide is asked for.
    await page.getByRole('button', { name: 'News', exact: true }).click();
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'Sport' }).click();
    await page.getByRole('button', { name: 'TV guide' }).click();
    await waitForQuery('room=214&method=guide&zone=&category=2');

    await page.getByRole('button', { name: 'Input' }).click();
    const dialog = page.getByRole('dialog', { name: 'CHOOSE THE INPUT' });
    await expect(dialog).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Choosing an input must both close the dialog and send the query.
    await dialog.getByRole('button', { name: 'HDMI 2' }).click();
    await expect(dialog).toBeHidden();
    await waitForQuery('room=214&method=setinput&input=hdmi2');

    // Back on the first category: every logo on the TV system is a blob: picture.
    await page.getByRole('button', { name: 'Sport', exact: true }).click();
    await page.getByRole('list', { name: 'Categories' }).getByRole('button', { name: 'News' }).click();
    const logo = (title: string) => page.getByRole('button', { name: title }).locator('img');
    for (const title of ['Harbour News', 'Rua 24', 'Tejo Info']) {
      await expect(logo(title)).toHaveAttribute('src', /^blob:/);
    }
    // These two channels show no picture at all, so their buttons must hold no `img`.
    await expect(logo('Radio Mar')).toHaveCount(0);
    await expect(logo('Elsewhere TV')).toHaveCount(0);

    // Everything the TV system received outside the API path is a logo. The list is sorted because
    // pictures may arrive in any order, and comparing it whole also catches one that was fetched
    // twice.
    const logoPaths = (await tvSystem.requests()).filter((r) => r.path !== API).map((r) => r.path);
    // Each once, the one of the other category too (seen while it was chosen), none twice.
    expect(logoPaths.sort()).toEqual([
      '/logos/arena.png',
      '/logos/harbour.png',
      '/logos/rua24.png',
      '/logos/tejo.png',
    ]);
    // The host was asked for the TV system's pictures only, and the page itself asked nobody else.
    const relayed = (await calls(page, 'httpRequest')).map((f) => (f.args as { url: string }).url);
    // The slash after the address makes the test strict: a longer host name or port that merely
    // begins with the same characters does not pass.
    expect(relayed.every((url) => url.startsWith(`${tvUrl}/`))).toBe(true);
    expect(requested.filter((url) => url.includes('other.invalid'))).toEqual([]);
    // Compared by port, which tells the TV system from the other servers. The page must have left
    // these addresses to the host's relay.
    expect(requested.filter((url) => new URL(url).port === new URL(tvUrl).port)).toEqual([]);
  });
});

test.describe('the remote of a room with three zones', () => {
  test.use({ hostAnswers: host('101') });

  test('keeps the zone the guest picked for the next visit, and back leaves removing "vod"', async ({
    page,
  }) => {
    await openRemote(page);
    const header = page.getByRole('heading', { level: 1 });
    await expect(header).toHaveText(/Room 101 · Living room/);
    // The zone list opens from the button inside the heading.
    await header.getByRole('button').click();
    await page.getByRole('list', { name: 'Zones' }).getByRole('button', { name: 'Bed & Bath' }).click();
    await page.getByRole('button', { name: 'ok', exact: true }).click();
    // The ampersand in the zone's name must travel as `%26`. Sent bare, it would end the zone at
    // "Bed " and begin another parameter.
    await waitForQuery('room=101&method=sendkey&key=enter&zone=Bed%20%26%20Bath');

    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await waitForFrame(page, (f) => f.method === 'closeModule', { description: 'closeModule' });
    // Polled, because the removal may be recorded after the call that closes the module.
    await expect
      .poll(async () => (await calls(page, 'removePreference')).map((f) => f.args))
      .toContainEqual({ key: 'vod' });

    // Counts the queries so far, so that the check on Mute at the end sees only those of the
    // second visit.
    const before = (await apiQueries()).length;
    await pushRemote(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Room 101 · Bed & Bath/);
    await page.getByRole('heading', { level: 1 }).getByRole('button').click();
    const zones = page.getByRole('list', { name: 'Zones' });
    // The picked zone is told by its white text, and another zone must not have it; otherwise
    // white on every entry would pass.
    await expect(zones.getByRole('button', { name: 'Bed & Bath' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(zones.getByRole('button', { name: 'Terrace' })).not.toHaveCSS('color', 'rgb(255, 255, 255)');
    await zones.getByRole('button', { name: 'Terrace' }).click();
    await page.getByRole('button', { name: 'Mute' }).click();
    await expect.poll(() => apiQueries(before)).toContain('room=101&method=mutekey&zone=Terrace');
  });
});

test.describe('a TV system that needs a Wi-Fi network the phone has not joined', () => {
  test.use({ hostAnswers: host('214', false) });

  // The two network names come from one comma-separated setting and must appear as two items, in
  // that order.
  test('shows the networks one a line and asks neither the room nor the TV system', async ({ page }) => {
    await openRemote(page, WIFI);
    await expect(page.getByText('To use this service, connect your phone')).toBeVisible();
    const networks = page.getByRole('listitem');
    await expect(networks).toHaveText(['GuestNet', 'StaffNet']);
    const [first, second] = await Promise.all([networks.nth(0).boundingBox(), networks.nth(1).boundingBox()]);
    // Both boxes are measured at the same time; the second starting lower proves that the names
    // are stacked and not side by side.
    expect(second!.y).toBeGreaterThan(first!.y);
    expect(await seriousViolations(page)).toEqual([]);

    // Checked after the notice is visible, when a page that asked too early would already have
    // left a trace.
    expect(await calls(page, 'getUserRoom')).toEqual([]);
    expect(await apiQueries()).toEqual([]);
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await waitForFrame(page, (f) => f.method === 'closeModule', { description: 'closeModule' });
    await expect
      .poll(async () => (await calls(page, 'removePreference')).map((f) => f.args))
      .toContainEqual({ key: 'vod' });
  });
});

test.describe('a channel tap', () => {
  test.use({ hostAnswers: host('214') });

  test('shows the channel pressed, which the television does not, and lets it go after', async ({ page }) => {
    await openRemote(page);
    const channel = page.getByRole('button', { name: 'Rua 24' });
    await expect(channel).toBeVisible();
    // A quick tap is over before a test could look: the page itself notes each look the button takes.
    await channel.evaluate((el) => {
      const looks: string[] = [];
      // The list is kept on `window` so that later calls into the page can read what the observer
      // has added.
      (window as { channelLooks?: string[] }).channelLooks = looks;
      new MutationObserver(() => looks.push(`${el.style.transform} ${el.style.opacity}`)).observe(el, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });
    // The resting look is read before the tap, as the value to tell a pressed look from and to
    // return to.
    const idle = await channel.evaluate((el) => `${el.style.transform} ${el.style.opacity}`);
    await channel.tap();
    await waitForQuery('room=214&method=setchannel&channel=12&category=007');
    const looks = () => page.evaluate(() => (window as { channelLooks?: string[] }).channelLooks ?? []);
    // Any look other than the resting one counts as pressed, so the styling can change without
    // breaking the test.
    expect(
      (await looks()).some((look) => look !== idle),
      'a pressed look',
    ).toBe(true);
    // The release may come later than the query, so the last noted look is polled until it equals
    // the resting one.
    await expect.poll(async () => (await looks()).at(-1), 'back to rest').toBe(idle);
  });
});

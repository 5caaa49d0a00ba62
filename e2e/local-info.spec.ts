/*
 * Checks the weather, press reader and flight pages against a harness back end that records
 * requests and a host that answers from a table. A test first prepares what the page will meet,
 * such as stored preferences, a failing reply or a held answer, then opens the route and compares
 * the page with the recorded requests and the host frames. Nothing prepared after opening can be
 * relied on, as the pages begin their work at once. Console lines are gathered in several tests to
 * show that keys, the host token and the reader's address stay out of them, and the built bundle
 * is searched for the same keys.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { HARNESS_KEY_SETTINGS, harnessSetting } from '../harness/backend/fixtures/harnessSettings';
import { DEMO_READER_URL } from '../harness/backend/routes/localInfo';
import { demoHostConfiguration } from '../harness/host/fixtures/configuration';
import {
  settledText,
  openModule,
  expectAccessible,
  atHotelClock,
  backend,
  expect,
  framesOf,
  sendCall,
  test,
  urls,
  waitForFrame,
  type HostAnswers,
} from './support';

const HOST_TOKEN = String(demoHostConfiguration().token);
/**
 * The origin is enough to catch every page of the reader, whatever its path or query.
 */
const READER_ORIGIN = new URL(DEMO_READER_URL).origin;

/**
 * The first answer, false, lets a stored access be used. Groups that need another course replace
 * just that entry and keep the rest.
 */
const hostAnswers: HostAnswers = {
  'GetUserChanel/checkoutStatus/HasReadBeforeCheckout': { result: false },
  'GetUserChanel/checkoutStatus/SetReadBeforeCheckout': { result: true },
  'Module/platform/closeModule': { result: null },
  'ExitChannel/exit/exit': { result: null },
};
test.use({ viewport: { width: 400, height: 860 }, hostAnswers });

/**
 * The path is compared without its query and for every method, in the order the requests came.
 */
const recorded = async (path: string) => (await backend.requests()).filter((r) => r.path === path);

/** What the development bundle writes to the console, to be searched for secrets. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** None of the harness's keys, the host's token or the reader's address reaches the console. */
function expectNoSecrets(lines: string[]): void {
  // The reader is listed by host name alone, so its address is found in a line whatever scheme,
  // path or query surrounds it.
  const secrets = [
    ...HARNESS_KEY_SETTINGS.map((name) => harnessSetting(name)),
    HOST_TOKEN,
    new URL(DEMO_READER_URL).host,
  ];
  for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
}

async function open(
  page: Page,
  route: string,
  options: { config?: Record<string, unknown>; prefs?: Record<string, string> } = {},
): Promise<void> {
  if (options.prefs) {
    // The script runs before the page's own scripts, so the values are there when start-up reads
    // them. They are passed as an argument because the function runs in the browser, where
    // variables of the test do not exist. It runs again on a reload and would then restore a
    // removed value.
    await page.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(key, value);
    }, options.prefs);
  }
  // The caller's fields come last and replace whole top-level fields: a given
  // pressReaderConfiguration is the entire object, not an addition to the demo one.
  const config = { ...demoHostConfiguration('en', 'QA'), ...options.config };
  await openModule(page, { configuration: config, route });
}

/** Axe finds nothing serious, as on the module's other pages. */
const expectAxeClean = (page: Page, exclude?: string) =>
  expectAccessible(page, 'the page', { seriousOnly: true, ...(exclude === undefined ? {} : { exclude }) });

/** The reader's two demo pages, served in place of the outside service. */
async function serveReader(page: Page): Promise<void> {
  // Has to be registered before the page opens the reader, or the frame would ask the real
  // network.
  await page.route(`${READER_ORIGIN}/**`, (route) => {
    const url = new URL(route.request().url());
    const second = url.pathname === '/page-2';
    // The catalog answers every path but /page-2. Its link gives the frame a second history entry,
    // which the test of the back call walks through.
    const body = second
      ? '<!doctype html><html lang="en"><title>Page 2</title><h1>Page 2</h1></html>'
      : '<!doctype html><html lang="en"><title>Catalog</title><h1>Catalog</h1><a href="/page-2">Next page</a></html>';
    return route.fulfill({ status: 200, contentType: 'text/html', body });
  });
}

/**
 * The address ends in access=stored, while a freshly fetched one ends in access=1, so the two can
 * be told apart. The expiry is in seconds: now + 600 is valid for ten minutes, now - 5 has already
 * expired.
 */
const access = (expireTimeUTC: number) =>
  JSON.stringify({ expireTimeUTC, url: `${DEMO_READER_URL}?access=stored` });
const nowSeconds = () => Math.floor(Date.now() / 1000);

test.describe('the weather page', () => {
  test('asks the forecast, then the weather now, in the stored unit with the key, and shows them', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await open(page, '/weather');
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(page.getByTestId('weather-temperature')).toHaveText('22º');
    await expect(page.getByText('Celsius')).toBeVisible();

    // The shared prefix catches both weather requests, and comparing the list fixes their number
    // and order: forecast first, current weather second.
    const asked = (await backend.requests()).filter((r) => r.path.startsWith('/data/2.5/'));
    expect(asked.map((r) => r.path)).toEqual(['/data/2.5/forecast/daily', '/data/2.5/weather']);
    for (const r of asked) {
      // Only the named parameters are compared, so further ones would not fail the test. The
      // numbers are texts here because they come from a query string.
      expect(r.query).toMatchObject({
        lat: '38.7223',
        lon: '-9.1393',
        mode: 'json',
        units: 'METRIC',
        APPID: harnessSetting('VITE_WEATHER_APP_ID'),
      });
      expect(r.status).toBe(200);
    }
    await expectAxeClean(page);
    expectNoSecrets(lines);
  });

  test("shows the hour on the hotel's clock, not the browser's", async ({ page }) => {
    // Set before the page opens. A fixed time does not advance while the page loads, so the minute
    // shown is exactly 14:05 however slow the run is.
    await page.clock.setFixedTime(atHotelClock('2026-01-15T14:05'));
    await open(page, '/weather');
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(page.getByText('14:05', { exact: true })).toBeVisible();
  });

  test('on a hotel zone the browser lacks, shows the forecasts at the hour of the device and logs it', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    // Read from the browser itself, so that 09:40 below is the device's hour on whatever machine
    // the test runs.
    const browserZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    await page.clock.setFixedTime(atHotelClock('2026-01-15T09:40', browserZone));
    // Not a zone name the browser knows, so formatting with it fails and the page has to fall
    // back.
    await open(page, '/weather', { config: { timezone: 'Mars/Olympus' } });
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(page.getByTestId('weather-temperature')).toHaveText('22º');
    await expect(page.getByText('09:40', { exact: true })).toBeVisible();
    // Exactly one line is expected, so a page that logged the unknown zone again for each hour it
    // formats would fail.
    expect(lines.filter((line) => line.includes('Generic Helpers - Unknown time zone'))).toHaveLength(1);
  });

  test('shows the notice under the app bar when the forecast fails', async ({ page }) => {
    await backend.failNext({ path: '/data/2.5/forecast/daily', mode: '500' });
    await open(page, '/weather');
    await expect(page.getByText('An error occurred, please try again later')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The current weather is asked only after a good forecast, so a failed one leaves this list
    // empty.
    expect(await recorded('/data/2.5/weather')).toEqual([]);
  });
});

test.describe('the press reader', () => {
  test.beforeEach(async ({ page }) => serveReader(page));

  test('opens a stored valid access at once when the feature is enabled, without asking the back end', async ({
    page,
  }) => {
    await open(page, '/pressreader', { prefs: { pressReader: access(nowSeconds() + 600) } });
    const reader = page.frameLocator('iframe[title="PressReader"]');
    await expect(reader.getByRole('heading', { name: 'Catalog' })).toBeVisible();
    // No request means that the catalog came from the stored access. The host is not told of a
    // reading either: that call belongs to an access opened with the button.
    expect(await recorded('/b2b/pressreader/gifted-access')).toEqual([]);
    expect((await framesOf(page)).filter((f) => f.method === 'SetReadBeforeCheckout')).toEqual([]);
  });

  test.describe('with the host still thinking', () => {
    // The question stays unanswered, so the page stops there. Whatever the back end has recorded
    // when the question appears must have been asked before it.
    test.use({
      hostAnswers: { ...hostAnswers, 'GetUserChanel/checkoutStatus/HasReadBeforeCheckout': { hold: true } },
    });

    test('fetches an expired access anew before it asks "HasReadBeforeCheckout"', async ({ page }) => {
      await open(page, '/pressreader', { prefs: { pressReader: access(nowSeconds() - 5) } });
      await waitForFrame(page, (f) => f.method === 'HasReadBeforeCheckout', { description: 'the question' });
      const fetched = await recorded('/b2b/pressreader/gifted-access');
      // One successful request, made with the token of the configuration. A second one, or one
      // refused first, would make the list differ.
      expect(fetched.map((r) => [r.status, r.headers.authorization])).toEqual([
        [200, `Bearer ${HOST_TOKEN}`],
      ]);
    });
  });

  test.describe('when the host says the guest has read before', () => {
    test.use({
      hostAnswers: { ...hostAnswers, 'GetUserChanel/checkoutStatus/HasReadBeforeCheckout': { result: true } },
    });

    test('removes the stored access and stays on the start panel', async ({ page }) => {
      // This access would be valid for ten more minutes, so its removal can only be due to the
      // host's answer.
      await open(page, '/pressreader', { prefs: { pressReader: access(nowSeconds() + 600) } });
      await expect(page.getByRole('button', { name: 'START READING' })).toBeVisible();
      // The removal follows the host's answer and may come after the button is visible, so it is
      // polled for.
      await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pressReader'))).toBeNull();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  });

  test('the button fetches an access, opens the reader and tells the host; back walks the reader, then leaves', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await open(page, '/pressreader');
    await expect(page.getByText('Demo Hotel offers you free access')).toBeVisible();
    await expectAxeClean(page);
    await page.getByRole('button', { name: 'START READING' }).click();

    const reader = page.frameLocator('iframe[title="PressReader"]');
    await expect(reader.getByRole('heading', { name: 'Catalog' })).toBeVisible();
    await waitForFrame(page, (f) => f.method === 'SetReadBeforeCheckout', {
      description: 'SetReadBeforeCheckout',
    });
    const fetched = await recorded('/b2b/pressreader/gifted-access');
    expect(fetched.map((r) => r.status)).toEqual([200]);
    const stored = await page.evaluate(() => window.localStorage.getItem('pressReader'));
    // access=1 shows that the fetched access was stored. An absent entry is read as an empty
    // object, which then fails the comparison.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ url: `${DEMO_READER_URL}?access=1` });

    await reader.getByRole('link', { name: 'Next page' }).click();
    await expect(reader.getByRole('heading', { name: 'Page 2' })).toBeVisible();
    // The first back call is spent inside the reader: from Page 2 it returns to the catalog, and
    // the module stays open.
    await sendCall(page, 'Module/platform', 'popRoute', null);
    await expect(reader.getByRole('heading', { name: 'Catalog' })).toBeVisible();
    expect((await framesOf(page)).filter((f) => f.method === 'closeModule')).toEqual([]);
    // The reader is at its first page again, so this same call now leaves, which the host sees as
    // closeModule.
    await sendCall(page, 'Module/platform', 'popRoute', null);
    await waitForFrame(page, (f) => f.method === 'closeModule', { description: 'closeModule' });
    expectNoSecrets(lines);
  });

  test('with the feature switched off the button shows "Label_error_disable_pressreader"', async ({
    page,
  }) => {
    // The start button is still offered with the feature off; pressing it gives the message and no
    // request to the back end.
    await open(page, '/pressreader', { config: { pressReaderConfiguration: { enabled: false } } });
    await page.getByRole('button', { name: 'START READING' }).click();
    await expect(page.getByRole('dialog')).toContainText('The press reader is not offered by this hotel.');
    expect(await recorded('/b2b/pressreader/gifted-access')).toEqual([]);
  });

  test('after check-out the back end’s reply shows "Label_error_expiretime_pressreader"', async ({
    page,
  }) => {
    // Sent from the test itself, not from the page, and before the page opens, so that the first
    // request for an access already meets the changed mode.
    await fetch(`${urls.qa}/__harness/pressreader`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'checkedOut' }),
    });
    await open(page, '/pressreader');
    await page.getByRole('button', { name: 'START READING' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Your stay has ended, so the free press access has expired.');
    await expectAxeClean(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // A refused access must leave nothing behind, or the next visit would find an entry to open.
    expect(await page.evaluate(() => window.localStorage.getItem('pressReader'))).toBeNull();
  });
});

test.describe('the flight board', () => {
  // Takes the cards of whichever tab panel is showing. After a click on ARRIVALS the same locator
  // therefore gives the arrivals.
  const departures = (page: Page) => page.getByRole('tabpanel').getByRole('article');

  test('asks the board of the first airport with both keys and shows its departures and arrivals', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await open(page, '/flights');
    await expect(departures(page).first()).toBeVisible();
    const [asked] = await recorded('/flights/getAirport');
    // The address is compared as one text, so the order of the parameters counts as well as their
    // values.
    expect(asked?.url).toBe(
      `/flights/getAirport?minhours=-1&othkey=${harnessSetting('VITE_FLIGHTS_OTHKEY')}&apikey=${harnessSetting('VITE_FLIGHTS_APIKEY')}&maxhours=6&airport=HBC`,
    );
    await expect(page.getByRole('button', { expanded: false })).toHaveText(/Harbour City\s+\(HBC\)/);
    const delayed = departures(page).filter({ hasText: 'TP 1352' });
    await expect(delayed).toContainText('Gate: -');
    // toHaveCSS compares the computed style, which the browser gives in rgb form; a hex value
    // would not match.
    await expect(delayed.getByText('Delayed')).toHaveCSS('color', 'rgb(245, 166, 35)');
    await expect(departures(page).filter({ hasText: 'HX 210' }).getByText('On time')).toHaveCSS(
      'color',
      'rgb(155, 155, 155)',
    );
    // The status colours are the board's own, below the contrast rule on white.
    await expectAxeClean(page, '[data-flight-status]');

    await page.getByRole('tab', { name: 'ARRIVALS' }).click();
    await expect(departures(page).filter({ hasText: 'TP 1351' })).toContainText('Lisbon (LIS)');
    expectNoSecrets(lines);
  });

  test('draws the tab icons, a centred search field with its icon, and a long status wrapped inside its card', async ({
    page,
  }) => {
    // The times are texts holding seconds, with the arrival one hour after the departure. The
    // status is long on purpose, so that it cannot fit on one line of the card.
    const long = {
      ident: 'LNG 1',
      airline: 'Long Air',
      destinationIata: 'LIS',
      destinationCity: 'Lisbon',
      departuretime: String(nowSeconds()),
      arrivaltime: String(nowSeconds() + 3600),
      status: 'Boarding closed at the far end of the second terminal',
      gate: '3',
    };
    // Replaces the body of the next board reply only, so it has to be set before the page asks for
    // it.
    await backend.failNext({
      path: '/flights/getAirport',
      mode: 'shape',
      body: { departures: [long], arrivals: [] },
    });
    await open(page, '/flights');
    const card = departures(page).filter({ hasText: 'LNG 1' });
    await expect(card).toBeVisible();

    for (const tab of ['DEPARTURES', 'ARRIVALS']) {
      const icon = page.getByRole('tab', { name: tab }).locator('svg');
      await expect(icon).toBeVisible();
      // An svg without any path can count as visible and still draw nothing, so its content is
      // checked too.
      expect((await icon.locator('path').count()) > 0).toBe(true);
    }

    const field = page.getByRole('searchbox');
    // boundingBox gives null for an element that is not visible. The card awaited above shows that
    // the page has been drawn by now.
    const fieldBox = (await field.boundingBox())!;
    const searchIcon = (await page.getByRole('search').locator('[data-search-icon] svg').boundingBox())!;
    // The icon sits inside the field, at its start; the hint stands in its middle.
    expect(searchIcon.x).toBeGreaterThan(fieldBox.x);
    // The icon has to end within the first quarter of the field: in a field 360 px wide starting
    // at 20, before 110.
    expect(searchIcon.x + searchIcon.width).toBeLessThan(fieldBox.x + fieldBox.width / 4);
    expect(searchIcon.y).toBeGreaterThanOrEqual(fieldBox.y);
    expect(searchIcon.y + searchIcon.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height);
    await expect(field).toHaveCSS('text-align', 'center');
    await expect(field).toHaveAttribute('placeholder', 'Search by flight number...');
    // The hint reads on the white field, at 4.5:1 as the other grey texts do.
    expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(
      'rgb(107, 107, 107)',
    );
    const viewport = page.viewportSize()!;
    // The viewport is 400 px wide, so the middle of the field must lie between 199 and 201; the
    // pixel allows for rounding.
    expect(Math.abs(fieldBox.x + fieldBox.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);

    const status = card.locator('[data-flight-status]');
    const [cardBox, statusBox] = [(await card.boundingBox())!, (await status.boundingBox())!];
    expect(statusBox.x + statusBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    // Its text wraps whole inside the column, neither cut nor drawn over the card's edge.
    expect(statusBox.height).toBeGreaterThan(30);
    // Text that ran past the column would make scrollWidth larger than clientWidth even where the
    // box itself stays inside the card.
    expect(await status.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('a pull to refresh during a slow first reply shows only the second', async ({ page }) => {
    // Its one flight, OLD 1, is not on the normal board, so seeing it would prove that the late
    // reply was drawn.
    const stale = {
      departures: [
        {
          ident: 'OLD 1',
          airline: 'Stale Air',
          destinationIata: 'XXX',
          destinationCity: 'Nowhere',
          departuretime: String(nowSeconds()),
          arrivaltime: String(nowSeconds() + 3600),
          status: 'Scheduled',
          gate: '1',
        },
      ],
      arrivals: [],
    };
    // Only the first request gets this delay and body. The refresh sent meanwhile is answered at
    // once, so the older request finishes last.
    await backend.failNext({ path: '/flights/getAirport', mode: 'delay', ms: 2500, body: stale });
    await open(page, '/flights');
    const board = page.getByRole('tabpanel').locator('[data-refresh-phase]');
    // The progress sign shows that the first load is still under way when the pull begins.
    await expect(board.getByRole('status').last()).toBeVisible();
    const box = (await board.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Twenty moves of 20 px each, 400 px in all, because a drag is followed through its move
    // events and a single jump would not look like one.
    for (let y = 40; y <= 420; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();

    await expect(departures(page).filter({ hasText: 'TP 1350' })).toBeVisible();
    // Waits until both requests have finished, the delayed one included. Only then does the
    // absence of OLD 1 show that its reply was dropped.
    await expect
      .poll(async () => (await recorded('/flights/getAirport')).map((r) => r.status))
      .toEqual([200, 200]);
    await expect(page.getByText('OLD 1')).toHaveCount(0);
    expect(await recorded('/flights/getAirport')).toHaveLength(2);
  });
});

test.describe('the release bundle', () => {
  test('holds none of the harness’s key values', async () => {
    const files: string[] = [];
    const walk = async (dir: string): Promise<void> => {
      for (const entry of await readdir(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) await walk(path);
        else files.push(path);
      }
    };
    // The path is relative to the working directory, and the bundle must have been built before. A
    // missing folder makes the read fail, and an empty one fails the next check, so the search
    // cannot pass on nothing.
    await walk('dist');
    expect(files.length).toBeGreaterThan(0);
    const keys = HARNESS_KEY_SETTINGS.map((name) => harnessSetting(name));
    for (const file of files) {
      // latin1 turns each byte into one character, so images and other binary files can be
      // searched too, and keys in plain ASCII are found unchanged.
      const text = await readFile(file, 'latin1');
      expect(
        keys.filter((key) => text.includes(key)),
        file,
      ).toEqual([]);
    }
  });
});

test.describe('the demo hotel shows texts, not label keys, on the local-information pages', () => {
  // A letter first, then at least one underscore between word parts: warning_delete_user_data
  // matches, START READING does not.
  const LABEL_KEY = /\b[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+\b/g;
  for (const language of ['en', 'pt-PT'] as const) {
    // Only the weather page has a test id to wait for; with null, the test waits until the main
    // heading has some text.
    for (const [route, ready] of [
      ['/weather', 'weather-temperature'],
      ['/pressreader', null],
      ['/flights', null],
    ] as const) {
      test(`${language} ${route}`, async ({ page }) => {
        await serveReader(page);
        await open(page, route, { config: { ...demoHostConfiguration(language, 'QA') } });
        if (ready) await expect(page.getByTestId(ready)).toBeVisible();
        else await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('');
        const text = await settledText(page);
        // match gives null when nothing is found, hence the empty list. The Set names a key once
        // even if the page shows it several times.
        expect([...new Set(text.match(LABEL_KEY) ?? [])]).toEqual([]);
      });
    }
  }
});

/*
 * Runs the module's screen pages in a browser while a table of canned answers plays the host and a
 * harness back end records requests. A describe block fixes the host's answers for its tests, so
 * the screen under test is chosen there, before the module opens. A test then opens the page at
 * its route, acts on it as a guest or as the host would, and reads the outcome from the page, from
 * the calls that reached the host or from the requests that reached the back end. Altered back-end
 * answers have to be queued before the request they are meant for.
 */
import type { Page } from '@playwright/test';
import { demoConfiguration } from '../harness/backend/fixtures/configuration';
import { demoHotel } from '../harness/backend/fixtures/demoHotel';
import { demoDeepLink } from '../harness/host/fixtures/deeplink';
import { DEMO_WEB_VIEW_URL, demoScreens } from '../harness/host/fixtures/screens';
import {
  axeFindings,
  openModule,
  backend,
  expect,
  framesOf,
  sendCall,
  test,
  urls,
  waitForFrame,
  type HostAnswers,
  type SeenFrame,
} from './support';
import { swipe } from './support/swipe';

/**
 * The last test compares the page's address with this text exactly, so the order of the query
 * counts too. It keeps `route=/` even after a screen was opened, because opening a screen leaves
 * the browser's address as it was.
 */
const MODULE = `${urls.release}/index.html?route=/&platform=ios`;
/**
 * Serves twice: as the path whose next answer is replaced, and as the path expected in the
 * recorded requests.
 */
const CONFIGURATION = `/b2b/public/${demoHotel.tenantId}/configurations`;
const LABELS = '/handlers/JsonProtocolHandler.ashx';
/** The release build keeps the default map search address. */
const MAP_SEARCH = 'https://maps.google.com/maps/?q=';

/** The host's answers, with the screen it hands over for "getScreenData". */
function answersWith(screen: unknown): HostAnswers {
  // The screen travels as JSON text inside `result`, not as an object, so `answersWith(null)`
  // hands over the four letters "null". The answer is the same whatever id the module asks for;
  // the id given to `openScreen` has to be kept in step with the chosen screen by hand.
  return {
    'View/viewData/getScreenData': { result: JSON.stringify(screen) },
    // Every map view of the demo screens shows the demo's Lisbon places.
    'View/viewData/getPlaceData': { result: `${urls.qa}/b2b/views/41/places` },
    'Module/platform/logEvent': { result: null },
    'Module/platform/setUserProperty': { result: null },
    'Module/platform/canLaunchUrl': { result: true },
    'Module/platform/launchUrl': { result: true },
    'Module/platform/closeModule': { result: null },
  };
}

/**
 * Returns a predicate, so that one test serves both `waitForFrame`, which waits for a match, and
 * the filter in `callsOf`. The check on `type` leaves out frames that are not calls.
 */
const isCall = (channel: string, method: string) => (f: SeenFrame) =>
  f.type === 'call' && f.channel === channel && f.method === method;

/**
 * A snapshot of the calls so far; it does not wait for one. Callers that expect a call still on
 * its way have to poll it, and callers that expect none have to give it time first.
 */
async function callsOf(page: Page, channel: string, method: string): Promise<SeenFrame[]> {
  return (await framesOf(page)).filter(isCall(channel, method));
}

/** Starts the module as the host does, then opens the screen's page. */
async function openScreen(page: Page, screenId: number): Promise<void> {
  // The host wrote the hotel's deep link before it opened the module; a reload reads it.
  await page.addInitScript(
    (link) => window.localStorage.setItem('deeplink', link),
    JSON.stringify(demoDeepLink()),
  );
  // Has to follow `addInitScript`, which acts on documents loaded after it: the stored link must
  // be there before the module's own scripts read it.
  await openModule(page, { bundle: 'release', route: `/screen/${screenId}` });
}

/** Pulls the page down with the mouse, well beyond the distance that starts a refresh. */
async function pullDown(page: Page): Promise<void> {
  // The element exists where a page offers the refresh; on a page without it this waits until the
  // timeout. `boundingBox` gives null for an element that is not visible, and the next line would
  // then throw.
  const list = page.locator('[data-refresh-phase]');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 80);
  await page.mouse.down();
  // The button goes down 80 px below the list's top, then the pointer moves to 100, 140 and so on
  // in steps of 40. The last point is 540, since 580 exceeds the limit of 560, so the pull covers
  // 460 px. The steps give the page a run of move events to follow instead of one jump. The
  // function returns at the release, without waiting for the reload.
  for (let y = 100; y <= 560; y += 40) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

const seriousFindings = (page: Page) => axeFindings(page, { seriousOnly: true });

// The pull ends 540 px below the list's top, so a much shorter viewport would put its end outside
// the page.
test.use({ viewport: { width: 400, height: 860 }, hasTouch: true });

const title = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * Without `exact`, a name matches as a part of a longer one and regardless of case. With it, the
 * tab has to carry the name in capitals, although the view itself may be called "Contacts".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('a screen the host never hands over', () => {
  // The later key replaces the answer that the spread brings in, so the null screen is not handed
  // over and the call stays open.
  test.use({
    hostAnswers: { ...answersWith(null), 'View/viewData/getScreenData': { hold: true } },
  });

  test('shows the app bar with back while it waits, and back leaves the module', async ({ page }) => {
    await openScreen(page, 7);
    // Makes sure the module has asked and is waiting; otherwise the button could be seen before
    // the wait under test has begun.
    await waitForFrame(page, isCall('View/viewData', 'getScreenData'), { description: 'getScreenData' });
    // Limits the search to the screen's own page, so a "Back" on another page of the document
    // cannot match.
    const screenPage = page.locator('[data-route="/screen/:screenId"]');
    const back = screenPage.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();

    await back.click();
    // The app bar's button ends in `closeModule` here, while the system back, tested further down,
    // can also just take the page away.
    await waitForFrame(page, isCall('Module/platform', 'closeModule'), { description: 'closeModule' });
  });
});

test.describe('a screen of one view', () => {
  test.use({ hostAnswers: answersWith(demoScreens[2]) });

  test("shows the view's name as title, no tabs, and what a host's generic content view has", async ({
    page,
  }) => {
    await openScreen(page, 2);
    await expect(title(page)).toHaveText('Room service');
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expect(page.getByText('There is nothing here yet')).toBeVisible();
    // Comparing the whole list proves two things: the argument is the bare number 2, and the
    // screen was asked for once.
    expect((await callsOf(page, 'View/viewData', 'getScreenData')).map((f) => f.args)).toEqual([2]);
  });

  test('a pull-to-refresh reloads the configuration and the labels, then the screen', async ({ page }) => {
    await openScreen(page, 2);
    await expect(page.getByText('There is nothing here yet')).toBeVisible();
    // Stands between the first display and the pull, so that the requests compared at the end are
    // the reload's. The altered answer is queued after it.
    await backend.reset();
    // The tenant's configuration as the back end gives it, with a table for English that the
    // application's labels fill.
    await backend.failNext({
      path: CONFIGURATION,
      mode: 'shape',
      body: { ...demoConfiguration(), translations: { en: {} } },
    });

    await pullDown(page);
    // One call came from opening the page, the second from the reload: 1 + 1 = 2. As the screen is
    // asked for after the configuration and the labels, the second call also tells that both
    // requests have been made.
    await expect.poll(async () => (await callsOf(page, 'View/viewData', 'getScreenData')).length).toBe(2);
    await expect(title(page)).toHaveText('Room service');
    // The host's screen carries no content link, so the view has nothing to show after the reload too.
    await expect(page.getByText('There is nothing here yet')).toBeVisible();

    const requests = (await backend.requests()).filter((r) => r.method === 'GET');
    // The order is part of the check: configuration first, labels second. The replaced
    // configuration still arrives with status 200, because just its body was changed.
    expect(requests.map((r) => [r.path, r.base, r.status])).toEqual([
      [CONFIGURATION, 'qa', 200],
      [LABELS, 'qa', 200],
    ]);
    // The optional chaining would let an empty list pass; the comparison above has already ruled
    // that out.
    expect(requests[0]?.headers.authorization).toBeUndefined();
  });
});

test.describe('a screen of two views', () => {
  test.use({ hostAnswers: answersWith(demoScreens[1]) });

  // Narrows the logged events to those with the category "HOME". An event without `parameters` is
  // skipped instead of throwing, but `args` itself has to be an object.
  const tabEvents = async (page: Page) =>
    (await callsOf(page, 'Module/platform', 'logEvent')).filter(
      (f) => (f.args as { parameters?: { Category?: string } }).parameters?.Category === 'HOME',
    );

  test("shows the screen's name as title and one tab per view, with an event for a tap", async ({ page }) => {
    await openScreen(page, 1);
    await expect(title(page)).toHaveText('Welcome');
    await expect(page.getByRole('tab')).toHaveText(['ABOUT THE HOTEL', 'CONTACTS']);
    await expect(tab(page, 'ABOUT THE HOTEL')).toHaveAttribute('aria-selected', 'true');

    await tab(page, 'CONTACTS').click();
    await expect(tab(page, 'CONTACTS')).toHaveAttribute('aria-selected', 'true');
    await expect(
      page.getByRole('tabpanel', { name: 'CONTACTS' }).getByText(demoHotel.coordinates),
    ).toBeVisible();
    // The list holds the tap's event alone, so showing the first tab on opening must not log one.
    // The name goes out in capitals, `Action` puts "OPEN_" before it, and `Label` keeps the view's
    // own spelling.
    await expect
      .poll(async () => (await tabEvents(page)).map((f) => f.args))
      .toEqual([
        { name: 'CONTACTS', parameters: { Action: 'OPEN_CONTACTS', Category: 'HOME', Label: '12:Contacts' } },
      ]);
  });

  test('a swipe to the other page changes the tab without an event', async ({ page }) => {
    await openScreen(page, 1);
    const panel = page.getByRole('tabpanel', { name: 'ABOUT THE HOTEL' });
    await expect(panel).toBeVisible();
    await swipe(page, panel, 'left');
    // Proves that the swipe took effect. Without this step, an empty list of events would also
    // pass for a swipe that did nothing.
    await expect(tab(page, 'CONTACTS')).toHaveAttribute('aria-selected', 'true');
    // Time for an event to have gone out, had the swipe sent one: none may, so the wait is bounded.
    await page.waitForTimeout(300);
    expect(await tabEvents(page)).toEqual([]);
  });

  test('has no serious or critical accessibility finding', async ({ page }) => {
    await openScreen(page, 1);
    // The scan judges what is drawn at that moment, so both tabs have to be there first.
    await expect(page.getByRole('tab')).toHaveCount(2);
    expect(await seriousFindings(page)).toEqual([]);
    // The back end's contacts (a reload fetches them), among them one whose text holds a link.
    await pullDown(page);
    await tab(page, 'CONTACTS').click();
    // The link comes with the reloaded contacts, so seeing it means the second scan looks at them
    // and not at the host's.
    await expect(page.getByRole('tabpanel', { name: 'CONTACTS' }).getByRole('link')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test("a contact's row and the link in its text are reached one after the other by keyboard", async ({
    page,
  }) => {
    await openScreen(page, 1);
    await pullDown(page);
    await tab(page, 'CONTACTS').click();
    const contacts = page.getByRole('tabpanel', { name: 'CONTACTS' });
    const row = contacts.getByRole('button', { name: 'Book online at demo-hotel.invalid' });
    const link = contacts.getByRole('link', { name: 'demo-hotel.invalid' });
    await expect(link).toBeVisible();
    // A link inside a button would be one control nested in another, with no clear place in the
    // tab order. `closest` gives null when no ancestor is a button.
    expect(await link.evaluate((a) => a.closest('button'))).toBeNull();

    // Starts on the row just before, so that one Tab has to reach the next row and a second one
    // the link inside its text.
    await contacts.getByRole('button', { name: demoHotel.coordinates }).focus();
    await page.keyboard.press('Tab');
    await expect(row).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(link).toBeFocused();
    await page.keyboard.press('Enter');
    // One entry in the list means that Enter on the link did not set off the row as well. The
    // address opened is the link's full target, not the shorter text it shows.
    await expect
      .poll(async () => (await callsOf(page, 'Module/platform', 'launchUrl')).map((f) => f.args))
      .toEqual([{ url: 'https://www.demo-hotel.invalid/book', mode: 'platformDefault' }]);
  });
});

test.describe('a screen of every content kind', () => {
  test.use({ hostAnswers: answersWith(demoScreens[3]) });

  test('shows each kind in its tab', async ({ page }) => {
    await openScreen(page, 3);
    await expect(title(page)).toHaveText('Hotel guide');
    await expect(page.getByRole('tab')).toHaveText([
      'ABOUT THE HOTEL',
      'CONTACTS',
      'FACILITIES',
      'SERVICES',
      'WEBSITE',
      'SURROUNDINGS',
      'WEATHER',
    ]);
    const panel = (name: string) => page.getByRole('tabpanel', { name });
    // Returns the panel so that a check can be chained to it. Panels of tabs that are not shown
    // stay in the document, so being attached proves little; the panel has to have moved into the
    // viewport.
    const show = async (name: string) => {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(panel(name)).toBeInViewport();
      return panel(name);
    };

    // The host's configuration has no description of the hotel and no facilities.
    await expect((await show('ABOUT THE HOTEL')).locator('[data-view-kind="entity"]')).toHaveText('');
    const contacts = await show('CONTACTS');
    await expect(contacts.locator('[data-contact="COORDINATES"] [data-picture]')).toHaveAttribute(
      'data-picture',
      'contacts_coordinates.png',
    );
    await expect((await show('FACILITIES')).getByRole('listitem')).toHaveCount(0);
    await expect((await show('SERVICES')).getByText('There is nothing here yet')).toBeVisible();
    const frame = (await show('WEBSITE')).locator('iframe');
    await expect(frame).toHaveAttribute('src', DEMO_WEB_VIEW_URL);
    // Compared as a whole, so a further permission, such as popups or navigation of the top
    // window, would fail here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    const map = await show('SURROUNDINGS');
    await expect(map.getByRole('button', { name: 'Fish & Chips Café', exact: true })).toBeVisible();
    await expect(map.getByRole('searchbox', { name: 'Search...' })).toBeVisible();
    // A kind the module does not know shows its name.
    await expect((await show('WEATHER')).getByText('Weather', { exact: true })).toBeVisible();

    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a tap on the coordinates opens an encoded map search', async ({ page }) => {
    await openScreen(page, 3);
    await tab(page, 'CONTACTS').click();
    await page.getByRole('tabpanel', { name: 'CONTACTS' }).locator('[data-contact="COORDINATES"]').click();
    const launch = await waitForFrame(page, isCall('Module/platform', 'launchUrl'), {
      description: 'launchUrl',
    });
    // The coordinates have to be encoded as one query value: a comma, for example, goes out as
    // %2C.
    expect(launch.args).toEqual({
      url: `${MAP_SEARCH}${encodeURIComponent(demoHotel.coordinates)}`,
      mode: 'platformDefault',
    });
  });
});

test.describe('the system back on a screen with a map among its tabs', () => {
  test.use({ hostAnswers: answersWith(demoScreens[3]) });

  // Makes one test per pair. `as const` keeps the pairs as tuples, so `shown` is typed as a string
  // and `leaves` as a boolean, not both as a mix of the two.
  for (const [shown, leaves] of [
    ['ABOUT THE HOTEL', false],
    ['SURROUNDINGS', true],
  ] as const) {
    test(`on the ${shown} tab ${leaves ? 'leaves the module' : 'goes back to the page below'}`, async ({
      page,
    }) => {
      await openScreen(page, 3);
      await tab(page, shown).click();
      await expect(tab(page, shown)).toHaveAttribute('aria-selected', 'true');
      // The map is drawn in its tab whether that tab is shown or not.
      await expect(page.getByRole('button', { name: 'Fish & Chips Café', exact: true })).toBeAttached();

      // Plays the system back as the host sends it. The outcome depends on the tab that is shown,
      // not on a map being somewhere on the page.
      await sendCall(page, 'Module/platform', 'popRoute', null);
      const screenPage = page.locator('[data-route="/screen/:screenId"]');
      if (leaves) {
        await waitForFrame(page, isCall('Module/platform', 'closeModule'), { description: 'closeModule' });
      } else {
        // The page's removal shows that the back was handled, so the check for calls that follows
        // does not run too early.
        await expect(screenPage).toHaveCount(0);
        // The module may NOT close, so the wait is bounded: a late "closeModule" has its chance.
        await page.waitForTimeout(300);
        expect(await callsOf(page, 'Module/platform', 'closeModule')).toEqual([]);
      }
    });
  }
});

test.describe('a screen of maps only', () => {
  test.use({ hostAnswers: answersWith(demoScreens[4]) });

  test('offers no pull-to-refresh and no swipe between its tabs', async ({ page }) => {
    await openScreen(page, 4);
    // The two counts of zero below would also hold on a page not drawn yet, so the tabs are
    // awaited first.
    await expect(page.getByRole('tab')).toHaveText(['LISBON', 'SINTRA']);
    await expect(page.locator('[data-refresh-phase]')).toHaveCount(0);
    await expect(page.locator('[data-swipeable]')).toHaveCount(0);
  });
});

test.describe('addresses that are not web pages', () => {
  // Leaves a mark on the window if it is ever run, which the end of the test looks for.
  const SCRIPT = 'javascript:window.__ran=true';
  const screen = {
    id: 9,
    name: 'Unsafe',
    views: [
      { id: 91, name: 'Page', viewContentTypeCode: 'WEBVIEW', webViewURL: SCRIPT },
      { id: 92, name: 'Contacts', viewContentTypeCode: 'CONTACTS' },
    ],
  };
  test.use({ hostAnswers: answersWith(screen) });

  test('a web view or a contact with a script address runs nothing', async ({ page }) => {
    // The tenant's configuration names a site contact whose address is a script.
    await backend.failNext({
      path: CONFIGURATION,
      mode: 'shape',
      body: {
        ...demoConfiguration(),
        contacts: [
          {
            id: 5,
            contact: SCRIPT,
            type: { id: 6, name: 'Site', refCode: 'SITE', isSocial: false },
          },
          {
            id: 6,
            contact: `[our page](${SCRIPT})`,
            type: { id: 6, name: 'Site', refCode: 'SITE', isSocial: false },
          },
        ],
      },
    });
    await openScreen(page, 9);
    await expect(tab(page, 'PAGE')).toHaveAttribute('aria-selected', 'true');
    // A script run inside a frame would mark the frame's own window, where the check at the end
    // does not look; hence no frame may exist at all.
    await expect(page.locator('iframe')).toHaveCount(0);

    await pullDown(page);
    await tab(page, 'CONTACTS').click();
    const contacts = page.getByRole('tabpanel', { name: 'CONTACTS' });
    // Matches one element, or the click would fail: the second contact must show its text "our
    // page" and not its raw source, which holds the same address.
    await contacts.getByText(SCRIPT).click();
    // Markdown keeps no link of that kind: the text is plain, and a tap on it is a tap on the row.
    await expect(contacts.getByRole('link')).toHaveCount(0);
    await contacts.getByText('our page').click();
    // Nothing may open, so the wait is bounded: a late "launchUrl" or script has its chance.
    await page.waitForTimeout(300);

    expect(await callsOf(page, 'Module/platform', 'launchUrl')).toEqual([]);
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    expect(page.url()).toBe(MODULE);
  });
});

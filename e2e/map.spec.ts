import type { Locator, Page } from '@playwright/test';
import { DEMO_MAP_VIEWS, demoMapPicture } from '../harness/backend/fixtures/map';
import { demoScreens } from '../harness/host/fixtures/screens';
import {
  nextFrames,
  openModule,
  expectAccessible,
  backend,
  expect,
  framesOf,
  postCall,
  test,
  urls,
  waitForFrame,
  type HostAnswers,
  type SeenFrame,
} from './support';
import { smallTargets } from './support/targets';

const SCREEN_ID = 9;
/** A secure address of a places document that the test itself answers. */
const OWN_PLACES = 'https://places.test/doc';
const TILE = /\/demo-tiles\/(\d+)\/(\d+)\/(\d+)\.png$/;
const TILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#eee"/></svg>';

/** A host screen of one map view. */
function mapScreen(viewId: number, mapTemplateId: number) {
  return {
    ...demoScreens[2],
    id: SCREEN_ID,
    name: 'Map',
    views: [
      {
        id: viewId,
        name: 'Map',
        screenId: SCREEN_ID,
        displayOrder: 1,
        isExpanded: true,
        viewContentTypeCode: 'MAP',
        viewContentTypeId: 6,
        mapTemplateId,
      },
    ],
  };
}

function answers(screen: unknown, placesAddress: string, extra: HostAnswers = {}): HostAnswers {
  return {
    'View/viewData/getScreenData': { result: JSON.stringify(screen) },
    'View/viewData/getPlaceData': { result: placesAddress },
    'Module/platform/logEvent': { result: null },
    'Module/platform/setUserProperty': { result: null },
    'Module/platform/canLaunchUrl': { result: true },
    'Module/platform/launchUrl': { result: true },
    'Module/platform/closeModule': { result: null },
    ...extra,
  };
}

const isCall = (channel: string, method: string) => (f: SeenFrame) =>
  f.type === 'call' && f.channel === channel && f.method === method;

/** Tiles come from the test: no outside network, and every zoom asked for is recorded. */
async function answerTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(TILE, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE_SVG });
  });
  return asked;
}

async function openScreen(page: Page, screenId: number): Promise<void> {
  await openModule(page, { route: `/screen/${screenId}` });
}

async function openMap(page: Page): Promise<void> {
  await openScreen(page, SCREEN_ID);
  await expect(page.locator('[data-map] canvas').first()).toBeAttached();
}

const marker = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tipOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The first move only starts the drag.
  await page.mouse.move(from.x + 3 * Math.sign(dx), from.y + 3 * Math.sign(dy));
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
  // Held still before the release, so the map does not glide on: on a busy machine the last moves can
  // come fast enough for the map's momentum to carry it past the drag's end.
  await page.waitForTimeout(250);
  await page.mouse.up();
}

test.use({ viewport: { width: 400, height: 860 } });

test.describe('the map of a view with the demo places', () => {
  test.use({
    hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.lisbon, 7), `${urls.qa}/b2b/views/41/places`, {
      'Module/platform/startLocationUpdates': { result: true },
      'Module/platform/stopLocationUpdates': { result: null },
    }),
  });

  test('loads the places the host names, selects, searches, and opens the place page', async ({ page }) => {
    const tiles = await answerTiles(page);
    await page.clock.install();
    await openMap(page);
    const call = await waitForFrame(page, isCall('View/viewData', 'getPlaceData'));
    expect(call.args).toEqual({ viewId: DEMO_MAP_VIEWS.lisbon, screenId: SCREEN_ID });
    const gets = (await backend.requests()).filter((r) => r.method === 'GET').map((r) => r.path);
    expect(gets).toEqual(expect.arrayContaining(['/b2b/views/41/places', '/b2b/map-templates/7']));
    expect(gets.indexOf('/b2b/views/41/places')).toBeLessThan(gets.indexOf('/b2b/map-templates/7'));

    const cafe = marker(page, 'Fish & Chips Café');
    const museum = marker(page, 'Tile Museum');
    await expect(cafe).toBeVisible();
    await expectAccessible(page, 'the map', { seriousOnly: true });

    // B after A, with the clock held so that the map stays where it is between the two taps.
    await page.clock.pauseAt(Date.now() + 60_000);
    await museum.click();
    await cafe.click();
    // The flight lasts 900 ms and ends with the pin's tip on the centre, at zoom 16.
    tiles.length = 0;
    await page.clock.runFor(1000);
    await page.clock.resume();
    const selected = page.locator('[data-marker="selected"]');
    await expect(selected).toHaveCount(1);
    // The selected place is drawn once: its ordinary marker gives way to the selected one.
    await expect(page.locator('[data-marker="ordinary"]')).toHaveCount(1);
    await expect(cafe).toHaveCount(1);
    await expect(page.locator('[data-marker="ordinary"][aria-label="Tile Museum"]')).toHaveCount(1);
    expect((await selected.boundingBox())!.width).toBe(70);
    await expect(page.locator('[data-place-card]')).toHaveCount(1);
    await expect(page.locator('[data-place-card]')).toContainText('Fish & Chips Café');
    const tip = await tipOf(selected);
    const centre = await centreOf(page.locator('[data-map]'));
    expect(Math.abs(tip.x - centre.x)).toBeLessThan(2);
    expect(Math.abs(tip.y - centre.y)).toBeLessThan(2);
    await expect.poll(() => tiles.some((t) => t.startsWith('/demo-tiles/16/'))).toBe(true);

    // Opening the search closes the card; a query in other letters finds the place. The results are
    // there only while the search is open.
    const search = page.getByRole('searchbox', { name: 'Search...' });
    const results = page.locator('[data-search-results] button');
    await expect(results).toHaveCount(0);
    await search.click();
    await expect(page.locator('[data-place-card]')).toHaveCount(0);
    await expect(page.locator('[data-marker="selected"]')).toHaveCount(0);
    await expect(page.locator('[data-marker="ordinary"]')).toHaveCount(2);
    await expect(results).toHaveText(['Fish & Chips Café', 'Tile Museum']);
    await search.fill('CHIPS');
    await expect(results).toHaveText(['Fish & Chips Café']);
    await results.first().click();
    await expect(page.locator('[data-place-card]')).toContainText('Fish & Chips Café');
    await expect(results).toHaveCount(0);

    // The place page: its links, and back to the map as it was.
    await page.locator('[data-place-card]').click();
    const placePage = page.locator('[data-place-page]');
    await expect(placePage.getByRole('heading', { level: 1 })).toHaveText('Fish & Chips Café');
    await expect(placePage.getByRole('button', { name: 'View website' })).toBeVisible();
    await expectAccessible(page, 'the place page', { seriousOnly: true, include: '[data-place-page]' });
    const routes = placePage.getByRole('button', { name: /^(Directions|Open in|Drive|Ride)/ });
    const names = [
      'Directions with Apple Maps',
      'Directions with Google Maps',
      'Open in Citymapper',
      'Drive with Waze',
    ];
    await expect(routes).toHaveCount(names.length);
    for (const [i, name] of names.entries()) await expect(routes.nth(i)).toHaveAccessibleName(name);
    // A route row reacts over its whole width, not only on its words; every control takes a fingertip.
    const row = placePage.getByRole('button', { name: 'Open in Citymapper' });
    const rowBox = (await row.boundingBox())!;
    expect(rowBox.width, 'the row spans the page').toBeGreaterThan(300);
    await row.click({ position: { x: rowBox.width - 6, y: rowBox.height / 2 } });
    const launch = await waitForFrame(page, isCall('Module/platform', 'launchUrl'));
    expect((launch.args as { url: string }).url).toContain('&endname=Fish%20%26%20Chips%20Caf%C3%A9');
    const targets = await smallTargets(page, '[data-place-page]');
    expect(targets.findings, 'controls under a fingertip').toEqual([]);
    expect(targets.measured).toBeGreaterThan(4);
    await placePage.getByRole('button', { name: 'Back to the map' }).click();
    await expect(placePage).toHaveCount(0);
    await expect(page.locator('[data-place-card]')).toContainText('Fish & Chips Café');
  });

  test("asks for the places and the template while the map's code is still downloading", async ({ page }) => {
    await answerTiles(page);
    // The map's code is held until both of the view's documents have been asked for.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/poi_map_overlay-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    await openScreen(page, SCREEN_ID);
    await expect
      .poll(async () => (await backend.requests()).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/b2b/views/41/places', '/b2b/map-templates/7']));
    release();
    await expect(marker(page, 'Fish & Chips Café')).toBeVisible();
  });

  test('draws the host position and heading without moving the map; leaving stops the updates', async ({
    page,
  }) => {
    await answerTiles(page);
    await openMap(page);
    await waitForFrame(page, isCall('Module/platform', 'startLocationUpdates'));
    const cafe = marker(page, 'Fish & Chips Café');
    await expect(cafe).toBeVisible();
    const before = await tipOf(cafe);
    await postCall(page, 'Module/platform', 'locationUpdate', {
      latitude: 38.75,
      longitude: -9.1,
      accuracy: 30,
      heading: 45,
    });
    const position = page.locator('[data-position]');
    await expect(position).toBeAttached();
    // The map is turned by 30 degrees, so the heading on screen is 75.
    await expect(position).toHaveAttribute('data-heading', '75');
    expect(await tipOf(cafe)).toEqual(before);
    const frames = JSON.stringify(await framesOf(page));
    expect(frames).not.toContain('38.75');

    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForFrame(page, isCall('Module/platform', 'stopLocationUpdates'));
  });

  test('asks for the category icons before it builds the markers', async ({ page }) => {
    await answerTiles(page);
    // On the page's clock, as the icons' requests are.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-marker]') === null) return;
        (window as unknown as { firstMarkerAt: number }).firstMarkerAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await openMap(page);
    await expect(marker(page, 'Fish & Chips Café')).toBeVisible();
    const { firstMarkerAt, icons } = await page.evaluate(() => ({
      firstMarkerAt: (window as unknown as { firstMarkerAt: number }).firstMarkerAt,
      icons: performance
        .getEntriesByType('resource')
        .filter((e) => /\/demo-files\/map\/icon-[a-z]+\.svg$/.test(e.name))
        .map((e) => e.startTime),
    }));
    // The demo's two categories, each asked for once.
    expect(icons).toHaveLength(2);
    for (const asked of icons) expect(asked).toBeLessThan(firstMarkerAt);
  });
});

test.describe('the markers of the demo places', () => {
  test.use({
    hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.lisbon, 7), `${urls.qa}/b2b/views/41/places`),
  });

  const ICON = /\/demo-files\/map\/icon-[a-z]+\.svg$/;

  /** How the first marker's pin and icon were painted when it was built, and how they are painted now. */
  async function paintedMarker(page: Page) {
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        const icon = document.querySelector('[data-marker="ordinary"] [data-category-icon]');
        if (icon === null) return;
        (window as unknown as { builtMasked: boolean }).builtMasked = icon.classList.contains('os-masked');
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await openMap(page);
    const cafe = marker(page, 'Fish & Chips Café');
    await expect(cafe).toBeVisible();
    const painted = (selector: string) =>
      cafe.locator(selector).evaluate((el) => {
        const style = getComputedStyle(el);
        return { image: style.backgroundImage.slice(0, 26), mask: style.maskImage.slice(0, 60) };
      });
    return {
      builtMasked: await page.evaluate(() => (window as unknown as { builtMasked: boolean }).builtMasked),
      pin: await painted('[data-pin]'),
      icon: await painted('[data-category-icon]'),
    };
  }

  test('paints the pin and the icon of each marker from bitmaps, the markers built once', async ({
    page,
  }) => {
    await answerTiles(page);
    const { builtMasked, pin, icon } = await paintedMarker(page);
    expect(builtMasked).toBe(false);
    expect(pin).toEqual({ image: 'url("data:image/png;base64', mask: 'none' });
    expect(icon).toEqual({ image: 'url("data:image/png;base64', mask: 'none' });
  });

  /** The cafe's marker as it shows, once its pictures have been painted: its markup and its pixels. */
  async function shownMarker(page: Page) {
    await openMap(page);
    const cafe = marker(page, 'Fish & Chips Café');
    await expect(cafe).toBeVisible();
    // Every picture of the marker painted (the bitmaps are data addresses, decoded at their first paint).
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const parts = await cafe.evaluate((el) =>
      [...el.querySelectorAll('*')].map((part) => ({
        pin: part.hasAttribute('data-pin'),
        icon: part.hasAttribute('data-category-icon'),
        image: getComputedStyle(part).backgroundImage.slice(0, 26),
      })),
    );
    return { parts, pixels: await cafe.screenshot() };
  }

  test('paints an ordinary marker as one element whose bitmap looks as its pin, badge and icon do', async ({
    page,
  }) => {
    await answerTiles(page);
    const whole = await shownMarker(page);
    expect(whole.parts).toEqual([{ pin: true, icon: true, image: 'url("data:image/png;base64' }]);

    // The same marker where its icon cannot be drawn into a bitmap (the server lets the page read
    // each icon only from the second time on): built from its parts, its icon masked.
    const asked = new Map<string, number>();
    await page.route(ICON, (route) => {
      const url = route.request().url();
      asked.set(url, (asked.get(url) ?? 0) + 1);
      return route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        headers: {
          'Access-Control-Allow-Origin': asked.get(url) === 1 ? 'https://elsewhere.test' : '*',
          'Cache-Control': 'no-store',
        },
        body: demoMapPicture(new URL(url).pathname.split('/').pop()!)!,
      });
    });
    const fromParts = await shownMarker(page);
    expect(fromParts.parts.length).toBeGreaterThan(1);
    // Compared in the page: the share of pixels whose colour differs by more than antialiasing does.
    const differing = await page.evaluate(
      async ([a, b]) => {
        const read = async (png: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height).data;
        };
        const [x, y] = [await read(a!), await read(b!)];
        let off = 0;
        for (let i = 0; i < x.length; i += 4) {
          const d = Math.max(
            Math.abs(x[i]! - y[i]!),
            Math.abs(x[i + 1]! - y[i + 1]!),
            Math.abs(x[i + 2]! - y[i + 2]!),
          );
          if (d > 96) off += 1;
        }
        return off / (x.length / 4);
      },
      [whole.pixels.toString('base64'), fromParts.pixels.toString('base64')],
    );
    // A badge without its icon differs in some 2.5 % of them.
    expect(differing).toBeLessThan(0.01);
  });

  test('paints a selected marker’s icon from its bitmap, drawn while idle after the markers', async ({
    page,
  }) => {
    await answerTiles(page);
    await openMap(page);
    const cafe = marker(page, 'Fish & Chips Café');
    await expect(cafe).toBeVisible();
    await page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))));
    await cafe.click();
    const icon = page.locator('[data-marker="selected"] [data-category-icon]');
    await expect(icon).toHaveCount(1);
    expect(await icon.evaluate((el) => getComputedStyle(el).backgroundImage.slice(0, 26))).toBe(
      'url("data:image/png;base64',
    );
  });

  for (const [server, answer] of [
    ['does not let the page read them', 'for another site'],
    ['does not answer', 'never'],
  ] as const) {
    test(`masks the icons of a server that ${server}, with the markers still there`, async ({ page }) => {
      await answerTiles(page);
      await page.route(ICON, async (route) => {
        if (answer === 'never') return;
        // The browser's tests answer a request from another origin as allowed unless told otherwise.
        await route.fulfill({
          status: 200,
          contentType: 'image/svg+xml',
          headers: { 'Access-Control-Allow-Origin': 'https://elsewhere.test' },
          body: TILE_SVG,
        });
      });
      const { builtMasked, icon } = await paintedMarker(page);
      expect(builtMasked).toBe(true);
      expect(icon.mask).toMatch(/^url\("http:\/\/127\.0\.0\.1:\d+\/demo-files\/map\/icon-/);
    });
  }
});

test.describe('a coarse position of the host', () => {
  test.use({
    hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.lisbon, 7), `${urls.qa}/b2b/views/41/places`, {
      'Module/platform/startLocationUpdates': { result: true },
      'Module/platform/stopLocationUpdates': { result: null },
    }),
  });

  test('lets drags and taps on its accuracy circle through to the map; the markers keep their taps', async ({
    page,
  }) => {
    await answerTiles(page);
    await openMap(page);
    await waitForFrame(page, isCall('Module/platform', 'startLocationUpdates'));
    const cafe = marker(page, 'Fish & Chips Café');
    await expect(cafe).toBeVisible();
    // At the start centre, 1 km accurate, as indoors.
    await postCall(page, 'Module/platform', 'locationUpdate', {
      latitude: 38.7139,
      longitude: -9.1394,
      accuracy: 1000,
    });
    const position = page.locator('[data-position]');
    await expect(position).toBeAttached();
    const dot = await centreOf(position);
    expect((await position.boundingBox())!.width).toBeGreaterThan(200);

    // A drag that starts on the dot moves the map.
    const before = await tipOf(cafe);
    await drag(page, dot, 80, 60);
    const after = await tipOf(cafe);
    expect(after.x - before.x).toBeCloseTo(77, -1);
    expect(after.y - before.y).toBeCloseTo(57, -1);

    // A marker inside the circle still opens its card, and a tap on the circle beside it closes it.
    await cafe.click();
    await expect(page.locator('[data-place-card]')).toHaveCount(1);
    await expect(position).toBeAttached();
    const centre = await centreOf(page.locator('[data-map]'));
    // Once the map has flown to the place.
    await expect
      .poll(async () => Math.abs((await tipOf(page.locator('[data-marker="selected"]'))).y - centre.y))
      .toBeLessThan(2);
    // Halfway from the place to the dot: inside the circle, away from every marker.
    const moved = await centreOf(position);
    await page.mouse.click((centre.x + moved.x) / 2, (centre.y + moved.y) / 2);
    await expect(page.locator('[data-place-card]')).toHaveCount(0);
    await expect(page.locator('[data-marker="selected"]')).toHaveCount(0);
  });
});

test.describe('a host without a location service', () => {
  test.use({
    hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.lisbon, 7), `${urls.qa}/b2b/views/41/places`),
    geolocation: { latitude: 38.71, longitude: -9.14, accuracy: 10 },
    permissions: ['geolocation'],
  });

  test("shows the browser's granted position", async ({ page }) => {
    await answerTiles(page);
    await openMap(page);
    await expect(page.locator('[data-position]')).toBeAttached();
  });
});

test.describe('a turned map', () => {
  test.use({ hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.lisbon, 7), OWN_PLACES) });

  test('puts a place due north 30 degrees clockwise from above the centre, its marker upright', async ({
    page,
  }) => {
    await answerTiles(page);
    await page.route(OWN_PLACES, (route) =>
      route.fulfill({
        json: {
          contents: [
            {
              id: 1,
              name: 'North',
              description: '',
              // Due north of the template's centre.
              latitude: 38.7189,
              longitude: -9.1394,
              contentCategoryIcon: '',
              images: [],
            },
          ],
        },
      }),
    );
    await openMap(page);
    const north = marker(page, 'North');
    await expect(north).toBeVisible();
    const box = (await north.boundingBox())!;
    expect([box.width, box.height]).toEqual([50, 50]);
    const tip = await tipOf(north);
    const centre = await centreOf(page.locator('[data-map]'));
    const degrees = (Math.atan2(tip.x - centre.x, centre.y - tip.y) * 180) / Math.PI;
    expect(degrees).toBeCloseTo(30, 0);
  });
});

test.describe('a place with a long description', () => {
  test.use({ hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.lisbon, 7), OWN_PLACES), hasTouch: true });

  const paragraph = (n: number) =>
    `Paragraph ${n}. ${'A long walk along the river, past the old docks and the market halls. '.repeat(4)}`;

  /** Opens the place page of a place whose description runs far below the fold. */
  async function openLongPlace(page: Page): Promise<Locator> {
    await answerTiles(page);
    await page.route(OWN_PLACES, (route) =>
      route.fulfill({
        json: {
          contents: [
            {
              id: 1,
              name: 'Long Walk',
              description: Array.from({ length: 12 }, (_, i) => paragraph(i + 1)).join('\n\n'),
              latitude: 38.7139,
              longitude: -9.1394,
              link: 'https://www.demo-hotel.invalid/walk',
              contentCategoryIcon: '',
              images: [`${urls.qa}/demo-files/map/cafe.svg`],
            },
          ],
        },
      }),
    );
    await openMap(page);
    await marker(page, 'Long Walk').click();
    await page.locator('[data-place-card]').click();
    const placePage = page.locator('[data-place-page]');
    await expect(placePage.getByRole('heading', { level: 1 })).toHaveText('Long Walk');
    return placePage;
  }

  /** Where the page is scrolled to, the header's visible bottom edge and the name's top edge. */
  const layoutOf = (placePage: Locator) =>
    placePage.evaluate((el) => ({
      scrollTop: el.scrollTop,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      headerBottom: el.querySelector('header')!.getBoundingClientRect().bottom,
      nameTop: el.querySelector('h1')!.getBoundingClientRect().top,
    }));

  /** The header collapses from 30 % of the screen to a bar 56 high. */
  const COLLAPSE = 860 * 0.3 - 56;

  /**
   * The text moves with the scroll, no faster, and lies under the header only once the header is a bar.
   */
  function expectNameWithScroll(start: { nameTop: number }, now: Awaited<ReturnType<typeof layoutOf>>) {
    expect(Math.abs(now.nameTop - (start.nameTop - now.scrollTop))).toBeLessThan(1.5);
    if (now.scrollTop <= COLLAPSE) expect(now.nameTop).toBeGreaterThanOrEqual(now.headerBottom - 1);
  }

  test('scrolls by wheel to its last link, the name below the header on the way', async ({ page }) => {
    const placePage = await openLongPlace(page);
    const start = await layoutOf(placePage);
    expect(start.scrollTop).toBe(0);
    await page.mouse.move(200, 600);
    let now = start;
    const seen: number[] = [];
    for (let i = 0; i < 60 && !now.atEnd; i++) {
      await page.mouse.wheel(0, 60);
      await nextFrames(page);
      now = await layoutOf(placePage);
      seen.push(now.scrollTop);
      expectNameWithScroll(start, now);
    }
    // Among the steps, some while the header was still collapsing.
    expect(seen.some((top) => top > 0 && top < COLLAPSE)).toBe(true);
    expect(now.atEnd).toBe(true);
    await expect(placePage.getByRole('button', { name: 'Drive with Waze' })).toBeInViewport();
    await expect(placePage.getByRole('button', { name: 'View website' })).toBeInViewport();
  });

  test('scrolls by touch to its last link, the name below the header on the way', async ({ page }) => {
    const placePage = await openLongPlace(page);
    const start = await layoutOf(placePage);
    const cdp = await page.context().newCDPSession(page);
    /** A finger moving up the page by `distance`, slowly enough not to fling far. */
    const swipeUp = async (distance: number) => {
      const x = 200;
      let y = 700;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let i = 0; i < 10; i++) {
        y -= distance / 10;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(30);
      }
      await page.waitForTimeout(100);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(100);
    };

    await swipeUp(100);
    let now = await layoutOf(placePage);
    expect(now.scrollTop).toBeGreaterThan(50);
    expectNameWithScroll(start, now);
    for (let i = 0; i < 20 && !now.atEnd; i++) {
      await swipeUp(400);
      now = await layoutOf(placePage);
      expectNameWithScroll(start, now);
    }
    expect(now.atEnd).toBe(true);
    await expect(placePage.getByRole('button', { name: 'Drive with Waze' })).toBeInViewport();
  });
});

test.describe('a map with only its south-west bound and every gesture off', () => {
  test.use({ hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.sintra, 8), `${urls.qa}/b2b/views/42/places`) });

  test('drags freely to the north-east, stops at the bound, and a double click does not zoom', async ({
    page,
  }) => {
    const tiles = await answerTiles(page);
    await openMap(page);
    const palace = marker(page, 'Pena Palace');
    await expect(palace).toBeVisible();
    const centre = await centreOf(page.locator('[data-map]'));

    // Dragging the content left and down moves the view to the north-east: no bound there.
    let before = await tipOf(palace);
    await drag(page, { x: centre.x + 100, y: centre.y - 150 }, -150, 150);
    let after = await tipOf(palace);
    expect(after.x - before.x).toBeCloseTo(-147, 0);
    expect(after.y - before.y).toBeCloseTo(147, 0);

    // A far drag to the south-west stops at the bound.
    before = after;
    await drag(page, { x: centre.x - 150, y: centre.y - 150 }, 300, -300);
    await drag(page, { x: centre.x - 150, y: centre.y + 150 }, 300, -300);
    after = await tipOf(palace);
    expect(after.x - before.x).toBeLessThan(550);
    await drag(page, { x: centre.x - 150, y: centre.y + 150 }, 200, -200);
    const atBound = await tipOf(palace);
    expect(Math.abs(atBound.x - after.x)).toBeLessThan(1);
    expect(Math.abs(atBound.y - after.y)).toBeLessThan(1);

    const zooms = () => new Set(tiles.map((t) => t.split('/')[2]));
    const seen = zooms();
    before = await tipOf(palace);
    await page.mouse.dblclick(centre.x, centre.y + 100);
    // Nothing may change, so no condition marks the end of the wait: a bounded one gives a zoom that
    // the double tap might start the time to move the map and ask for tiles.
    await page.waitForTimeout(600);
    expect(zooms()).toEqual(seen);
    expect(await tipOf(palace)).toEqual(before);
  });
});

test.describe('a map of places far apart', () => {
  test.use({ hostAnswers: answers(mapScreen(DEMO_MAP_VIEWS.sintra, 8), OWN_PLACES) });

  test('draws the markers around its view only, and those around a place it flies to', async ({ page }) => {
    await answerTiles(page);
    const place = (id: number, name: string, latitude: number, longitude: number) => ({
      id,
      name,
      description: '',
      latitude,
      longitude,
      contentCategoryIcon: '',
      images: [],
    });
    await page.route(OWN_PLACES, (route) =>
      route.fulfill({
        json: {
          contents: [
            // At the template's centre, and some 20 km to the north-east: thousands of pixels away.
            place(1, 'Near', 38.793, -9.39),
            place(2, 'Far', 38.9, -9.2),
          ],
        },
      }),
    );
    await openMap(page);
    await expect(marker(page, 'Near')).toBeVisible();
    await expect(marker(page, 'Far')).toHaveCount(0);

    const search = page.getByRole('searchbox', { name: 'Search...' });
    await search.click();
    await search.fill('Far');
    await page.locator('[data-search-results] button').first().click();
    await expect(page.locator('[data-marker="selected"]')).toHaveCount(1);
    // Once there, it is drawn once, as the selected marker, and the one left behind is not drawn.
    await expect(page.locator('[data-marker][aria-label="Far"]')).toHaveCount(1);
    await expect(page.locator('[data-marker="ordinary"][aria-label="Far"]')).toHaveCount(0);
    await expect(marker(page, 'Near')).toHaveCount(0);
  });
});

test.describe('a screen of two map views', () => {
  test.use({ hostAnswers: answers(demoScreens[4], `${urls.qa}/b2b/views/41/places`) });

  /** Tiles held until the returned function lets them through. */
  async function holdTiles(page: Page): Promise<() => void> {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(TILE, async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE_SVG }).catch(() => {});
    });
    return release;
  }

  /** The shown map is there and the second tab has had time to load and build its map. */
  async function besideWaiting(page: Page): Promise<Locator> {
    await expect(page.locator('[role="tabpanel"]').first().locator('.ol-viewport')).toHaveCount(1);
    const beside = page.locator('[role="tabpanel"]').nth(1);
    await expect(beside).toBeAttached();
    // The tests that use this check that the map is NOT loaded or built yet, so no condition marks the
    // end of the wait: a bounded one gives an early load the time it would take.
    await page.waitForTimeout(500);
    return beside;
  }

  /** The map templates the page asks for, by id, in order. */
  function templatesAsked(page: Page): string[] {
    const asked: string[] = [];
    page.on('request', (r) => {
      const id = /\/b2b\/map-templates\/(\d+)$/.exec(r.url())?.[1];
      if (id !== undefined) asked.push(id);
    });
    return asked;
  }

  test('loads and builds the map beside the shown one once the shown one has drawn its tiles', async ({
    page,
  }) => {
    const release = await holdTiles(page);
    const templates = templatesAsked(page);
    await openScreen(page, 4);
    const beside = await besideWaiting(page);
    await expect(beside.locator('.ol-viewport')).toHaveCount(0);
    // Its places and template would come between the shown map's own and be read while it waits.
    expect(templates).toEqual(['7']);
    release();
    await expect(beside.locator('.ol-viewport')).toHaveCount(1);
    expect(templates).toEqual(['7', '8']);
  });

  test('loads and builds the map beside at once when its tab is shown', async ({ page }) => {
    const release = await holdTiles(page);
    await openScreen(page, 4);
    const beside = await besideWaiting(page);
    await page.getByRole('tab', { name: /sintra/i }).click();
    await expect(beside.locator('.ol-viewport')).toHaveCount(1);
    release();
  });
});

test.describe('a screen without a map view', () => {
  test.use({ hostAnswers: answers(demoScreens[1], OWN_PLACES) });

  test('draws without the map code, which loads only once the module is idle', async ({ page }) => {
    let mapCodeAsked = false;
    await page.route(/poi_map_overlay-[^/]*\.js$/, (route) => {
      mapCodeAsked = true;
      return route.abort();
    });
    await openScreen(page, 1);
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.locator('[data-map]')).toHaveCount(0);
    // Preloaded while idle, so that a screen with a map need not wait for it: refused here, it leaves
    // this screen as it was.
    await expect.poll(() => mapCodeAsked, { timeout: 15_000 }).toBe(true);
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/screen/:screenId');
  });
});

/*
 * Plays a guest's way through video on demand: catalogue, film page, renting, language choice and
 * playback bar. Two harness servers stand behind it, one for the TV system, reached through the
 * host's relay, and one that answers the film searches and backdrops. Tests begin by opening the
 * catalogue from the remote and then compare what the page shows with the requests the two servers
 * recorded. Failures are queued on a server before the step that sends the request concerned.
 */
import type { Page } from '@playwright/test';
import { DEMO_MOVIE_DB_KEY } from '../harness/backend/fixtures/demoMovies';
import { openModule, axeFindings, backend, expect, test, tvSystem, tvUrl, type HostAnswers } from './support';

const API = '/HTML5/server/APIMethods.php';

/** The host relays the TV system and knows the room; it keeps no preferences, so the web view does. */
const host: HostAnswers = {
  'Module/platform/httpRequest': { relay: { tvAddress: tvUrl } },
  'FlutterUserChannel/getUserRoom': { result: '214' },
  'Module/platform/closeModule': { result: null },
};

/**
 * Has to be called before the module opens, because the listener hears just what is logged after
 * it. The array returned is live: it is empty at first and fills while the test runs.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The heading comes from the loaded catalogue, so callers can go on to pick a film as soon as this
 * returns.
 */
async function openCatalogue(page: Page): Promise<void> {
  await openModule(page, { config: { backendCorvan: tvUrl, additionalConfigs: '' }, route: '/tv-remote' });
  await page.getByRole('button', { name: 'Films' }).click();
  await expect(page.getByRole('heading', { name: 'Drama' })).toBeVisible();
}

/**
 * Cuts the path and the question mark off the raw address, so
 * "/HTML5/server/APIMethods.php?room=214&method=Stop" becomes "room=214&method=Stop". The order of
 * the parameters and their encoding stay as sent, and the expected strings in the tests depend on
 * both.
 */
async function apiQueries(): Promise<string[]> {
  return (await tvSystem.requests()).filter((r) => r.path === API).map((r) => r.url.slice(API.length + 1));
}

// The dark style of video on demand fixes its colours; contrast is judged apart.
const violations = (page: Page) => axeFindings(page, { noContrast: true });

/** Every picture the page draws: whether it loaded as a picture, and which box it fills. */
function drawnPictures(page: Page) {
  // Looks once at the images present now, without waiting. A failed image also counts as
  // `complete`, but its natural width is 0, so both conditions are needed. Addresses are cut to 60
  // characters, which means that the piece a test looks for has to lie within them.
  return page.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => ({
      src: img.currentSrc.slice(0, 60),
      loaded: img.complete && img.naturalWidth > 0,
    })),
  );
}

test.use({ viewport: { width: 400, height: 860 }, hasTouch: true, hostAnswers: host });

test.describe('video on demand', () => {
  test('rents a priced movie after confirming its name and price, plays it in a language, and lists it as rented', async ({
    page,
  }) => {
    // Set up ahead of the opening, so that lines logged during the start are searched for the key
    // as well.
    const lines = consoleLines(page);
    await openCatalogue(page);
    await expect(page.getByRole('button', { name: 'Unlock content' })).toBeVisible();
    expect(await violations(page)).toEqual([]);

    // A pattern, since the button's name may hold more than the title.
    await page.getByRole('button', { name: /Tide Line/ }).click();
    await expect(page.getByRole('heading', { name: 'Tide Line', level: 1 })).toBeVisible();
    await expect(page.getByText('Rent now:')).toBeVisible();
    await expect(page.getByText('Available for 48h')).toBeVisible();
    expect(await violations(page)).toEqual([]);

    await page.getByRole('button', { name: '4,99 €' }).click();
    const confirm = page.getByRole('dialog', { name: 'RENT FILM' });
    await expect(confirm).toContainText('Rent "Tide Line" for 4,99 €?');
    // Confirming the price does not start the film yet; it leads to the choice of language, and
    // that choice sends the request.
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    const languages = page.getByRole('dialog', { name: 'LANGUAGE' });
    await expect(languages.getByRole('button', { name: /Spanish.*subtitles/ })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await languages.getByRole('button', { name: /Portuguese/ }).click();
    // The whole query is compared, with room 214 as the host gave it, Portuguese as "pt" and the
    // start at position 0.
    await expect.poll(apiQueries).toContain('room=214&method=playmovie&lang=pt&movie_id=55&position=0');
    await expect(page.getByRole('button', { name: 'Play now' })).toBeVisible();
    // Once the film is rented, the offer has to be gone, not just joined by the play button.
    await expect(page.getByText('Rent now:')).toHaveCount(0);

    // The backdrop's search carried the title whole; no line shows the key.
    const searches = (await backend.requests()).filter((r) => r.path === '/3/search/movie');
    // `query.query` is the decoded search parameter, so the title is compared with its space in
    // place.
    expect(searches.map((r) => r.query.query)).toContain('Tide Line');
    expect(lines.join('\n')).not.toContain(DEMO_MOVIE_DB_KEY);

    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    // Picks the section by the heading inside it. The film may also be listed under its genre, and
    // finding it there would prove nothing about the rental.
    const rented = page.locator('section').filter({ has: page.getByRole('heading', { name: 'Your films' }) });
    await expect(rented.getByRole('button', { name: /Tide Line/ })).toBeVisible();
  });

  test("draws a movie's poster and backdrop as decoded pictures", async ({ page }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: /Tide Line/ }).click();
    await expect(page.getByRole('heading', { name: 'Tide Line', level: 1 })).toBeVisible();
    // The backdrop from the movie database and the posters relayed from the TV system, all decoded.
    await expect
      .poll(() => drawnPictures(page))
      .toContainEqual({ src: expect.stringContaining('/t/p/w500/tide-line-backdrop.png'), loaded: true });
    // The poll above covers the backdrop alone. Waiting for the network to fall quiet lets the
    // posters finish before the snapshot is judged.
    await page.waitForLoadState('networkidle');
    const drawn = await drawnPictures(page);
    expect(drawn.filter((p) => !p.loaded)).toEqual([]);
    // Relayed posters are drawn from "blob:" addresses. Asking for at least one keeps the check
    // above from passing on a page that drew none.
    expect(drawn.filter((p) => p.src.startsWith('blob:')).length).toBeGreaterThan(0);
  });

  test('a backdrop or poster that fails to load leaves its placeholder, never a broken picture', async ({
    page,
  }) => {
    // Five failures are more than the one backdrop and two poster requests expected below, so a
    // repeated request would not slip through to a good picture.
    await backend.failNext({ path: '/t/p/w500/**', mode: '500', times: 5 });
    await tvSystem.failNext({ path: '/posters/57.jpg', mode: '500', times: 5 });
    await openCatalogue(page);
    await page.getByRole('button', { name: /Fish & Chips/ }).click();
    await expect(page.getByRole('heading', { name: 'Fish & Chips', level: 1 })).toBeVisible();
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path.startsWith('/t/p/w500/')).length)
      .toBe(1);
    // Both failing pictures have to have been requested before the page's images are judged;
    // otherwise the absence of broken ones would mean nothing.
    await expect
      .poll(async () => (await tvSystem.requests()).filter((r) => r.path === '/posters/57.jpg').length)
      .toBe(2);
    await page.waitForLoadState('networkidle');
    const drawn = await drawnPictures(page);
    expect(drawn.filter((p) => !p.loaded)).toEqual([]);
    // A failed backdrop has to leave no image element behind, so its address may not turn up even
    // among the loaded ones.
    expect(drawn.filter((p) => p.src.includes('/t/p/'))).toEqual([]);
  });

  test('offers the adult catalogue only on the catalogue; back leads to the catalogue, then the remote', async ({
    page,
  }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Unlock content' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'C18 Night' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Drama' })).toHaveCount(0);
    // The adult catalogue must not offer the way into itself again.
    await expect(page.getByRole('button', { name: 'Unlock content' })).toHaveCount(0);
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Drama' })).toBeVisible();
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'TV guide' })).toBeVisible();
  });

  test('a French-only filter reloads down to no movies; cancelling stores nothing', async ({ page }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Filter' }).click();
    let dialog = page.getByRole('dialog');
    // Ticks the language and then cancels, so there is a change that could wrongly be kept.
    await dialog.getByText(/French/).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Drama' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('vod_lang_filter'))).toBeNull();

    await page.getByRole('button', { name: 'Filter' }).click();
    dialog = page.getByRole('dialog');
    // The reopened dialog has to start from what is stored, not from the tick that was cancelled.
    await expect(dialog.getByRole('checkbox', { name: /French/ })).not.toBeChecked();
    await dialog.getByText(/French/).click();
    await dialog.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('There are no films to show.')).toBeVisible();
    // The catalogue came from the device: the TV system was asked once.
    expect((await apiQueries()).filter((q) => q.includes('getmovies'))).toHaveLength(1);
  });

  test('a failed play leaves the price, and the playback bar sends its six commands', async ({ page }) => {
    await openCatalogue(page);
    await page.getByRole('button', { name: /Fish & Chips/ }).click();
    await page.getByRole('button', { name: '3,50 €' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    // Queued just before the language is chosen, since that sends the play request. The added
    // "/playmovie" picks out one method; the request itself goes to the plain path with the method
    // in its query.
    await tvSystem.failNext({ path: `${API}/playmovie`, mode: '500', body: 'refused' });
    await page
      .getByRole('dialog', { name: 'LANGUAGE' })
      .getByRole('button', { name: /English/ })
      .click();
    // Waits until the request has gone out. The price was on the page before it, so checking
    // earlier would say nothing about the failure.
    await expect.poll(apiQueries).toContain('room=214&method=playmovie&lang=en&movie_id=57&position=0');
    await expect(page.getByRole('button', { name: '3,50 €' })).toBeVisible();
    await expect(page.getByText('Rent now:')).toBeVisible();

    const bar = page.getByRole('navigation', { name: 'Playback' });
    for (const name of ['Rewind', 'Stop', 'Pause or resume', 'Forward', 'Volume down', 'Volume up']) {
      await bar.getByRole('button', { name, exact: true }).click();
    }
    // Earlier queries, such as those for the catalogue and the refused play, come first in the
    // list, so the last six are taken. They have to follow the order of the taps, and the spelling
    // counts: "resume" is in lower case, the others are not.
    await expect
      .poll(async () => (await apiQueries()).slice(-6))
      .toEqual([
        'room=214&method=FastRewind',
        'room=214&method=Stop',
        'room=214&method=resume',
        'room=214&method=FastForward',
        'room=214&method=VolumeDecrease',
        'room=214&method=VolumeIncrease',
      ]);
    const searches = (await backend.requests()).filter((r) => r.path === '/3/search/movie');
    // Checks the raw address this time. An unencoded "&" would end the parameter early and search
    // for "Fish " alone; as %26 it stays part of the title.
    expect(searches.map((r) => r.url)).toContainEqual(expect.stringContaining('query=Fish%20%26%20Chips'));
  });
});

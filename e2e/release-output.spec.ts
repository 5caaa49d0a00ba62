/*
 * Checks how the release build is put together and how a browser starts it: file names, style
 * sheets, fonts, compile hints and script policy. Some tests read `dist/assets` from disk and
 * others ask the release server, so both must hold the same build. Where a page is opened, the
 * visible Back button is the sign that the first page has been drawn.
 */
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { expect, test, urls } from './support';

const ASSETS = join('dist', 'assets');

test.describe('the release output', () => {
  test('names its start-up files after the module, not after the checkout folder', async ({ request }) => {
    const html = await (await request.get(`${urls.release}/index.html`)).text();
    expect(html).toMatch(/<script type="module"[^>]* src="\.\/assets\/ostari-guest-module-[\w-]+\.js"/);
    // In a checkout folder named `work`, no asset may begin with `work-`.
    const folder = `${basename(process.cwd())}-`;
    expect((await readdir(ASSETS)).filter((f) => f.startsWith(folder))).toEqual([]);
  });

  test('draws its first page without waiting on a style sheet, and its faces apply once its code has loaded them', async ({
    page,
  }) => {
    // Fetched as plain text, so the check sees the page as served, before any script could add a
    // style sheet to it.
    const html = await (await page.request.get(`${urls.release}/index.html`)).text();
    expect(html).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
    await page.goto(`${urls.release}/index.html?route=/`);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Every weight the pages draw with is there, from the bundle's own files.
    for (const weight of [400, 600, 700]) {
      // `load` resolves with the faces that match, and with an empty list when none is declared,
      // so a missing weight fails the check instead of throwing. A face reports its weight as a
      // string, hence the conversion below.
      const faces = await page.evaluate(
        (w) => document.fonts.load(`${w} 16px "Open Sans"`).then((loaded) => loaded.map((f) => f.weight)),
        weight,
      );
      expect(faces, `weight ${weight}`).toContain(String(weight));
    }
  });

  test('fetches its semi-bold and bold faces once idle after start-up, before a page draws text in them', async ({
    page,
  }) => {
    await page.goto(`${urls.release}/index.html?route=/`);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Only the basic Latin faces: other scripts are fetched when their text is drawn.
    const latinFaces = () =>
      page.evaluate(() => {
        // The pattern accepts both `U+0-FF` and `U+0000-00FF`, since the range may be written
        // either way, and passes over a range such as `U+0100-02BA`.
        const faces = [...document.fonts].filter(
          (f) =>
            f.family.includes('Open Sans') && f.style === 'normal' && /^U\+0+-0*FF\b/i.test(f.unicodeRange),
        );
        // The page's own regular face and the bundle's are one weight.
        return [...new Set(faces.map((f) => `${f.weight} ${f.status}`))].sort();
      });
    // The list must match exactly: a face still on its way shows as `600 loading`, and two faces
    // of one weight in different states give two entries, so polling goes on until all have
    // loaded.
    await expect.poll(latinFaces, { timeout: 10_000 }).toEqual(['400 loaded', '600 loaded', '700 loaded']);
    const others = await page.evaluate(
      () =>
        [...document.fonts]
          .filter((f) => f.family.includes('Open Sans') && !/^U\+0+-0*FF\b/i.test(f.unicodeRange))
          .filter((f) => f.status !== 'unloaded').length,
    );
    // Anything but `unloaded` counts, so a face that is still loading or has failed is also taken
    // as fetched.
    expect(others).toBe(0);
  });

  test("asks the browser to compile each page's code as it downloads, and start-up's as it runs", async ({
    request,
  }) => {
    const hint = '//# allFunctionsCalledOnLoad';
    const html = await (await request.get(`${urls.release}/index.html`)).text();
    // Takes scripts and preloaded modules alike: `src="./assets/main-a1.js"` gives `main-a1.js`,
    // the form in which `readdir` lists it.
    const atStartUp = [...html.matchAll(/(?:src|href)="\.\/assets\/([\w-]+\.js)"/g)].map((m) => m[1]!);
    // With no match the loop over these files would check nothing, and start-up files would be
    // counted among the later ones.
    expect(atStartUp.length).toBeGreaterThan(0);
    const scripts = (await readdir(ASSETS)).filter((f) => f.endsWith('.js'));
    const opening = async (file: string) =>
      (await readFile(join(ASSETS, file), 'utf8')).slice(0, hint.length);
    for (const file of atStartUp) expect(await opening(file), file).not.toBe(hint);
    const later = scripts.filter((f) => !atStartUp.includes(f));
    expect(later.length).toBeGreaterThan(10);
    // The hint counts only where it opens the file, before any code.
    for (const file of later) expect(await opening(file), file).toBe(hint);
  });

  test('carries the fonts as WOFF2 only', async () => {
    const files = await readdir(ASSETS);
    // `.woff2` names do not end in `.woff`, so only the older format is caught. The pattern for
    // the style sheets keeps the two apart in the same way, by wanting the bracket or quote right
    // after `woff`.
    expect(files.filter((f) => f.endsWith('.woff'))).toEqual([]);
    expect(files.filter((f) => f.endsWith('.woff2')).length).toBeGreaterThan(0);
    for (const sheet of files.filter((f) => f.endsWith('.css')))
      expect(await readFile(join(ASSETS, sheet), 'utf8')).not.toMatch(/\.woff\)|format\(['"]?woff['"]?\)/);
  });

  test('allows scripts from its own files only, by a policy in its page', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${urls.release}/index.html?route=/`);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toBe("script-src 'self'; object-src 'none'; base-uri 'none'");
    // The module still starts under it: its first page shows.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // An inline script is refused.
    const ran = await page.evaluate(() => {
      // An inline script that is allowed runs as soon as it is appended, so the flag can be read
      // straight afterwards without a wait.
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    expect(errors).toEqual([]);
  });
});

/*
 * Holds the tour's pages, some pop-ups and two test helpers to one standard for enlarged text.
 * Each stop is opened on a phone-sized touch view after the zoom is set, left to settle, and then
 * searched for text that is cut, covered or off the page; an empty list of findings is a pass. The
 * pop-ups and one page at a smaller zoom go through the same steps from a table of their own. The
 * last two groups test the tools: the checker runs on small pages with known faults, and the zoom
 * is compared with sizes worked out by hand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { cutOrOverlappingText, zoomText } from './support/largeText';
import { TOP_PAGE } from './support/tour';
import { addWaterToCart, DEMO_HOST, openStop, STOPS, stopTitle, type Stop } from './support/tourStops';

/** The page on top and a dialog over it: what the guest reads. */
const SHOWN = `${TOP_PAGE}, [data-dialog]:not([aria-hidden="true"])`;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Returns only when the stop's own text is visible, the network has gone quiet and no loading
 * indicator is left, so that the measurement is not made on a half-loaded layout. A stop marked
 * busy skips the last wait, because its indicator may stay.
 */
async function openAndSettle(page: Page, stop: Stop): Promise<void> {
  await openStop(page, stop);
  // Several page layers can match at once; the last match is taken as the one on top.
  const top = page.locator(TOP_PAGE).last();
  await expect(top.getByText(stop.shows).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  if (!stop.busy) {
    // This assertion retries until the count is zero, so it waits for indicators to go rather than
    // failing on the first one it sees.
    await expect(top.locator('[role="progressbar"]:visible, [role="status"]:visible')).toHaveCount(0);
  }
}

test.describe('every page at 200 % text', () => {
  for (const stop of STOPS) {
    test.describe(stopTitle(stop), () => {
      // The stop's answers are spread last and so replace the demo answers with the same key. A
      // stop without any leaves the demo set as it is.
      test.use({ hostAnswers: { ...DEMO_HOST, ...stop.host } });

      test('shows no text cut or overlapping', async ({ page }) => {
        // The zoom comes before the page is opened, so the page is laid out with large text from
        // its start.
        await zoomText(page, 200);
        await openAndSettle(page, stop);
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // findings themselves.
        expect(await cutOrOverlappingText(page, SHOWN)).toEqual([]);
      });
    });
  }
});

/**
 * Matches the whole path, ids included, and throws when the tour has no such stop. The calls below
 * sit inside `open`, so a path that was renamed fails its own test and not the loading of the
 * file.
 */
const stopAt = (path: string): Stop => {
  const stop = STOPS.find((s) => s.path === path);
  if (!stop) throw new Error(`no stop ${path}`);
  return stop;
};

/** Pop-ups that no stop shows by itself, and a page whose faults showed already at 130 %. */
const MOMENTS: Array<{ what: string; percent: number; open: (page: Page) => Promise<void> }> = [
  {
    what: 'the payment-method pop-up',
    percent: 200,
    open: async (page) => {
      // `before` replaces whatever the stop would do there itself. The cart needs an item in it
      // before the order is confirmed.
      await openAndSettle(page, { ...stopAt('/pos/7/orders'), before: addWaterToCart });
      await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
      await expect(page.getByRole('dialog', { name: 'My payment' })).toBeVisible();
    },
  },
  {
    what: 'the added-to-cart dialog',
    percent: 200,
    open: async (page) => {
      await openAndSettle(page, stopAt('/pos/7/category/74/subcategory/741/product/1007'));
      await page.getByRole('button', { name: /Add to cart/ }).click();
      await expect(page.getByRole('dialog', { name: 'Added to the cart' })).toBeVisible();
    },
  },
  {
    what: 'my stays',
    percent: 130,
    // There is no pop-up to open here: the page itself is what gets measured, at the smaller zoom.
    open: (page) => openAndSettle(page, stopAt('/myStays')),
  },
];

test.describe('pop-ups and pages at large text', () => {
  test.use({ hostAnswers: DEMO_HOST });

  for (const { what, percent, open } of MOMENTS) {
    test(`${what} at ${percent} % shows no text cut or overlapping`, async ({ page }) => {
      await zoomText(page, percent);
      await open(page);
      // The selector takes in both the page and an open dialog over it, so text of either can be
      // reported.
      expect(await cutOrOverlappingText(page, SHOWN)).toEqual([]);
    });
  }
});

/** A page of its own for the checkers: a page layer as the module draws it, holding `body`. */
const fixture = (body: string) => `<!doctype html>
  <html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
    body { margin: 0; font: 16px sans-serif; }
    [data-route] { position: absolute; inset: 0; overflow: auto; }
    button { font: inherit; padding: 0; border: none; background: #ddd; }
  </style></head>
  <body><div data-route="/fixture">${body}</div></body></html>`;

const ICON = '<svg width="24" height="24"><rect width="24" height="24"/></svg>';

/**
 * Each entry gives a body and the findings it must produce, in order; an empty list means the
 * checker must stay silent. Many cases come in pairs that differ in one property, such as
 * `overflow: hidden` against `overflow: auto`. The widths count on a view of 400 px: in the row
 * wider than the page the second text starts at 360 + 8 = 368 px, which leaves it 32 px. The eight
 * channels need 8 × 100 + 7 × 8 = 856 px, yet pass because their list scrolls sideways.
 */
const CHECKER_CASES: Array<[what: string, body: string, found: RegExp[]]> = [
  ['a text that fits its box', '<p style="width: 200px">Fits well</p>', []],
  [
    'a line cut with an ellipsis',
    '<p style="width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">PAY AT THE CASHIER</p>',
    [/^cut: "PAY AT THE CASHIER" in p$/],
  ],
  [
    'lines clipped by a fixed height',
    '<div style="width: 80px; height: 20px; overflow: hidden">Room 101, night of 12 March</div>',
    [/^cut: "Room 101, night of 12 March"/],
  ],
  [
    'a cut line followed by the control that shows it whole',
    '<div style="display: flex; width: 150px"><span style="min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">Ask us about allergens before you order</span><button>Read more</button></div>',
    [],
  ],
  [
    'a text in a box that scrolls',
    '<div style="width: 80px; height: 20px; overflow: auto">Room 101, night of 12 March</div>',
    [],
  ],
  [
    'a label taller than its button',
    '<button style="height: 20px; width: 60px; overflow: visible">ADD RESERVATION</button>',
    [/^out of its control: "ADD RESERVATION" in button$/],
  ],
  [
    'a reading with buttons drawn over it',
    '<p style="height: 20px; margin: 0; font-size: 64px">21.5</p><button style="position: relative; width: 300px; height: 40px; background: #333">−</button>',
    [/^covered: "21.5" by button$/],
  ],
  [
    'a text under a bar, clear of it once scrolled',
    '<div style="height: 2000px"><p style="margin-top: 800px">Last line</p></div><div style="position: fixed; left: 0; right: 0; bottom: 0; height: 100px; background: #fff">Total</div>',
    [],
  ],
  [
    'a count laid over its icon on purpose',
    `<button style="position: relative; width: 60px; height: 60px">${ICON}<span style="position: absolute; top: 0; left: 10px">1</span></button>`,
    [],
  ],
  [
    'an icon drawn over the label of its button',
    `<button style="display: flex; width: 120px; height: 60px"><span>Volume down</span><span style="margin-left: -40px">${ICON}</span></button>`,
    [/^covered: "Volume down" by svg$/, /^overlaps: "Volume down" and a svg in button$/],
  ],
  [
    'a row wider than the page',
    '<div style="display: flex; gap: 8px"><span style="flex: none; width: 360px">Celsius</span><span style="flex: none">21.5°C On</span></div>',
    [/^off the page: "21.5°C On"/],
  ],
  [
    'a row wider than a box that scrolls up and down',
    '<div style="height: 300px; overflow-y: auto"><div style="display: flex"><span style="flex: none; width: 390px">Celsius</span><span style="flex: none">On</span></div></div>',
    [/^off the page: "On"/],
  ],
  [
    'a row of channels that scrolls sideways',
    '<ul style="display: flex; gap: 8px; overflow-x: auto; margin: 0; padding: 0">' +
      Array.from({ length: 8 }, (_, i) => `<li style="flex: none; width: 100px">Channel ${i}</li>`).join('') +
      '</ul>',
    [],
  ],
  [
    'a cut text of an inert tab page',
    '<div inert><p style="width: 40px; white-space: nowrap; overflow: hidden">Hidden tab text</p></div>',
    [],
  ],
];

test.describe('the large-text checker', () => {
  // The fixtures' pixel widths are chosen against this width of 400, so changing it can turn a
  // fault into a fit.
  test.use({ hostAnswers: null, viewport: { width: 400, height: 600 } });

  for (const [what, body, found] of CHECKER_CASES) {
    test(`on ${what}`, async ({ page }) => {
      await page.setContent(fixture(body));
      const findings = await cutOrOverlappingText(page, '[data-route]');
      // The length is checked first, so a finding too many fails as surely as a missing one. The
      // patterns are then matched by position, which also fixes the order of the findings.
      expect(findings).toHaveLength(found.length);
      found.forEach((pattern, i) => expect(findings[i]).toMatch(pattern));
    });
  }
});

test.describe('the text zoom', () => {
  test.use({ hostAnswers: null });

  // Covers the ways a size can reach an element: written in px, relative in em, inherited, and a
  // line height given as a bare factor.
  const SIZES = `<div style="font-size: 10px; line-height: 12px" id="px">
      <span style="font-size: 1.5em" id="em">em</span><span id="inherits">inherits</span>
    </div>
    <p style="font-size: 14px; line-height: 1.5" id="unitless">unitless</p>`;

  /** Font size and line height, in px, of each element with an id. */
  const sizes = (page: Page) =>
    page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[id]')].map((el) => {
          // Computed values are already resolved to px. A line height of `normal` would parse to
          // NaN, so an element whose line is compared needs a written or inherited one.
          const style = getComputedStyle(el);
          return [el.id, [parseFloat(style.fontSize), parseFloat(style.lineHeight)] as const];
        }),
      ),
    );

  // At 130 % the em text is 10 × 1.5 × 1.3 = 19.5 px; scaling it again on top of its scaled parent
  // would give 25.35. Its line stays at the inherited 12 × 1.3 = 15.6 px. The bare factor follows
  // its own font: 14 × 1.3 = 18.2, times 1.5 is 27.3.
  const SCALED: Array<[percent: number, expected: Record<string, [font: number, line: number]>]> = [
    [130, { px: [13, 15.6], em: [19.5, 15.6], inherits: [13, 15.6], unitless: [18.2, 27.3] }],
    [200, { px: [20, 24], em: [30, 24], inherits: [20, 24], unitless: [28, 42] }],
  ];
  for (const [percent, expected] of SCALED) {
    test(`at ${percent} % scales each written size once`, async ({ page }) => {
      await zoomText(page, percent);
      await page.goto(`data:text/html,${encodeURIComponent(`<!doctype html><body>${SIZES}</body>`)}`);
      const shown = await sizes(page);
      for (const [id, [font, line]] of Object.entries(expected)) {
        // One digit of precision accepts a difference below 0.05 px, enough for rounding in the
        // browser.
        expect(shown[id]![0], `${id} font size`).toBeCloseTo(font, 1);
        expect(shown[id]![1], `${id} line height`).toBeCloseTo(line, 1);
      }
    });
  }

  test('scales what the page adds or restyles later', async ({ page }) => {
    await zoomText(page, 200);
    await page.goto(
      'data:text/html,<!doctype html><body><p id="kept" style="font-size: 12px">kept</p></body>',
    );
    // Changes the page after it has loaded: a new paragraph with a child that only inherits, and a
    // new size on an element that was already scaled.
    await page.evaluate(() => {
      const added = document.createElement('p');
      added.id = 'added';
      added.style.fontSize = '15px';
      added.innerHTML = '<span id="child">child</span>';
      document.body.append(added);
      document.getElementById('kept')!.style.fontSize = '9px';
    });
    // Polled because the scaling may follow the change a moment later. The other two sizes are
    // then read once.
    await expect.poll(async () => (await sizes(page)).added?.[0]).toBeCloseTo(30, 1);
    const shown = await sizes(page);
    // The child inherits the 30 px of its parent; 60 would mean it was scaled a second time.
    expect(shown.child![0]).toBeCloseTo(30, 1);
    // The new 9 px doubled. A result of 24 would come from the old 12 px.
    expect(shown.kept![0]).toBeCloseTo(18, 1);
  });
});

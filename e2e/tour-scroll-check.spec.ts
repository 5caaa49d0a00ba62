/*
 * Feeds the scroll checker small pages built from one template, each with a box that scrolls or is
 * stopped in a known way, and matches what it reports. A case is the box's markup plus an optional
 * script that runs after the box exists. The view has touch enabled because the checker reports on
 * wheel and finger separately.
 */
import { expect, test } from '@playwright/test';
import { unscrollableBoxes } from './support/tour';

/**
 * The tour's scroll checker on pages of its own: it must pass a box that scrolls and name one that a
 * wheel or a finger cannot move, whatever stops it.
 */
const page = (box: string, script = '') => `<!doctype html>
  <html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>
    body { margin: 0; }
    [data-route] { position: fixed; inset: 0; overflow: auto; }
    .box { height: 300px; overflow-y: auto; margin: 40px 20px; border: 1px solid; }
    .tall { height: 1500px; background: linear-gradient(#fff, #888); }
  </style></head>
  <body><div data-route="/fixture"><div style="height: 100px">Above</div>${box}</div>
  <script>${script}</script></body></html>`;

/**
 * `passive: false` matters: in a passive listener the browser ignores `preventDefault`, and the
 * box would scroll after all.
 */
const STOP_WHEEL = `document.querySelector('.box').addEventListener('wheel', (e) => e.preventDefault(), { passive: false });`;
const STOP_TOUCH = `document.querySelector('.box').addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });`;
/** A box that springs back to its top after every move, as a page that resets its own scroll. */
const SPRING_BACK = `const box = document.querySelector('.box');
  box.addEventListener('scroll', () => { if (box.scrollTop > 0) box.scrollTop = 0; });`;

/**
 * The tall content is 1500 px in a box of 300, so there is something to scroll; 100 px in the same
 * box leaves nothing to move and must not be reported. Where both gestures fail, the wheel is
 * expected before the touch.
 */
const CASES: Array<[what: string, html: string, found: RegExp[]]> = [
  ['a box that scrolls', page('<div class="box"><div class="tall"></div></div>'), []],
  ['content shorter than its box', page('<div class="box"><div style="height: 100px"></div></div>'), []],
  [
    'a box whose wheel is taken',
    page('<div class="box"><div class="tall"></div></div>', STOP_WHEEL),
    [/div\.?.*: does not move by wheel/],
  ],
  [
    'a box whose touch moves are taken',
    page('<div class="box"><div class="tall"></div></div>', STOP_TOUCH),
    [/: does not move by touch/],
  ],
  [
    'a box that no touch may pan',
    page('<div class="box" style="touch-action: none"><div class="tall"></div></div>'),
    [/: does not move by touch/],
  ],
  [
    'a box that springs back',
    page('<div class="box"><div class="tall"></div></div>', SPRING_BACK),
    [/: does not move by wheel/, /: does not move by touch/],
  ],
  [
    'a box covered by another element',
    page(
      '<div class="box"><div class="tall"></div></div>' +
        '<div style="position: fixed; inset: 0; background: transparent"></div>',
    ),
    [/: no point in the view where a gesture reaches it/],
  ],
];

test.use({ viewport: { width: 400, height: 860 }, hasTouch: true });

test.describe('the scroll checker', () => {
  for (const [what, html, found] of CASES) {
    // The fixture is renamed to `tab` because `page` is the template function above.
    test(`on ${what}`, async ({ page: tab }) => {
      await tab.setContent(html);
      const findings = await unscrollableBoxes(tab);
      expect(findings).toHaveLength(found.length);
      found.forEach((pattern, i) => expect(findings[i]).toMatch(pattern));
    });
  }
});

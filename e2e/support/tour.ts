import type { Page } from '@playwright/test';

/** The page on top of the navigator's stack (covered pages stay mounted, hidden from assistive tools). */
export const TOP_PAGE = '[data-route]:not([aria-hidden="true"])';

/**
 * A label key as the module's labels spell them: two or more words joined by "_"
 * ("guest_assistant_title"). No text of the demo hotel is written so.
 */
const LABEL_KEY = /\b[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+\b/g;

/**
 * The label keys the page shows instead of their texts: words spelled as keys, and texts that are
 * exactly a key whose demo text is another one (a key drawn without its lookup).
 */
export async function shownLabelKeys(page: Page, knownKeys: ReadonlySet<string>): Promise<string[]> {
  const { text, pieces } = await page.evaluate(() => {
    const pieces: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      // An inert tab page beside the shown one is drawn off screen: the guest does not see it yet.
      if (parent === null || parent.closest('[aria-hidden="true"], [inert], script, style') !== null)
        continue;
      if (parent.checkVisibility() && node.textContent?.trim()) pieces.push(node.textContent.trim());
    }
    return { text: pieces.join('\n'), pieces };
  });
  const spelled = text.match(LABEL_KEY) ?? [];
  const unlooked = pieces.filter((piece) => knownKeys.has(piece));
  return [...new Set([...spelled, ...unlooked])];
}

/** A vertical scrolling box of the page, as the checker found it. */
interface ScrollBox {
  /** A CSS path that names the box in a finding. */
  name: string;
  /** The mark the finder left on the box. */
  id: string;
  /** Where to put the wheel or the finger: a point whose nearest scrolling box is this one. */
  x: number;
  y: number;
}

const BOX_ATTRIBUTE = 'data-scroll-check';

/**
 * Marks every vertical scrolling box under `root` whose content is taller than its view, and finds in
 * each a point inside the viewport where this box (not an inner one, not a map or a frame that takes
 * the wheel for itself) is the one a wheel or a finger scrolls.
 */
async function findScrollBoxes(
  page: Page,
  root: string,
): Promise<Array<ScrollBox | { name: string; id: string; x?: never }>> {
  return page.evaluate(
    ([rootSelector, attribute]) => {
      const scrolls = (el: Element): boolean => {
        const style = getComputedStyle(el);
        return (
          (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
          el.scrollHeight > el.clientHeight + 1
        );
      };
      const nameOf = (el: Element): string => {
        const parts: string[] = [];
        for (let e: Element | null = el; e !== null && e !== document.body; e = e.parentElement) {
          const route = e.getAttribute('data-route');
          if (route !== null) {
            parts.unshift(`[data-route="${route}"]`);
            break;
          }
          const data = [...e.attributes].find((a) => a.name.startsWith('data-') && a.name !== attribute);
          const label = e.getAttribute('aria-label');
          parts.unshift(
            `${e.tagName.toLowerCase()}${data ? `[${data.name}]` : ''}${label ? `[aria-label="${label}"]` : ''}`,
          );
        }
        return parts.join(' > ');
      };
      const nearestScroller = (el: Element | null): Element | null => {
        for (let e = el; e !== null; e = e.parentElement) if (scrolls(e)) return e;
        return null;
      };
      const takesTheWheel = (el: Element): boolean => el.closest('[data-map], iframe, canvas') !== null;

      for (const old of document.querySelectorAll(`[${attribute}]`)) old.removeAttribute(attribute);
      const found: Array<{ name: string; id: string; x?: number; y?: number }> = [];
      const roots = [...document.querySelectorAll(rootSelector)];
      const boxes = roots.flatMap((r) => [r, ...r.querySelectorAll('*')]).filter(scrolls);
      boxes.forEach((box, i) => {
        if (!box.checkVisibility({ visibilityProperty: true }) || box.closest('[inert]') !== null) return;
        box.setAttribute(attribute, String(i));
        const rect = box.getBoundingClientRect();
        const left = Math.max(rect.left, 0);
        const right = Math.min(rect.right, window.innerWidth);
        const top = Math.max(rect.top, 0);
        const bottom = Math.min(rect.bottom, window.innerHeight);
        const name = nameOf(box);
        const id = String(i);
        for (const fy of [0.5, 0.3, 0.7, 0.15, 0.85, 0.05, 0.95]) {
          for (const fx of [0.5, 0.2, 0.8, 0.05, 0.95]) {
            const x = Math.round(left + (right - left) * fx);
            const y = Math.round(top + (bottom - top) * fy);
            const hit = document.elementFromPoint(x, y);
            if (hit !== null && !takesTheWheel(hit) && nearestScroller(hit) === box) {
              found.push({ name, id, x, y });
              return;
            }
          }
        }
        found.push({ name, id });
      });
      return found;
    },
    [root, BOX_ATTRIBUTE] as const,
  ) as Promise<Array<ScrollBox | { name: string; id: string; x?: never }>>;
}

interface Position {
  top: number;
  end: number;
}

async function positionOf(page: Page, name: string): Promise<Position | null> {
  return page.evaluate(
    ([attribute, box]) => {
      const el = [...document.querySelectorAll(`[${attribute}]`)].find(
        (e) => e.getAttribute(attribute) === box,
      );
      return el === undefined ? null : { top: el.scrollTop, end: el.scrollHeight - el.clientHeight };
    },
    [BOX_ATTRIBUTE, name] as const,
  );
}

async function toTop(page: Page, id: string): Promise<void> {
  await page.evaluate(
    ([attribute, box]) => {
      const el = [...document.querySelectorAll(`[${attribute}]`)].find(
        (e) => e.getAttribute(attribute) === box,
      );
      if (el) el.scrollTop = 0;
    },
    [BOX_ATTRIBUTE, id] as const,
  );
  await settle(page);
}

/** Two animation frames: the scroll and whatever it made the page draw are done. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

type Gesture = (page: Page, at: { x: number; y: number }, distance: number) => Promise<void>;

const wheel: Gesture = async (page, at, distance) => {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, distance);
};

/** A finger's swipe up by `distance`, through the browser's own touch input (touch-action, listeners). */
const touch: Gesture = async (page, at, distance) => {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: at.x, y: Math.round(y) }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) });
    const steps = 12;
    const travel = Math.min(distance, at.y - 4);
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(at.y - (travel * i) / steps),
      });
    }
    // A pause before lifting the finger: a swipe that stops, so no fling carries the box further.
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
};

/** Gestures until the box reaches its end; a finding when it stops short. */
async function scrollToEnd(page: Page, box: ScrollBox, how: string, gesture: Gesture) {
  const start = await positionOf(page, box.id);
  if (start === null) return `${box.name}: gone before the ${how}`;
  let last = start;
  let stalled = 0;
  for (let step = 0; step < 60 && stalled < 3; step++) {
    if (last.top >= last.end - 1) return null;
    // A gesture of less than the view keeps a windowed list's rows drawn as it goes.
    await gesture(page, box, Math.max(200, Math.min(600, last.end - last.top + 40)));
    await settle(page);
    const now = await positionOf(page, box.id);
    if (now === null) return `${box.name}: gone during the ${how}`;
    stalled = now.top > last.top ? 0 : stalled + 1;
    last = now;
  }
  if (last.top >= last.end - 1) return null;
  return last.top === start.top
    ? `${box.name}: does not move by ${how} (at ${Math.round(last.top)} of ${Math.round(last.end)})`
    : `${box.name}: stops short of its end by ${how} (at ${Math.round(last.top)} of ${Math.round(last.end)})`;
}

/**
 * Scrolls every vertical scrolling box under `root` that is taller than its view from its top to its
 * end, by the mouse's wheel and by a finger, and gives one finding per box and gesture that did not
 * get there. The boxes are left at their top.
 */
export async function unscrollableBoxes(page: Page, root: string = TOP_PAGE): Promise<string[]> {
  const findings: string[] = [];
  const boxes = await findScrollBoxes(page, root);
  for (const box of boxes) {
    if (box.x === undefined) {
      findings.push(`${box.name}: no point in the view where a gesture reaches it`);
      continue;
    }
    for (const [how, gesture] of [
      ['wheel', wheel],
      ['touch', touch],
    ] as const) {
      await toTop(page, box.id);
      const finding = await scrollToEnd(page, box, how, gesture);
      if (finding !== null) findings.push(finding);
    }
    await toTop(page, box.id);
  }
  return findings;
}

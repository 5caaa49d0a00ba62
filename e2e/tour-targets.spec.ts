import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { TOP_PAGE } from './support/tour';
import { DEMO_HOST, openStop, STOPS, stopTitle } from './support/tourStops';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The smallest square a fingertip needs, in CSS pixels. */
const TARGET = 44;

/** What a guest can press: native controls and the roles that stand for them. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

interface Probe {
  /** Controls measured: a page that finds none is not measured at all. */
  measured: number;
  findings: string[];
}

/**
 * Every visible control of the page on top (and of the overlays over it) is scrolled to the middle of
 * the view, and points over the disc 44 across around its centre are probed with
 * `elementFromPoint`: each point must land on the control (its own box, its children, a ::before or
 * ::after that grows it, or a label that stands for it) or on another control that touches it. Its centre
 * must be its own. Points off the screen are not counted: the screen's edge stops a finger too.
 */
async function smallTargets(page: Page, root: string): Promise<Probe> {
  return page.evaluate(
    ([rootSelector, controlSelector, size]) => {
      const isShown = (el: Element): boolean =>
        el.checkVisibility({ visibilityProperty: true }) &&
        el.closest('[aria-hidden="true"], [inert]') === null &&
        el.getClientRects().length > 0;
      const nameOf = (el: Element): string => {
        const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ');
        const tag = el.tagName.toLowerCase();
        const role = el.getAttribute('role');
        const type = el.getAttribute('type');
        return `${tag}${role ? `[role=${role}]` : ''}${type ? `[type=${type}]` : ''}${
          text ? ` "${text.slice(0, 30)}"` : el.id ? `#${el.id}` : ''
        }`;
      };
      // A box that shows the pointing hand acts on a press as well (a strip that stands for its tile).
      const controlOf = (el: Element | null): Element | null => {
        const control = el?.closest(controlSelector) ?? null;
        if (control !== null || el === null || getComputedStyle(el).cursor !== 'pointer') return control;
        return el;
      };
      // A label stands for its input: a press on it reaches the input.
      const labelTarget = (el: Element | null): Element | null => {
        const label = el?.closest('label') ?? null;
        return label === null ? null : (label.control ?? null);
      };

      const roots = [...document.querySelectorAll(rootSelector)].filter(isShown);
      const overlays = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
        (d) => isShown(d) && !roots.some((r) => r.contains(d)),
      );
      const controls = [...roots, ...overlays]
        .flatMap((r) => [...r.querySelectorAll(controlSelector)])
        .filter(isShown)
        // A control that lets presses through (a slider's input for assistive tools) is no target.
        .filter((el) => getComputedStyle(el).pointerEvents !== 'none')
        // An inner control of a larger one (an icon inside a button) is pressed through the outer one.
        .filter(
          (el) =>
            el.parentElement?.closest(controlSelector) === null || el.matches('input, select, textarea'),
        );
      const findings: string[] = [];
      let measured = 0;
      // The centre, a ring halfway out and a ring just inside the disc 44 across: a round button of 44 is
      // as good to a finger as a square one. The outer ring stays a pixel in, as the browser takes a
      // probe's point to whole pixels and a box 44 high may start on a fraction of one.
      const offsets: Array<[number, number]> = [[0, 0]];
      for (const [radius, count] of [
        [size / 4, 8],
        [size / 2 - 1, 16],
      ] as const) {
        for (let i = 0; i < count; i++) {
          const angle = (2 * Math.PI * i) / count;
          offsets.push([radius * Math.cos(angle), radius * Math.sin(angle)]);
        }
      }
      for (const control of new Set(controls)) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
        const rect = control.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const cx = rect.left + rect.width / 2;
        const cy = rect.top + rect.height / 2;
        const owns = (hit: Element | null): boolean =>
          hit !== null && (control.contains(hit) || labelTarget(hit) === control);
        if (cx < 0 || cy < 0 || cx > window.innerWidth || cy > window.innerHeight) {
          findings.push(`${nameOf(control)}: its centre cannot be brought into the view`);
          continue;
        }
        measured += 1;
        const centre = document.elementFromPoint(cx, cy);
        if (!owns(centre)) {
          findings.push(
            `${nameOf(control)}: its centre is covered by ${centre === null ? 'nothing' : nameOf(centre)}`,
          );
          continue;
        }
        const misses: string[] = [];
        let probed = 0;
        for (const [dx, dy] of offsets) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
          probed += 1;
          const hit = document.elementFromPoint(x, y);
          if (owns(hit)) continue;
          const other = controlOf(hit) ?? labelTarget(hit);
          if (other !== null && other !== control) continue;
          misses.push(hit === null ? 'nothing' : hit.tagName.toLowerCase());
        }
        if (misses.length > 0) {
          findings.push(
            `${nameOf(control)}: ${Math.round(rect.width)}×${Math.round(rect.height)}, ` +
              `${misses.length} of ${probed} points around it reach ${[...new Set(misses)].join(', ')}`,
          );
        }
      }
      return { measured, findings };
    },
    [root, CONTROLS, TARGET] as const,
  );
}

for (const stop of STOPS.filter((s) => !s.busy && s.route !== '/exit')) {
  test.describe(stopTitle(stop), () => {
    test.use({ hostAnswers: { ...DEMO_HOST, ...stop.host } });

    test(`every control is at least ${TARGET} × ${TARGET} to a finger`, async ({ page }) => {
      await openStop(page, stop);
      const top = page.locator(TOP_PAGE).last();
      await expect(top.getByText(stop.shows).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect(top.locator('[role="progressbar"]:visible, [role="status"]:visible')).toHaveCount(0);

      const probe = await smallTargets(page, TOP_PAGE);
      expect(probe.findings, 'controls under a fingertip').toEqual([]);
      expect(probe.measured, 'controls measured').toBeGreaterThan(0);
    });
  });
}

import type { Page } from '@playwright/test';

/** The smallest square a fingertip needs, in CSS pixels. */
export const TARGET = 44;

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

export interface Probe {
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
export async function smallTargets(page: Page, root: string): Promise<Probe> {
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

/**
 * The text fields whose hint does not read on the field: the hint's colour (its alpha laid over the
 * field) against the field's own or nearest opaque background, under 4.5:1.
 */
export async function unreadableHints(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const parse = (css: string): [number, number, number, number] | null => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      return m === null
        ? null
        : [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
    };
    const luminance = ([r, g, b]: number[]): number => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const backgroundOf = (el: Element): [number, number, number] => {
      for (let e: Element | null = el; e !== null; e = e.parentElement) {
        const colour = parse(getComputedStyle(e).backgroundColor);
        if (colour !== null && colour[3] === 1) return [colour[0], colour[1], colour[2]];
      }
      return [255, 255, 255];
    };
    const findings: string[] = [];
    const fields = [...document.querySelectorAll(rootSelector)].flatMap((r) => [
      ...r.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input[placeholder], textarea[placeholder]',
      ),
    ]);
    for (const field of fields) {
      if (field.placeholder.trim() === '' || !field.checkVisibility({ visibilityProperty: true })) continue;
      if (field.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const hint = parse(getComputedStyle(field, '::placeholder').color);
      if (hint === null) continue;
      const ground = backgroundOf(field);
      const laid = [0, 1, 2].map((i) => hint[i]! * hint[3] + ground[i]! * (1 - hint[3]));
      const [light, dark] = [luminance(laid), luminance(ground)].sort((a, b) => b - a);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      if (ratio < 4.5) findings.push(`"${field.placeholder}": ${ratio.toFixed(2)}:1`);
    }
    return findings;
  }, root);
}

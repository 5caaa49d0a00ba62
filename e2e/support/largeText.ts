import type { Page } from '@playwright/test';

/**
 * Sets every text of the page `percent` % as large as written, as a phone's web view does with its
 * text zoom (Android's font scale up to 200 %): each element's font size, and a line height written
 * in pixels, become `percent` % of what the page's styles give it. Sizes are not compounded (a child
 * in em of a scaled parent is scaled once), boxes, pictures and icons keep their sizes, and the
 * scaling follows the page as it draws: elements added later, and a page that restyles an element,
 * are scaled again. Runs in the top frame, before the page's scripts.
 *
 * Chromium's own text-scaling settings take effect only in its Android builds; this is the same
 * arithmetic done from the outside, on the styles the page computes.
 */
export async function zoomText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    if (window !== window.top) return;
    interface Written {
      value: string;
      /** The page's own inline declaration that ours replaced, restored before each new measure. */
      before: [string, string];
    }
    const written = new Map<Element, { fontSize?: Written; lineHeight?: Written }>();
    const PROPS = { fontSize: 'font-size', lineHeight: 'line-height' } as const;
    const styleOf = (el: Element) => (el as HTMLElement).style as CSSStyleDeclaration | undefined;

    const restore = () => {
      for (const [el, props] of written) {
        const style = styleOf(el);
        if (!el.isConnected || style === undefined) {
          written.delete(el);
          continue;
        }
        for (const key of ['fontSize', 'lineHeight'] as const) {
          const ours = props[key];
          if (ours === undefined) continue;
          // A page that has since written its own value keeps it: that is what it now asks for.
          if (style.getPropertyValue(PROPS[key]) === ours.value)
            style.setProperty(PROPS[key], ours.before[0], ours.before[1]);
          delete props[key];
        }
      }
    };
    const write = (el: Element, key: 'fontSize' | 'lineHeight', px: number) => {
      const style = styleOf(el);
      if (style === undefined) return;
      const value = `${px}px`;
      const before: [string, string] = [
        style.getPropertyValue(PROPS[key]),
        style.getPropertyPriority(PROPS[key]),
      ];
      style.setProperty(PROPS[key], value, 'important');
      const props = written.get(el) ?? {};
      props[key] = { value: style.getPropertyValue(PROPS[key]), before };
      written.set(el, props);
    };

    const scale = () => {
      restore();
      const all = [...document.body.querySelectorAll('*')].filter(
        (el) => !(el instanceof HTMLScriptElement || el instanceof HTMLStyleElement),
      );
      all.unshift(document.body);
      const base = all.map((el) => {
        const s = getComputedStyle(el);
        return { fontSize: parseFloat(s.fontSize), lineHeight: s.lineHeight };
      });
      all.forEach((el, i) => write(el, 'fontSize', base[i]!.fontSize * factor));
      // A line height that did not follow its font is one written in pixels.
      const after = all.map((el) => getComputedStyle(el).lineHeight);
      all.forEach((el, i) => {
        const was = base[i]!.lineHeight;
        if (was.endsWith('px') && after[i] === was) write(el, 'lineHeight', parseFloat(was) * factor);
      });
    };

    const ours = (record: MutationRecord): boolean => {
      if (record.type !== 'attributes' || record.attributeName !== 'style') return false;
      const props = written.get(record.target as Element);
      const style = styleOf(record.target as Element);
      if (props === undefined || style === undefined) return false;
      // A style change that left our sizes in place (a move, a colour) changes no size.
      return (['fontSize', 'lineHeight'] as const).every(
        (key) => props[key] === undefined || style.getPropertyValue(PROPS[key]) === props[key].value,
      );
    };
    const observer = new MutationObserver((records) => {
      if (records.every(ours)) return;
      scale();
      observer.takeRecords();
    });
    const start = () => {
      scale();
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden'],
      });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start, { once: true });
  }, percent / 100);
}

/**
 * Texts that the page on top (or its dialog) draws cut or overlapping, as findings:
 * - "cut": a text run reaching past a box that clips it (hidden or clipped overflow, an ellipsis, a
 *   clamp of lines) without letting it scroll, and with no control beside it that shows it whole;
 * - "off the page": a text run reaching past the page's sides, so that the page scrolls sideways;
 * - "out of its control": a text run that reaches past the button, link or tab that holds it;
 * - "covered": a text run under something painted (a button, a bar, a picture) that is neither the
 *   text's own box nor inside it, wherever its scrolling box is scrolled to;
 * - "overlaps": two text runs, or a text run and a picture or icon, of one control drawn over each
 *   other (a badge laid over an icon on purpose, positioned on its own, is not counted).
 * Text that nothing shows (covered pages, inert tab pages, hidden elements) is left out.
 */
export async function cutOrOverlappingText(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const SLACK = 1;
    const findings: string[] = [];
    const roots = [...document.querySelectorAll(rootSelector)].filter((r) => r.closest('[inert]') === null);
    const snippet = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, ' ').slice(0, 40));
    const nameOf = (el: Element): string => {
      const parts: string[] = [];
      for (let e: Element | null = el; e !== null && parts.length < 3; e = e.parentElement) {
        if (e.hasAttribute('data-route') || e.hasAttribute('data-dialog')) break;
        const data = [...e.attributes].find((a) => a.name.startsWith('data-'));
        const label = e.getAttribute('aria-label');
        if (e === el || data || label)
          parts.unshift(
            `${e.tagName.toLowerCase()}${data ? `[${data.name}]` : ''}${label ? `[aria-label="${label}"]` : ''}`,
          );
      }
      return parts.join(' … ');
    };
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const CONTROL =
      'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="link"], [role="menuitem"], [role="option"]';
    const outside = (r: DOMRect, left: number, top: number, right: number, bottom: number) =>
      r.left < left - SLACK || r.right > right + SLACK || r.top < top - SLACK || r.bottom > bottom + SLACK;

    interface Run {
      node: Text;
      rects: DOMRect[];
    }
    // A line's box reaches from above the accents to below the descenders: a box as tall as the font
    // (line height 1) clips none of the letters, so the box's top and bottom eighths may stick out.
    const letters = (r: DOMRect) => new DOMRect(r.x, r.y + r.height / 8, r.width, (r.height * 3) / 4);
    const rectsOf = (node: Text) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    };
    const runs: Run[] = [];
    for (const r of roots) {
      const walker = document.createTreeWalker(r, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
        const node = n as Text;
        const parent = node.parentElement;
        if (!node.data.trim() || parent === null) continue;
        if (parent.closest('[inert], script, style, svg') !== null) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const rects = rectsOf(node).map(letters);
        if (rects.length > 0) runs.push({ node, rects });
      }
    }

    for (const { node, rects } of runs) {
      const parent = node.parentElement!;
      let [x, y] = [true, true];
      for (let box: Element | null = parent; box !== null && (x || y); box = box.parentElement) {
        const style = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        // A tab page is as wide as the view: what reaches past it shows in the next tab, or nowhere.
        const isPage = roots.includes(box) || box.getAttribute('role') === 'tabpanel';
        if (isPage && x && rects.some((r) => r.left < b.left - SLACK || r.right > b.right + SLACK)) {
          findings.push(`off the page: ${snippet(node.data)} in ${nameOf(parent)}`);
          break;
        }
        if (roots.includes(box)) break;
        // The padding box: what a clipping box shows of its content.
        const left = b.left + box.clientLeft;
        const top = b.top + box.clientTop;
        const right = left + box.clientWidth;
        const bottom = top + box.clientHeight;
        const ellipsis = style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + SLACK;
        const cutX =
          x && clips(style.overflowX) && rects.some((r) => r.left < left - SLACK || r.right > right + SLACK);
        const cutY =
          y && clips(style.overflowY) && rects.some((r) => r.top < top - SLACK || r.bottom > bottom + SLACK);
        // A text that runs through its box (a marquee) shows itself whole in time.
        const runs = box.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
        if ((cutX || cutY || (x && ellipsis)) && !runs) {
          // A text cut with a control right after it that shows it whole ("Read more") is not lost.
          const next = box.nextElementSibling;
          if (next === null || !(next.matches(CONTROL) || next.querySelector(CONTROL) !== null))
            findings.push(`cut: ${snippet(node.data)} in ${nameOf(box)}`);
          break;
        }
        // A box written to scroll up and down scrolls sideways too (CSS makes its other axis "auto"), but
        // text that only a sideways scroll of a page reaches is off the page: only a box written to
        // scroll sideways (a row of channels) holds it on purpose.
        const inline = (box as HTMLElement).style as CSSStyleDeclaration | undefined;
        const sidewaysByAccident = inline !== undefined && inline.overflowY !== '' && inline.overflowX === '';
        if ((scrolls(style.overflowX) && !sidewaysByAccident) || clips(style.overflowX)) x = false;
        if (scrolls(style.overflowY) || clips(style.overflowY)) y = false;
      }
      const control = parent.closest(CONTROL);
      if (control !== null) {
        const c = control.getBoundingClientRect();
        if (rects.some((r) => outside(r, c.left, c.top, c.right, c.bottom)))
          findings.push(`out of its control: ${snippet(node.data)} in ${nameOf(control)}`);
      }
    }

    // Covered: what is hit at the middle of a line of text, when that paints and is not the text's own.
    const paints = (el: Element) => {
      if (el.matches('img, svg, video, canvas, iframe, input, select, textarea')) return true;
      const style = getComputedStyle(el);
      return style.backgroundImage !== 'none' || !/rgba\(.*, 0\)|transparent/.test(style.backgroundColor);
    };
    /** The part of a line that its clipping boxes let show. */
    const shownPart = (r: DOMRect, parent: Element): DOMRect | null => {
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let e: Element | null = parent; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        const b = e.getBoundingClientRect();
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, b.top), Math.min(bottom, b.bottom)];
        if (roots.includes(e)) break;
      }
      return right > left && bottom > top ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    /** What covers the text where it is in view; null: nothing; undefined: no part of it is in view. */
    const coverOf = (node: Text): Element | null | undefined => {
      const parent = node.parentElement!;
      // A few points over the line's letters (its box runs from above the capitals to below the descenders).
      const points = rectsOf(node).flatMap((line) => {
        const r = shownPart(line, parent);
        if (r === null) return [];
        return [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9].flatMap((fx) =>
          [0.35, 0.5, 0.7].map((fy) => [r.left + r.width * fx, r.top + r.height * fy] as const),
        );
      });
      const inView = points.filter(
        ([cx, cy]) => cx >= 0 && cy >= 0 && cx <= window.innerWidth && cy <= window.innerHeight,
      );
      // Only a line wholly in view is judged: a line half out of view would be judged by its other half.
      if (inView.length === 0 || inView.length < points.length) return undefined;
      for (const [cx, cy] of inView) {
        const hit = document.elementFromPoint(cx, cy);
        if (hit === null || parent.contains(hit)) continue;
        for (let e: Element | null = hit; e !== null && !e.contains(parent); e = e.parentElement)
          if (paints(e)) return e;
      }
      return null;
    };
    // Each scrolling box is paged through from its top to its end: a text counts as covered when it is
    // covered wherever it was in view, so a line that scrolls out from under a bar is not.
    const scrollerOf = (el: Element): Element | null => {
      for (let e: Element | null = el; e !== null; e = e.parentElement)
        if (scrolls(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + SLACK) return e;
      return null;
    };
    const groups = new Map<Element | null, Text[]>();
    for (const { node } of runs) {
      const scroller = scrollerOf(node.parentElement!);
      groups.set(scroller, [...(groups.get(scroller) ?? []), node]);
    }
    const covers = new Map<Text, Element>();
    const clear = new Set<Text>();
    const look = (nodes: Text[]) => {
      for (const node of nodes) {
        if (!node.isConnected || clear.has(node)) continue;
        const cover = coverOf(node);
        if (cover === undefined) continue;
        if (cover === null) clear.add(node);
        else covers.set(node, cover);
      }
    };
    for (const [scroller, nodes] of groups) {
      if (scroller === null) {
        look(nodes);
        continue;
      }
      const start = scroller.scrollTop;
      const end = scroller.scrollHeight - scroller.clientHeight;
      const step = Math.max(1, scroller.clientHeight * 0.6);
      for (let top = 0; ; top = Math.min(end, top + step)) {
        scroller.scrollTop = top;
        look(nodes);
        if (top >= end) break;
      }
      scroller.scrollTop = start;
    }
    for (const [node, cover] of covers)
      if (!clear.has(node)) findings.push(`covered: ${snippet(node.data)} by ${nameOf(cover)}`);

    // Pieces of each control: its text runs, and its pictures and icons.
    const pieces = new Map<Element, Array<{ what: string; at: Element; rects: DOMRect[] }>>();
    const add = (control: Element, what: string, at: Element, rects: DOMRect[]) => {
      const list = pieces.get(control) ?? [];
      list.push({ what, at, rects });
      pieces.set(control, list);
    };
    for (const { node, rects } of runs) {
      const control = node.parentElement!.closest(CONTROL);
      if (control !== null) add(control, snippet(node.data), node.parentElement!, rects);
    }
    for (const r of roots)
      for (const glyph of r.querySelectorAll('svg, img')) {
        const control = glyph.closest(CONTROL);
        if (control === null || glyph.parentElement?.closest('svg') != null) continue;
        if (glyph.closest('[inert]') !== null) continue;
        if (!glyph.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const rect = glyph.getBoundingClientRect();
        if (rect.width > 0 && rect.height > 0)
          add(control, `a ${glyph.tagName.toLowerCase()}`, glyph, [rect]);
      }
    /** The nearest box, up to the control, laid out on its own (absolute or fixed): a deliberate overlay. */
    const overlay = (el: Element, control: Element): Element | null => {
      for (let e: Element | null = el; e !== null && e !== control; e = e.parentElement) {
        const position = getComputedStyle(e).position;
        if (position === 'absolute' || position === 'fixed') return e;
      }
      return null;
    };
    // Lines of text sit close: count a meeting only where boxes cover each other by a quarter.
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > Math.min(a.height, b.height) / 4;
    for (const [control, list] of pieces)
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) {
          const [a, b] = [list[i]!, list[j]!];
          if (overlay(a.at, control) !== overlay(b.at, control)) continue;
          if (a.rects.some((ra) => b.rects.some((rb) => meet(ra, rb))))
            findings.push(`overlaps: ${a.what} and ${b.what} in ${nameOf(control)}`);
        }
    return [...new Set(findings)];
  }, root);
}

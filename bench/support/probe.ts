/**
 * What the benchmark runs inside the page. Everything here is serialised into the browser, so the
 * functions are self-contained: no imports, no closures over this module.
 *
 * "Painted" is always the same point: an element that the figure names is in the DOM (a mutation
 * observer sees it right after the script task that inserted it), then the next frame is produced
 * (`requestAnimationFrame`), and a task posted from that frame's callback runs. That task runs after
 * the frame's style, layout and paint, so its time is when the frame holding the element was painted.
 */

/** Times on the page's clock (`performance.now()`, 0 at the navigation's start), in ms. */
export interface PaintTimes {
  /** When the awaited element was first in the DOM. */
  inDom: number;
  /** When the first frame holding it had been painted. */
  painted: number;
}

export interface PushTimes extends PaintTimes {
  /** When the host's "pushRoute" frame went into the module. */
  pushed: number;
}

export interface ProbeSpec {
  /** The element whose paint ends the start-up figure. */
  startupSelector: string;
  /** How long the start-up may take before the figure is reported missing. */
  startupTimeoutMs: number;
}

export interface ResourceSeen {
  url: string;
  startTime: number;
}

/** The probe as the page holds it on `window.__bench`. */
export interface PageProbe {
  startup: Promise<PaintTimes | null>;
  /**
   * Waits until the top page of the navigator is a new page of `route` (not `previous`) that shows a
   * tab list with a selected tab, whose panel holds the view's markup and no loading indicator.
   */
  viewPainted(route: string, previous: Element | null, timeoutMs: number): Promise<PaintTimes | null>;
  topPage(): Element | null;
}

/** Installed with `page.addInitScript`, before the page's own scripts run. */
export function installProbe(spec: ProbeSpec): void {
  const afterPaint = (done: (time: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done(performance.now());
      };
      channel.port2.postMessage(null);
    });

  const checks = new Set<() => void>();
  const observer = new MutationObserver(() => {
    for (const check of [...checks]) check();
  });
  const watch = (predicate: () => boolean, timeoutMs: number): Promise<PaintTimes | null> =>
    new Promise((resolve) => {
      const check = () => {
        if (!predicate()) return;
        checks.delete(check);
        if (checks.size === 0) observer.disconnect();
        const inDom = performance.now();
        afterPaint((painted) => resolve({ inDom, painted }));
      };
      if (checks.size === 0) {
        // Attributes too: a covered page is hidden and shown again through its style.
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      }
      checks.add(check);
      check();
      setTimeout(() => {
        if (!checks.delete(check)) return;
        if (checks.size === 0) observer.disconnect();
        resolve(null);
      }, timeoutMs);
    });

  const shown = (el: Element) => el.checkVisibility({ visibilityProperty: true });

  /** The navigator's top page layer: the last one that is not hidden from assistive technology. */
  const topPage = (): Element | null => {
    const layers = [...document.querySelectorAll('[data-route]')];
    for (let i = layers.length - 1; i >= 0; i--) {
      if (layers[i]!.getAttribute('aria-hidden') !== 'true') return layers[i]!;
    }
    return null;
  };

  const viewIsPainted = (route: string, previous: Element | null): boolean => {
    const top = topPage();
    if (!top || top === previous || top.getAttribute('data-route') !== route || !shown(top)) return false;
    const selected = top.querySelector('[role="tablist"] [role="tab"][aria-selected="true"]');
    if (!selected) return false;
    const controls = selected.getAttribute('aria-controls');
    const panel =
      (controls === null ? null : document.getElementById(controls)) ??
      [...top.querySelectorAll('[role="tabpanel"]')].find((p) => !p.hasAttribute('inert') && shown(p));
    // A view's own markup, not a lazily loaded part still missing or a view still fetching its content.
    if (!panel || !shown(panel) || panel.childElementCount === 0) return false;
    return panel.querySelector('[role="progressbar"], [role="status"]') === null;
  };

  const probe: PageProbe = {
    startup: Promise.resolve(null),
    viewPainted: (route, previous, timeoutMs) => watch(() => viewIsPainted(route, previous), timeoutMs),
    topPage,
  };
  probe.startup = watch(() => document.querySelector(spec.startupSelector) !== null, spec.startupTimeoutMs);
  (window as unknown as { __bench: PageProbe }).__bench = probe;
}

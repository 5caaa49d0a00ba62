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
  /** For a page's content: whether that frame held all the elements the content names. */
  whole?: boolean;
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
  /**
   * From the module's `ready` on, the host presses back ("popRoute") every few milliseconds, as a
   * guest who leaves at once, until the module asks the host to close it.
   */
  pressBackFromReady?: boolean;
}

/** When the guest's back press took effect, on the page's clock; null where it did not within the time. */
export interface BackTimes {
  /** The module's `ready` frame. */
  ready: number | null;
  /** The first "popRoute" answered with a result. */
  answered: number | null;
  /** The module's call asking the host to close it ("closeModule", or "ExitChannel/exit" "exit"). */
  exited: number | null;
}

/** A page's content that the benchmark waits for, inside the navigator's top page. */
export interface ContentSpec {
  route: string;
  /**
   * Elements that show the content, the first one shown: at least `minCount` of them, or as many as fill
   * the screen (the last one reaches the bottom of the box it scrolls in), whichever comes first. A long
   * list drawn a screen first and the rest after is painted for the guest once its first screen is.
   */
  selector: string;
  minCount: number;
  /**
   * Elements that mean the content is still on its way (a loading indicator, a row still busy), where
   * the guest sees them: one in a tab that is not shown, or off the screen, does not hold the figure.
   */
  pendingSelector: string;
  /**
   * Files that must have arrived as well (a map's tiles): at least `minCount` responses whose address
   * holds `urlIncludes`, counted from the route's opening.
   */
  resources?: { urlIncludes: string; minCount: number };
}

/** The longest tasks while a list was scrolled through. */
export interface ScrollTimes {
  /** Tasks of more than 50 ms (the browser reports no shorter ones), in ms. */
  longTasks: number[];
  /** How far the list moved, in CSS px. */
  scrolled: number;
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
  /** Waits until the top page is a page of the content's route (not `previous`) that shows the content. */
  contentPainted(
    content: ContentSpec,
    previous: Element | null,
    timeoutMs: number,
  ): Promise<PaintTimes | null>;
  /** Once the content was painted: waits until all `minCount` of its elements are painted as well. */
  contentComplete(content: ContentSpec, timeoutMs: number): Promise<PaintTimes | null>;
  /** Scrolls the nearest scrolling box around `selector`'s first element by `step` px a frame. */
  scrollThrough(selector: string, step: number, frames: number): Promise<ScrollTimes | null>;
  /** The back press of `pressBackFromReady`. */
  back: Promise<BackTimes>;
}

/** Installed with `page.addInitScript`, before the page's own scripts run. */
export function installProbe(spec: ProbeSpec): void {
  // The module's own page alone: the pages it frames have nothing to measure.
  if (window.top !== window) return;
  const afterPaint = (done: (time: number) => void, frames = 1): void => {
    requestAnimationFrame(() => {
      if (frames > 1) return afterPaint(done, frames - 1);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done(performance.now());
      };
      channel.port2.postMessage(null);
    });
  };

  const checks = new Set<() => void>();
  const runChecks = () => {
    for (const check of [...checks]) check();
  };
  const observer = new MutationObserver(runChecks);
  // Files that arrive change no markup (a map draws its tiles on a canvas): their arrival checks too.
  new PerformanceObserver(() => {
    if (checks.size > 0) runChecks();
  }).observe({ type: 'resource' });
  /**
   * `frames`: how many frames must have been painted after the predicate held (one, or more for a
   * canvas). `visible`, when given, is asked once a frame (in its animation-frame callback, where the
   * browser computes the styles for that frame anyway) rather than at every change of the page: asking
   * it at every change would make the browser compute styles and layout again and again, which on a page
   * that builds a long list costs more than what is measured. The frame after a callback in which both
   * held is the one that painted the content.
   */
  const watch = (
    predicate: () => boolean,
    timeoutMs: number,
    frames = 1,
    visible?: () => boolean,
    marks = 'bench',
  ): Promise<PaintTimes | null> =>
    new Promise((resolve) => {
      let frameAsked = false;
      const held = (paintedAfter: (done: (time: number) => void) => void) => {
        checks.delete(check);
        if (checks.size === 0) observer.disconnect();
        const inDom = performance.now();
        // Marks in a trace of the run (BENCH_TRACE_DIR): where the figure's two points lie.
        performance.mark(`${marks}: in the DOM`);
        paintedAfter((painted) => {
          performance.mark(`${marks}: painted`);
          resolve({ inDom, painted });
        });
      };
      const inThisFrame = (done: (time: number) => void) => {
        if (frames > 1) return afterPaint(done, frames - 1);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          done(performance.now());
        };
        channel.port2.postMessage(null);
      };
      function check() {
        if (!predicate()) return;
        if (!visible) return held((done) => afterPaint(done, frames));
        if (frameAsked) return;
        frameAsked = true;
        requestAnimationFrame(() => {
          frameAsked = false;
          if (!checks.has(check) || !predicate()) return;
          // Not shown yet (a page still coming in): asked again in the next frame.
          if (!visible()) return check();
          held(inThisFrame);
        });
      }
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

  // The checks run on every change of the page, so the cheap queries come first: `shown` makes the
  // browser compute the styles at once, which on a busy page would cost more than what is measured.
  const viewIsPainted = (route: string, previous: Element | null): boolean => {
    const top = topPage();
    if (!top || top === previous || top.getAttribute('data-route') !== route) return false;
    const selected = top.querySelector('[role="tablist"] [role="tab"][aria-selected="true"]');
    if (!selected) return false;
    const controls = selected.getAttribute('aria-controls');
    const panel =
      (controls === null ? null : document.getElementById(controls)) ??
      [...top.querySelectorAll('[role="tabpanel"]')].find((p) => !p.hasAttribute('inert') && shown(p));
    // A view's own markup, not a lazily loaded part still missing or a view still fetching its content.
    if (!panel || panel.childElementCount === 0) return false;
    if (panel.querySelector('[role="progressbar"], [role="status"]') !== null) return false;
    return shown(top) && shown(panel);
  };

  const arrived = (urlIncludes: string, since: number): number =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && e.name.includes(urlIncludes)).length;

  /** The content's elements are in the top page; whether they are shown, and nothing pending, is asked apart. */
  const contentIsInDom = (content: ContentSpec, previous: Element | null, since: number): boolean => {
    const top = topPage();
    if (!top || top === previous || top.getAttribute('data-route') !== content.route) return false;
    if (top.querySelector(content.selector) === null) return false;
    const wanted = content.resources;
    return !wanted || arrived(wanted.urlIncludes, since) >= wanted.minCount;
  };

  /** Whether the element reaches the bottom of what is seen of the box it scrolls in. */
  const reachesBottom = (el: Element): boolean => {
    let bottom = window.innerHeight;
    for (let box = el.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        bottom = Math.min(bottom, box.getBoundingClientRect().bottom);
        break;
      }
    }
    return el.getBoundingClientRect().bottom >= bottom;
  };

  /** Whether any part of the element is on the screen. */
  const onScreen = (el: Element): boolean => {
    if (!shown(el)) return false;
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight
    );
  };

  // Asked once a frame, where the browser lays the page out for that frame anyway.
  const contentIsShown = (content: ContentSpec, complete: boolean): boolean => {
    const top = topPage();
    const found = top?.querySelectorAll(content.selector);
    if (!top || !found || found.length === 0 || !shown(top) || !shown(found[0]!)) return false;
    if ([...top.querySelectorAll(content.pendingSelector)].some(onScreen)) return false;
    if (found.length >= content.minCount) return true;
    return !complete && reachesBottom(found[found.length - 1]!);
  };

  const contentIsComplete = (content: ContentSpec): boolean => {
    const top = topPage();
    return top !== null && top.querySelectorAll(content.selector).length >= content.minCount;
  };

  const scrollingBox = (from: Element): Element | null => {
    for (let el: Element | null = from; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    }
    return document.scrollingElement;
  };

  const scrollThrough = (selector: string, step: number, frames: number): Promise<ScrollTimes | null> => {
    const first = topPage()?.querySelector(selector);
    const box = first ? scrollingBox(first) : null;
    if (!box) return Promise.resolve(null);
    const longTasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const start = box.scrollTop;
    let travelled = 0;
    return new Promise((resolve) => {
      let left = frames;
      const next = () => {
        const before = box.scrollTop;
        box.scrollTop = before + step;
        travelled += Math.abs(box.scrollTop - before);
        if (--left > 0) requestAnimationFrame(next);
        // The last tasks are reported a little after they end.
        else
          setTimeout(() => {
            for (const entry of observer.takeRecords()) longTasks.push(entry.duration);
            observer.disconnect();
            resolve({ longTasks, scrolled: travelled || Math.abs(box.scrollTop - start) });
          }, 500);
      };
      requestAnimationFrame(next);
    });
  };

  /** The module asks the host to close it: "closeModule", or the exit channel's "exit". */
  const leaves = (frame: { channel?: string; method?: string }) =>
    (frame.channel === 'Module/platform' && frame.method === 'closeModule') ||
    (frame.channel === 'ExitChannel/exit' && frame.method === 'exit');

  const pressBack = (): Promise<BackTimes> =>
    new Promise((resolve) => {
      const times: BackTimes = { ready: null, answered: null, exited: null };
      const w = window as unknown as {
        webkit?: { messageHandlers?: { ostariHost?: { postMessage(message: unknown): void } } };
        ostariModule?: { receive(frame: string): void };
      };
      const handler = w.webkit?.messageHandlers?.ostariHost;
      if (!handler) return resolve(times);
      const sent = new Set<string>();
      let n = 0;
      let timer: ReturnType<typeof setInterval> | undefined;
      const finish = () => {
        clearInterval(timer);
        resolve(times);
      };
      const post = handler.postMessage.bind(handler);
      handler.postMessage = (message: unknown) => {
        post(message);
        let frame: { type?: string; id?: string; channel?: string; method?: string };
        try {
          frame = JSON.parse(String(message)) as typeof frame;
        } catch {
          return;
        }
        const now = performance.now();
        if (frame.type === 'ready' && times.ready === null) {
          times.ready = now;
          const press = () => {
            const id = `h:back-${++n}`;
            sent.add(id);
            w.ostariModule?.receive(
              JSON.stringify({ bridge: 1, type: 'call', id, channel: 'Module/platform', method: 'popRoute' }),
            );
          };
          setTimeout(press, 0);
          timer = setInterval(press, 10);
        } else if (frame.type === 'result' && frame.id !== undefined && sent.has(frame.id)) {
          times.answered ??= now;
        } else if (frame.type === 'call' && times.exited === null && leaves(frame)) {
          times.exited = now;
        }
        if (times.answered !== null && times.exited !== null) finish();
      };
      setTimeout(finish, spec.startupTimeoutMs);
    });

  const probe: PageProbe = {
    startup: Promise.resolve(null),
    viewPainted: (route, previous, timeoutMs) => watch(() => viewIsPainted(route, previous), timeoutMs),
    topPage,
    contentPainted: (content, previous, timeoutMs) => {
      const since = performance.now();
      let whole = false;
      // A map draws the files that arrived on its canvas in a frame it asks for then: one frame more.
      return watch(
        () => contentIsInDom(content, previous, since),
        timeoutMs,
        content.resources ? 2 : 1,
        () => {
          const isShown = contentIsShown(content, false);
          whole = isShown && contentIsComplete(content);
          return isShown;
        },
      ).then((times) => times && { ...times, whole });
    },
    contentComplete: (content, timeoutMs) =>
      watch(
        () => contentIsComplete(content),
        timeoutMs,
        content.resources ? 2 : 1,
        () => contentIsShown(content, true),
        'bench, all drawn',
      ),
    scrollThrough,
    back: Promise.resolve({ ready: null, answered: null, exited: null }),
  };
  if (spec.pressBackFromReady) probe.back = pressBack();
  probe.startup = watch(() => document.querySelector(spec.startupSelector) !== null, spec.startupTimeoutMs);
  (window as unknown as { __bench: PageProbe }).__bench = probe;
}

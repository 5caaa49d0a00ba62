import { writeFile } from 'node:fs/promises';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import { installFakeHost, sendCall, waitForFrame, type HostAnswers } from '../../e2e/support/fakeHost';
import { demoHostConfiguration } from '../../harness/host/fixtures/configuration';
import { demoScreens } from '../../harness/host/fixtures/screens';
import {
  installProbe,
  type BackTimes,
  type ContentSpec,
  type PageProbe,
  type PaintTimes,
  type ProbeSpec,
  type PushTimes,
  type ScrollTimes,
} from './probe';

export const CPU_THROTTLING_RATE = 4;
/** A phone's viewport in CSS pixels, drawn at one device pixel per CSS pixel (software raster). */
const VIEWPORT = { width: 390, height: 844 };

/** The configuration page's loading indicator, inside the page layer of route "/". */
export const CONFIGURATION_PAINT_SELECTOR = '[data-route="/"] [role="status"]';
export const BASELINE_PAINT_SELECTOR = '#baseline-painted';
/** The demo host's screen with two views, opened as the host opens it. */
export const VIEW_SCREEN_ID = 1;
export const VIEW_ROUTE_PATTERN = '/screen/:screenId';
export const PAGES_OPENED = 10;
/** Quiet time after the configuration's result and between pages, so that one page's work ends first. */
const SETTLE_MS = 500;
/**
 * Start-up has ended once the page has gone this long without a long task: the module loads its pages'
 * code and warms up its renderers while idle after the first page, and a page opened in the middle of
 * that measures the two together. The markdown warm-up waits 2 s without changes to the page, so the
 * window is longer than that.
 */
const STARTUP_QUIET_MS = 2500;
/** A module that never goes quiet is measured anyway after this long, and the sample says so. */
const STARTUP_QUIET_LIMIT_MS = 15_000;
const STARTUP_TIMEOUT_MS = 15_000;
const VIEW_TIMEOUT_MS = 10_000;
const CONFIGURATION_TIMEOUT_MS = 10_000;

/** The iOS host's answers: an empty preference store, the guest, and the demo screen. */
const hostAnswers: HostAnswers = {
  'Module/platform/getPreference': { result: null },
  'Module/platform/setPreference': { result: null },
  'Module/platform/removePreference': { result: null },
  'FlutterUserChannel/getUserToken': { result: 'harness-guest-token' },
  'FlutterUserChannel/getUserRoom': { result: '101' },
  'View/viewData/getScreenData': { result: JSON.stringify(demoScreens[VIEW_SCREEN_ID]) },
  'ExitChannel/exit/exit': { result: null },
  'Module/platform/closeModule': { result: null },
};

/** A cold load in which the host presses back from the module's `ready` on. */
export interface InteractiveSample {
  back: BackTimes;
  notes: string[];
}

export interface BigInputSample {
  /** From the route's (or the tab's) opening until its content was painted, in ms. */
  paintedMs: number | null;
  /**
   * From the same opening until all the content's named number of elements were painted, in ms, where
   * that number is more than one: a long list's first screen can be painted before the rest is drawn.
   */
  allDrawnMs: number | null;
  scroll: ScrollTimes | null;
  /** Used JS heap after a forced collection, once the list was scrolled through, in bytes. */
  heapBytes: number | null;
  notes: string[];
}

export interface BaselineSample {
  startup: PaintTimes | null;
  firstContentfulPaint: number | null;
}

export interface ModuleSample {
  startup: PaintTimes | null;
  firstContentfulPaint: number | null;
  /** Resources the page requested from navigation until the configuration page was painted. */
  startupResources: string[];
  /** One per page opened, in order; measuring stops at the first that does not paint. */
  pushes: Array<PushTimes | null>;
  /** Resources requested while the first view page opened. */
  firstViewResources: string[];
  /** Used JS heap after a forced collection, in bytes. */
  heapAtConfigurationBytes: number | null;
  heapAfterPagesBytes: number | null;
  notes: string[];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

/** A Chrome trace with the main thread's tasks and a sampled CPU profile of the page's scripts. */
function startTrace(browser: Browser, page: Page, path: string): Promise<void> {
  return browser.startTracing(page, {
    path,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
}

/** A fresh context (no cache, no storage) whose page runs with the CPU slowed down. */
async function coldPage(
  browser: Browser,
  spec: ProbeSpec,
  withHost: boolean,
  answers: HostAnswers = hostAnswers,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx compiles with esbuild's keepNames, which wraps named functions in a `__name` helper; the
  // functions sent into the page carry those calls, so the page gets a helper that does nothing.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((fn) => fn);' });
  const page = await context.newPage();
  // The host and the probe stay out of the pages the module frames (a member's card): their own start
  // there would be counted as the page's.
  if (withHost) await installFakeHost(page, answers, { topFrameOnly: true });
  await page.addInitScript(installProbe, spec);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  return { context, page, cdp };
}

function awaitStartup(page: Page): Promise<PaintTimes | null> {
  return page.evaluate(() => (window as unknown as { __bench: PageProbe }).__bench.startup);
}

/**
 * A cold load under the fake iOS host that presses back from `ready` on: when one "popRoute" was
 * answered and the configuration page's back asked the host to close the module.
 */
export async function sampleInteractive(browser: Browser, url: string): Promise<InteractiveSample> {
  const spec = {
    startupSelector: CONFIGURATION_PAINT_SELECTOR,
    startupTimeoutMs: STARTUP_TIMEOUT_MS,
    pressBackFromReady: true,
  };
  const { context, page } = await coldPage(browser, spec, true);
  try {
    await page.goto(`${url}/index.html?route=/&platform=ios`);
    const back = await page.evaluate(() => (window as unknown as { __bench: PageProbe }).__bench.back);
    const notes: string[] = [];
    if (back.exited === null || back.answered === null) {
      notes.push(
        `a back press from ready on was not ${back.answered === null ? 'answered' : 'followed by the exit call'} ` +
          `within ${STARTUP_TIMEOUT_MS} ms`,
      );
    }
    return { back, notes };
  } finally {
    await context.close();
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

function resourcesBetween(page: Page, from: number, until: number): Promise<string[]> {
  return page.evaluate(
    ([start, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= start! && e.startTime <= end!)
        .map((e) => e.name),
    [from, until],
  );
}

/** The browser's own figure (its presentation time), which it reports a little after the frame. */
async function firstContentfulPaint(page: Page): Promise<number | null> {
  const entry = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  try {
    await page.waitForFunction(entry, undefined, { timeout: 3000 });
  } catch {
    return null;
  }
  return page.evaluate(entry);
}

export async function sampleBaseline(browser: Browser, url: string): Promise<BaselineSample> {
  const spec = { startupSelector: BASELINE_PAINT_SELECTOR, startupTimeoutMs: STARTUP_TIMEOUT_MS };
  const { context, page } = await coldPage(browser, spec, false);
  try {
    await page.goto(url);
    const startup = await awaitStartup(page);
    return { startup, firstContentfulPaint: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

/** The top page layer's route, for a note when a page did not show what was awaited. */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(
    () => (window as unknown as { __bench: PageProbe }).__bench.topPage()?.getAttribute('data-route') ?? null,
  );
}

/**
 * One cold load of the module under the fake iOS host: the configuration page's paint, then the
 * configuration, then ten view pages opened one after another with "pushRoute", then the heap.
 */
export async function sampleModule(browser: Browser, url: string): Promise<ModuleSample> {
  const spec = { startupSelector: CONFIGURATION_PAINT_SELECTOR, startupTimeoutMs: STARTUP_TIMEOUT_MS };
  const { context, page, cdp } = await coldPage(browser, spec, true);
  const sample: ModuleSample = {
    startup: null,
    firstContentfulPaint: null,
    startupResources: [],
    pushes: [],
    firstViewResources: [],
    heapAtConfigurationBytes: null,
    heapAfterPagesBytes: null,
    notes: [],
  };
  let tracing = false;
  try {
    await page.goto(`${url}/index.html?route=/&platform=ios`);
    sample.startup = await awaitStartup(page);
    sample.firstContentfulPaint = await firstContentfulPaint(page);
    if (sample.startup) {
      sample.startupResources = await resourcesBetween(page, 0, sample.startup.painted);
    } else {
      sample.notes.push(
        `the configuration page did not paint its loading indicator within ${STARTUP_TIMEOUT_MS} ms ` +
          `(top page: ${(await topRoute(page)) ?? 'none'})`,
      );
      sample.startupResources = await resourcesBetween(page, 0, Number.MAX_VALUE);
    }

    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
    const configured = await sendCall(
      page,
      'AppConfigChannel/config',
      'config',
      JSON.stringify(demoHostConfiguration('en', 'QA')),
      { timeout: CONFIGURATION_TIMEOUT_MS },
    ).catch(() => null);
    if (configured?.type !== 'result') {
      sample.notes.push(
        configured
          ? `the configuration was answered ${configured.type}; no page opened`
          : `the configuration was not answered within ${CONFIGURATION_TIMEOUT_MS} ms; no page opened`,
      );
      return sample;
    }
    await sleep(SETTLE_MS);
    sample.heapAtConfigurationBytes = await heapUsed(cdp);
    if (!(await settleStartUp(page))) {
      sample.notes.push(`start-up did not go quiet within ${STARTUP_QUIET_LIMIT_MS} ms`);
    }

    // BENCH_TRACE_DIR keeps a Chrome trace of the first view page's open as well.
    const traceDir = process.env.BENCH_TRACE_DIR;
    for (let i = 1; i <= PAGES_OPENED; i++) {
      if (i === 1 && traceDir) {
        tracing = true;
        await startTrace(browser, page, `${traceDir}/view-first-open-${Date.now()}.json`);
      }
      const frame = JSON.stringify({
        bridge: 1,
        type: 'call',
        id: `h:bench-${i}`,
        channel: 'Module/platform',
        method: 'pushRoute',
        args: `/screen/${VIEW_SCREEN_ID}`,
      });
      const times = await page.evaluate(
        async ({ text, route, timeoutMs }) => {
          const w = window as unknown as {
            __bench: PageProbe;
            ostariModule: { receive(frame: string): void };
          };
          const painted = w.__bench.viewPainted(route, w.__bench.topPage(), timeoutMs);
          const pushed = performance.now();
          w.ostariModule.receive(text);
          const done = await painted;
          return done && { pushed, ...done };
        },
        { text: frame, route: VIEW_ROUTE_PATTERN, timeoutMs: VIEW_TIMEOUT_MS },
      );
      if (tracing) {
        tracing = false;
        await browser.stopTracing();
      }
      sample.pushes.push(times);
      if (!times) {
        sample.notes.push(
          `view page ${i} did not paint a tab list and its first view within ${VIEW_TIMEOUT_MS} ms ` +
            `(top page: ${(await topRoute(page)) ?? 'none'}; is ${VIEW_ROUTE_PATTERN} wired?)`,
        );
        break;
      }
      if (i === 1) sample.firstViewResources = await resourcesBetween(page, times.pushed, times.painted);
      await sleep(SETTLE_MS);
    }
    if (sample.pushes.length === PAGES_OPENED && sample.pushes.every((p) => p !== null)) {
      sample.heapAfterPagesBytes = await heapUsed(cdp);
    }
    return sample;
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

/** A guest the stand-in back end knows, with the token the host would hold after its registration. */
export interface BenchGuest {
  id: number;
  accessToken: string;
}

/** One of the big inputs: where it is opened and what shows it. */
export interface BigInput {
  /** The bundle it is measured in. */
  url: string;
  /** The route the host pushes. */
  route: string;
  /** A tab of that page to select once its first content is painted; the figure then starts at the press. */
  tab?: { name: RegExp; content: ContentSpec };
  content: ContentSpec;
  /** What the list is scrolled by, a frame, and for how many frames; a page without a long list has none. */
  scroll?: { selector: string; step: number; frames: number };
  /** The host's answers beyond (or in place of) the bench's own. */
  hostAnswers?: HostAnswers;
  /** Fields of the host's configuration in place of the demo's. */
  configuration?: Record<string, unknown>;
  /**
   * What the page's own storage holds before the module starts (the host keeps no preferences); a
   * function reads it from the stand-ins once they are switched.
   */
  storage?: Record<string, string> | (() => Promise<Record<string, string>>);
  /** Set up before the page is loaded (a store the host keeps outside the page). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Done once the module is configured, before the figure: a note when it did not work out. */
  prepare?: (page: Page) => Promise<string | null>;
  /**
   * A route of the same page's code, opened and closed again before the figure: the release bundle
   * loads its pages' code while idle, the development bundle its harness pages only on first use.
   */
  warmUp?: { route: string; pattern: string };
}

/**
 * The big inputs' host keeps no preferences ("notImplemented"), so the module keeps them in the page's
 * own storage: what it stores (the request types it looked up) it finds again, as with a real host,
 * whereas the start-up host above answers every read with nothing.
 */
const bigInputHostAnswers: HostAnswers = Object.fromEntries(
  Object.entries(hostAnswers).filter(([key]) => !/Preference$/.test(key)),
);

const probeOf = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { __bench: PageProbe }).__bench);

/**
 * BENCH_DUMP_DIR keeps the markup of the top page where a figure's content did not show, to see what
 * the page showed in its place.
 */
async function dumpTopPage(page: Page, route: string): Promise<void> {
  const dir = process.env.BENCH_DUMP_DIR;
  if (!dir) return;
  const html = await page.evaluate(
    () => (window as unknown as { __bench: PageProbe }).__bench.topPage()?.outerHTML ?? '',
  );
  await writeFile(`${dir}/${route.replace(/\W+/g, '_')}-${Date.now()}.html`, html);
}

/** Pushes `route`, waits for its page, and goes back to the configuration page. */
async function warmUp(page: Page, { route, pattern }: { route: string; pattern: string }): Promise<boolean> {
  const send = (method: string, args: unknown) =>
    page.evaluate(
      (text) =>
        (window as unknown as { ostariModule: { receive(frame: string): void } }).ostariModule.receive(text),
      JSON.stringify({
        bridge: 1,
        type: 'call',
        id: `h:warm-${method}`,
        channel: 'Module/platform',
        method,
        args,
      }),
    );
  const reaches = async (expected: string) => {
    for (let waited = 0; waited < VIEW_TIMEOUT_MS; waited += 50) {
      if ((await topRoute(page)) === expected) return true;
      await sleep(50);
    }
    return false;
  };
  await send('pushRoute', route);
  if (!(await reaches(pattern))) return false;
  await sleep(SETTLE_MS);
  await send('popRoute', null);
  if (!(await reaches('/'))) return false;
  await sleep(SETTLE_MS);
  return true;
}

/**
 * Waits until the module's start-up work has ended: at least `SETTLE_MS`, then `STARTUP_QUIET_MS` without
 * a long task. Returns false when the page was still busy at `STARTUP_QUIET_LIMIT_MS`.
 */
async function settleStartUp(page: Page): Promise<boolean> {
  await sleep(SETTLE_MS);
  const quiet = await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise<boolean>((resolve) => {
        let lastEnd = 0;
        const observer = new PerformanceObserver((list) => {
          for (const task of list.getEntries()) lastEnd = Math.max(lastEnd, task.startTime + task.duration);
        });
        observer.observe({ type: 'longtask', buffered: true });
        const startedAt = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - lastEnd >= quietMs || now - startedAt >= limitMs) {
            observer.disconnect();
            resolve(now - lastEnd >= quietMs);
          } else setTimeout(check, 100);
        };
        check();
      }),
    { quietMs: STARTUP_QUIET_MS, limitMs: STARTUP_QUIET_LIMIT_MS },
  );
  return quiet;
}

/** One cold load: configured for the guest, the input's route pushed, painted, scrolled, and the heap. */
export async function sampleBigInput(
  browser: Browser,
  input: BigInput,
  guest: BenchGuest | null,
): Promise<BigInputSample> {
  const spec = { startupSelector: CONFIGURATION_PAINT_SELECTOR, startupTimeoutMs: STARTUP_TIMEOUT_MS };
  const answers = { ...bigInputHostAnswers, ...input.hostAnswers };
  const { context, page, cdp } = await coldPage(browser, spec, true, answers);
  const sample: BigInputSample = {
    paintedMs: null,
    allDrawnMs: null,
    scroll: null,
    heapBytes: null,
    notes: [],
  };
  let tracing = false;
  try {
    if (input.storage) {
      const entries = typeof input.storage === 'function' ? await input.storage() : input.storage;
      await context.addInitScript((stored) => {
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      }, entries);
    }
    await input.beforeLoad?.(page);
    await page.goto(`${input.url}/index.html?route=/&platform=ios`);
    await waitForFrame(page, (f) => f.type === 'ready', { description: 'ready' });
    const config = {
      ...demoHostConfiguration('en', 'QA'),
      ...(guest && { token: guest.accessToken, chatUserId: guest.id }),
      ...input.configuration,
    };
    const configured = await sendCall(page, 'AppConfigChannel/config', 'config', JSON.stringify(config), {
      timeout: CONFIGURATION_TIMEOUT_MS,
    }).catch(() => null);
    if (configured?.type !== 'result') {
      sample.notes.push(`${input.route}: the configuration was not answered; no page opened`);
      return sample;
    }
    if (!(await settleStartUp(page))) {
      sample.notes.push(`${input.route}: start-up did not go quiet within ${STARTUP_QUIET_LIMIT_MS} ms`);
    }
    if (input.warmUp && !(await warmUp(page, input.warmUp))) {
      sample.notes.push(`${input.route}: the warm-up route ${input.warmUp.route} did not open and close`);
      return sample;
    }
    const unprepared = input.prepare ? await input.prepare(page) : null;
    if (unprepared !== null) {
      sample.notes.push(`${input.route}: ${unprepared}`);
      return sample;
    }
    const probe = await probeOf(page);
    const frame = JSON.stringify({
      bridge: 1,
      type: 'call',
      id: 'h:bench-big',
      channel: 'Module/platform',
      method: 'pushRoute',
      args: input.route,
    });
    // BENCH_TRACE_DIR keeps a Chrome trace of each big input's open and one of its scroll, to see where
    // their time goes.
    const traceDir = process.env.BENCH_TRACE_DIR;
    if (traceDir) {
      tracing = true;
      await startTrace(
        browser,
        page,
        `${traceDir}/${input.route.replace(/\W+/g, '_')}-${input.tab ? 'tab' : 'page'}-${Date.now()}.json`,
      );
    }
    const opened = await page.evaluate(
      async ({ probe, text, content, timeoutMs }) => {
        const painted = probe.contentPainted(content, probe.topPage(), timeoutMs);
        const pushed = performance.now();
        (window as unknown as { ostariModule: { receive(frame: string): void } }).ostariModule.receive(text);
        const done = await painted;
        if (!done) return null;
        const all = done.whole ? done : await probe.contentComplete(content, timeoutMs);
        return { painted: done.painted - pushed, allDrawn: all && all.painted - pushed };
      },
      { probe, text: frame, content: input.content, timeoutMs: VIEW_TIMEOUT_MS },
    );
    if (opened === null) {
      sample.notes.push(
        `${input.route} did not paint "${input.content.selector}" within ${VIEW_TIMEOUT_MS} ms ` +
          `(top page: ${(await topRoute(page)) ?? 'none'})`,
      );
      await dumpTopPage(page, input.route);
      return sample;
    }
    sample.paintedMs = opened.painted;
    sample.allDrawnMs = opened.allDrawn;
    if (input.tab) {
      const tab = page.getByRole('tab', { name: input.tab.name });
      const handle = await tab.elementHandle({ timeout: VIEW_TIMEOUT_MS }).catch(() => null);
      if (handle === null) {
        sample.notes.push(
          `${input.route}: no tab ${String(input.tab.name)} within ${VIEW_TIMEOUT_MS} ms ` +
            `(top page: ${(await topRoute(page)) ?? 'none'})`,
        );
        return sample;
      }
      await sleep(SETTLE_MS);
      const shownTab = await page.evaluate(
        async ({ probe, tab, content, timeoutMs }) => {
          const painted = probe.contentPainted(content, null, timeoutMs);
          const pressed = performance.now();
          (tab as HTMLElement).click();
          const done = await painted;
          if (!done) return null;
          const all = done.whole ? done : await probe.contentComplete(content, timeoutMs);
          return { painted: done.painted - pressed, allDrawn: all && all.painted - pressed };
        },
        { probe, tab: handle, content: input.tab.content, timeoutMs: VIEW_TIMEOUT_MS },
      );
      sample.paintedMs = shownTab?.painted ?? null;
      sample.allDrawnMs = shownTab?.allDrawn ?? null;
      if (sample.paintedMs === null) {
        sample.notes.push(`${input.route}: the tab did not paint "${input.tab.content.selector}"`);
        return sample;
      }
    }
    if (tracing) {
      tracing = false;
      await browser.stopTracing();
    }
    await sleep(SETTLE_MS);
    if (!input.scroll) {
      sample.heapBytes = await heapUsed(cdp);
      return sample;
    }
    if (traceDir) {
      tracing = true;
      await startTrace(
        browser,
        page,
        `${traceDir}/${input.route.replace(/\W+/g, '_')}-${input.tab ? 'tab' : 'page'}-scroll-${Date.now()}.json`,
      );
    }
    const scroll = input.scroll;
    sample.scroll = await page.evaluate(
      ({ probe, scroll }) => probe.scrollThrough(scroll.selector, scroll.step, scroll.frames),
      { probe, scroll },
    );
    if (sample.scroll === null) sample.notes.push(`${input.route}: no list "${scroll.selector}" to scroll`);
    if (tracing) {
      tracing = false;
      await browser.stopTracing();
    }
    await sleep(SETTLE_MS);
    sample.heapBytes = await heapUsed(cdp);
    return sample;
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

/**
 * `npm run bench`: builds the release bundle (stand-in back end as its QA and Prod bases) and an empty
 * React baseline page, serves both, and measures in Chromium with the CPU slowed down 4x:
 *
 * - sizes: gzip of the JS and CSS the module page loads until its configuration page is painted, and of
 *   every other (lazily loaded) chunk;
 * - start-up: navigation to the configuration page painted, over cold loads (a fresh context each),
 *   beside the same figure for the baseline page;
 * - a view page with tabs: host "pushRoute" to its first view painted;
 * - the JS heap after a forced collection, once ten view pages have been opened one after another;
 * - interactive: over cold loads of their own, the host presses back ("popRoute") from the module's
 *   `ready` on, until a press is answered and the configuration page's back asks the host to close;
 * - three big inputs (the stand-in back end switched to serve them): a chat of 1,000 messages and a
 *   requests tab of 500 requests with notes (guest assistant), a content view of 300 pictured items
 *   (the development bundle's content page): each painted, scrolled through (its long tasks), the heap;
 * - the feature pages (ordering of both generations, stays, bill, room controls, TV, films, member page,
 *   telephone, weather, flights, map), opened with "pushRoute" after start-up in a release bundle whose
 *   outside services are stand-ins too, at the demo's size and at a big hotel's (the stand-ins' switches):
 *   each painted, its long list scrolled through, the heap.
 *
 * Prints one table, writes every raw sample to bench/results.json, and exits 1 when a figure is over its
 * budget. `npm run bench -- --runs 11` takes more samples (at least 7 are advised for a stable median);
 * `--big-input-runs N` sets the loads of each big input (default 3; 0 leaves them out), `--page-runs N`
 * the loads of each feature page (default 3; 0 leaves them out). `--pages-only` measures the feature
 * pages alone (no sizes, start-up or big inputs) and `--page TEXT` (repeatable) only the pages whose name holds one of the TEXTs.
 */
import { cpus, availableParallelism, tmpdir, platform, release } from 'node:os';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { startBackend, type Backend } from '../harness/backend';
import { startTvSystem, type TvSystem } from '../harness/tv';
import { chromiumPath } from '../e2e/support/chromium';
import { serveStatic, type StaticServer } from '../e2e/support/staticServer';
import { portOf, tvUrl, urls } from '../e2e/support/urls';
import {
  BASELINE_PAINT_SELECTOR,
  CONFIGURATION_PAINT_SELECTOR,
  CPU_THROTTLING_RATE,
  PAGES_OPENED,
  VIEW_SCREEN_ID,
  launchBrowser,
  sampleBaseline,
  sampleBigInput,
  sampleInteractive,
  sampleModule,
  type BaselineSample,
  type BigInputSample,
  type InteractiveSample,
  type ModuleSample,
} from './support/browser';
import { bigInputs, fillBackend } from './support/bigInputs';
import { buildBaseline, buildDevelopment, buildModule, buildWithServices } from './support/build';
import { applySwitches, pageFigures, type PageSize } from './support/pages';
import { checkBudgets, formatTable, overBudgetLine, type Row } from './support/report';
import { bundleChunks, bundleFilesOf, declaredInitialFiles, type Chunk } from './support/sizes';
import { summarise } from './support/stats';

const DIST = 'dist';
const RESULTS = 'bench/results.json';
const PAGES_ONLY_RESULTS = 'reports/bench-pages.json';
const DEFAULT_RUNS = 7;

const BUDGETS = {
  initialJsGzipKb: 75,
  lazyChunkGzipKb: 50,
  /** The map's chunk carries its map library. */
  mapChunkGzipKb: 90,
  configurationPagePaintedMs: 500,
  /** The configuration page visible, against the empty React page's paint in the same run. */
  visibleRatio: 0.6,
  /** A back press answered and taking effect, against the empty React page's paint. */
  interactiveRatio: 1.1,
  viewPagePaintedMs: 200,
  bigInputPaintedMs: 500,
  longTaskWhileScrollingMs: 50,
  heapMb: 40,
  /** A feature page painted, by the size it is measured at. */
  pagePaintedMs: { demo: 300, big: 500, map: 800 } satisfies Record<PageSize, number>,
};

/** Each big input takes some 10 s a load: fewer of them by default. */
const DEFAULT_BIG_INPUT_RUNS = 3;
const DEFAULT_PAGE_RUNS = 3;

/** Every text given with `flag` (the flag may be repeated). */
function textsFromArgs(argv: readonly string[], flag: string): string[] {
  const texts: string[] = [];
  argv.forEach((arg, at) => {
    if (arg !== flag) return;
    const text = argv[at + 1];
    if (text === undefined || text.startsWith('--')) throw new Error(`${flag} takes a text`);
    texts.push(text);
  });
  return texts;
}

function countFromArgs(argv: readonly string[], flag: string, fallback: number, least: number): number {
  const at = argv.indexOf(flag);
  if (at === -1) return fallback;
  const count = Number(argv[at + 1]);
  if (!Number.isInteger(count) || count < least) {
    throw new Error(`${flag} takes a whole number of at least ${least}`);
  }
  return count;
}

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Started before anything is built: a failure then leaves dist/ as a running test serves it. */
async function startStandInBackend(): Promise<Backend> {
  try {
    return await startBackend({ qaPort: portOf(urls.qa), prodPort: portOf(urls.prod) });
  } catch (error) {
    throw new Error(
      `The stand-in back end cannot listen on ${urls.qa} and ${urls.prod} (${String(error)}). ` +
        'Stop `npm start` or `npm run test:e2e`, or move it with E2E_QA_URL and E2E_PROD_URL.',
      { cause: error },
    );
  }
}

const sum = (chunks: readonly Chunk[]) => chunks.reduce((n, c) => n + c.gzipKb, 0);
const elapsed = (from: number, to: number) => to - from;

/** The JS and CSS the page needs before its first route is painted, and the chunks it loads later. */
async function sizesOf(moduleSamples: readonly ModuleSample[], moduleUrl: string, notes: string[]) {
  const chunks = await bundleChunks(DIST);
  const declared = await declaredInitialFiles(DIST);
  const painted = moduleSamples.filter((s) => s.startup !== null);
  if (painted.length === 0) {
    notes.push(
      'no load painted the configuration page: the initial files are those requested by the time it was ' +
        'given up on',
    );
  }
  const sets = (painted.length > 0 ? painted : moduleSamples).map((s) =>
    bundleFilesOf(s.startupResources, moduleUrl),
  );
  const requested = new Set(sets.flat());
  if (sets.some((set) => set.length !== requested.size)) {
    notes.push('the cold loads did not all request the same files before the configuration page painted');
  }
  for (const file of declared) requested.add(file);
  const initial = chunks.filter((c) => requested.has(c.file));
  const lazy = chunks.filter((c) => !requested.has(c.file));
  const firstView = new Set(moduleSamples.flatMap((s) => bundleFilesOf(s.firstViewResources, moduleUrl)));
  return {
    initialJsGzipKb: sum(initial.filter((c) => c.kind === 'js')),
    initialCssGzipKb: sum(initial.filter((c) => c.kind === 'css')),
    initial,
    lazy,
    /** The chunks the first view page loaded after its "pushRoute". */
    firstViewChunks: [...firstView],
  };
}

/** The stand-in TV system on the port after the Prod base's (moved with E2E_TV_URL). */
async function startStandInTvSystem(): Promise<TvSystem> {
  try {
    return await startTvSystem({ port: portOf(tvUrl) });
  } catch (error) {
    throw new Error(
      `The stand-in TV system cannot listen on ${tvUrl} (${String(error)}). Stop \`npm start\` or ` +
        '`npm run test:e2e`, or move it with E2E_TV_URL.',
      { cause: error },
    );
  }
}

type Pages = ReadonlyArray<[string, ReturnType<typeof pageFigures>[string]]>;

/** Each feature page's loads, interleaved: the stand-ins reset and switched as each page needs. */
async function measurePages(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  pages: Pages,
  pageRuns: number,
  backend: Backend,
  tv: TvSystem,
  samples: Record<string, BigInputSample[]>,
): Promise<void> {
  if (pages.length === 0 || pageRuns === 0) return;
  console.log(`== Feature pages: ${pages.length} pages, ${pageRuns} loads each`);
  for (let i = 0; i < pageRuns; i++) {
    for (const [name, figure] of pages) {
      await resetStandIns(backend, tv);
      await applySwitches(figure.switches);
      (samples[name] ??= []).push(await sampleBigInput(browser, figure, null));
    }
    process.stdout.write(`   feature pages ${i + 1}/${pageRuns}\n`);
  }
  await resetStandIns(backend, tv);
}

/**
 * The stand-ins as a test finds them, switches included: the back end's own `reset()` keeps what the
 * features hold (the big inputs' guest and chat), its control endpoint puts the features back too.
 */
async function resetStandIns(backend: Backend, tv: TvSystem): Promise<void> {
  const res = await fetch(`${backend.qaUrl}/__harness/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`The stand-in back end answered ${res.status} to its reset`);
  tv.reset();
}

interface PageSummary {
  name: string;
  size: PageSize;
  paintedMs: ReturnType<typeof summarise>;
  /** Where the page's content names more than one element: until all of them were painted. */
  allDrawn: { count: number; ms: ReturnType<typeof summarise> } | null;
  longestTaskWhileScrollingMs: ReturnType<typeof summarise> | null;
  scrolledPx: ReturnType<typeof summarise> | null;
  heapMb: ReturnType<typeof summarise>;
}

function summarisePages(pages: Pages, samples: Record<string, BigInputSample[]>): PageSummary[] {
  const mb = (bytes: number | null) => (bytes === null ? null : bytes / 1e6);
  return pages
    .filter(([name]) => samples[name] !== undefined)
    .map(([name, figure]) => {
      const taken = samples[name]!;
      const scrolled = figure.scroll !== undefined;
      const count = (figure.tab?.content ?? figure.content).minCount;
      return {
        name,
        size: figure.size,
        paintedMs: summarise(taken.map((s) => s.paintedMs)),
        allDrawn: count > 1 ? { count, ms: summarise(taken.map((s) => s.allDrawnMs)) } : null,
        longestTaskWhileScrollingMs: scrolled
          ? summarise(taken.map((s) => (s.scroll === null ? null : Math.max(0, ...s.scroll.longTasks))))
          : null,
        scrolledPx: scrolled ? summarise(taken.map((s) => s.scroll?.scrolled ?? null)) : null,
        heapMb: summarise(taken.map((s) => mb(s.heapBytes))),
      };
    });
}

function pageRows(summaries: readonly PageSummary[]): Row[] {
  return summaries.flatMap<Row>((f) => [
    { label: `${f.name}: painted`, unit: 'ms', summary: f.paintedMs, limit: BUDGETS.pagePaintedMs[f.size] },
    ...(f.allDrawn
      ? [{ label: `${f.name}: all ${f.allDrawn.count} drawn`, unit: 'ms' as const, summary: f.allDrawn.ms }]
      : []),
    ...(f.longestTaskWhileScrollingMs
      ? [
          {
            label: `${f.name}: longest task while scrolling`,
            unit: 'ms' as const,
            summary: f.longestTaskWhileScrollingMs,
            limit: BUDGETS.longTaskWhileScrollingMs,
          },
        ]
      : []),
    { label: `${f.name}: JS heap after`, unit: 'MB', summary: f.heapMb, limit: BUDGETS.heapMb },
  ]);
}

/** Prints what is missing or over; the exit code. */
function verdicts(budgets: ReturnType<typeof checkBudgets>): number {
  const missing = budgets.filter((b) => b.exceeded === null);
  for (const b of missing) console.log(`NOT MEASURED: ${b.label} (budget ${b.limit} ${b.unit})`);
  const over = budgets.filter((b) => b.exceeded === true);
  for (const b of over) console.log(overBudgetLine(b));
  if (over.length === 0 && missing.length === 0)
    console.log('Every figure is measured and within its budget.');
  return over.length > 0 || missing.length > 0 ? 1 : 0;
}

/** `--pages-only`: the feature pages alone; the samples go to reports/, never to the results of record. */
async function measurePagesOnly(
  pages: Pages,
  pageRuns: number,
  backend: Backend,
  tv: TvSystem,
): Promise<number> {
  const browser = await launchBrowser();
  const samples: Record<string, BigInputSample[]> = {};
  try {
    await measurePages(browser, pages, pageRuns, backend, tv, samples);
  } finally {
    await browser.close().catch(() => undefined);
  }
  const summaries = summarisePages(pages, samples);
  const rows = pageRows(summaries);
  await mkdir('reports', { recursive: true });
  await writeFile(
    PAGES_ONLY_RESULTS,
    `${JSON.stringify({ date: new Date().toISOString(), pages: summaries, samples }, null, 2)}\n`,
  );
  console.log(`\nCPU throttling ${CPU_THROTTLING_RATE}x, ${pageRuns} loads of each page\n`);
  console.log(formatTable(rows));
  console.log(`\nAll samples: ${PAGES_ONLY_RESULTS}`);
  for (const note of new Set(Object.values(samples).flatMap((list) => list.flatMap((s) => s.notes)))) {
    console.log(`note: ${note}`);
  }
  return verdicts(checkBudgets(rows));
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const runs = countFromArgs(argv, '--runs', DEFAULT_RUNS, 1);
  // 0 leaves the big inputs out, for a quick look at the start-up figures.
  const bigInputRuns = countFromArgs(argv, '--big-input-runs', DEFAULT_BIG_INPUT_RUNS, 0);
  const pageRuns = countFromArgs(argv, '--page-runs', DEFAULT_PAGE_RUNS, 0);
  // For a quick look at the feature pages: none of the other figures, and no results file of record.
  const pagesOnly = argv.includes('--pages-only');
  const pageFilters = textsFromArgs(argv, '--page');
  chromiumPath();
  const backend = await startStandInBackend();
  const tv = await startStandInTvSystem();
  const work = await mkdtemp(join(tmpdir(), 'ostari-bench-'));
  const baselineDir = join(work, 'baseline');
  const developmentDir = join(work, 'development');
  const servicesDir = join(work, 'services');
  const servers: StaticServer[] = [];
  try {
    if (!pagesOnly) {
      await buildModule();
      await buildBaseline(baselineDir);
      await buildDevelopment(developmentDir);
    }
    if (pageRuns > 0) await buildWithServices(servicesDir);
    const servicesServer = pageRuns > 0 ? await serveStatic(servicesDir, await freePort()) : null;
    if (servicesServer) servers.push(servicesServer);
    const pages = Object.entries(servicesServer ? pageFigures(servicesServer.url) : {}).filter(
      ([name]) => pageFilters.length === 0 || pageFilters.some((text) => name.includes(text)),
    );
    const unmatched = pageFilters.filter((text) => !pages.some(([name]) => name.includes(text)));
    if (unmatched.length > 0) throw new Error(`No feature page's name holds "${unmatched.join('", "')}"`);
    if (pagesOnly) return await measurePagesOnly(pages, pageRuns, backend, tv);
    const moduleServer = await serveStatic(DIST, await freePort());
    servers.push(moduleServer);
    const developmentServer = await serveStatic(developmentDir, await freePort());
    servers.push(developmentServer);
    const baselineServer = await serveStatic(baselineDir, await freePort());
    servers.push(baselineServer);
    const baselineUrl = `${baselineServer.url}/index.html`;
    const browser = await launchBrowser();
    const chromiumVersion = browser.version();
    const moduleSamples: ModuleSample[] = [];
    const baselineSamples: BaselineSample[] = [];
    const interactiveSamples: InteractiveSample[] = [];
    const inputs = bigInputs(moduleServer.url, developmentServer.url);
    const bigInputSamples: Record<string, BigInputSample[]> = {};
    const pageSamples: Record<string, BigInputSample[]> = {};
    let warmup: { module: ModuleSample; baseline: BaselineSample };
    try {
      console.log(
        `== Measuring: 1 warm-up load, then ${runs} cold loads of each page (CPU ${CPU_THROTTLING_RATE}x slower)`,
      );
      // The first load of a new browser pays for its own start (disk cache, processes): not a sample.
      warmup = {
        baseline: await sampleBaseline(browser, baselineUrl),
        module: await sampleModule(browser, moduleServer.url),
      };
      for (let i = 0; i < runs; i++) {
        // Interleaved, so that a slower spell of the machine weighs on both pages alike.
        baselineSamples.push(await sampleBaseline(browser, baselineUrl));
        moduleSamples.push(await sampleModule(browser, moduleServer.url));
        interactiveSamples.push(await sampleInteractive(browser, moduleServer.url));
        backend.reset();
        process.stdout.write(`   load ${i + 1}/${runs}\n`);
      }
      if (bigInputRuns > 0) console.log(`== Big inputs: ${Object.keys(inputs).join(', ')}`);
      const guest = bigInputRuns > 0 ? await fillBackend(urls.qa) : null;
      for (let i = 0; guest !== null && i < bigInputRuns; i++) {
        for (const [name, input] of Object.entries(inputs)) {
          (bigInputSamples[name] ??= []).push(await sampleBigInput(browser, input, guest));
        }
        backend.reset();
        process.stdout.write(`   big inputs ${i + 1}/${bigInputRuns}\n`);
      }
      backend.reset();
      await measurePages(browser, pages, pageRuns, backend, tv, pageSamples);
    } finally {
      await browser.close().catch(() => undefined);
    }

    const bigInputSampleList = Object.values(bigInputSamples).flat();
    const notes = [
      ...new Set([
        ...moduleSamples.flatMap((s) => s.notes),
        ...interactiveSamples.flatMap((s) => s.notes),
        ...bigInputSampleList.flatMap((s) => s.notes),
        ...Object.values(pageSamples).flatMap((samples) => samples.flatMap((s) => s.notes)),
      ]),
    ];
    const sizes = await sizesOf(moduleSamples, moduleServer.url, notes);

    const configurationPagePaintedMs = summarise(moduleSamples.map((s) => s.startup?.painted ?? null));
    const baselinePaintedMs = summarise(baselineSamples.map((s) => s.startup?.painted ?? null));
    const firstContentfulPaintMs = summarise(moduleSamples.map((s) => s.firstContentfulPaint));
    const baselineFirstContentfulPaintMs = summarise(baselineSamples.map((s) => s.firstContentfulPaint));
    const viewPagePaintedMs = summarise(
      moduleSamples.map((s) => (s.pushes[0] ? elapsed(s.pushes[0].pushed, s.pushes[0].painted) : null)),
    );
    const viewPageAgainPaintedMs = summarise(
      moduleSamples.flatMap((s) => s.pushes.slice(1).map((p) => (p ? elapsed(p.pushed, p.painted) : null))),
    );
    const mb = (bytes: number | null) => (bytes === null ? null : bytes / 1e6);
    const heapAtConfigurationMb = summarise(moduleSamples.map((s) => mb(s.heapAtConfigurationBytes)));
    const heapAfterTenPagesMb = summarise(moduleSamples.map((s) => mb(s.heapAfterPagesBytes)));
    const startupRatio =
      configurationPagePaintedMs.median !== null && baselinePaintedMs.median
        ? configurationPagePaintedMs.median / baselinePaintedMs.median
        : null;
    const interactiveMs = summarise(
      interactiveSamples.map((s) =>
        s.back.answered === null || s.back.exited === null ? null : Math.max(s.back.answered, s.back.exited),
      ),
    );
    const ratio = (value: number | null) =>
      value !== null && baselinePaintedMs.median ? value / baselinePaintedMs.median : null;
    const visibleRatio = ratio(configurationPagePaintedMs.median);
    const interactiveRatio = ratio(interactiveMs.median);
    const bigInputFigures = Object.entries(bigInputSamples).map(([name, samples]) => ({
      name,
      paintedMs: summarise(samples.map((s) => s.paintedMs)),
      longestTaskWhileScrollingMs: summarise(
        samples.map((s) => (s.scroll === null ? null : Math.max(0, ...s.scroll.longTasks))),
      ),
      scrolledPx: summarise(samples.map((s) => s.scroll?.scrolled ?? null)),
      heapMb: summarise(samples.map((s) => mb(s.heapBytes))),
    }));
    const pageFigureSummaries = summarisePages(pages, pageSamples);
    if (viewPagePaintedMs.median === null) {
      notes.push(`no view page figure: the module did not paint /screen/${VIEW_SCREEN_ID} with its tabs`);
    }

    const rows: Row[] = [
      {
        label: 'initial JS (gzip)',
        unit: 'kB',
        value: sizes.initialJsGzipKb,
        limit: BUDGETS.initialJsGzipKb,
      },
      { label: 'initial CSS (gzip)', unit: 'kB', value: sizes.initialCssGzipKb },
      ...sizes.lazy.map<Row>((c) => {
        const isMap = c.source?.includes('poi_map_overlay') === true;
        return {
          label: `${isMap ? 'map' : 'lazy'} ${c.file}${c.source ? ` (${c.source})` : ''}`,
          unit: 'kB',
          value: c.gzipKb,
          limit: isMap ? BUDGETS.mapChunkGzipKb : BUDGETS.lazyChunkGzipKb,
        };
      }),
      {
        label: 'configuration page visible (painted)',
        unit: 'ms',
        summary: configurationPagePaintedMs,
        limit: BUDGETS.configurationPagePaintedMs,
      },
      { label: 'configuration page interactive', unit: 'ms', summary: interactiveMs },
      { label: 'first contentful paint', unit: 'ms', summary: firstContentfulPaintMs },
      { label: 'baseline page painted', unit: 'ms', summary: baselinePaintedMs },
      { label: 'baseline first contentful paint', unit: 'ms', summary: baselineFirstContentfulPaintMs },
      { label: 'visible / baseline', unit: 'x', value: visibleRatio, limit: BUDGETS.visibleRatio },
      {
        label: 'interactive / baseline',
        unit: 'x',
        value: interactiveRatio,
        limit: BUDGETS.interactiveRatio,
      },
      {
        label: 'view page painted (first open)',
        unit: 'ms',
        summary: viewPagePaintedMs,
        limit: BUDGETS.viewPagePaintedMs,
      },
      { label: `view page painted (opens 2-${PAGES_OPENED})`, unit: 'ms', summary: viewPageAgainPaintedMs },
      { label: 'JS heap, configuration page', unit: 'MB', summary: heapAtConfigurationMb },
      {
        label: `JS heap, after ${PAGES_OPENED} view pages`,
        unit: 'MB',
        summary: heapAfterTenPagesMb,
        limit: BUDGETS.heapMb,
      },
      ...bigInputFigures.flatMap<Row>((f) => [
        { label: `${f.name}: painted`, unit: 'ms', summary: f.paintedMs, limit: BUDGETS.bigInputPaintedMs },
        {
          label: `${f.name}: longest task while scrolling`,
          unit: 'ms',
          summary: f.longestTaskWhileScrollingMs,
          limit: BUDGETS.longTaskWhileScrollingMs,
        },
        { label: `${f.name}: JS heap after`, unit: 'MB', summary: f.heapMb, limit: BUDGETS.heapMb },
      ]),
      ...pageRows(pageFigureSummaries),
    ];
    const budgets = checkBudgets(rows);

    const results = {
      date: new Date().toISOString(),
      machine: {
        cores: availableParallelism(),
        cpuModel: cpus()[0]?.model ?? null,
        os: `${platform()} ${release()}`,
        node: process.version,
        chromium: chromiumVersion,
        playwright: await packageVersion('@playwright/test'),
        vite: await packageVersion('vite'),
      },
      settings: {
        runs,
        bigInputRuns,
        pageRuns,
        warmupLoads: 1,
        cpuThrottlingRate: CPU_THROTTLING_RATE,
        viewport: '390x844 CSS px, device scale factor 1',
        viewRoute: `/screen/${VIEW_SCREEN_ID}`,
        pagesOpened: PAGES_OPENED,
      },
      definitions: {
        painted:
          'an element is in the DOM (seen by a MutationObserver), then the next requestAnimationFrame ' +
          'callback posts a task; the time that task runs, after the frame was painted. For the big ' +
          'inputs and the feature pages, whether the content is shown is asked in an animation-frame ' +
          'callback (once a frame) and the task is posted from the callback in which it was shown',
        configurationPagePaintedMs: `from the navigation's start (performance time origin) until "${CONFIGURATION_PAINT_SELECTOR}" is painted (visible: the markup of index.html counts)`,
        interactiveMs:
          'from the navigation\'s start until a host "popRoute" (pressed every 10 ms from the module\'s ' +
          '"ready" on) was answered with a result and the module asked the host to close it ("closeModule", ' +
          'or "ExitChannel/exit" "exit"), ' +
          'whichever is later; cold loads of their own, interleaved with the others',
        visibleRatio: 'configurationPagePaintedMs median / baselinePaintedMs median',
        interactiveRatio: 'interactiveMs median / baselinePaintedMs median',
        bigInputs:
          'after the configuration and 500 ms of quiet: from "pushRoute" (or, for the requests tab, the ' +
          "tab's click) until the top page is painted with the list's first element and no loading " +
          'indicator; then the list is scrolled 400 px a frame for 60 frames and the longest task ' +
          '(PerformanceObserver "longtask", 50 ms and over; 0 when none) is taken; then the heap. The ' +
          "host keeps no preferences: the module keeps them in the page's storage",
        pages:
          'the feature pages, in a release bundle whose outside services (weather, flights, map tiles, ' +
          'movie database) are stand-ins as well, after the configuration and 500 ms of quiet: from ' +
          '"pushRoute" until the top page is painted with its content (the named number of its elements, ' +
          'or as many as fill the screen, whichever comes first; for the map, its markers and four tiles ' +
          'of the stand-in, two frames later) and no loading indicator; where that number is more than ' +
          'one, also until all of them are painted ("all N drawn", no budget); then, for a long list, the longest task while it is scrolled 400 px a frame ' +
          "for 60 frames; then the heap. Big sizes come from the stand-ins' switches (set after a reset, " +
          "before the loads of the page); the cart's draft and the call log are in the page's storage",
        baselinePaintedMs: `from the navigation's start until "${BASELINE_PAINT_SELECTOR}" is painted`,
        firstContentfulPaintMs:
          'the browser\'s "first-contentful-paint" entry (its presentation time), for comparison',
        viewPagePaintedMs:
          'from the host\'s "pushRoute" frame entering the module until the new top page of ' +
          "/screen/:screenId is painted with a tab list whose selected tab's panel holds elements and no " +
          'progress or status indicator; pushed 500 ms after the configuration was answered',
        heapMb: 'used JS heap (CDP Runtime.getHeapUsage) after HeapProfiler.collectGarbage; MB of 10^6 bytes',
        initialGzipKb:
          'gzip (zlib default level) of the JS/CSS files in dist/index.html and those the page requested ' +
          'before the configuration page painted; kB of 1000 bytes',
        lazyChunks: 'every other JS/CSS file of dist/assets',
        verdicts: 'timings are checked on their median',
      },
      initialJsGzipKb: sizes.initialJsGzipKb,
      initialCssGzipKb: sizes.initialCssGzipKb,
      configurationPagePaintedMs,
      firstContentfulPaintMs,
      baselinePaintedMs,
      baselineFirstContentfulPaintMs,
      startupRatio,
      interactiveMs,
      visibleRatio,
      interactiveRatio,
      viewPagePaintedMs,
      viewPageAgainPaintedMs,
      heapAtConfigurationMb,
      heapAfterTenPagesMb,
      bigInputs: bigInputFigures,
      pages: pageFigureSummaries,
      chunks: { initial: sizes.initial, lazy: sizes.lazy, firstView: sizes.firstViewChunks },
      budgets,
      notes,
      samples: {
        module: moduleSamples,
        baseline: baselineSamples,
        interactive: interactiveSamples,
        bigInputs: bigInputSamples,
        pages: pageSamples,
        warmup,
      },
    };
    await writeFile(RESULTS, `${JSON.stringify(results, null, 2)}\n`);

    console.log(
      `\n${results.machine.cores} cores, node ${process.version}, Chromium ${chromiumVersion}, ` +
        `CPU throttling ${CPU_THROTTLING_RATE}x, ${runs} cold loads\n`,
    );
    console.log(formatTable(rows));
    console.log(`\nAll samples: ${RESULTS}`);
    for (const note of notes) console.log(`note: ${note}`);
    return verdicts(budgets);
  } finally {
    await Promise.allSettled([...servers.map((s) => s.close()), backend.close(), tv.close()]);
    await rm(work, { recursive: true, force: true });
  }
}

async function packageVersion(name: string): Promise<string | null> {
  try {
    const text = await readFile(join('node_modules', name, 'package.json'), 'utf8');
    return (JSON.parse(text) as { version?: string }).version ?? null;
  } catch {
    return null;
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

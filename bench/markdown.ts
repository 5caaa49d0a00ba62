/**
 * `npm run bench:markdown`: the markdown component's worst inputs under its length limit, drawn in
 * Chromium with the CPU slowed down 4x (as the benchmark's other figures are). Each text is drawn in a
 * fresh page after a warm-up of the renderer; the figure is the slowest of `--runs N` draws (default 3)
 * of the render and the layout after it. Exits 1 when a text that the renderer draws takes more than
 * the budget, and names it. The texts past the limits show as plain text: their figures are printed
 * too, but they are the browser's own text layout, which no limit of the renderer changes.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import {
  MARKDOWN_MAX_BLOCKS,
  MARKDOWN_MAX_DEPTH,
  MARKDOWN_MAX_LENGTH,
  MARKDOWN_MAX_MARKS,
  renderableMarkdown,
} from '../src/platform/ui/markdown/limits';
import { CPU_THROTTLING_RATE } from './support/browser';

const BUDGET_MS = 200;

/** An ordinary hotel text: a heading, paragraphs with emphasis and links, a list. */
const WARM_UP_TEXT = [
  '## Spa',
  'Open *every day* from **09:00** to 21:00. Book at [the desk](tel:+351210000000) or [write to us](https://hotel.example/spa).',
  '',
  '- Massages and `sauna`',
  '- Pool until 20:00',
  '',
  '> Towels at the entrance.',
].join('\n');

/** The longest input measured: the texts the module is given stay under it. */
const LONGEST = 19_999;

/** `unit` repeated to `length` characters. */
const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

/** The longest text of repeated `unit`s, from `head` on, that the limits still let the renderer draw. */
function longestDrawn(unit: string, head = ''): string | undefined {
  let low = 0;
  let high = LONGEST - head.length;
  if (!renderableMarkdown(head + fill(unit, 1))) return undefined;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (renderableMarkdown(head + fill(unit, mid))) low = mid;
    else high = mid - 1;
  }
  return head + fill(unit, low);
}

/** A line nested as deep as the depth limit lets through. */
const deepLine = (marker: string) => `${marker.repeat(MARKDOWN_MAX_DEPTH)}a\n`;

/**
 * The inputs that cost the parser the most per character: the repeated unit, and a head before it. Each
 * is drawn at 19,999 characters (most then show as plain text) and as the longest text that the limits
 * let the renderer draw.
 */
const WORST_UNITS: ReadonlyArray<readonly [string, string, string?]> = [
  ['backticks', '`'],
  ['backtick runs of growing length', Array.from({ length: 200 }, (_, i) => '`'.repeat(i + 1)).join('a')],
  ['asterisks', '*'],
  ['emphasis openers', '*a'],
  ['strong openers', '**a'],
  ['mixed delimiters', '*_'],
  ['underscores between words', 'a_'],
  ['open brackets', '['],
  ['link openers', '[a]('],
  ['image openers', '!['],
  ['bracket pairs', '[]'],
  ['unclosed link destinations', '[a](<'],
  ['angle brackets', '<a'],
  ['comment openers', '<!--'],
  ['autolink openers', '<http://'],
  ['character references', '&#'],
  ['backslashes', '\\'],
  ['link definitions', '[a]: b\n'],
  ['references to definitions', '[a] ', '[a]: /b\n\n'],
  ['links', '[a](b) '],
  ['words', 'breakfast is served in the garden room '],
  ['paragraphs', 'a\n\n'],
  ['hard line breaks', 'a  \n'],
  ['headings', '# a\n'],
  ['fence openers', '```\n'],
  ['quotes at the deepest level', deepLine('> ')],
  ['lists at the deepest level', deepLine('- ')],
  ['quoted lists at the deepest level', deepLine('> - ')],
];

export const WORST_INPUTS: ReadonlyArray<readonly [string, string]> = WORST_UNITS.flatMap(
  ([name, unit, head = '']) => {
    const drawn = longestDrawn(unit, head);
    const whole: [string, string] = [`${name}, whole`, head + fill(unit, LONGEST - head.length)];
    return drawn === undefined || drawn === whole[1] ? [whole] : [whole, [`${name}, longest drawn`, drawn]];
  },
);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function build(outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'node_modules/.bin/vite',
      ['build', 'bench/markdown', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
      { stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build exited ${code}`))));
  });
}

function runsArgument(): number {
  const at = process.argv.indexOf('--runs');
  const runs = at < 0 ? 3 : Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
  return runs;
}

async function main(): Promise<number> {
  const runs = runsArgument();
  const outDir = await mkdtemp(join(tmpdir(), 'bench-markdown-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    await build(outDir);
    const server = await serveStatic(outDir, await freePort());
    try {
      const rows: Array<{ input: string; length: number; drawn: boolean; elements: number; ms: number[] }> =
        [];
      for (const [input, text] of WORST_INPUTS) {
        const row = {
          input,
          length: text.length,
          drawn: renderableMarkdown(text),
          elements: 0,
          ms: [] as number[],
        };
        for (let i = 0; i < runs; i++) {
          const context = await browser.newContext();
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
          await page.goto(`${server.url}/index.html`);
          await page.waitForFunction(
            () => (window as unknown as { __markdownReady?: unknown }).__markdownReady,
          );
          await page.evaluate(
            () => (window as unknown as { __markdownReady: Promise<unknown> }).__markdownReady,
          );
          // A few ordinary texts first, so that the figure is the input's own cost, not the first run of
          // the parser's code in a fresh page.
          await page.evaluate(async (t) => {
            const draw = (window as unknown as { __drawMarkdown(t: string): Promise<unknown> })
              .__drawMarkdown;
            for (let i = 0; i < 3; i++) await draw(t);
          }, WARM_UP_TEXT);
          const drawn = await page.evaluate(
            (t) =>
              (
                window as unknown as { __drawMarkdown(t: string): Promise<{ ms: number; elements: number }> }
              ).__drawMarkdown(t),
            text,
          );
          row.ms.push(drawn.ms);
          row.elements = drawn.elements;
          await context.close();
        }
        rows.push(row);
        const worst = Math.max(...row.ms);
        console.log(
          `${input.padEnd(52)} ${String(row.length).padStart(6)} chars ${row.drawn ? 'drawn' : 'plain'} ${String(row.elements).padStart(6)} elements  worst ${worst.toFixed(0).padStart(5)} ms  (${row.ms.map((ms) => ms.toFixed(0)).join(', ')})`,
        );
      }
      const over = rows.filter((r) => r.drawn && Math.max(...r.ms) > BUDGET_MS);
      const slowestPlain = Math.max(...rows.filter((r) => !r.drawn).flatMap((r) => r.ms));
      console.log(`\nThe slowest plain text (the browser's layout alone): ${slowestPlain.toFixed(0)} ms.`);
      console.log(
        `Limits: ${MARKDOWN_MAX_LENGTH} characters, ${MARKDOWN_MAX_MARKS} marks, ${MARKDOWN_MAX_BLOCKS} blocks, depth ${MARKDOWN_MAX_DEPTH}; CPU ${CPU_THROTTLING_RATE}x slower; budget ${BUDGET_MS} ms; load average ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores.`,
      );
      if (over.length === 0) {
        console.log('Every text that the renderer draws is drawn within the budget.');
        return 0;
      }
      console.log(`Over the budget: ${over.map((r) => r.input).join(', ')}`);
      return 1;
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);

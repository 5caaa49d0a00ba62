/*
 * Measures when the parser's warm-up runs: the mocked renderer module notes the time of each
 * `warmUpRenderer` call in `runs`, then calls the real one. The table's cases keep the page
 * changing while a preload is pending and compare the noted time with the last change; the final
 * case leaves the page alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Renderer from './MarkdownRenderer';

const runs: number[] = [];
vi.mock('./MarkdownRenderer', async (importOriginal) => {
  const actual = await importOriginal<typeof Renderer>();
  return {
    ...actual,
    warmUpRenderer: () => {
      runs.push(performance.now());
      actual.warmUpRenderer();
    },
  };
});

const { preloadMarkdown } = await import('./Markdown');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Something the page does every `everyMs` for `forMs`: returns the time of the last one. */
async function busy(change: () => void, everyMs: number, forMs: number): Promise<number> {
  const end = performance.now() + forMs;
  let last = performance.now();
  while (performance.now() < end) {
    change();
    last = performance.now();
    await sleep(everyMs);
  }
  return last;
}

// Its own file: the renderer's warm-up runs once per module.
describe("the markdown parser's warm-up", () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    [
      'a page being drawn',
      () => {
        document.body.append(document.createElement('p'));
      },
    ],
    [
      'a list being scrolled',
      () => {
        // A scroll event made this way does not bubble; the listener on the document hears it
        // because it is registered for the capture phase.
        document.body.dispatchEvent(new Event('scroll'));
      },
    ],
  ])('waits while %s, and runs once it has stood still for two seconds', async (_name, change) => {
    runs.length = 0;
    vi.resetModules();
    const fresh = await import('./Markdown');
    const warmedUp = fresh.preloadMarkdown();
    const last = await busy(change, 150, 1600);
    expect(runs).toEqual([]);
    await warmedUp;
    expect(runs).toHaveLength(1);
    // Counted from the preload's start, the wait would end about 500 ms after the last change; the
    // 50 ms below 2000 are slack for timing.
    expect(runs[0]! - last).toBeGreaterThanOrEqual(1950);
  });

  it('runs on a page that stands still', async () => {
    runs.length = 0;
    await preloadMarkdown();
    expect(runs).toHaveLength(1);
  });
});
